import type { SxProps, Theme } from '@mui/material/styles';
import type { TuvoPalette } from '../../theme/TuvoPalette';
import { lerpColor, withOpacity } from '../../theme/cssColor';

/** The look of a single-choice chip: tinted and outlined in the accent when chosen, no check mark. */
export const choiceChipSx = (chosen: boolean, accent: string, palette: TuvoPalette): SxProps<Theme> => ({
  height: 34,
  borderRadius: '17px',
  bgcolor: chosen ? withOpacity(accent, 0.16) : 'transparent',
  border: `1px solid ${chosen ? accent : palette.border}`,
  // The accent itself is too light to read on its own tint; its label leans towards the ink.
  color: chosen ? lerpColor(accent, palette.ink, 0.55) : palette.ink,
  '& .MuiChip-label': { fontSize: 13, fontWeight: 600, px: 1.5 },
  '& .MuiChip-icon': { fontSize: 16, color: chosen ? accent : palette.muted, ml: 1.25, mr: -0.5 },
  '&&:hover': { bgcolor: chosen ? withOpacity(accent, 0.22) : withOpacity(palette.ink, 0.05) },
  '&&.MuiChip-clickable:active': { boxShadow: 'none' },
});
