/** Kigali keeps UTC+2 all year: the shops' days start at its midnight. */
const KIGALI_OFFSET_MS = 2 * 3_600_000;
const DAY_MS = 86_400_000;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The Kigali calendar day of a moment, as UTC fields of a date at that day's start. */
const kigaliDay = (at: number): Date => {
  const shifted = new Date(at + KIGALI_OFFSET_MS);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
};

const ymd = (d: Date): string => d.toISOString().slice(0, 10);

/** "2026-12-25": the Kigali day `daysAgo` days before the one `at` falls on. */
export const kigaliYmd = (at: number, daysAgo = 0): string => ymd(new Date(kigaliDay(at).getTime() - daysAgo * DAY_MS));

const short = (d: Date): string => `${d.getUTCDate()} ${months[d.getUTCMonth()]}`;
const long = (d: Date): string => `${short(d)} ${d.getUTCFullYear()}`;
// A range across a year end names both years.
const range = (from: Date, to: Date): string => {
  if (from.getTime() === to.getTime()) return long(to);
  return `${from.getUTCFullYear() === to.getUTCFullYear() ? short(from) : long(from)} \u2013 ${long(to)}`;
};

/** The periods `periodRangeLabel` knows, as a report's title names them. */
export const KNOWN_PERIODS = ['today', 'yesterday', 'this week', 'last week', 'this month', 'last month', 'this year'] as const;

/**
 * The days a report period covers, as a backend labels them ("1 Dec \u2013 27 Dec 2026", weeks from
 * Monday); null for a period it does not know.
 */
export const periodRangeLabel = (period: string, at: number): string | null => {
  const today = kigaliDay(at);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  const monday = new Date(today.getTime() - ((today.getUTCDay() + 6) % 7) * DAY_MS);
  switch (period.trim().toLowerCase()) {
    case 'today':
      return long(today);
    case 'yesterday':
      return long(new Date(today.getTime() - DAY_MS));
    case 'this week':
      return range(monday, today);
    case 'last week':
      return range(new Date(monday.getTime() - 7 * DAY_MS), new Date(monday.getTime() - DAY_MS));
    case 'this month':
      return range(new Date(Date.UTC(y, m, 1)), today);
    case 'last month':
      return range(new Date(Date.UTC(y, m - 1, 1)), new Date(Date.UTC(y, m, 0)));
    case 'this year':
      return range(new Date(Date.UTC(y, 0, 1)), today);
    default:
      return null;
  }
};
