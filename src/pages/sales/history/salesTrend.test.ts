/*
 * Checks how sales become the bars of the trend chart, from the choice of hours, days or months to
 * the caption and the bar heights. Small helpers build ranges and minimal sales, trendBuckets
 * turns them into bars with a tick, a label and a value, and the expectations read those bars. The
 * caption and height tests skip that step and pass in bars or numbers of their own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { SalesRange } from './salesRange';
import { barHeight, trendBuckets, trendCaption, trendKind, type TrendBucket } from './salesTrend';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const range = (from: Date, to: Date) => new SalesRange(from, to);
/**
 * Type NS without a cancelled status makes it a real sale. The loose parameter types let tests
 * pass a missing date or an unreadable amount.
 */
const sale = (createdAt: string | null, totalAmount: number | string = 1000): JsonMap => ({ receiptType: 'NS', createdAt, totalAmount });
/**
 * A single day, so trendBuckets answers with hourly bars.
 */
const wed18 = range(day(2026, 3, 18), day(2026, 3, 18));

describe('overflowing amounts', () => {
  it('draws no NaN bar for totals past exact amounts', () => {
    // The two huge sales share the 9 o'clock hour, and their sum overflows to Infinity. Dividing
    // Infinity by itself would give NaN as a height.
    const buckets = trendBuckets([sale('2026-03-18T09:15:00', 1.7976931348623157e308), sale('2026-03-18T09:50:00', 1.7976931348623157e308), sale('2026-03-18T10:00:00', 500)], wed18);
    const top = Math.max(...buckets.map((b) => b.value));
    // Comparisons with NaN are false, so a NaN height fails here too.
    expect(buckets.map((b) => barHeight(b.value, top)).every((h) => h >= 0 && h <= 1)).toBe(true);
    // The top is the ordinary 10 o'clock sale, so the overflowing hour must not set the scale.
    expect(top).toBe(500);
  });
});

describe('the kind of chart follows the number of days', () => {
  // The switch lies between 62 and 63 days: 1 January to 3 March is 31 + 28 + 3 = 62, and one day
  // more turns the chart to months.
  it.each<[number, SalesRange, string]>([
    [1, wed18, 'hour'],
    [2, range(day(2026, 3, 17), day(2026, 3, 18)), 'day'],
    [62, range(day(2026, 1, 1), day(2026, 3, 3)), 'day'],
    [63, range(day(2026, 1, 1), day(2026, 3, 4)), 'month'],
  ])('%s days give %s', (days, r, kind) => {
    expect(r.days).toBe(days);
    expect(trendKind(r)).toBe(kind);
  });
});

