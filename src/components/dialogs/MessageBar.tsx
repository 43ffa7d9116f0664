import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Portal from '@mui/material/Portal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { MessageCenter, TOAST_MS, type ToastMessage } from './toast';

/** The light green of a snack bar's action on its dark bar. */
const ACTION_GREEN = '#32d583';

/** The snack bar showing one message; its host draws it while a message is up. */
export function MessageBar({ message }: { message: ToastMessage }) {
  const { action } = message;
  const dismiss = () => MessageCenter.instance.dismiss(message.id);
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A tap elsewhere does not dismiss a message; only its time running out does.
    if (reason === 'clickaway') return;
    dismiss();
  };
  const actions = action && (
    <>
      <Button
        size="small"
        onClick={() => {
          dismiss();
          action.onTap();
        }}
        sx={{ color: ACTION_GREEN, fontWeight: 700 }}
      >
        {action.label}
      </Button>
      <IconButton size="small" aria-label="Close" onClick={dismiss} sx={{ color: 'inherit' }}>
        <CloseRounded fontSize="small" />
      </IconButton>
    </>
  );
  // Keyed by id: a new message replaces the bar instead of waiting for the old one's time. Each bar
  // gets a portal of its own, made after any open dialog, so screen readers are not kept from it.
  return (
    <Portal key={message.id}>
      <Snackbar
        open
        message={message.text}
        action={actions}
        // A bar with an action waits for the user.
        autoHideDuration={action ? null : (message.durationMs ?? TOAST_MS)}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
    </Portal>
  );
}
