import { createElement } from 'react';
import { NavStack } from '../../components/navigation/NavStack';
import type { JsonMap } from '../../utils/json';

type PosOpen = (options?: { customer?: JsonMap | null; items?: readonly JsonMap[] }) => Promise<boolean>;

/**
 * Opens the point of sale for a new sale (no customer, no items); true when a sale was made.
 * Loaded on first use, so the sales screens do not carry the point of sale's code.
 */
export const openPointOfSale = async (): Promise<boolean> => {
  const { PosPage } = await import('./PosPage');
  const open = (PosPage as { open?: PosOpen }).open;
  if (open) return open({});
  // A point of sale without its own opener is shown as a plain pushed page.
  await NavStack.instance.push<void>(() => createElement(PosPage, { inShell: false }), { label: 'Sell' });
  return false;
};
