import { addDays, addMonths, startOfMonth } from 'date-fns';
import { day } from './planEvents';

/** Monday of the week holding `d`. */
export const weekStart = (d: Date): Date => addDays(day(d), -((d.getDay() + 6) % 7));

/** The days a view shows: the week of the anchor, or the whole weeks around its month, from Monday. */
export const shownDays = (anchor: Date, month: boolean): Date[] => {
  if (!month) return Array.from({ length: 7 }, (_, i) => addDays(weekStart(anchor), i));
  const first = weekStart(startOfMonth(anchor));
  const next = startOfMonth(addMonths(anchor, 1));
  const out: Date[] = [];
  for (let d = first; d < next || out.length % 7 !== 0; d = addDays(d, 1)) out.push(d);
  return out;
};

/** One page back or on: a week, or a month from its first day. */
export const moveAnchor = (anchor: Date, month: boolean, step: 1 | -1): Date =>
  month ? startOfMonth(addMonths(anchor, step)) : addDays(weekStart(anchor), 7 * step);

/** The month a view is titled by: the anchor's, or that of its week's Thursday. */
export const titleDay = (anchor: Date, month: boolean): Date => (month ? anchor : addDays(weekStart(anchor), 3));
