import { describe, expect, it } from 'vitest';
import { plainNumber } from './plainNumber';

describe('plainNumber', () => {
  it.each<[unknown, string]>([
    [3, '3'],
    [1200.0, '1200'],
    [2000000, '2000000'],
    [2.5, '2.5'],
    [2500.5, '2500.5'],
    [0.75, '0.75'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    // Past exact amounts a figure is unreadable, so a field starts empty rather than wrong.
    [1e21, ''],
    [1e-7, '0.0000001'],
    [0.1 + 0.2, '0.30000000000000004'],
    ['2,000,000', '2000000'],
    ['1,500', '1500'],
    [null, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('writes %j into a field as %j', (value, shown) => {
    expect(plainNumber(value)).toBe(shown);
  });
});
