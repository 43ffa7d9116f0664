import { documentNumber } from '../../utils/documentNumber';
import { isMap, text, type JsonMap } from '../../utils/json';
import { Fmt } from '../../utils/Fmt';

/** The EBM receipt types and their labels: normal, copy, training, proforma; sale or refund. */
export const typeLabels: Readonly<Record<string, string>> = {
  NS: 'Sale',
  NR: 'Refund',
  CS: 'Copy sale',
  CR: 'Copy refund',
  TS: 'Training',
  TR: 'Training refund',
  PS: 'Proforma',
};

const code = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? text(v).trim().toUpperCase() : '');

/** The two-letter type of an invoice: its type's code, else its category, else its receipt type, else "NS". */
export const typeOf = (invoice: JsonMap): string => {
  const kind = invoice.invoiceType;
  if (isMap(kind)) {
    const c = code(kind.code);
    if (c !== '') return c;
    const category = code(kind.category);
    if (category === 'PROFORMA') return 'PS';
    if (category === 'SALE') return 'NS';
    if (category !== '') return category;
  }
  const receipt = code(invoice.receiptType);
  return receipt !== '' ? receipt : 'NS';
};

/** The server's own label of the type when it gives one, else the label of the code. */
export const typeLabel = (invoice: JsonMap): string => {
  const kind = invoice.invoiceType;
  if (isMap(kind) && typeof kind.label === 'string' && kind.label.trim() !== '') return kind.label;
  const t = typeOf(invoice);
  return typeLabels[t] ?? t;
};

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** "#42" from the invoice number, else the receipt number; "" when neither is a plain number or code. */
export const numberOf = (invoice: JsonMap): string => {
  const number = documentNumber(invoice.invoiceNumber) ?? documentNumber(invoice.receiptNo);
  return number === null ? '' : `#${number}`;
};

/** The saved customer's name, else the buyer's, else "Walk-in customer". */
export const customerOf = (invoice: JsonMap): string => {
  const customer = invoice.customer;
  if (isMap(customer) && text(customer.name).trim() !== '') return text(customer.name);
  // Only an absent buyer name falls back to the customer name: an empty one means a walk-in.
  const buyer = present(invoice.buyerName) ? invoice.buyerName : invoice.customerName;
  const t = typeof buyer === 'string' || typeof buyer === 'number' ? text(buyer) : '';
  return t.trim() !== '' ? t : 'Walk-in customer';
};

const noDebt = new Set(['PS', 'TS', 'TR']);

/** What is still owed on a credit sale; never below 0. Proformas and training sales owe nothing. */
export const owed = (invoice: JsonMap): number => {
  if (noDebt.has(typeOf(invoice))) return 0;
  const term = text(invoice.paymentTerm).toUpperCase();
  if (term !== 'PARTIAL_PAID' && term !== 'FULL_CREDIT') return 0;
  const left = (Fmt.number(invoice.totalAmount) ?? 0) - (Fmt.number(invoice.paidAmount) ?? 0);
  return Math.max(0, left);
};

export const isCancelled = (invoice: JsonMap): boolean =>
  text(invoice.status).toUpperCase() === 'CANCELLED' || invoice.isCancelled === true;

/** Copies and copy refunds always are; training and proforma receipts never; the rest once marked. */
export const isCopy = (invoice: JsonMap): boolean => {
  const t = typeOf(invoice);
  if (t === 'TS' || t === 'TR' || t === 'PS') return false;
  if (t === 'CS' || t === 'CR') return true;
  return invoice.copy === true || invoice.isCopy === true;
};

// A missing status is a completed invoice.
const succeeded = (invoice: JsonMap): boolean => (present(invoice.status) ? text(invoice.status).toUpperCase() : 'SUCCESS') === 'SUCCESS';

export const canRefund = (invoice: JsonMap): boolean => typeOf(invoice) === 'NS' && succeeded(invoice) && !isCancelled(invoice);

/** Training sales are refunded only while the business reports to EBM. */
export const canTrainingRefund = (invoice: JsonMap, useEbm: boolean): boolean =>
  useEbm && typeOf(invoice) === 'TS' && succeeded(invoice) && !isCancelled(invoice);

/** The invoice's own currency code when it has one, for showing its amounts. */
export const currencyOf = (invoice: JsonMap): string | null => {
  const c = typeof invoice.currency === 'string' ? invoice.currency.trim() : '';
  return c === '' ? null : c;
};
