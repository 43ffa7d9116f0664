/*
 * Draws the chips that periodChips builds from the presets and the current period, in one row that
 * scrolls sideways. It holds no state: the caller's period decides which chip looks pressed, and a
 * tap only reports a key, so nothing changes until the caller passes a new period.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { periodChips, type PeriodOption } from './periodChips';

export interface PeriodChipRowProps {
  periods: readonly PeriodOption[];
  /**
   * Key of the chosen chip: a preset's key or that of a picked range.
   */
  period: string;
  rangeLabel: (key: string) => string;
  /**
   * Also called for the chip already chosen; the caller decides whether that reloads or picks
   * again.
   */
  onTap: (key: string) => void;
}

/** The period chips of a list page: the presets, then the custom range. */
export function PeriodChipRow({ periods, period, rangeLabel, onTap }: PeriodChipRowProps) {
  const palette = useTuvoPalette();
  // Neither row nor chips may shrink, so chips that do not fit run over into the scroll instead of
  // being squeezed.
  return (
    <Box
      role="group"
      aria-label="Period"
      sx={{
        flexShrink: 0,
        height: 46,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {periodChips(periods, period, rangeLabel).map((chip) => {
        const chosen = chip.key === period;
        return (
          <Chip
            key={chip.key}
            label={chip.label}
            clickable
            aria-pressed={chosen}
            icon={chip.pick ? <DateRangeRounded /> : undefined}
            onClick={() => onTap(chip.key)}
            sx={{
              flexShrink: 0,
              height: 34,
              bgcolor: chosen ? brandGreen : palette.inputFill,
              border: `1px solid ${chosen ? brandGreen : palette.border}`,
              color: chosen ? '#ffffff' : palette.ink,
              '& .MuiChip-label': { fontWeight: chosen ? 600 : 500 },
              '& .MuiChip-icon': { fontSize: 17, color: chosen ? '#ffffff' : palette.muted },
              '&&:hover': { bgcolor: chosen ? brandGreen : palette.panelAlt },
            }}
          />
        );
      })}
    </Box>
  );
}
