/*
 * Shows a message with a single OK button and lets the caller wait until it is gone.
 * `showInvoiceAlert` puts the dialog on the navigation stack as an overlay, and the dialog takes
 * its open state and its dismiss handler from that stack entry.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { errorRed } from '../../theme/TuvoTheme';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';

/**
 * `error` changes only the title row, adding a red icon. The icon is hidden from screen readers,
 * so title and message must carry the meaning alone.
 */
function AlertDialog({ title, message, error, close }: { title: string; message: string; error: boolean; close: NavClose<void> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogTitle id={titleId} sx={error ? { display: 'flex', alignItems: 'center', gap: 1 } : undefined}>
        {error && <ErrorRounded aria-hidden sx={{ color: errorRed }} />}
        {title}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="contained" disableElevation onClick={() => close()}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A failure that needs the user's attention before anything else happens; resolves when it is closed. */
export const showInvoiceAlert = async (title: string, message: string, { error = false }: { error?: boolean } = {}): Promise<void> => {
  // The awaited push ends when the overlay closes, so code after an awaited alert runs only then.
  // It yields no value: callers cannot tell OK from another way of closing.
  await NavStack.instance.push<void>((close) => <AlertDialog title={title} message={message} error={error} close={close} />, { kind: 'overlay' });
};
