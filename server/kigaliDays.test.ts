// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kigaliYmd, periodRangeLabel } from './kigaliDays';

// Sunday 27 December 2026, 23:30 in Kigali: still 21:30 UTC.
const lateSunday = Date.UTC(2026, 11, 27, 21, 30);
// Monday 1 March 2027, 00:30 in Kigali: still the last day of February in UTC.
const earlyMarch = Date.UTC(2027, 1, 28, 22, 30);

describe('Kigali days', () => {
  // At the first moment Kigali and UTC share a date; at the second, adding two hours moves 28
  // February to 1 March. Going one day back from there must land on 28 February, as 2027 is no
  // leap year.
  it.each<[string, number, number, string]>([
    ['today late at night', lateSunday, 0, '2026-12-27'],
    ['three days back', lateSunday, 3, '2026-12-24'],
    ['just after midnight, ahead of UTC', earlyMarch, 0, '2027-03-01'],
    ['across a month end', earlyMarch, 1, '2027-02-28'],
  ])('writes %s', (_what, at, back, day) => {
    expect(kigaliYmd(at, back)).toBe(day);
  });

  // Weeks start on Monday: Sunday 27 December goes back six days to the 21st, while 1 March 2027
  // is itself a Monday, so its range shrinks to one day. "This Year" shows that capitals do not
  // matter.
  it.each<[string, number, string | null]>([
    ['today', lateSunday, '27 Dec 2026'],
    ['yesterday', earlyMarch, '28 Feb 2027'],
    ['this week', lateSunday, '21 Dec \u2013 27 Dec 2026'],
    ['this week', earlyMarch, '1 Mar 2027'],
    ['last week', lateSunday, '14 Dec \u2013 20 Dec 2026'],
    ['last week', Date.UTC(2027, 0, 3), '21 Dec \u2013 27 Dec 2026'],
    ['this week', Date.UTC(2027, 0, 1), '28 Dec 2026 \u2013 1 Jan 2027'],
    ['this month', lateSunday, '1 Dec \u2013 27 Dec 2026'],
    ['last month', lateSunday, '1 Nov \u2013 30 Nov 2026'],
    ['last month', Date.UTC(2027, 0, 10), '1 Dec \u2013 31 Dec 2026'],
    ['This Year', lateSunday, '1 Jan \u2013 27 Dec 2026'],
    ['next week', lateSunday, null],
  ])('labels %s', (period, at, label) => {
    expect(periodRangeLabel(period, at)).toBe(label);
  });
});
