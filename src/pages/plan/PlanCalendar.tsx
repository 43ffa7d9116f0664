/*
 * Draws a week strip or a month grid with paging arrows and coloured dots under the days. The
 * parent owns the selected day, the mode and the dots; the component itself keeps only the anchor
 * that decides which week or month is in view, together with the inputs that anchor was set for.
 * The calendar rules turn the anchor into cells, a title and the next page. A tapped day goes up
 * through `onSelect` and returns as a new `selected`, at which point the anchor is worked out
 * again.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import UnfoldLessRounded from '@mui/icons-material/UnfoldLessRounded';
import { format } from 'date-fns';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableGreen } from '../sales/readableGreen';
import { anchorAfter, anchorFor, calendarCells, moveAnchor, titleDay } from './calendarRules';
import { day as dayOf, dotsKey, GREEN, same } from './planEvents';

export interface PlanCalendarProps {
  selected: Date;
  month: boolean;
  /**
   * When false, the week/month button is not drawn; `month` still decides which of the two is
   * shown.
   */
  canToggle: boolean;
  /**
   * Dot colours under the key that `dotsKey` makes for a day. A day with no entry shows none, and
   * only the first three colours are drawn. The colour is the React key, so a day's colours must
   * differ from each other.
   */
  dots: Map<string, string[]>;
  onSelect: (day: Date) => void;
  onToggle: () => void;
}

/**
 * Starts on Monday to match the cells. T and S occur twice, so the index serves as the key.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'];
/**
 * Pixels, used by both the day cell and the grid rows so that they agree with the animated height.
 * Gaps count only between rows: one row is 48, five are 5 × 48 + 4 × 4 = 256, six are 308.
 */
const ROW = 48;
const ROW_GAP = 4;
/** The grid's height for a number of rows, so a change of rows can be animated. */
export const gridHeight = (rows: number): number => rows * ROW + (rows - 1) * ROW_GAP;

function DayCell({ day, selected, today, past, dots, onTap }: { day: Date; selected: boolean; today: boolean; past: boolean; dots: string[]; onTap: () => void }) {
  const palette = useTuvoPalette();
  // The brand green is too light for a number on its own tint; a deeper shade carries it.
  const green = useReadableGreen();
  // Selected wins over today, and today over past, here and in the number's colour: today is a
  // tinted circle until it is selected, then a solid one with a white number.
  const circle = selected ? GREEN : today ? `${GREEN}1F` : 'transparent';
  const number = selected ? '#ffffff' : today ? green : past ? palette.muted : palette.ink;
  return (
    <ButtonBase
      aria-label={format(day, 'EEEE d MMMM y')}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      onClick={onTap}
      sx={{ flexDirection: 'column', justifyContent: 'flex-start', gap: '4px', height: ROW, pt: '3px', borderRadius: '12px' }}
    >
      <Box sx={{ width: 34, height: 34, borderRadius: '50%', display: 'grid', placeItems: 'center', bgcolor: circle, transition: 'background-color 150ms ease' }}>
        <Typography component="span" sx={{ fontSize: 14, fontWeight: selected || today ? 700 : 500, color: number, transition: 'color 150ms ease' }}>
          {day.getDate()}
        </Typography>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: '3px', height: 5 }}>
        {dots.slice(0, 3).map((c) => <Box key={c} sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: c }} />)}
      </Box>
    </ButtonBase>
  );
}

/** A week strip or a month grid from Monday; paging moves only the view, never the selected day. */
export function PlanCalendar({ selected, month, canToggle, dots, onSelect, onToggle }: PlanCalendarProps) {
  const palette = useTuvoPalette();
  // The inputs are kept beside the anchor so that a later render can tell whether the page has
  // changed them since.
  const [view, setView] = useState(() => ({ anchor: anchorFor(selected, month), selected, month }));
  let anchor = view.anchor;
  if (view.month !== month || !same(view.selected, selected)) {
    // New inputs from the page: a tap keeps the view, a change of mode recentres it.
    anchor = anchorAfter(view.anchor, view, { selected, month });
    // Setting state during render makes React run the component again before it paints, so the old
    // page is not shown first. The inputs must be stored with the anchor; otherwise the test above
    // would stay true and every pass would set state again.
    setView({ anchor, selected, month });
  }
  // The updater form lets two quick taps each step from the newest anchor. The stored day and mode
  // stay as they are, so the test above does not undo the paging.
  const move = (step: 1 | -1) => setView((v) => ({ ...v, anchor: moveAnchor(v.anchor, v.month, step) }));
  // Must be the start of the day, because a cell counts as past when its date is earlier than
  // this. With the time left in, today's own cell would be past by the afternoon.
  const today = dayOf(new Date());
  // Null cells are blanks that hold a place in the grid. The length has to be a multiple of seven,
  // since dividing it gives the row count for the height: 35 cells make 5 rows.
  const cells = calendarCells(anchor, month);
  return (
    <Box component="section" aria-label="Calendar" sx={{ bgcolor: palette.panel, borderRadius: '18px', border: `1px solid ${palette.border}`, p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '6px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, pl: '4px' }}>{format(titleDay(anchor, month), 'MMMM y')}</Typography>
        <IconButton size="small" aria-label="Previous" onClick={() => move(-1)}><ChevronLeftRounded /></IconButton>
        <IconButton size="small" aria-label="Next" onClick={() => move(1)}><ChevronRightRounded /></IconButton>
        {canToggle && (
          <Tooltip title={month ? 'Week' : 'Month'}>
            <IconButton size="small" onClick={onToggle}>{month ? <UnfoldLessRounded /> : <CalendarMonthRounded />}</IconButton>
          </Tooltip>
        )}
      </Box>
      <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', mb: '4px' }}>
        {WEEKDAYS.map((w, i) => (
          <Typography key={i} sx={{ textAlign: 'center', fontSize: 11.5, color: palette.muted, fontWeight: 600 }}>{w}</Typography>
        ))}
      </Box>
      <Box
        data-testid="calendar-grid"
        sx={{
          display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: `${ROW}px`, rowGap: `${ROW_GAP}px`, alignContent: 'start',
          height: gridHeight(cells.length / 7), overflow: 'hidden', transition: 'height 220ms ease',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {cells.map((d, i) =>
          d === null ? (
            <Box key={`blank-${i}`} />
          ) : (
            <DayCell
              key={d.getTime()}
              day={d}
              selected={same(d, selected)}
              today={same(d, today)}
              past={d < today}
              dots={dots.get(dotsKey(d)) ?? []}
              onTap={() => onSelect(d)}
            />
          ),
        )}
      </Box>
    </Box>
  );
}
