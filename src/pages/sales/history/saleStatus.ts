import { brandGreen, errorRed, warningOrange } from '../../../theme/TuvoTheme';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { isCancelled, owed, typeOf } from '../invoiceRecord';
import { compact } from './salesRules';

export const red = errorRed;
export const blue = '#2e90fa';
export const amber = warningOrange;
export const green = brandGreen;

export type StatusIcon = 'undo' | 'quote' | 'receipt';

export interface SaleStatus {
  text: string;
  color: string;
  icon: StatusIcon;
}

/**
 * The status of an invoice, first rule that holds: refunded, refund, proforma, owing, paid. The
 * card writes the owed amount compact; the tile writes it in full.
 */
export const saleStatus = (invoice: JsonMap, owedAs: 'compact' | 'money' = 'compact'): SaleStatus => {
  const type = typeOf(invoice);
  if (isCancelled(invoice)) return { text: 'Refunded', color: red, icon: 'undo' };
  if (type === 'NR' || type === 'TR') return { text: 'Refund', color: red, icon: 'undo' };
  if (type === 'PS') return { text: 'Proforma', color: blue, icon: 'quote' };
  const debt = owed(invoice);
  if (debt > 0) return { text: `Owes ${owedAs === 'compact' ? compact(debt) : Fmt.money(debt)}`, color: amber, icon: 'receipt' };
  return { text: 'Paid', color: green, icon: 'receipt' };
};

/** Whether the invoice still owes money on a sale that stands (the amber border and "Record a payment"). */
export const owesOpen = (invoice: JsonMap): boolean => owed(invoice) > 0 && !isCancelled(invoice);
