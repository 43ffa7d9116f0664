/*
 * Fills the product area with a failure text and a retry button when a load has failed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { TuvoCharacter } from '../../../components/mascot/TuvoCharacter';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/** Why the products did not come, and the way to ask again. */
export function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  // No state is kept here: after a click this stays on screen until the parent stops drawing it,
  // so the parent must show that a retry is running.
  const palette = useTuvoPalette();
  // The flex of 1 needs a flex parent to centre this in the free space. The hover colour repeats
  // the green because a contained button otherwise changes shade.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: 3 }}>
      <TuvoCharacter expression="surprised" size={96} />
      <Typography sx={{ color: palette.ink, textAlign: 'center', maxWidth: 360 }}>{text}</Typography>
      <Button
        variant="contained"
        disableElevation
        startIcon={<RefreshRounded />}
        onClick={onRetry}
        sx={{ bgcolor: brandGreen, color: '#fff', '&:hover': { bgcolor: brandGreen } }}
      >
        Try again
      </Button>
    </Box>
  );
}
