/*
 * Runs stepQuantity over a table of typed text, step and expected text, covering blank,
 * non-numeric, fractional and comma-grouped input.
 */
import { describe, expect, it } from 'vitest';
import { stepQuantity } from './QuantityDialog';

describe('the quantity dialog\u2019s steps', () => {
  it.each([
    ['1', -1, '1'],
    ['0', 1, '1'],
    ['', 1, '1'],
    ['abc', -1, '1'],
    ['2.5', 1, '3.50'],
    ['1,200', 1, '1201'],
    ['4', -1, '3'],
  ])('%j stepped by %i shows %j', (typed, by, shown) => {
    expect(stepQuantity(typed, by)).toBe(shown);
  });
});
