import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/** The day's name between two thin lines, above the first message of a day. */
export function DayLabel({ text }: { text: string }) {
  const palette = useTuvoPalette();
  const line = { flex: 1, height: '1px', bgcolor: palette.border };
  return (
    <Box role="separator" aria-label={text} sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: 2, pt: '14px', pb: '2px' }}>
      <Box sx={line} />
      <Typography aria-hidden sx={{ fontSize: 12, fontWeight: 500, color: palette.muted }}>
        {text}
      </Typography>
      <Box sx={line} />
    </Box>
  );
}
