import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

export interface SegmentedProps<T> {
  /** Names the group for assistive technology. */
  label: string;
  options: readonly { value: T; label: string }[];
  value: T;
  /** Called on every tap, also on the option already chosen. */
  onChanged: (value: T) => void;
}

/** Equal options on a track; the chosen one is a raised pill. A group of toggle buttons. */
export function Segmented<T extends string | boolean>({ label, options, value, onChanged }: SegmentedProps<T>) {
  const palette = useTuvoPalette();
  // The muted grey is too pale on the track; a deeper one reads in the light theme.
  const idle = useTheme().palette.mode === 'dark' ? palette.muted : '#56615c';
  return (
    <Box role="group" aria-label={label} sx={{ display: 'flex', p: '3px', borderRadius: '12px', bgcolor: palette.panelAlt }}>
      {options.map((o) => {
        const chosen = o.value === value;
        return (
          <ButtonBase
            key={String(o.value)}
            aria-pressed={chosen}
            onClick={() => onChanged(o.value)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 34,
              borderRadius: '10px',
              fontSize: 13.5,
              fontWeight: 600,
              fontFamily: 'inherit',
              color: chosen ? palette.ink : idle,
              bgcolor: chosen ? palette.background : 'transparent',
              boxShadow: chosen ? '0 1px 3px rgba(0,0,0,0.12)' : 'none',
              transition: 'background-color 180ms, color 180ms, box-shadow 180ms',
            }}
          >
            {o.label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
