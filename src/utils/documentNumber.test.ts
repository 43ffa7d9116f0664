/*
 * Pins which backend values count as a document number and which give null, so that nothing is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { documentNumber } from './documentNumber';

describe('a document number', () => {
  // 2 ** 60 is whole but beyond the safe integers, and 41 letters are one more than the pattern's
  // 1 + 38 + 1.
  it.each<[unknown, string | null]>([
    [501, '501'],
    [0, '0'],
    ['  502 ', '502'],
    ['INV-2026-0042', 'INV-2026-0042'],
    ['A12.3', 'A12.3'],
    ['NaN', null],
    ['nan', null],
    ['Infinity', null],
    ['undefined', null],
    ['null', null],
    ['3abc', '3abc'],
    ['', null],
    ['12 34', null],
    ['<b>7</b>', null],
    ['-5', null],
    [-5, null],
    [1.5, null],
    [2 ** 60, null],
    [1e300, null],
    [{ y: 2 }, null],
    [[7], null],
    [true, null],
    [null, null],
    [undefined, null],
    ['x'.repeat(41), null],
  ])('%j reads as %j', (value, shown) => {
    expect(documentNumber(value)).toBe(shown);
  });
});
