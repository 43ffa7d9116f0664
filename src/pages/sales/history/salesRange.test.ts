/*
 * Checks how SalesRange picks a period's days, finds the stretch to compare with, moves and labels
 * itself. Every "now" is a fixed moment handed in, so the results do not depend on the day the
 * tests run. Ranges ending on that day come from SalesRange.of and the others from the
 * constructor; ymd turns them into short text for the tables to compare.
 */
import { describe, expect, it } from 'vitest';
import { SalesRange, type SalesPeriod } from './salesRange';

/**
 * Takes the month as people count it, so d(2026, 3, 1) is 1 March; the Date constructor counts
 * months from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
/**
 * Writes no leading zeros, so expected texts read 2026-3-1. A null passes through, which lets the
 * shift table expect null for a refused move.
 */
const ymd = (r: SalesRange | null) => (r ? `${r.start.getFullYear()}-${r.start.getMonth() + 1}-${r.start.getDate()}..${r.end.getFullYear()}-${r.end.getMonth() + 1}-${r.end.getDate()}` : null);

/**
 * These call Date directly, so month 2 is March. They carry a time of day because of() has to cut
 * it off to reach local midnight.
 */
const wed18Mar = new Date(2026, 2, 18, 14, 30);
const mar31 = new Date(2026, 2, 31, 9, 0);
const feb29 = new Date(2028, 1, 29, 18, 0);
const monday = new Date(2026, 2, 16, 0, 5);

describe('the current range of a period', () => {
  // The last cell counts both ends: the year on 18 March has 31 + 28 + 18 = 77 days, and custom
  // goes 6 days back to make 7.
  it.each<[string, Date, SalesPeriod, string, number]>([
    ['Wed 18 Mar', wed18Mar, 'today', '2026-3-18..2026-3-18', 1],
    ['Wed 18 Mar', wed18Mar, 'week', '2026-3-16..2026-3-18', 3],
    ['Wed 18 Mar', wed18Mar, 'month', '2026-3-1..2026-3-18', 18],
    ['Wed 18 Mar', wed18Mar, 'year', '2026-1-1..2026-3-18', 77],
    ['Wed 18 Mar', wed18Mar, 'custom', '2026-3-12..2026-3-18', 7],
    ['a Monday', monday, 'week', '2026-3-16..2026-3-16', 1],
    ['31 Mar', mar31, 'month', '2026-3-1..2026-3-31', 31],
    ['29 Feb 2028', feb29, 'year', '2028-1-1..2028-2-29', 60],
  ])('on %s, %s gives %s (%i days)', (_, now, period, range, days) => {
    const r = SalesRange.of(period, now);
    expect(ymd(r)).toBe(range);
    expect(r.days).toBe(days);
  });

  it('writes the list query from the local days', () => {
    expect(SalesRange.of('month', wed18Mar).query).toBe('range:2026-03-01..2026-03-18');
  });
});

describe('the range before', () => {
  // A day the earlier month lacks is cut to its last one: from 31 March, min(31, 28) gives 28
  // February, or 29 in 2028. From January, month index -1 rolls over to December of the year
  // before.
  it.each<[string, Date, SalesPeriod, string]>([
    ['Wed 18 Mar', wed18Mar, 'today', '2026-3-17..2026-3-17'],
    ['Wed 18 Mar', wed18Mar, 'week', '2026-3-9..2026-3-11'],
    ['Wed 18 Mar', wed18Mar, 'month', '2026-2-1..2026-2-18'],
    ['Wed 18 Mar', wed18Mar, 'year', '2025-1-1..2025-3-18'],
    ['Wed 18 Mar', wed18Mar, 'custom', '2026-3-5..2026-3-11'],
    ['31 Mar', mar31, 'month', '2026-2-1..2026-2-28'],
    ['31 Mar 2028', new Date(2028, 2, 31), 'month', '2028-2-1..2028-2-29'],
    ['29 Feb 2028', feb29, 'year', '2027-1-1..2027-2-28'],
    ['1 Jan', new Date(2026, 0, 1), 'month', '2025-12-1..2025-12-1'],
    ['1 Jan', new Date(2026, 0, 1), 'today', '2025-12-31..2025-12-31'],
  ])('on %s, %s compares with %s', (_, now, period, range) => {
    expect(ymd(SalesRange.of(period, now).previous(period))).toBe(range);
  });

  it('compares a 10-day custom range with the 10 days just before it', () => {
    // The end is 1 March less a day, 28 February; going back 10 - 1 = 9 more days gives 19
    // February.
    expect(ymd(new SalesRange(d(2026, 3, 1), d(2026, 3, 10)).previous('custom'))).toBe('2026-2-19..2026-2-28');
  });
});

