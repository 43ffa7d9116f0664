import type { JsonMap } from '../../../utils/json';
import type { SalesPeriod, SalesRange } from './salesRange';
import type { SalesStats } from './salesStats';

// The places of the period's figures, trend and insights. They draw nothing yet; the page already
// hands them what they read, so filling one touches only its own view.

export interface FiguresProps {
  stats: SalesStats;
  previous: SalesStats | null;
  period: SalesPeriod;
  /** The "Still owed" tile switches the list to the owed invoices. */
  onOwed: () => void;
}

export function SalesFigures(_props: FiguresProps) {
  return null;
}

export function SalesTrend(_props: { sales: readonly JsonMap[]; range: SalesRange }) {
  return null;
}

export function SalesInsights(_props: { invoices: readonly JsonMap[] }) {
  return null;
}
