import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';

function AlertDialog({ title, message, close }: { title: string; message: string; close: NavClose<void> }) {
  const { open, onModalClose } = useNavEntry();
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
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
export const showInvoiceAlert = async (title: string, message: string): Promise<void> => {
  await NavStack.instance.push<void>((close) => <AlertDialog title={title} message={message} close={close} />, { kind: 'overlay' });
};
