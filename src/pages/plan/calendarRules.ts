import { addDays, addMonths, differenceInCalendarDays, getDaysInMonth, startOfMonth } from 'date-fns';
import { day, same } from './planEvents';

/** Monday of the week holding `d`. */
export const weekStart = (d: Date): Date => addDays(day(d), -((d.getDay() + 6) % 7));

/** Where a view of `d` starts: the first of its month, or the Monday of its week. */
export const anchorFor = (d: Date, month: boolean): Date => (month ? startOfMonth(d) : weekStart(d));

/** Whether the view starting at `anchor` holds `d`. */
export const shows = (anchor: Date, d: Date, month: boolean): boolean => {
  if (month) return anchor.getFullYear() === d.getFullYear() && anchor.getMonth() === d.getMonth();
  const from = differenceInCalendarDays(day(d), anchor);
  return from >= 0 && from <= 6;
};

/**
 * The cells of a view from Monday: the seven days of the week, or the month's days with blanks
 * (null) before the 1st and after its last day to fill whole weeks.
 */
export const calendarCells = (anchor: Date, month: boolean): (Date | null)[] => {
  if (!month) return Array.from({ length: 7 }, (_, i) => addDays(anchor, i));
  const first = startOfMonth(anchor);
  const cells: (Date | null)[] = Array.from({ length: (first.getDay() + 6) % 7 }, () => null);
  for (let i = 0; i < getDaysInMonth(first); i += 1) cells.push(addDays(first, i));
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
};

/** One page back or on: a week, or a month from its first day. */
export const moveAnchor = (anchor: Date, month: boolean, step: 1 | -1): Date =>
  month ? startOfMonth(addMonths(anchor, step)) : addDays(weekStart(anchor), 7 * step);

/** The month a view is titled by: the anchor's, or that of its week's Thursday. */
export const titleDay = (anchor: Date, month: boolean): Date => (month ? anchor : addDays(weekStart(anchor), 3));

export interface CalendarInputs {
  selected: Date;
  month: boolean;
}

/**
 * The anchor after the page hands new inputs: a tapped day is already on screen, so the view stays;
 * a change of mode brings it back to the selected day.
 */
export const anchorAfter = (anchor: Date, before: CalendarInputs, after: CalendarInputs): Date =>
  before.month === after.month && (same(before.selected, after.selected) || shows(anchor, after.selected, after.month))
    ? anchor
    : anchorFor(after.selected, after.month);
