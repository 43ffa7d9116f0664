/*
 * Heads the task list with the chosen day and a switch between open and done tasks. It holds no
 * state: `showDone` picks both the heading word and the checked option, and `onSwitch` hands the
 * wanted value to the parent. Nothing changes on screen until the parent passes that value back as
 * `showDone`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor } from '../sales/readableGreen';
import { dayLabel } from './planEvents';

/** "Tasks · Today" with the Upcoming/Done switch. */
export function DayHeader({ selected, showDone, onSwitch }: { selected: Date; showDone: boolean; onSwitch: (done: boolean) => void }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // Builds one option; `done` is the `showDone` value it stands for. With `showDone` false,
  // Upcoming is checked and Done is not.
  const option = (label: string, done: boolean) => {
    // Also guards the click: a tap on the checked option does not call `onSwitch`.
    const current = showDone === done;
    return (
      <ButtonBase
        role="radio"
        aria-checked={current}
        onClick={() => !current && onSwitch(done)}
        sx={{
          px: '12px', py: '6px', borderRadius: '10px', fontSize: 13, fontWeight: 600, transition: 'all 180ms ease',
          color: current ? palette.ink : readable(palette.muted), bgcolor: current ? palette.background : 'transparent',
          boxShadow: current ? '0 1px 4px rgba(0,0,0,0.12)' : 'none',
        }}
      >
        {label}
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px' }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 17, fontWeight: 700 }}>
        {showDone ? 'Done · ' : 'Tasks · '}
        {dayLabel(selected, new Date())}
      </Typography>
      <Box role="radiogroup" aria-label="Show" sx={{ display: 'flex', p: '3px', borderRadius: '12px', bgcolor: palette.panelAlt }}>
        {option('Upcoming', false)}
        {option('Done', true)}
      </Box>
    </Box>
  );
}
