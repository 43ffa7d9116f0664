/*
 * Checks the date arithmetic behind the calendar: which cells a view has, how it is titled, how
 * paging moves it and when it jumps back to the selected day. Most cases are rows of a table, with
 * dates chosen around month ends, year ends and week edges. Results are compared as formatted text
 * or plain counts.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { anchorAfter, anchorFor, calendarCells, moveAnchor, shows, titleDay } from './calendarRules';

/**
 * Months count from 1 here, unlike in Date itself: d(2026, 3, 15) is 15 March, in local time.
 */
const d = (y: number, m: number, dd: number) => new Date(y, m - 1, dd);
const show = (x: Date) => format(x, 'd MMM y');

/** Blanks before the first day, days, blanks after the last day, rows. */
const shape = (cells: (Date | null)[]) => {
  // March 2026 gives 6 blanks and 31 days, so its last day has index 36. Of 42 cells, 42 - 1 - 36
  // = 5 blanks follow, in 42 / 7 = 6 rows.
  const firstDay = cells.findIndex((c) => c !== null);
  const lastDay = cells.findLastIndex((c) => c !== null);
  return [firstDay, cells.filter((c) => c !== null).length, cells.length - 1 - lastDay, cells.length / 7];
};

describe('calendar views', () => {
  // The two months starting on a Sunday share 6 leading blanks but differ in rows: 6 + 28 = 34
  // fits into 35 cells, while 6 + 31 = 37 needs 42.
  it.each<[string, Date, number[]]>([
    ['February 2027 starts on a Monday: four rows, no blank', d(2027, 2, 10), [0, 28, 0, 4]],
    ['March 2026 starts on a Sunday: six rows', d(2026, 3, 15), [6, 31, 5, 6]],
    ['February 2026 starts on a Sunday too: five rows', d(2026, 2, 1), [6, 28, 1, 5]],
    ['February 2028 has its leap day', d(2028, 2, 29), [1, 29, 5, 5]],
  ])('%s', (_, day, want) => expect(shape(calendarCells(anchorFor(day, true), true))).toEqual(want));

  it('shows only the days of its own month', () => {
    const days = calendarCells(d(2026, 3, 1), true).filter((c) => c !== null);
    expect([show(days[0]), show(days[days.length - 1])]).toEqual(['1 Mar 2026', '31 Mar 2026']);
  });

  it('runs a week across a month end', () => {
    // 1 January 2026 is a Thursday, three days after its Monday, so the week begins in the old
    // year.
    expect(calendarCells(anchorFor(d(2026, 1, 1), false), false).map((c) => c && show(c))).toEqual([
      '29 Dec 2025', '30 Dec 2025', '31 Dec 2025', '1 Jan 2026', '2 Jan 2026', '3 Jan 2026', '4 Jan 2026',
    ]);
  });

  // The week of 29 December 2025 has its Thursday on 1 January, so it counts as January although
  // it starts in December.
  it.each<[Date, string]>([
    [d(2025, 12, 29), 'January 2026'],
    [d(2026, 1, 26), 'January 2026'],
    [d(2026, 3, 30), 'April 2026'],
  ])('the week of %s is titled by its Thursday', (day, want) => expect(format(titleDay(day, false), 'MMMM y')).toBe(want));

  // Each page size is tried in both directions across a year end.
  it.each<[Date, boolean, 1 | -1, string]>([
    [d(2026, 12, 1), true, 1, '1 Jan 2027'],
    [d(2027, 1, 1), true, -1, '1 Dec 2026'],
    [d(2025, 12, 29), false, 1, '5 Jan 2026'],
    [d(2026, 1, 5), false, -1, '29 Dec 2025'],
  ])('moves %s (month %s) by %i', (day, month, step, want) => expect(show(moveAnchor(day, month, step))).toBe(want));

  // The week view covers offsets 0 to 6 from its Monday: the 22nd is 6 and belongs, the 23rd is 7
  // and the 15th is -1, so neither does. The last case proves that the year is compared too.
  it.each<[string, Date, boolean, boolean]>([
    ['the Sunday ending the week', d(2026, 3, 22), false, true],
    ['the next Monday', d(2026, 3, 23), false, false],
    ['the Sunday before', d(2026, 3, 15), false, false],
    ['a day of the month', d(2026, 3, 31), true, true],
    ['the same month a year on', d(2027, 3, 16), true, false],
  ])('the view from Monday 16 March 2026 holds %s: %s', (_, day, month, want) =>
    expect(shows(month ? d(2026, 3, 1) : d(2026, 3, 16), day, month)).toBe(want));
});

describe('the view when the page hands new inputs', () => {
  // The week of today starts on 16 March; the paged view starts two weeks after it.
  const today = d(2026, 3, 18);
  const pagedTwoWeeks = d(2026, 3, 30);
  // 1 April lies in the week from 30 March, so the view stays. 20 May does not, so the view moves
  // to that day's Monday, the 18th. A change of mode ignores the paged anchor altogether.
  it.each<[string, Date, { selected: Date; month: boolean }, { selected: Date; month: boolean }, string]>([
    ['a tap in a week paged to stays there', pagedTwoWeeks, { selected: today, month: false }, { selected: d(2026, 4, 1), month: false }, '30 Mar 2026'],
    ['nothing new keeps a paged view', pagedTwoWeeks, { selected: today, month: false }, { selected: today, month: false }, '30 Mar 2026'],
    ['switching to the month shows the selected day’s month', d(2026, 5, 4), { selected: today, month: false }, { selected: today, month: true }, '1 Mar 2026'],
    ['switching back shows the selected day’s week', d(2026, 6, 1), { selected: today, month: true }, { selected: today, month: false }, '16 Mar 2026'],
    ['a selected day outside the view recentres it', pagedTwoWeeks, { selected: today, month: false }, { selected: d(2026, 5, 20), month: false }, '18 May 2026'],
  ])('%s', (_, anchor, before, after, want) => expect(show(anchorAfter(anchor, before, after))).toBe(want));
});
