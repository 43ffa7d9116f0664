import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { parseNum } from '../../components/dialogs/parseNum';
import { amountText } from '../../components/form/formNumbers';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { focusedLabelSx, useReadableGreen } from './readableGreen';

/** Money goes to the server in cents at most. */
export const roundMoney = (n: number): number => Math.round(n * 100) / 100;

/** The amount a typed text pays, rounded to cents; null unless it is a number above 0. */
export const paidAmountOf = (typed: string): number | null => {
  const n = parseNum(typed);
  if (n === null) return null;
  const rounded = roundMoney(n);
  return rounded > 0 ? rounded : null;
};

function PaymentDialog({ question, owed, close }: { question: string; owed: number; close: NavClose<number> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const green = useReadableGreen();
  const [typed, setTyped] = useState(amountText(owed));
  const submit = () => {
    const amount = paidAmountOf(typed);
    if (amount !== null) close(amount);
  };
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Record a payment</DialogTitle>
      <DialogContent>
        <DialogContentText>{question}</DialogContentText>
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
            label="Amount paid"
            value={typed}
            onChange={(e) => setTyped(e.target.value)}
            slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          Record
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks how much was paid, starting on the whole debt; null when cancelled. */
export const askPaidAmount = async (question: string, owed: number): Promise<number | null> =>
  (await NavStack.instance.push<number>((close) => <PaymentDialog question={question} owed={owed} close={close} />, { kind: 'overlay' })) ??
  null;
