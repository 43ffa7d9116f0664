/*
 * Shows the reminders that `doneOnDay` picks for one day as struck-through rows, and reports a
 * tapped row to `onReopen`. It keeps no state and sends no request, so a row leaves the list only
 * when the parent passes new items or another day.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { format } from 'date-fns';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { GREEN } from './planEvents';
import { doneOnDay } from './timelineRules';

/** The reminders done or due on the selected day; a tap puts one back to pending. */
export function DoneList({ items, day, onReopen }: { items: JsonMap[]; day: Date; onReopen: (r: JsonMap) => void }) {
  const palette = useTuvoPalette();
  // The empty message depends on this result, not on `items`, so it can appear while `items` still
  // holds reminders.
  const listed = doneOnDay(items, day);
  if (listed.length === 0) {
    return <Typography sx={{ color: palette.muted, textAlign: 'center', py: '28px' }}>Nothing done on this day.</Typography>;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography sx={{ fontSize: 12.5, color: palette.muted }}>Tap one to put it back to pending.</Typography>
      {listed.map((r, i) => {
        // Without a done time the row simply omits it; otherwise it reads on a 24-hour clock, such
        // as "done 15:00".
        const doneAt = ReminderRecord.doneAt(r);
        // An occurrence is listed but cannot be reopened here: its button is disabled, so a tap
        // never reaches `onReopen`.
        const occurrence = ReminderRecord.isOccurrence(r);
        // The index is part of the key so that two rows with the same id still get different keys.
        return (
          <ButtonBase
            key={`${ReminderRecord.id(r)}-${i}`}
            disabled={occurrence}
            onClick={() => onReopen(r)}
            data-testid="done-row"
            sx={{ justifyContent: 'flex-start', gap: '10px', p: '12px', borderRadius: '14px', border: `1px solid ${palette.border}`, bgcolor: palette.panel, textAlign: 'left' }}
          >
            <CheckCircleRounded sx={{ color: GREEN }} />
            <Typography sx={{ flex: 1, minWidth: 0, color: palette.muted, textDecoration: 'line-through' }}>{ReminderRecord.title(r)}</Typography>
            {doneAt && <Typography sx={{ fontSize: 12.5, color: palette.muted }}>done {format(doneAt, 'HH:mm')}</Typography>}
            <UndoRounded sx={{ color: palette.muted, fontSize: 19 }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
