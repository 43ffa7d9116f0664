import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

/** The bold label above a control that has none of its own (chips, tiles). */
export function FieldLabel({ text, trailing }: { text: string; trailing?: ReactNode }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '2px', pt: '6px', pb: '8px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 700, color: palette.ink }}>{text}</Typography>
      {trailing}
    </Box>
  );
}
