import { parseNum } from '../../../components/dialogs/parseNum';
import type { PaymentOption, PaymentOptionId } from '../paymentOptions';

/** How one sale is paid; never changed in place. */
export interface SalePayment {
  readonly option: PaymentOptionId;
  /** The name of an "other" payment (a voucher, say). */
  readonly note: string;
  /** On credit, what is paid at once; 0 puts it all on credit. */
  readonly paidNow: number;
  /** On credit, when the rest is due. */
  readonly due: Date;
}

const THIRTY_DAYS_MS = 2_592_000_000;

export const freshPayment = (now: Date = new Date()): SalePayment => ({
  option: 'cash',
  note: '',
  paidNow: 0,
  due: new Date(now.getTime() + THIRTY_DAYS_MS),
});

/** The option the dialog opens on: the current one while offered, else the first offered. */
export const dialogOption = (current: string, offered: readonly PaymentOption[]): PaymentOptionId =>
  offered.find((o) => o.id === current)?.id ?? offered[0]?.id ?? 'credit';

export const requiredMessage = (label: string): string => `Enter the ${label.toLowerCase()}`;

export const paymentNameError = (typed: string): string | null => (typed.trim() === '' ? requiredMessage('Payment name') : null);

/** The check of "Paid now": a number (commas allowed, empty is 0) below the amount to collect. */
export const paidNowError = (typed: string, amount: number): string | null => {
  const t = typed.trim();
  const n = t === '' ? 0 : parseNum(t);
  if (n === null) return 'Enter a number';
  return n >= amount ? 'Less than the total, or choose Cash' : null;
};

/** What a typed "Paid now" keeps: its number, or 0 when empty or not a number. */
export const paidNowOf = (typed: string): number => parseNum(typed.trim()) ?? 0;