describe('moving the range', () => {
  // Unlike previous(), shift() gives whole periods: this week back ends on Sunday 15 March, not on
  // the 11th. Forward moves are cut at today: 5 to 14 March plus 10 days would end on the 24th and
  // stops at the 18th.
  it.each<[string, SalesRange, SalesPeriod, -1 | 1, string | null]>([
    ['this week back', SalesRange.of('week', wed18Mar), 'week', -1, '2026-3-9..2026-3-15'],
    ['last week forward', new SalesRange(d(2026, 3, 9), d(2026, 3, 15)), 'week', 1, '2026-3-16..2026-3-18'],
    ['this week forward', SalesRange.of('week', wed18Mar), 'week', 1, null],
    ['today back', SalesRange.of('today', wed18Mar), 'today', -1, '2026-3-17..2026-3-17'],
    ['today forward', SalesRange.of('today', wed18Mar), 'today', 1, null],
    ['this month back', SalesRange.of('month', wed18Mar), 'month', -1, '2026-2-1..2026-2-28'],
    ['February forward', new SalesRange(d(2026, 2, 1), d(2026, 2, 28)), 'month', 1, '2026-3-1..2026-3-18'],
    ['January back', new SalesRange(d(2026, 1, 1), d(2026, 1, 31)), 'month', -1, '2025-12-1..2025-12-31'],
    ['this year back', SalesRange.of('year', wed18Mar), 'year', -1, '2025-1-1..2025-12-31'],
    ['last year forward', new SalesRange(d(2025, 1, 1), d(2025, 12, 31)), 'year', 1, '2026-1-1..2026-3-18'],
    ['10 days back', new SalesRange(d(2026, 3, 1), d(2026, 3, 10)), 'custom', -1, '2026-2-19..2026-2-28'],
    ['10 days forward, capped', new SalesRange(d(2026, 3, 5), d(2026, 3, 14)), 'custom', 1, '2026-3-15..2026-3-18'],
    ['the last 7 days forward', SalesRange.of('custom', wed18Mar), 'custom', 1, null],
  ])('%s', (_, range, period, step, expected) => {
    expect(ymd(range.shift(period, step, wed18Mar))).toBe(expected);
  });

  it('keeps a week on Mondays across the months', () => {
    let r: SalesRange | null = SalesRange.of('week', wed18Mar);
    // Ten checks take the start from 16 March back to 12 January, crossing two month ends; r is
    // tested because shift() may return null.
    for (let i = 0; i < 10 && r; i++) {
      expect(r.start.getDay()).toBe(1);
      r = r.shift('week', -1, wed18Mar);
    }
  });

  it('knows when there is nothing after the range', () => {
    expect(SalesRange.of('month', wed18Mar).atLatest(wed18Mar)).toBe(true);
    expect(new SalesRange(d(2026, 2, 1), d(2026, 2, 28)).atLatest(wed18Mar)).toBe(false);
  });
});

describe('the range label', () => {
  // Years appear on both ends as soon as one end lies outside the year of "now", as with 28 Dec
  // 2025 to 3 Jan 2026.
  it.each<[SalesRange, string]>([
    [SalesRange.of('today', wed18Mar), 'Wed 18 Mar'],
    [new SalesRange(d(2025, 3, 4), d(2025, 3, 4)), 'Tue 4 Mar 2025'],
    [SalesRange.of('month', wed18Mar), '1 Mar \u2013 18 Mar'],
    [new SalesRange(d(2025, 1, 1), d(2025, 12, 31)), '1 Jan 2025 \u2013 31 Dec 2025'],
    [new SalesRange(d(2025, 12, 28), d(2026, 1, 3)), '28 Dec 2025 \u2013 3 Jan 2026'],
  ])('labels %s as %j', (range, label) => {
    expect(range.label(wed18Mar)).toBe(label);
  });
});
