/*
 * Puts a yes-or-no question in a dialog and turns its outcome into a boolean. `confirmAction`
 * fills in the defaults, pushes the dialog onto the navigation stack and waits for the entry to
 * close. The two buttons close it with an explicit true or false, while other ways out may carry
 * no answer at all.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { NavStack, type NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';

export interface ConfirmOptions {
  /** Label of the filled button; "Delete" unless given. */
  action?: string;
  /** A red action button (the default); false gives the normal green one. */
  danger?: boolean;
}

interface ConfirmDialogProps {
  message: string;
  title: string;
  action: string;
  danger: boolean;
  close: NavClose<boolean>;
}

function ConfirmDialog({ message, title, action, danger, close }: ConfirmDialogProps) {
  const { open, onModalClose } = useNavEntry();
  // Generated ids tie the title and the message to the dialog for screen readers, and stay unique
  // if two dialogs are mounted at once.
  const titleId = useId();
  const bodyId = useId();
  const fill = danger ? errorRed : brandGreen;
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId} sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(true)}
          sx={{ bgcolor: fill, color: '#fff', '&:hover': { bgcolor: fill, filter: 'brightness(0.92)' } }}
        >
          {action}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks before a destructive or weighty action. True only when the action button was pressed;
 * "Cancel", a tap outside and back give false.
 */
export const confirmAction = async (message: string, title: string, opts: ConfirmOptions = {}): Promise<boolean> => {
  // The defaults describe a deletion, so a caller with a harmless action should pass both its own
  // label and `danger: false`.
  const { action = 'Delete', danger = true } = opts;
  const answer = await NavStack.instance.push<boolean>(
    (close) => <ConfirmDialog message={message} title={title} action={action} danger={danger} close={close} />,
    { kind: 'overlay', barrierDismissible: true },
  );
  // A dismissal without a button gives no boolean; the strict comparison turns that undefined into
  // false.
  return answer === true;
};
