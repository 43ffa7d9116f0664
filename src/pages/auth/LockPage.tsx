/*
 * Shows the lock screen and runs the device check, once by itself after the first frame and again
 * on each tap of "Unlock". Both paths go through unlock, which asks AppLock to verify and then
 * either reports the unlock or shows the returned text. While a check runs, both buttons are
 * disabled. Signing out is a separate path that needs a confirmed dialog first.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import FingerprintRounded from '@mui/icons-material/FingerprintRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { AppLock } from '../../services/appLock/AppLock';
import { confirmAction, useIsMounted } from '../../components/dialogs';
import { TuvoCharacter, TuvoLogo } from '../../components/mascot';

const brandDarkGreen = '#053B2A';
const lightRed = '#FDA29B';

export const unlockReason = 'Unlock Tuvo';

/** Shown at start while the app lock is on; the phone's own check opens the shell. */
export function LockPage() {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The state flag redraws the buttons; the ref stops a second prompt before that redraw.
  const busyRef = useRef(false);
  const isMounted = useIsMounted();

  // The result of verify has three meanings: null is a confirmed check, an empty string is a
  // failure without a message, and other text goes into the alert. A lockout, for example, returns
  // its "Too many tries" text, and the buttons become usable again.
  const unlock = async (): Promise<void> => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    const result = await AppLock.instance.verify(unlockReason);
    // The page may be gone when the prompt settles; a late answer then changes nothing, and a late
    // confirmation does not unlock.
    if (!isMounted()) return;
    if (result === null) {
      // Busy stays set on success, so no second prompt can start from this page while the unlock
      // takes effect.
      AppLock.instance.unlocked();
      return;
    }
    busyRef.current = false;
    setBusy(false);
    // A cancelled prompt says nothing; the user just taps "Unlock" again.
    setError(result === '' ? null : result);
  };

  // An effect event sees the current unlock without being a dependency, so the effect below runs
  // on mount and not on each redraw.
  const unlockOnShow = useEffectEvent(() => void unlock());

  // The phone's prompt comes up as soon as the screen has been drawn once.
  useEffect(() => {
    // Cancelling the frame on cleanup means a page removed before it was drawn raises no prompt.
    const frame = requestAnimationFrame(() => unlockOnShow());
    return () => cancelAnimationFrame(frame);
  }, []);

  const signOut = async (): Promise<void> => {
    const sure = await confirmAction(
      'Sign in again with the email and password Tuvo sent you on WhatsApp. Your conversation stays saved.',
      'Sign out?',
      { action: 'Sign out' },
    );
    // Dismissing or cancelling the question leaves the session as it is.
    if (sure) await TuvoAuth.instance.signOut();
  };

  return (
    <Box
      component="main"
      aria-label="Tuvo is locked"
      sx={{ height: '100dvh', bgcolor: brandDarkGreen, color: '#fff', overflowY: 'auto', display: 'flex', justifyContent: 'center' }}
    >
      <Stack spacing={2.5} sx={{ alignItems: 'center', textAlign: 'center', width: '100%', maxWidth: 420, px: 3, py: 5, my: 'auto' }}>
        <TuvoCharacter expression="front" size={104} />
        <TuvoLogo />
        <LockRounded sx={{ fontSize: 40, color: 'rgba(255,255,255,0.9)' }} />
        <Typography variant="h5" component="h1" sx={{ color: '#fff' }}>
          Tuvo is locked
        </Typography>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)' }}>Use your fingerprint, face, PIN or pattern to open it.</Typography>
        {error !== null && (
          <Typography role="alert" sx={{ color: lightRed }}>
            {error}
          </Typography>
        )}
        <Button
          variant="contained"
          size="large"
          fullWidth
          disableElevation
          startIcon={<FingerprintRounded />}
          disabled={busy}
          onClick={() => void unlock()}
        >
          Unlock
        </Button>
        <Button disabled={busy} onClick={() => void signOut()} sx={{ color: '#fff', '&.Mui-disabled': { color: 'rgba(255,255,255,0.4)' } }}>
          Can&apos;t unlock? Sign out
        </Button>
      </Stack>
    </Box>
  );
}
