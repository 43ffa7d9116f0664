/*
 * Draws the mascot beside a muted line of text as a waiting sign; the status role lets screen
 * readers announce the text, while the mascot is hidden from them.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TuvoThinking } from '../../../components/mascot/TuvoThinking';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/** The newest row while an answer is awaited. */
export function ThinkingRow() {
  const palette = useTuvoPalette();
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: 2, pt: '10px', pb: '4px' }}>
      <Box aria-hidden>
        <TuvoThinking size={40} />
      </Box>
      <Typography sx={{ fontSize: 14, color: palette.muted }}>Thinking…</Typography>
    </Box>
  );
}