describe('hourly bars', () => {
  it('show the working day, ticked every third hour, with the sales in their hours', () => {
    const buckets = trendBuckets([sale('2026-03-18T09:15:00', 1500), sale('2026-03-18T14:40:00', 2500), sale('2026-03-18T09:50:00', 500)], wed18);
    // Bars start at each hour from 7 to 20, which makes 14 even when most are empty.
    expect(buckets).toHaveLength(14);
    expect(buckets[0].label).toBe('07:00 \u2013 08:00');
    expect(buckets.at(-1)!.label).toBe('20:00 \u2013 21:00');
    expect(buckets.filter((b) => b.tick !== '').map((b) => b.tick)).toEqual(['9', '12', '15', '18']);
    // The 9 o'clock bar adds 1,500 and 500; minutes do not matter within an hour.
    expect(buckets.filter((b) => b.value > 0).map((b) => [b.label, b.value])).toEqual([
      ['09:00 \u2013 10:00', 2000],
      ['14:00 \u2013 15:00', 2500],
    ]);
  });

  // Only the side with the outlying sale grows: a sale at 05:30 adds the bars for 5 and 6, so 14
  // becomes 16. The last hour of the day is labelled as ending at 24:00, not 00:00.
  it.each<[string, string, string, string, number]>([
    ['an early sale', '2026-03-18T05:30:00', '05:00 \u2013 06:00', '20:00 \u2013 21:00', 16],
    ['a late sale', '2026-03-18T22:10:00', '07:00 \u2013 08:00', '22:00 \u2013 23:00', 16],
    ['a sale before midnight', '2026-03-18T23:59:00', '07:00 \u2013 08:00', '23:00 \u2013 24:00', 17],
    ['a sale after midnight', '2026-03-18T00:05:00', '00:00 \u2013 01:00', '20:00 \u2013 21:00', 21],
  ])('widen to %s', (_, at, first, last, count) => {
    const buckets = trendBuckets([sale(at)], wed18);
    expect([buckets[0].label, buckets.at(-1)!.label, buckets.length]).toEqual([first, last, count]);
    // Hour 0 is on the three-hour grid, and its tick is the text "0", not an empty one.
    if (count === 21) expect(buckets[0].tick).toBe('0');
  });

  it('leave out sales without a readable moment and count unreadable amounts as 0', () => {
    // The undated sales carry 900 each, so a bar above 0 would show that one had slipped in. They
    // do not widen the chart either.
    const buckets = trendBuckets([sale(null, 900), sale('not a date', 900), sale('2026-03-18T10:00:00', 'lots')], wed18);
    expect(buckets).toHaveLength(14);
    expect(buckets.every((b) => b.value === 0)).toBe(true);
  });
});

