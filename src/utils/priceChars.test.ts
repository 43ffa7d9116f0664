/*
 * Runs typed samples through `priceChars`: "1.2.5" loses its second point, and "1e3" only its
 * letter, leaving "13".
 */
import { describe, expect, it } from 'vitest';
import { priceChars } from './priceChars';

describe('what a price field keeps', () => {
  it.each([
    ['1500', '1500'],
    ['-5', '5'],
    ['1,500.50', '1500.50'],
    ['1.2.5', '1.25'],
    ['..5', '.5'],
    ['RWF 2 000', '2000'],
    ['1e3', '13'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(priceChars(typed)).toBe(kept);
  });
});
