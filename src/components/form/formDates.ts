import { differenceInCalendarDays, isSameDay } from 'date-fns';
import { dateText } from '../../utils/dateText';

/** "Mon 5 Jan 2026". */
export const longDay = (date: Date): string => dateText(date, 'EEE d MMM yyyy');

/** Presets match by day, or to the minute and second when the field carries a time. */
export const sameMoment = (a: Date, b: Date, withTime: boolean): boolean =>
  withTime ? a.getTime() === b.getTime() : isSameDay(a, b);

/** "today", "tomorrow", "yesterday", "in 3 days", "3 days ago", by calendar days. */
export const relativeDayWord = (date: Date, now: Date): string => {
  const n = differenceInCalendarDays(date, now);
  if (n === 0) return 'today';
  if (n === 1) return 'tomorrow';
  if (n === -1) return 'yesterday';
  return n > 1 ? `in ${n} days` : `${-n} days ago`;
};

/** "Tue 3 Mar · 09:30 (in 2 days)"; the year shows only outside the current one. */
export const quickDateLine = (date: Date, withTime: boolean, now: Date): string => {
  const day = dateText(date, date.getFullYear() === now.getFullYear() ? 'EEE d MMM' : 'EEE d MMM y');
  const time = withTime ? ` · ${dateText(date, 'HH:mm')}` : '';
  return `${day}${time} (${relativeDayWord(date, now)})`;
};

export interface DayRange {
  first: Date;
  last: Date;
}

/** From 1 January five years back (or the given first day) to 1 January five years ahead. */
export const pickerRange = (now: Date, firstDate?: Date | null): DayRange => ({
  first: firstDate ?? new Date(now.getFullYear() - 5, 0, 1),
  last: new Date(now.getFullYear() + 5, 0, 1),
});

/** The day a picker opens on: the date held in range, so it never opens outside it. */
export const pickerStart = (date: Date, range: DayRange): Date => {
  if (date.getTime() < range.first.getTime()) return range.first;
  if (date.getTime() > range.last.getTime()) return range.last;
  return date;
};

/** Local midnight of a day. */
export const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A picked day: with time it keeps the hour and minute of the current value, seconds dropped. */
export const withPickedDay = (current: Date, picked: Date, withTime: boolean): Date =>
  withTime
    ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), current.getHours(), current.getMinutes())
    : midnight(picked);

/** A picked time on the current value's day. */
export const withPickedTime = (current: Date, hour: number, minute: number): Date =>
  new Date(current.getFullYear(), current.getMonth(), current.getDate(), hour, minute);
