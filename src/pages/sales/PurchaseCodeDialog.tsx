import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { focusedLabelSx, useReadableGreen } from './readableGreen';

/** The error line for a typed purchase code; null when it is six digits. */
export const purchaseCodeError = (typed: string): string | null => {
  const t = typed.trim();
  if (/^\d{6}$/.test(t)) return null;
  return t === '' ? 'Purchase code is required' : 'Must be exactly 6 digits';
};

function PurchaseCodeDialog({ message, close }: { message: string; close: NavClose<string> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const green = useReadableGreen();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const problem = purchaseCodeError(typed);
    if (problem === null) close(typed.trim());
    else setError(problem);
  };
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Purchase code</DialogTitle>
      <DialogContent>
        <DialogContentText>This customer has a TIN. EBM needs the 6-digit purchase code they got.</DialogContentText>
        {message.trim() !== '' && (
          <Typography sx={{ mt: 1, fontSize: 12.5, color: 'error.main' }}>{message}</Typography>
        )}
        <form
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
        >
          <TextField
            autoFocus
            fullWidth
            sx={focusedLabelSx(green)}
            margin="dense"
            label="Purchase code"
            placeholder="123456"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            error={error !== null}
            helperText={error ?? ' '}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 6, enterKeyHint: 'done' } }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          Continue
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for the buyer's six-digit purchase code; null when cancelled. A tap outside does not close it. */
export const askPurchaseCode = async (message: string): Promise<string | null> =>
  (await NavStack.instance.push<string>((close) => <PurchaseCodeDialog message={message} close={close} />, {
    kind: 'overlay',
    barrierDismissible: false,
  })) ?? null;
