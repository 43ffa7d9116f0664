/*
 * Checks the custom-range period keys from both sides: dates written into a key, and the key read
 * back as a short label. The label table also runs through SalesApi.rangeLabel, so the two entry
 * points have to agree on each row.
 */
import { describe, expect, it } from 'vitest';
import { rangeKey, rangeLabel, rangePickerBounds } from './periodRange';
import { SalesApi } from './SalesApi';

describe('rangeLabel', () => {
  // The last three rows come back unchanged for different reasons: one day gives one part instead
  // of two, three days give three parts, and 30 February splits well but is no real date.
  it.each([
    ['range:2025-03-05..2025-03-05', '5 Mar'],
    ['range:2025-03-05..2025-03-09', '5 Mar \u2013 9 Mar'],
    ['range:2024-12-28..2025-01-03', '28 Dec \u2013 3 Jan'],
    ['range:2025-03-05T08:00:00..2025-03-05T18:30:00', '5 Mar'],
    ['month', 'month'],
    ['today', 'today'],
    ['range:soon..later', 'range:soon..later'],
    ['range:2025-03-05', 'range:2025-03-05'],
    ['range:2025-03-05..2025-03-09..2025-03-10', 'range:2025-03-05..2025-03-09..2025-03-10'],
    ['range:2025-02-30..2025-03-09', 'range:2025-02-30..2025-03-09'],
  ])('labels %j as %j', (key, label) => {
    expect(rangeLabel(key)).toBe(label);
    expect(SalesApi.rangeLabel(key)).toBe(label);
  });
});

describe('range period keys', () => {
  it.each([
    [new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 9, 23, 59), 'range:2025-03-05..2025-03-09'],
    [new Date(2025, 0, 1, 12, 0), new Date(2025, 0, 1, 12, 0), 'range:2025-01-01..2025-01-01'],
    [new Date(2024, 11, 31, 23, 59), new Date(2025, 0, 2, 0, 1), 'range:2024-12-31..2025-01-02'],
  ])('writes %s to %s as %j from the local days', (start, end, key) => {
    expect(rangeKey(start, end)).toBe(key);
  });

  it('reads back the label of the key it writes', () => {
    expect(rangeLabel(rangeKey(new Date(2025, 2, 5), new Date(2025, 2, 9)))).toBe('5 Mar \u2013 9 Mar');
  });

  it('lets the picker go from 1 January five years back to now, starting on the last seven days', () => {
    const now = new Date(2025, 6, 10, 15, 30);
    const b = rangePickerBounds(now);
    expect(b.first).toEqual(new Date(2020, 0, 1));
    expect(b.last).toEqual(now);
    expect(b.end).toEqual(now);
    // 10 July 15:30 less 518,400,000 ms, which is six days, gives 4 July 15:30; counting both end
    // days makes seven.
    expect(b.start).toEqual(new Date(2025, 6, 4, 15, 30));
    expect(rangeKey(b.start, b.end)).toBe('range:2025-07-04..2025-07-10');
  });
});
