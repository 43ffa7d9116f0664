/*
 * Stands between the shop-setup sections and their data, so that those sections can count on a
 * setup that is not null. It follows the settings state and draws a spinner, an error with a
 * retry, or the children with the setup passed to them. The retry calls loadSetup, whose new
 * snapshot brings this gate back to the spinner.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { IconType } from '../../components/form/formTypes';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor } from '../sales/readableGreen';
import { useObservable } from '../../utils/useObservable';
import type { JsonMap } from '../../utils/json';
import type { SettingsState } from './SettingsState';
import { LOCKED_TEXT, SETUP_FAILED_TEXT } from './shopSetupView';

/** A small read-only notice. */
export function SetupNote({ icon: Icon, text }: { icon: IconType; text: string }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, bgcolor: palette.panelAlt, borderRadius: '14px', px: 1.75, py: 1.25, mt: 1.5 }}>
      <Icon sx={{ fontSize: 18, color: palette.muted, flex: 'none' }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: readable(palette.muted) }}>{text}</Typography>
    </Box>
  );
}

/** What the shop-setup sections show until a setup came, and the lock note for those who may only look. */
export function SetupGate({ state, children }: { state: SettingsState; children: (setup: JsonMap) => ReactNode }) {
  const { setup, loadingSetup, setupError, canChange } = useObservable(state);
  // The spinner needs both conditions: during a reload with a setup at hand the children stay on
  // screen.
  if (setup === null && loadingSetup) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
        <CircularProgress size={28} aria-label="Loading your setup" />
      </Box>
    );
  }
  // Also reached when no load has begun, where there is no error yet and the general text fills
  // in.
  if (setup === null) {
    return (
      <Box>
        <SetupNote icon={CloudOffRounded} text={setupError ?? SETUP_FAILED_TEXT} />
        <Button variant="contained" color="inherit" disableElevation startIcon={<RefreshRounded />} onClick={() => void state.loadSetup()} sx={{ mt: 1.5, borderRadius: '999px' }}>
          Try again
        </Button>
      </Box>
    );
  }
  // The note does not lock anything by itself. The children are still drawn, and the state's save
  // turns the change away.
  return (
    <>
      {!canChange && <SetupNote icon={LockRounded} text={LOCKED_TEXT} />}
      {children(setup)}
    </>
  );
}
