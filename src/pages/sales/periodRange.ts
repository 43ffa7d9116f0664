import { format, isSameDay } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Fmt } from '../../utils/Fmt';

const RANGE_PREFIX = 'range:';
const SIX_DAYS_MS = 518_400_000;

/** What the range picker allows and starts on: five calendar years back, up to now, the last seven days. */
export const rangePickerBounds = (now: Date): { first: Date; last: Date; start: Date; end: Date } => ({
  first: new Date(now.getFullYear() - 5, 0, 1),
  last: now,
  start: new Date(now.getTime() - SIX_DAYS_MS),
  end: now,
});

/** The period key of a custom range: "range:2025-03-05..2025-03-09", each day in local time. */
export const rangeKey = (start: Date, end: Date): string => `${RANGE_PREFIX}${Fmt.ymd(start)}..${Fmt.ymd(end)}`;

/** "5 Mar" for a one-day range, "5 Mar – 9 Mar" otherwise; anything that is not a range comes back as it is. */
export const rangeLabel = (key: string): string => {
  const parts = key.replace(RANGE_PREFIX, '').split('..');
  if (parts.length !== 2) return key;
  const start = Fmt.date(parts[0]);
  const end = Fmt.date(parts[1]);
  if (!start || !end) return key;
  const day = (d: Date) => format(d, 'd MMM', { locale: enUS });
  return isSameDay(start, end) ? day(start) : `${day(start)} \u2013 ${day(end)}`;
};
