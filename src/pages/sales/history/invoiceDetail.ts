import { documentNumber } from '../../../utils/documentNumber';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { canRefund, canTrainingRefund, currencyOf, customerOf, isCancelled, numberOf, owed, typeLabel, typeOf } from '../invoiceRecord';
import { amber, blue, green, red } from './saleStatus';

/** "Proforma #4", "Training sale #5", "Invoice #1". */
export const detailTitle = (invoice: JsonMap): string => {
  const type = typeOf(invoice);
  const word = type === 'PS' ? 'Proforma' : type === 'TS' ? 'Training sale' : 'Invoice';
  return `${word} ${numberOf(invoice)}`.trim();
};

/** The chip beside the total: refunded, proforma, owing or paid. */
export const detailBadge = (invoice: JsonMap): { text: string; color: string } => {
  if (isCancelled(invoice)) return { text: 'Refunded', color: red };
  if (typeOf(invoice) === 'PS') return { text: 'Proforma', color: blue };
  const debt = owed(invoice);
  if (debt > 0) return { text: `Owes ${Fmt.money(debt, currencyOf(invoice))}`, color: amber };
  return { text: 'Paid', color: green };
};

export type DetailAction = 'print' | 'preview' | 'share' | 'pay' | 'ask' | 'refund' | 'trainingRefund';

/** The action row, in order; the refunds are the dangerous ones. */
export const detailActions = (invoice: JsonMap, useEbm: boolean): { action: DetailAction; label: string; danger?: boolean }[] => {
  const row: { action: DetailAction; label: string; danger?: boolean }[] = [
    { action: 'print', label: 'Print' },
    { action: 'preview', label: 'Preview' },
    { action: 'share', label: 'Share' },
  ];
  if (owed(invoice) > 0 && !isCancelled(invoice)) row.push({ action: 'pay', label: 'Record a payment' });
  row.push({ action: 'ask', label: 'Ask Tuvo' });
  if (canRefund(invoice)) row.push({ action: 'refund', label: 'Refund', danger: true });
  if (canTrainingRefund(invoice, useEbm)) row.push({ action: 'trainingRefund', label: 'Training refund', danger: true });
  return row;
};

/** The tax of the invoice, `taxAmount` else `totalTax`; null when neither reads as a number. */
export const taxOf = (invoice: JsonMap): number | null =>
  Fmt.number(invoice.taxAmount !== undefined && invoice.taxAmount !== null ? invoice.taxAmount : invoice.totalTax);

/**
 * The payment method as the details write it: underscores as blanks, lower-cased. A method sent
 * as a map gives its name, else its label, else its code, never the map's own text.
 */
export const paymentText = (invoice: JsonMap): string => {
  let v: unknown = invoice.paymentMethod;
  if (isMap(v)) v = v.name ?? v.label ?? v.code;
  if (isMap(v) || Array.isArray(v)) return '';
  return text(v).replaceAll('_', ' ').toLowerCase();
};

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** "Number", "Type", … with their values; rows whose value is blank are left to the row itself. */
export const detailRows = (invoice: JsonMap): [string, string][] => {
  const customer = isMap(invoice.customer) ? invoice.customer : {};
  const store = invoice.store;
  const receiptNo = documentNumber(invoice.receiptNo);
  const receipt = receiptNo !== null
    ? `${receiptNo}/${documentNumber(invoice.totalReceiptNo) ?? ''} ${text(invoice.receiptType)}`
    : '';
  return [
    ['Number', numberOf(invoice)],
    ['Type', typeLabel(invoice)],
    ['Date', Fmt.day(invoice.createdAt)],
    ['Payment', paymentText(invoice)],
    ['Store', isMap(store) ? text(store.name) : ''],
    ['Customer phone', text(customer.phone)],
    ['Customer TIN', text(customer.tin)],
    ['EBM receipt', receipt],
    ['Status', text(invoice.status).toLowerCase()],
  ];
};

/** One line of the invoice: its name, "2 × 1,500 RWF · −10%", and its total. */
export const lineParts = (line: JsonMap, currency: string | null): { name: string; detail: string; total: string } => {
  const item = isMap(line.item) ? line.item : {};
  const name = [item.name, line.name, line.itemName].find((v) => present(v) && text(v).trim() !== '');
  const discount = Fmt.number(line.discountPercent) ?? 0;
    return {
    name: name === undefined ? 'Item' : text(name),
    detail: `${Fmt.qty(line.quantity)} \u00d7 ${Fmt.money(line.unitPrice, currency)}${discount > 0 ? ` \u00b7 \u2212${Fmt.qty(discount)}%` : ''}`,
    total: Fmt.money(line.totalPrice, currency),
  };
};

/** How the assistant is asked about the invoice. */
export const askAbout = (invoice: JsonMap): { title: string; contextWords: string; prompts: { label: string; text: string; kind: 'paid' | 'edit' | 'send' }[] } => {
  const label = `${typeOf(invoice) === 'PS' ? 'proforma' : 'invoice'} ${numberOf(invoice)}`.trim();
  const customer = customerOf(invoice);
  const prompts: { label: string; text: string; kind: 'paid' | 'edit' | 'send' }[] = [];
  if (owed(invoice) > 0) prompts.push({ label: `${customer} paid`, text: `${customer} paid for ${label}`, kind: 'paid' });
  prompts.push({ label: 'Change something on it', text: `Edit ${label}`, kind: 'edit' });
  prompts.push({ label: `Send it to ${customer}`, text: `Send ${label} to ${customer}`, kind: 'send' });
  return { title: `Tuvo and ${label}`, contextWords: `About ${label} for ${customer}: `, prompts };
};
