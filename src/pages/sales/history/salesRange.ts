import { addDays, addMonths, differenceInCalendarDays, endOfMonth, format, getDaysInMonth, isAfter, isBefore } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Fmt } from '../../../utils/Fmt';

export type SalesPeriod = 'today' | 'week' | 'month' | 'year' | 'custom';

export const salesPeriods: readonly { value: SalesPeriod; label: string }[] = [
  { value: 'today', label: 'Today' },
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
  { value: 'year', label: 'Year' },
  { value: 'custom', label: 'Dates' },
];

/** The local calendar day of a moment: local midnight of the same date. */
export const dayOf = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate());

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// Days are counted on the calendar (date-fns), never as 24-hour steps, so clock changes cannot shift them.
const pattern = (d: Date, p: string): string => format(d, p, { locale: enUS });

/**
 * A period's days, both included, as local midnights. Never changed once made: moving or choosing
 * a period makes a new one, and the page tells an overtaken load by the object it started with.
 */
export class SalesRange {
  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {}

  /** The current range of a period, as of `now`. */
  static of(period: SalesPeriod, now: Date = new Date()): SalesRange {
    const t = dayOf(now);
    switch (period) {
      case 'today':
        return new SalesRange(t, t);
      case 'week': {
        const weekday = t.getDay() === 0 ? 7 : t.getDay();
        return new SalesRange(addDays(t, -(weekday - 1)), t);
      }
      case 'month':
        return new SalesRange(new Date(t.getFullYear(), t.getMonth(), 1), t);
      case 'year':
        return new SalesRange(new Date(t.getFullYear(), 0, 1), t);
      case 'custom':
        return new SalesRange(addDays(t, -6), t);
    }
  }

  get days(): number {
    return differenceInCalendarDays(this.end, this.start) + 1;
  }

  /** The list request's range text: "range:2026-03-01..2026-03-15". */
  get query(): string {
    return `range:${Fmt.ymd(this.start)}..${Fmt.ymd(this.end)}`;
  }

  /** The range to compare with: the same stretch of the period before. */
  previous(period: SalesPeriod): SalesRange {
    const s = this.start;
    const e = this.end;
    switch (period) {
      case 'today':
        return new SalesRange(addDays(s, -1), addDays(s, -1));
      case 'week':
        return new SalesRange(addDays(s, -7), addDays(e, -7));
      case 'month': {
        const first = new Date(s.getFullYear(), s.getMonth() - 1, 1);
        return new SalesRange(first, new Date(first.getFullYear(), first.getMonth(), Math.min(e.getDate(), getDaysInMonth(first))));
      }
      case 'year': {
        const month = new Date(e.getFullYear() - 1, e.getMonth(), 1);
        return new SalesRange(
          new Date(s.getFullYear() - 1, 0, 1),
          new Date(month.getFullYear(), month.getMonth(), Math.min(e.getDate(), getDaysInMonth(month))),
        );
      }
      case 'custom': {
        const end = addDays(s, -1);
        return new SalesRange(addDays(end, -(this.days - 1)), end);
      }
    }
  }

  /** One period back (-1) or forward (+1); null when the move would start after today. The end never passes today. */
  shift(period: SalesPeriod, step: -1 | 1, now: Date = new Date()): SalesRange | null {
    const s = this.start;
    let start: Date;
    let end: Date;
    switch (period) {
      case 'today':
        start = addDays(s, step);
        end = start;
        break;
      case 'week':
        start = addDays(s, 7 * step);
        end = addDays(start, 6);
        break;
      case 'month':
        start = addMonths(new Date(s.getFullYear(), s.getMonth(), 1), step);
        end = dayOf(endOfMonth(start));
        break;
      case 'year':
        start = new Date(s.getFullYear() + step, 0, 1);
        end = new Date(s.getFullYear() + step, 11, 31);
        break;
      case 'custom':
        start = addDays(s, this.days * step);
        end = addDays(this.end, this.days * step);
        break;
    }
    const t = dayOf(now);
    if (isAfter(start, t)) return null;
    return new SalesRange(start, isAfter(end, t) ? t : end);
  }

  /** Whether the range reaches today, so there is nothing after it. */
  atLatest(now: Date = new Date()): boolean {
    return !isBefore(this.end, dayOf(now));
  }

  /** "Tue 3 Mar", "1 Mar – 15 Mar"; with years when the range is not within this year. */
  label(now: Date = new Date()): string {
    const thisYear = this.start.getFullYear() === now.getFullYear() && this.end.getFullYear() === this.start.getFullYear();
    if (sameDay(this.start, this.end)) return pattern(this.start, thisYear ? 'EEE d MMM' : 'EEE d MMM y');
    const p = thisYear ? 'd MMM' : 'd MMM y';
    return `${pattern(this.start, p)} \u2013 ${pattern(this.end, p)}`;
  }
}
