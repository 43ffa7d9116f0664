/*
 * Checks which typed texts count as numbers: commas are dropped wherever they stand, so "1,0,0"
 * reads as 100, while inner blanks, hex, named values and overflow such as "1e999" give null.
 */
import { describe, expect, it } from 'vitest';
import { parseNum } from './parseNum';

describe('parseNum', () => {
  it.each([
    ['  12  ', 12],
    ['12.50', 12.5],
    ['2,500', 2500],
    ['1,0,0', 100],
    ['-3', -3],
    ['+4.25', 4.25],
    ['1e3', 1000],
    ['.5', 0.5],
    ['0', 0],
  ])('reads %j as %d', (input, expected) => {
    expect(parseNum(input)).toBe(expected);
  });

  it.each([[''], ['   '], ['abc'], ['1 000'], ['12a'], ['0x1F'], ['Infinity'], ['NaN'], ['1e999'], ['-'], ['.'], ['1.2.3']])(
    'gives null for %j',
    (input) => {
      expect(parseNum(input)).toBeNull();
    },
  );

  it('treats a missing text as empty', () => {
    expect(parseNum(null)).toBeNull();
    expect(parseNum(undefined)).toBeNull();
  });
});
