import type { JsonMap } from '../../../utils/json';
import { canRefund, canTrainingRefund } from '../invoiceRecord';
import { owesOpen } from './saleStatus';

export type InvoiceAction = 'view' | 'print' | 'pdf' | 'share' | 'paid' | 'refund';

export interface InvoiceMenuEntry {
  value: InvoiceAction;
  label: string;
  /** Coloured entries: the payment green, the refund red. */
  tone?: 'green' | 'red';
  /** The entry follows a divider (the refund, on the sale card). */
  divided?: boolean;
}

/** The actions a menu offers on an invoice, in order. */
export const invoiceMenu = (invoice: JsonMap, useEbm: boolean, { dividers = true } = {}): InvoiceMenuEntry[] => {
  const entries: InvoiceMenuEntry[] = [
    { value: 'view', label: 'View' },
    { value: 'print', label: 'Print' },
    { value: 'pdf', label: 'Preview' },
    { value: 'share', label: 'Share' },
  ];
  if (owesOpen(invoice)) entries.push({ value: 'paid', label: 'Record a payment', tone: 'green' });
  const training = canTrainingRefund(invoice, useEbm);
  if (training || canRefund(invoice)) {
    entries.push({ value: 'refund', label: training ? 'Training refund' : 'Refund', tone: 'red', divided: dividers });
  }
  return entries;
};
