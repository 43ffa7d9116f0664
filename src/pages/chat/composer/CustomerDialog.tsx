/*
 * Shows a small form as an overlay on the `NavStack` and hands its result back as a promise. The
 * stack passes the view a `close` function: called with an entry it delivers the fields, called
 * without one it means the user cancelled.
 */
import { useId, useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';

/**
 * Holds the fields exactly as typed, so either may be empty or have spaces around it; trimming and
 * rejecting a blank entry are up to the caller.
 */
export interface CustomerEntry {
  readonly name: string;
  readonly phone: string;
}

function CustomerDialogView({ close }: { close: NavClose<CustomerEntry> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  // The values live in the view, so each newly pushed dialog starts with empty fields and a
  // cancelled entry is not kept.
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Save a customer</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '8px !important' }}>
        <TextField
          label="Name"
          value={name}
          autoFocus
          onChange={(e) => setName(e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
        <TextField
          label="Phone"
          type="tel"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'tel' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" disableElevation onClick={() => close({ name, phone })}>
          Send to Tuvo
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a customer's name and phone; the fields as typed, or undefined when cancelled. */
export const askCustomer = (): Promise<CustomerEntry | undefined> =>
  NavStack.instance.push<CustomerEntry>((close) => <CustomerDialogView close={close} />, { kind: 'overlay', barrierDismissible: true });
