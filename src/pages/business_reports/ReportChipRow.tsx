import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

export interface ReportChipRowProps {
  /** The group's name for assistive technology. */
  name: string;
  options: readonly { id: string; label: string }[];
  selected: string;
  /** Any chip, the selected one too, stores its id and reloads. */
  onChoose: (id: string) => void;
}

/** One sideways-scrolling row of chips; the selected one filled green, none with a check mark. */
export function ReportChipRow({ name, options, selected, onChoose }: ReportChipRowProps) {
  const palette = useTuvoPalette();
  return (
    <Box
      role="group"
      aria-label={name}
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
      {options.map((o) => {
        const chosen = o.id === selected;
        return (
          <Chip
            key={o.id}
            label={o.label}
            clickable
            aria-pressed={chosen}
            onClick={() => onChoose(o.id)}
            sx={{
              flexShrink: 0,
              height: 34,
              bgcolor: chosen ? brandGreen : palette.inputFill,
              border: `1px solid ${chosen ? brandGreen : palette.border}`,
              color: chosen ? '#ffffff' : palette.ink,
              '& .MuiChip-label': { fontWeight: chosen ? 600 : 500 },
              '&&:hover': { bgcolor: chosen ? brandGreen : palette.panelAlt },
            }}
          />
        );
      })}
    </Box>
  );
}
