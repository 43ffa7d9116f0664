/*
 * Shows a failure message in an overlay with two ways out: the settings button closes it with
 * true, OK with false. showCouldNotPrint waits for that result and compares it with true, so a
 * dialog closed without a value also counts as false. The dialog does not open the settings
 * itself; that is left to the caller, acting on the answer.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { brandGreen } from '../../../theme/TuvoTheme';
import { accentText } from '../../../theme/accentText';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

function CouldNotPrintDialog({ message, close }: { message: string; close: NavClose<boolean> }) {
  // Whether the dialog is open comes from its navigation entry and not from local state, and
  // Escape or a click on the backdrop goes to that entry's onModalClose instead of to close.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // The two generated ids tie the title and the message to the dialog, so a screen reader gives
  // both the name and the reason when it opens.
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby={titleId} aria-describedby={bodyId}>
      <DialogTitle id={titleId}>Could not print</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)} sx={{ color: accentText(brandGreen, palette) }}>
          Printer settings
        </Button>
        <Button
          variant="contained"
          disableElevation
          onClick={() => close(false)}
          sx={{ bgcolor: brandGreen, color: '#fff', '&:hover': { bgcolor: brandGreen, filter: 'brightness(0.92)' } }}
        >
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Tells why printing failed; true when the user asked for the printer settings. */
export const showCouldNotPrint = async (message: string): Promise<boolean> =>
  (await NavStack.instance.push<boolean>((close) => <CouldNotPrintDialog message={message} close={close} />, { kind: 'overlay' })) === true;
