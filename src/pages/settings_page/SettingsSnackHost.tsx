import Snackbar from '@mui/material/Snackbar';
import { TOAST_MS } from '../../components/dialogs/MessageHost';
import { useObservable } from '../../utils/useObservable';
import type { SettingsState } from './SettingsState';

/** The dialog's own message bar: drawn inside the dialog, so it is never hidden behind it. */
export function SettingsSnackHost({ state }: { state: SettingsState }) {
  const { snack } = useObservable(state);
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      open
      message={snack.text}
      autoHideDuration={TOAST_MS}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') state.dismissSnack(snack.id);
      }}
      sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, transform: 'none' }}
    />
  );
}
