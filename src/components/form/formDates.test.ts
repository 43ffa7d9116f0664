/*
 * Checks the form's date helpers against one fixed `now`, so the expected words and ranges don't
 * depend on the day the suite runs. Dates are built from local parts with months counted from 0,
 * so `new Date(2026, 2, 1)` is 1 March. The same `now` feeds the day words, the full lines and the
 * picker range.
 */
import { describe, expect, it } from 'vitest';
import { longDay, pickerRange, pickerStart, quickDateLine, relativeDayWord, sameMoment, withPickedDay, withPickedTime } from './formDates';

const now = new Date(2026, 2, 1, 10, 0); // Sun 1 Mar 2026, 10:00

describe('date lines', () => {
  it('writes the long day in en-US', () => {
    expect(longDay(new Date(2026, 0, 5))).toBe('Mon 5 Jan 2026');
  });

  // Calendar days count, not elapsed hours: 23:59 is 13 h 59 min ahead and still today, while
  // 00:01 is only two minutes later and already tomorrow.
  it.each([
    [new Date(2026, 2, 1, 23, 59), 'today'],
    [new Date(2026, 2, 2, 0, 1), 'tomorrow'],
    [new Date(2026, 1, 28, 23, 0), 'yesterday'],
    [new Date(2026, 2, 4), 'in 3 days'],
    [new Date(2026, 1, 26), '3 days ago'],
  ])('names %s as %j', (date, word) => {
    expect(relativeDayWord(date, now)).toBe(word);
  });

  // The year shows only when it differs from that of `now`; 306 days to 1 January 2027 plus 3 give
  // the 309.
  it.each([
    [new Date(2026, 2, 3, 9, 30), true, 'Tue 3 Mar · 09:30 (in 2 days)'],
    [new Date(2026, 2, 3, 9, 30), false, 'Tue 3 Mar (in 2 days)'],
    [new Date(2027, 0, 4), false, 'Mon 4 Jan 2027 (in 309 days)'],
    [new Date(2026, 1, 26), false, 'Thu 26 Feb (3 days ago)'],
  ])('writes %s (time %s) as %j', (date, withTime, line) => {
    expect(quickDateLine(date, withTime, now)).toBe(line);
  });
});

describe('preset matching', () => {
  const todayAt3 = new Date(2026, 2, 1, 15, 0);
  const todayMidnight = new Date(2026, 2, 1);
  it('matches by day without time and exactly with time', () => {
    expect(sameMoment(todayMidnight, todayAt3, false)).toBe(true);
    expect(sameMoment(todayMidnight, todayAt3, true)).toBe(false);
    expect(sameMoment(new Date(todayAt3), todayAt3, true)).toBe(true);
  });
});

describe('picker range and picks', () => {
  const range = pickerRange(now);
  it('runs from 1 January five years back to 1 January five years ahead', () => {
    expect(range.first).toEqual(new Date(2021, 0, 1));
    expect(range.last).toEqual(new Date(2031, 0, 1));
    // A given first day replaces the five-year reach back.
    expect(pickerRange(now, new Date(2026, 2, 1)).first).toEqual(new Date(2026, 2, 1));
  });

  // One date before the range, one after it and one inside: the first two are held at the nearer
  // end.
  it.each([
    [new Date(2019, 5, 1), new Date(2021, 0, 1)],
    [new Date(2035, 5, 1), new Date(2031, 0, 1)],
    [new Date(2026, 5, 1), new Date(2026, 5, 1)],
  ])('opens on %s as %s', (date, start) => {
    expect(pickerStart(date, range)).toEqual(start);
  });

  it('keeps the hour and minute with time, dropping seconds, and gives midnight without', () => {
    const current = new Date(2026, 2, 1, 9, 45, 30);
    const picked = new Date(2026, 3, 10);
    expect(withPickedDay(current, picked, true)).toEqual(new Date(2026, 3, 10, 9, 45));
    // The picked date's own 13:00 must not survive when the field has no time.
    expect(withPickedDay(current, new Date(2026, 3, 10, 13, 0), false)).toEqual(new Date(2026, 3, 10));
    expect(withPickedTime(current, 18, 5)).toEqual(new Date(2026, 2, 1, 18, 5));
  });
});
