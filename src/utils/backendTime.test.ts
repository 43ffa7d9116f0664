import { describe, expect, it } from 'vitest';
import { parseBackendTime } from './backendTime';

describe('parseBackendTime', () => {
  it.each([
    ['2026-03-01', new Date(2026, 2, 1, 0, 0, 0)],
    ['2026-03-01 14:05', new Date(2026, 2, 1, 14, 5, 0)],
    ['2026-03-01T14:05:09', new Date(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.250', new Date(2026, 2, 1, 14, 5, 9, 250)],
  ])('reads %s without a zone as local time', (input, expected) => {
    expect(parseBackendTime(input)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2026-03-01T14:05:09Z', Date.UTC(2026, 2, 1, 14, 5, 9)],
    ['2026-03-01T14:05:09.5+02:00', Date.UTC(2026, 2, 1, 12, 5, 9, 500)],
    ['2026-03-01 14:05:09-0130', Date.UTC(2026, 2, 1, 15, 35, 9)],
  ])('honours the zone of %s', (input, expected) => {
    expect(parseBackendTime(input)?.getTime()).toBe(expected);
  });

  it.each([[''], ['yesterday'], ['2026-02-31'], ['2026-13-01'], [12345], [null], [undefined]])(
    'gives null for %j',
    (input) => {
      expect(parseBackendTime(input)).toBeNull();
    },
  );
});
