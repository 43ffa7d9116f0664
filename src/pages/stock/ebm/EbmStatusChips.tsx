/*
 * Draws the status filter as a row of chips from the statusChips list. The parent owns the chosen
 * status, and a tap only reports the chip's status through onTap. The "All" chip carries null, so
 * a null value marks it as pressed rather than meaning that nothing is chosen.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { choiceChipSx } from '../../../components/form/choiceChipSx';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { EbmStatus } from './EbmInboxApi';
import { statusChips } from './ebmRules';

/** The status filter of the inbox; a tap reloads, also on the chip already chosen. */
export function EbmStatusChips({ value, onTap }: { value: EbmStatus | null; onTap: (status: EbmStatus | null) => void }) {
  const palette = useTuvoPalette();
  return (
    <Box role="group" aria-label="Status" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {statusChips.map((c) => (
        <Chip
          key={c.label}
          label={c.label}
          clickable
          aria-pressed={c.status === value}
          onClick={() => onTap(c.status)}
          sx={choiceChipSx(c.status === value, brandGreen, palette)}
        />
      ))}
    </Box>
  );
}