describe('daily bars', () => {
  const ticks = (buckets: TrendBucket[]) => buckets.map((b) => b.tick);

  // Up to seven days the ticks are weekdays; from eight they are dates on every second bar, with
  // empty ticks between. The sales list is empty, so the bars come from the range alone.
  it.each<[string, SalesRange, string[]]>([
    ['a whole week', range(day(2026, 3, 16), day(2026, 3, 22)), ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
    ['a week so far', range(day(2026, 3, 16), day(2026, 3, 18)), ['Mo', 'Tu', 'We']],
    ['ten days', range(day(2026, 3, 1), day(2026, 3, 10)), ['1', '', '3', '', '5', '', '7', '', '9', '']],
    ['eight days', range(day(2026, 3, 1), day(2026, 3, 8)), ['1', '', '3', '', '5', '', '7', '']],
    ['sixteen days', range(day(2026, 3, 1), day(2026, 3, 16)), ['1', '', '3', '', '5', '', '7', '', '9', '', '11', '', '13', '', '15', '']],
  ])('%s', (_, r, expected) => {
    expect(ticks(trendBuckets([], r))).toEqual(expected);
  });

  it('tick a 31-day month every fifth day', () => {
    const buckets = trendBuckets([], range(day(2026, 3, 1), day(2026, 3, 31)));
    expect(buckets).toHaveLength(31);
    expect(ticks(buckets).filter((t) => t !== '')).toEqual(['1', '6', '11', '16', '21', '26', '31']);
    // A bar without a tick still has its full label.
    expect(buckets[1].label).toBe('Mon 2 Mar');
  });

  it('add sales to their own day and leave out days outside the range', () => {
    const r = range(day(2026, 3, 16), day(2026, 3, 18));
    // The first two sales add up to 150 on the 16th. The last is one second past the end of the
    // 18th and must not land in the final bar.
    const buckets = trendBuckets(
      [sale('2026-03-16T08:00:00', 100), sale('2026-03-16T21:00:00', 50), sale('2026-03-18T23:59:59', 7), sale('2026-03-19T00:00:01', 9000)],
      r,
    );
    expect(buckets.map((b) => [b.label, b.value])).toEqual([
      ['Mon 16 Mar', 150],
      ['Tue 17 Mar', 0],
      ['Wed 18 Mar', 7],
    ]);
  });

  it('keep days on a 62-day range', () => {
    const buckets = trendBuckets([], range(day(2026, 1, 1), day(2026, 3, 3)));
    expect(buckets).toHaveLength(62);
    expect(buckets.at(-1)!.label).toBe('Tue 3 Mar');
  });
});

describe('monthly bars', () => {
  it('show a year in mid-March as J, F, M and leave out other months', () => {
    const r = range(day(2026, 1, 1), day(2026, 3, 18));
    // The sale on 31 December is one hour before the range and would show as 9,000 if it were let
    // in.
    const buckets = trendBuckets([sale('2026-02-14T10:00:00', 300), sale('2026-03-01T00:00:00', 200), sale('2025-12-31T23:00:00', 9000)], r);
    expect(buckets).toEqual([
      { tick: 'J', label: 'January 2026', value: 0 },
      { tick: 'F', label: 'February 2026', value: 300 },
      { tick: 'M', label: 'March 2026', value: 200 },
    ]);
  });

  it('run across a year end from the first month of the range', () => {
    // 11 + 31 + 31 + 3 = 76 days, past the limit of 62, so months are used; the partial months at
    // both ends get a bar each.
    const buckets = trendBuckets([], range(day(2025, 11, 20), day(2026, 2, 3)));
    expect(buckets.map((b) => b.label)).toEqual(['November 2025', 'December 2025', 'January 2026', 'February 2026']);
    expect(buckets.map((b) => b.tick)).toEqual(['N', 'D', 'J', 'F']);
  });
});

describe('the caption', () => {
  // The tick stays empty because the captions expected below are made from label and value.
  const b = (label: string, value: number): TrendBucket => ({ tick: '', label, value });
  const tie = [b('Mon 16 Mar', 100), b('Tue 17 Mar', 45000), b('Wed 18 Mar', 45000)];

  // The fourth cell is the index of the tapped bar, or null for none. An index past the last bar
  // counts as no tap, while a tapped bar with 0 still shows its own figure instead of the "No
  // sales yet" text.
  it.each<[string, TrendBucket[], 'hour' | 'day' | 'month', number | null, string]>([
    ['the earlier of two equal best', tie, 'day', null, 'Best day: Tue 17 Mar \u00b7 45,000 RWF'],
    ['a tapped bar', tie, 'day', 0, 'Mon 16 Mar \u00b7 100 RWF'],
    ['a tap beyond the bars', tie, 'day', 7, 'Best day: Tue 17 Mar \u00b7 45,000 RWF'],
    ['the best hour', [b('07:00 \u2013 08:00', 0), b('08:00 \u2013 09:00', 1500.5)], 'hour', null, 'Best hour: 08:00 \u2013 09:00 \u00b7 1,500.50 RWF'],
    ['the best month', [b('March 2026', 9)], 'month', null, 'Best month: March 2026 \u00b7 9 RWF'],
    ['nothing sold', [b('Mon 16 Mar', 0), b('Tue 17 Mar', 0)], 'day', null, 'No sales yet in this period'],
    ['a tapped empty bar', [b('Mon 16 Mar', 0), b('Tue 17 Mar', 0)], 'day', 1, 'Tue 17 Mar \u00b7 0 RWF'],
  ])('%s', (_, buckets, kind, selected, caption) => {
    expect(trendCaption(buckets, kind, selected)).toBe(caption);
  });
});

describe('bar heights', () => {
  // The expected heights fit 0.02 + 0.95 × value / top: 500 of 1,000 gives 0.02 + 0.475 = 0.495.
  // Zero, negative values and a top of 0 stay at 0.02, so a bar keeps a visible stub.
  it.each<[number, number, number]>([
    [0, 0, 0.02],
    [500, 1000, 0.495],
    [1000, 1000, 0.97],
    [0, 1000, 0.02],
    [-300, 1000, 0.02],
  ])('%s of a top of %s is %s of the chart', (value, max, height) => {
    // Compared to ten decimals because floating-point fractions may not be exact.
    expect(barHeight(value, max)).toBeCloseTo(height, 10);
  });
});
