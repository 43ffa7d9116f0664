import { parseNum } from '../../../components/dialogs/parseNum';
import { askInvoicePrompt } from '../InvoicePrompt';

/** The new unit price of a line; null when cancelled or left without a number. */
export const askLinePrice = (name: string, current: string): Promise<number | null> =>
  askInvoicePrompt<number | null>({
    title: name,
    text: '',
    label: 'Price each',
    initial: current,
    inputMode: 'decimal',
    submit: 'Save',
    read: (typed) => ({ value: parseNum(typed) }),
  }).then((v) => v ?? null);
