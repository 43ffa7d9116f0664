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
const range = (from: Date, to: Date): string => (from.getTime() === to.getTime() ? long(to) : `${short(from)} \u2013 ${long(to)}`);

/**
 * The days a report period covers, as a backend labels them ("1 Dec \u2013 27 Dec 2026", weeks from
 * Monday); null for a period it does not know.
 */
export const periodRangeLabel = (period: string, at: number): string | null => {
  const today = kigaliDay(at);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  switch (period.trim().toLowerCase()) {
    case 'today':
      return long(today);
    case 'yesterday':
      return long(new Date(today.getTime() - DAY_MS));
    case 'this week':
      return range(new Date(today.getTime() - ((today.getUTCDay() + 6) % 7) * DAY_MS), today);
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
