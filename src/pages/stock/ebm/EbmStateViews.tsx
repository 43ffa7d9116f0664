/*
 * Gives the EBM pages their two stand-alone views for a load: a centred spinner while it runs, and
 * a message with a retry button when it fails. Neither keeps state, so the caller decides which
 * one shows and what a retry does.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import { brandGreen, errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

export function EbmLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
      <CircularProgress aria-label="Loading" sx={{ color: brandGreen }} />
    </Box>
  );
}

/** A failed load: what went wrong and "Try again". */
export function EbmLoadError({ text, onRetry, icon = false }: { text: string; onRetry: () => void; icon?: boolean }) {
  const palette = useTuvoPalette();
  // The error icon is opt-in: without the icon prop the message and button stand alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 6, px: 3, textAlign: 'center' }}>
      {icon && <ErrorRounded sx={{ fontSize: 40, color: errorRed }} />}
      <Typography sx={{ color: palette.ink }}>{text}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}
