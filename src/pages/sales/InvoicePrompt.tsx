import { useId, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { focusedLabelSx, useReadableGreen } from './readableGreen';

/** What a typed text gives: a value that closes the dialog, or the error line to show (null: none). */
export type PromptReading<T> = { value: T } | { error: string | null };

export interface InvoicePromptOptions<T> {
  title: string;
  text: string;
  /** Shown under the text (a server's refusal, say). */
  note?: ReactNode;
  label: string;
  initial?: string;
  placeholder?: string;
  inputMode: 'numeric' | 'decimal';
  maxLength?: number;
  submit: string;
  read: (typed: string) => PromptReading<T>;
  /** Keeps only what the field may hold of each change (typed or pasted). */
  filter?: (typed: string) => string;
  /** Whether a tap outside closes it (default true). */
  barrierDismissible?: boolean;
}

function InvoicePrompt<T>({ o, close }: { o: InvoicePromptOptions<T>; close: NavClose<T> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const green = useReadableGreen();
  const [typed, setTyped] = useState(o.initial ?? '');
  const [error, setError] = useState<string | null>(null);
  const submit = () => {
    const reading = o.read(typed);
    if ('value' in reading) close(reading.value);
    else setError(reading.error);
  };
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{o.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{o.text}</DialogContentText>
        {o.note}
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
            label={o.label}
            placeholder={o.placeholder}
            value={typed}
            onChange={(e) => setTyped(o.filter ? o.filter(e.target.value) : e.target.value)}
            error={error !== null}
            helperText={error ?? ' '}
            slotProps={{ htmlInput: { inputMode: o.inputMode, maxLength: o.maxLength, enterKeyHint: 'done' } }}
          />
        </form>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="contained" disableElevation onClick={submit}>
          {o.submit}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A small dialog with one number field; resolves what `read` accepted, or null when cancelled. */
export const askInvoicePrompt = async <T,>(o: InvoicePromptOptions<T>): Promise<T | null> =>
  (await NavStack.instance.push<T>((close) => <InvoicePrompt o={o} close={close} />, {
    kind: 'overlay',
    barrierDismissible: o.barrierDismissible ?? true,
  })) ?? null;
