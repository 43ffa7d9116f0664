import { addDays, startOfDay, startOfMonth, startOfYear } from 'date-fns';
import { Fmt } from '../../utils/Fmt';

/** The query of one list load: two whole days and the page's cap. */
export interface ExpenseQuery {
  readonly startDate: string;
  readonly endDate: string;
  readonly take: number;
}

export const EXPENSES_TAKE = 500;

/** The first and last moment of a period key ("month", "today", "week", "year", "range:a..b"). */
export const periodBounds = (period: string | null | undefined, now: Date): { start: Date; end: Date } => {
  const key = period ?? '';
  if (key.startsWith('range:')) {
    const pieces = key.slice(6).split('..');
    return {
      start: Fmt.date(pieces[0]) ?? startOfMonth(now),
      end: Fmt.date(pieces[pieces.length - 1]) ?? now,
    };
  }
  switch (key) {
    case 'today':
      return { start: startOfDay(now), end: now };
    case 'week': {
      // Monday 1 to Sunday 7; calendar days, so a clock change cannot land on Sunday night.
      const weekday = now.getDay() === 0 ? 7 : now.getDay();
      return { start: startOfDay(addDays(now, -(weekday - 1))), end: now };
    }
    case 'year':
      return { start: startOfYear(now), end: now };
    default:
      return { start: startOfMonth(now), end: now };
  }
};

export const expenseQuery = (period: string | null | undefined, now: Date): ExpenseQuery => {
  const { start, end } = periodBounds(period, now);
  return { startDate: Fmt.ymd(start), endDate: Fmt.ymd(end), take: EXPENSES_TAKE };
};
