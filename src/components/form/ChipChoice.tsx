/*
 * Draws options as wrapping chips and marks the one that holds the selected value; the choice
 * itself lives in the parent, and a tap only reports the option's value.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { choiceChipSx } from './choiceChipSx';
import type { IconChoice } from './formTypes';

export interface ChipChoiceProps<T> {
  options: readonly IconChoice<T>[];
  selected: T;
  /** Called on every tap, the chosen chip's included: nothing can be unchosen. */
  onSelected: (value: T) => void;
  accent?: string;
}

/** A single choice among chips. */
export function ChipChoice<T>({ options, selected, onSelected, accent = brandGreen }: ChipChoiceProps<T>) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {options.map((o, i) => {
        // Compared by identity, so object values must be the same references as in the options.
        // When no option matches, no chip is marked.
        const chosen = Object.is(o.value, selected);
        const Icon = o.icon;
        return (
          <Chip
            key={i}
            label={o.label}
            icon={Icon ? <Icon /> : undefined}
            clickable
            aria-pressed={chosen}
            onClick={() => onSelected(o.value)}
            sx={choiceChipSx(chosen, accent, palette)}
          />
        );
      })}
    </Box>
  );
}
