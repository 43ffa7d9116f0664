/*
 * Draws a label and its value side by side, with a fixed label width so that the values of stacked
 * rows line up.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { IconType } from './formTypes';

export interface InfoRowProps {
  label: string;
  value: string | null | undefined;
  icon?: IconType | null;
}

/** One detail line; a blank value takes no room at all. */
export function InfoRow({ label, value, icon: Icon }: InfoRowProps) {
  const palette = useTuvoPalette();
  // Must stay below the palette hook, because React needs the same hooks on every render, even
  // when a value turns blank. "  " counts as blank, while "0" is shown.
  if (!value || value.trim() === '') return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      {Icon && <Icon sx={{ fontSize: 18, color: palette.muted, mt: '1px' }} />}
      <Typography sx={{ width: 130, flex: 'none', fontSize: 13.5, color: palette.muted }}>{label}</Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: palette.ink, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
