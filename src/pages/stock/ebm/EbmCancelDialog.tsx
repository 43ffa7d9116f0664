/*
 * Asks for the reason a document is being canceled, in a dialog pushed on the navigation stack,
 * and hands the answer back through a promise. The typed text lives in the dialog's own state and
 * leaves it only through close, so a caller sees nothing until the user confirms or goes back.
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
import { errorRed } from '../../../theme/TuvoTheme';

function CancelDialog({ noun, close }: { noun: string; close: NavClose<string> }) {
  // Whether the dialog is open and how a dismissal is handled come from its navigation entry, so
  // it keeps no open flag of its own.
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const [reason, setReason] = useState('');
  // Used for both the check and the result; the field keeps the raw text, so spaces can be typed
  // freely.
  const trimmed = reason.trim();
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{`Cancel this ${noun}?`}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={3}
          margin="dense"
          label="Reason for cancellation"
          placeholder="e.g. Not received"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Back</Button>
        {/* A blank reason leaves the button inert rather than greyed, as the dialog asks for one. */}
        <Button
          variant="contained"
          disableElevation
          onClick={() => {
            // A reason of spaces alone trims to '' and the dialog stays open, so an empty text is
            // never returned.
            if (trimmed !== '') close(trimmed);
          }}
          sx={{ bgcolor: errorRed, color: '#fff', '&:hover': { bgcolor: errorRed, filter: 'brightness(0.92)' } }}
        >
          Cancel it
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks why a document is canceled; the trimmed reason, or undefined when the user went back. */
export const askCancelReason = (noun: string): Promise<string | undefined> =>
  NavStack.instance.push<string>((close) => <CancelDialog noun={noun} close={close} />, { kind: 'overlay', barrierDismissible: true });
