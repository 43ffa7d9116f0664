import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import { useObservable } from '../../utils/useObservable';
import { MessageCenter } from './toast';

/** The toolkit's standard display time. */
export const TOAST_MS = 4000;

/** The snack bar of the whole app; mounted once inside the theme provider. */
export function MessageHost() {
  const message = useObservable(MessageCenter.instance);
  if (!message) return null;
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere does not dismiss a message; only its time running out does.
    if (reason === 'clickaway') return;
    MessageCenter.instance.dismiss(message.id);
  };
  // Keyed by id: a new message replaces the bar instead of waiting for the old one's time. Each bar
  // gets a portal of its own, made after any open dialog, so screen readers are not kept from it.
  return (
    <Portal key={message.id}>
      <Snackbar
        open
        message={message.text}
        autoHideDuration={message.durationMs ?? TOAST_MS}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Portal>
  );
}
