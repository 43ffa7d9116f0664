import { roundHalfAway } from '../../utils/roundHalfAway';
import type { PurchaseLine } from './StockApi';

/** A unit cost or price as it goes to the backend: as typed, up to 4 decimals (0.125 stays 0.125). */
export const sentUnitPrice = (n: number): number => roundHalfAway(n, 4);

/** The total cost the backend records for these lines, to the cent: what a form shows before saving. */
export const recordedCost = (lines: readonly Pick<PurchaseLine, 'quantity' | 'unitPrice'>[]): number =>
  roundHalfAway(
    lines.reduce((sum, l) => sum + l.quantity * sentUnitPrice(l.unitPrice ?? 0), 0),
    2,
  );
