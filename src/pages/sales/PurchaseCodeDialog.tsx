import Typography from '@mui/material/Typography';
import { askInvoicePrompt } from './InvoicePrompt';

/** The error line for a typed purchase code; null when it is six digits. */
export const purchaseCodeError = (typed: string): string | null => {
  const t = typed.trim();
  if (/^\d{6}$/.test(t)) return null;
  return t === '' ? 'Purchase code is required' : 'Must be exactly 6 digits';
};

/** Asks for the buyer's six-digit purchase code; null when cancelled. A tap outside does not close it. */
export const askPurchaseCode = (message: string): Promise<string | null> =>
  askInvoicePrompt<string>({
    title: 'Purchase code',
    text: 'This customer has a TIN. EBM needs the 6-digit purchase code they got.',
    note: message.trim() !== '' ? <Typography sx={{ mt: 1, fontSize: 12.5, color: 'error.main' }}>{message}</Typography> : undefined,
    label: 'Purchase code',
    placeholder: '123456',
    inputMode: 'numeric',
    maxLength: 6,
    submit: 'Continue',
    read: (typed) => {
      const error = purchaseCodeError(typed);
      return error === null ? { value: typed.trim() } : { error };
    },
    barrierDismissible: false,
  });
