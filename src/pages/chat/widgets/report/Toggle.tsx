/*
 * Draws a row of icon buttons of which one is marked as selected. It keeps no state: a tap passes
 * the cell's index to the parent, and the mark moves when the parent hands back a new selected
 * index.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { IconType } from '../../../../components/form/formTypes';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';

export interface ToggleProps {
  /**
   * The label is both the accessible name and the list key, so labels within one switch must
   * differ.
   */
  icons: readonly { icon: IconType; label: string }[];
  /**
   * Index into icons, counted from 0; an index outside the list leaves every cell unmarked.
   */
  selected: number;
  onChanged: (index: number) => void;
}

/** A two-icon switch; tapping a cell reports it, also when it is already the selected one. */
export function Toggle({ icons, selected, onChanged }: ToggleProps) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', bgcolor: palette.panelAlt, borderRadius: '9px', p: '2px', gap: '2px' }}>
      {icons.map(({ icon: Icon, label }, i) => {
        // Drives the colours and aria-pressed together, so what is seen and what a screen reader
        // tells agree.
        const on = i === selected;
        return (
          <ButtonBase
            key={label}
            aria-label={label}
            aria-pressed={on}
            onClick={() => onChanged(i)}
            sx={{
              width: 30,
              height: 24,
              borderRadius: '7px',
              bgcolor: on ? palette.panel : 'transparent',
              boxShadow: on ? '0 1px 3px rgba(0,0,0,0.08)' : 'none',
              color: on ? brandGreen : palette.muted,
              transition: 'background-color 160ms, color 160ms, box-shadow 160ms',
            }}
          >
            <Icon aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
