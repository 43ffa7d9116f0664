import { parseNum } from '../../components/dialogs/parseNum';
import { amountText } from '../../components/form/formNumbers';
import { priceChars } from '../../utils/priceChars';
import { askInvoicePrompt, type PromptReading } from './InvoicePrompt';

/** Money goes to the server in cents at most. */
export const roundMoney = (n: number): number => Math.round(n * 100) / 100;

/** The amount a typed text pays, rounded to cents; null unless it is a number above 0. */
export const paidAmountOf = (typed: string): number | null => {
  const n = parseNum(typed);
  if (n === null) return null;
  const rounded = roundMoney(n);
  return rounded > 0 ? rounded : null;
};

export const AMOUNT_REQUIRED = 'Enter the amount paid';

/** The prompt's reading: nothing readable asks for the amount, nothing above 0 says so. */
export const readPaidAmount = (typed: string): PromptReading<number> => {
  if (parseNum(typed) === null) return { error: AMOUNT_REQUIRED };
  const amount = paidAmountOf(typed);
  return amount === null ? { error: 'More than 0' } : { value: amount };
};

/** Asks how much was paid, starting on the whole debt; null when cancelled. */
export const askPaidAmount = (question: string, owed: number): Promise<number | null> =>
  askInvoicePrompt<number>({
    title: 'Record a payment',
    text: question,
    label: 'Amount paid',
    initial: amountText(owed),
    inputMode: 'decimal',
    submit: 'Record',
    filter: priceChars,
    read: readPaidAmount,
  });
