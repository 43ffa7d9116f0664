/*
 * Draws open reminders as rows along a vertical rail, in up to two blocks: overdue ones, then
 * those of the given day. PlanTimeline reads the clock once and lets timelineBlocks split the
 * events; Group adds a heading with a count, and TimelineRow draws each event. The three row
 * callbacks are spread down unchanged, so taps go straight from a row to the caller. onAdd stays
 * at the top, where the empty state uses it.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import { format } from 'date-fns';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableColor } from '../sales/readableGreen';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { GREEN, isOverdue, RED, same, type PlanEvent } from './planEvents';
import { groupLabel, timelineBlocks } from './timelineRules';

/**
 * x and y are viewport coordinates, taken from clientX and clientY, so the caller can open a menu
 * exactly at the pointer.
 */
export type EventAt = (event: PlanEvent, x: number, y: number) => void;

interface Callbacks {
  onTap: EventAt;
  onMenu: EventAt;
  onCheck: (event: PlanEvent) => void;
}

/**
 * first and last refer to the row's place in its own group and shape the rail; they say nothing
 * about the day as a whole.
 */
function TimelineRow({ event, first, last, showDate, onTap, onMenu, onCheck, now }: Callbacks & { event: PlanEvent; first: boolean; last: boolean; showDate: boolean; now: Date }) {
  const palette = useTuvoPalette();
  // Asked for each event against the shared time, not inferred from the group the row stands in.
  const late = isOverdue(event, now);
  const colour = late ? RED : GREEN;
  // Text uses this adjusted shade, while the dot, icon and glow keep the plain colour.
  const readable = useReadableColor()(colour);
  // An occurrence shows a chevron where other rows have the done button, so it can't be ticked off
  // from here.
  const occurrence = ReminderRecord.isOccurrence(event.source);
  const at = (e: MouseEvent, call: EventAt) => call(event, e.clientX, e.clientY);
  // The dot is 10 px high and starts at 17, so its centre lies at 22. That is why the rail begins
  // at 22 in the first row and stops 22 px from the top in the last: it runs from dot to dot. A
  // group with a single row has no rail.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '10px' }} data-testid="timeline-row">
      <Box sx={{ width: 48, textAlign: 'right', pt: '14px', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14, color: late ? readable : palette.ink }}>{format(event.at, 'HH:mm')}</Typography>
        {showDate && <Typography sx={{ fontSize: 11.5, color: palette.muted }}>{format(event.at, 'd MMM')}</Typography>}
      </Box>
      <Box aria-hidden sx={{ position: 'relative', width: 14, flexShrink: 0 }}>
        {!(first && last) && (
          <Box sx={{ position: 'absolute', left: 6, width: 2, bgcolor: palette.border, top: first ? 22 : 0, bottom: last ? 'calc(100% - 22px)' : 0 }} />
        )}
        <Box sx={{ position: 'absolute', left: 2, top: 17, width: 10, height: 10, borderRadius: '50%', bgcolor: colour, boxShadow: `0 0 6px ${colour}` }} />
      </Box>
      <Box
        onContextMenu={(e) => {
          // Suppresses the browser's own menu over the whole card, the done button included.
          e.preventDefault();
          // The target may be the icon inside the button, hence closest() on the data-check
          // attribute. Dropping that attribute would make a right click on the done button open
          // the reminder's menu.
          if (!(e.target instanceof Element && e.target.closest('[data-check]'))) at(e, onMenu);
        }}
        sx={{
          flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', mb: '8px', borderRadius: '14px',
          bgcolor: palette.panel, border: `1px solid ${late ? '#F9C6C2' : palette.border}`, overflow: 'hidden',
        }}
      >
        <ButtonBase
          onClick={(e) => at(e, onTap)}
          sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: '10px', p: '10px 8px 10px 12px', textAlign: 'left', alignSelf: 'stretch' }}
        >
          <Box sx={{ width: 34, height: 34, borderRadius: '10px', display: 'grid', placeItems: 'center', bgcolor: `${colour}1F`, flexShrink: 0 }}>
            <AlarmRounded sx={{ color: colour, fontSize: 19 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14.5, color: palette.ink }}>{event.title}</Typography>
            {event.subtitle && (
              <Typography sx={{ fontSize: 12.5, color: palette.muted, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
                {event.subtitle}
              </Typography>
            )}
          </Box>
          {occurrence && <ChevronRightRounded sx={{ color: palette.muted }} />}
        </ButtonBase>
        {!occurrence && (
          <Tooltip title="Done">
            <IconButton data-check aria-label={`Done: ${event.title}`} onClick={() => onCheck(event)} sx={{ mr: '6px' }}>
              <RadioButtonUncheckedRounded sx={{ color: palette.muted }} />
            </IconButton>
          </Tooltip>
        )}
      </Box>
    </Box>
  );
}

/**
 * A null colour means a plain heading in the ink colour.
 */
function Group({ label, colour, events, showDate, now, ...calls }: Callbacks & { label: string; colour: string | null; events: PlanEvent[]; showDate: boolean; now: Date }) {
  const palette = useTuvoPalette();
  // Runs even when colour is null, because hooks must be called on every render; the result is
  // then left unused.
  const readable = useReadableColor()(colour ?? palette.ink);
  // The index in the row key keeps keys distinct should two events carry the same id. first and
  // last come from the same index, so a lone event is both.
  return (
    <Box component="section" aria-label={label} sx={{ mb: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '8px' }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14, color: colour ? readable : palette.ink }}>{label}</Typography>
        <Box sx={{ flex: 1, height: '1px', bgcolor: palette.border }} />
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{events.length}</Typography>
      </Box>
      {events.map((e, i) => (
        <TimelineRow key={`${ReminderRecord.id(e.source)}-${i}`} event={e} first={i === 0} last={i === events.length - 1} showDate={showDate} now={now} {...calls} />
      ))}
    </Box>
  );
}

/** The selected day's open reminders on a rail, after those left open from earlier days when it is today. */
export function PlanTimeline({ events, day, onAdd, ...calls }: Callbacks & { events: PlanEvent[]; day: Date; onAdd: () => void }) {
  const palette = useTuvoPalette();
  // One instant for the split, the heading and each row, so they can't disagree within a render.
  // It moves on with the next render, not by a timer.
  const now = new Date();
  const blocks = timelineBlocks(events, day, now);
  // Both blocks must be empty: a day without reminders of its own still shows the overdue ones if
  // there are any.
  if (blocks.overdue.length === 0 && blocks.day.length === 0) {
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '18px' }}>
        <TuvoCharacter expression="sleepy" size={90} />
        <Typography sx={{ color: palette.muted }}>Nothing planned on this day.</Typography>
        <Button startIcon={<AddRounded />} onClick={onAdd}>Add a reminder</Button>
      </Box>
    );
  }
  // Overdue rows carry a date because they can come from different days; in the day's own block it
  // would repeat. That block's heading is green for today and ink-coloured for other days.
  return (
    <Box>
      {blocks.overdue.length > 0 && <Group label="Overdue" colour={RED} events={blocks.overdue} showDate now={now} {...calls} />}
      {blocks.day.length > 0 && (
        <Group label={groupLabel(day, now)} colour={same(day, now) ? GREEN : null} events={blocks.day} showDate={false} now={now} {...calls} />
      )}
    </Box>
  );
}
