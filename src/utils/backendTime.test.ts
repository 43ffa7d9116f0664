/*
 * Pins how backend time texts become dates: without a zone they are read in local time, with one
 * as an exact instant, and unusable input gives null. Expected values are compared in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { parseBackendTime } from './backendTime';

/** A local time in a year the Date constructor would move to the 1900s. */
const earlyYear = (year: number, month: number, day: number, h = 0, mi = 0, sec = 0, ms = 0): Date => {
  const d = new Date(1970, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(h, mi, sec, ms);
  return d;
};

describe('parseBackendTime', () => {
  it.each([
    ['2026-03-01', new Date(2026, 2, 1, 0, 0, 0)],
    ['2026-03-01 14:05', new Date(2026, 2, 1, 14, 5, 0)],
    ['2026-03-01T14:05:09', new Date(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.250', new Date(2026, 2, 1, 14, 5, 9, 250)],
    ['0050-01-01', earlyYear(50, 0, 1)],
    ['0999-12-31T23:59:59.999', earlyYear(999, 11, 31, 23, 59, 59, 999)],
  ])('reads %s without a zone as local time', (input, expected) => {
    expect(parseBackendTime(input)?.getTime()).toBe(expected.getTime());
  });

  // The offset is subtracted to reach UTC: 14:05:09.5 at +02:00 is 12:05:09.500, and 14:05:09 at
  // -0130 is 15:35:09.
  it.each([
    ['2026-03-01T14:05:09Z', Date.UTC(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.5+02:00', Date.UTC(2026, 2, 1, 12, 5, 9, 500)],
    ['2026-03-01 14:05:09-0130', Date.UTC(2026, 2, 1, 15, 35, 9)],
    ['0050-01-01T00:00:00Z', new Date('0050-01-01T00:00:00Z').getTime()],
    ['0000-02-29T12:00:00+01:00', new Date('0000-02-29T11:00:00Z').getTime()],
  ])('honours the zone of %s', (input, expected) => {
    expect(parseBackendTime(input)?.getTime()).toBe(expected);
  });

  // "2026-02-31" passes the check for days 1 to 31 and is refused only because the date rolls over
  // to 3 March; "2026-13-01" already fails the month range.
  it.each([[''], ['yesterday'], ['2026-02-31'], ['2026-13-01'], [12345], [null], [undefined]])(
    'gives null for %j',
    (input) => {
      expect(parseBackendTime(input)).toBeNull();
    },
  );
});
