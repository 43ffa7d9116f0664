import { isMap, text, type Json, type JsonMap } from '../../../utils/json';
import { roundHalfAway } from '../../../utils/roundHalfAway';
import type { PosLine } from '../PosLine';
import { methodIdFor, paymentOption } from '../paymentOptions';
import type { SaleType } from '../PosApi';
import type { SalePayment } from './salePayment';

export const WALK_IN_NAME = 'Walk-in Customer';
export const WALK_IN_LABEL = 'Walk-in customer';

export const digitCount = (t: string): number => t.replace(/\D/g, '').length;

/** Who the sale is for and how it is paid, as the cart panel holds it. */
export interface SaleParty {
  readonly customer: JsonMap | null;
  readonly buyerName: string;
  readonly buyerPhone: string;
}

/** The phone for this sale: the one typed for it, else the chosen customer's own. */
export const salePhone = ({ customer, buyerPhone }: SaleParty): string => {
  if (customer === null) return buyerPhone.trim();
  return (buyerPhone !== '' ? buyerPhone : text(customer.phone)).trim();
};

/** EBM wants the purchase code of a customer with a taxpayer number. */
export const needsPurchaseCode = (ebm: boolean, customer: JsonMap | null): boolean =>
  ebm && customer !== null && text(customer.tin).trim() !== '';

export const isGuest = ({ customer, buyerPhone }: SaleParty): boolean => customer === null && buyerPhone !== '';

export const customerLabel = (party: SaleParty): string => {
  const { customer, buyerName } = party;
  if (customer === null) return isGuest(party) ? `This sale: ${buyerName !== '' ? buyerName : WALK_IN_LABEL}` : WALK_IN_LABEL;
  const phone = text(customer.phone).trim();
  const name = text(customer.name);
  return phone !== '' ? `${name} \u2022 ${phone}` : name;
};

/** The payment button's words for any option but cash. */
export const paymentLabel = (payment: SalePayment): string => {
  if (payment.option === 'other' && payment.note !== '') return payment.note;
  if (payment.option === 'credit') return payment.paidNow > 0 ? 'Part paid' : 'Credit';
  return paymentOption(payment.option)?.label ?? '';
};

export const completeLabel = (saleType: SaleType): string =>
  saleType === 'PS' ? 'Proforma (PS)' : saleType === 'TS' ? 'Training (TS)' : 'Complete sale';

export const saleWord = (saleType: SaleType): string =>
  saleType === 'PS' ? 'Proforma made' : saleType === 'TS' ? 'Training sale recorded' : 'Sale recorded';

/** Money goes to the server in cents at most. */
const cents = (n: number): number => roundHalfAway(n, 2);

/**
 * What the sale comes to, from the lines exactly as they are sent (a third of a kilo goes as
 * 0.3333), so the amount shown, checked and paid is the one the server adds up.
 */
export const saleTotal = (lines: readonly PosLine[]): number =>
  cents(
    lines.reduce((sum, line) => {
      const { quantity, unitPrice, discountPercent } = line.sent;
      const gross = quantity * unitPrice;
      return sum + gross - (gross * discountPercent) / 100;
    }, 0),
  );

/** A part payment of the whole total (or more) is no part payment: the sale cannot go as one. */
export const paidNowTooMuch = (payment: SalePayment, total: number): boolean => {
  if (payment.option !== 'credit') return false;
  const paid = cents(Math.max(0, payment.paidNow));
  return paid > 0 && paid >= total;
};

export interface SaleInput extends SaleParty {
  readonly storeId: string;
  readonly payment: SalePayment;
  readonly methods: readonly JsonMap[];
  readonly code: string;
  readonly ebm: boolean;
  readonly total: number;
}

/** `invoiceData` of the sale request: each key only in its case, in the backend's order. */
export const invoiceData = (s: SaleInput): JsonMap => {
  const out: JsonMap = { storeId: s.storeId };
  const id = s.customer === null ? '' : customerIdText(s.customer.id);
  // A customer made from typed text carries no id: the sale goes out by name and phone only.
  if (id !== '') out.customerId = id;
  out.buyerName = s.customer !== null ? text(s.customer.name) : s.buyerName !== '' ? s.buyerName : WALK_IN_NAME;
  const phone = salePhone(s);
  if (phone !== '') {
    out.buyerPhone = phone;
    out.paymentPhone = phone;
  } else out.phoneOptional = true;
  const method = methodIdFor(s.methods, s.payment.option);
  if (method !== null) out.paymentMethodId = method;
  if (s.payment.option === 'other') out.paymentNote = s.payment.note.trim();
  if (needsPurchaseCode(s.ebm, s.customer)) out.purchaseCode = s.code.trim();
  const credit = s.payment.option === 'credit';
  out.paymentTerm = credit ? (s.payment.paidNow > 0 ? 'PARTIAL_PAID' : 'FULL_CREDIT') : 'PAID';
  out.paidAmount = cents(credit ? Math.max(0, s.payment.paidNow) : s.total);
  if (credit) out.paymentDueDate = s.payment.due.toISOString();
  return out;
};

const customerIdText = (id: Json | undefined): string => (id === null || id === undefined ? '' : text(id).trim());

/** The invoice a sale answer carries; an empty map when it carries none. */
export const invoiceOf = (data: Json | null): JsonMap => (isMap(data) && isMap(data.invoice) ? structuredClone(data.invoice) : {});
