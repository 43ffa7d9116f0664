import { parseNum } from '../../../components/dialogs/parseNum';
import { priceChars } from '../../../utils/priceChars';
import { askInvoicePrompt, type PromptReading } from '../InvoicePrompt';

export const PRICE_REQUIRED = 'Enter the price each';

/** A typed price: a number of 0 or more; a field that reads as nothing is refused, never taken as 0. */
export const readLinePrice = (typed: string): PromptReading<number> => {
  const n = parseNum(typed);
  return n === null || n < 0 ? { error: PRICE_REQUIRED } : { value: n };
};

/** The new unit price of a line; null when cancelled. */
export const askLinePrice = (name: string, current: string): Promise<number | null> =>
  askInvoicePrompt<number>({
    title: name,
    text: '',
    label: 'Price each',
    initial: current,
    inputMode: 'decimal',
    submit: 'Save',
    filter: priceChars,
    read: readLinePrice,
  });
