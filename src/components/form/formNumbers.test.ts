/*
 * Checks the texts of quick amounts, and how many tiles fit a row and how wide each gets.
 */
import { describe, expect, it } from 'vitest';
import { amountText, compactAmount, tileColumns, tileWidth } from './formNumbers';

describe('quick amounts', () => {
  it.each([
    [500000, '500K', '500000'],
    [1000000, '1M', '1000000'],
    [10000000, '10M', '10000000'],
    [2.5, '2.5', '2.5'],
  ])('shows %d as the chip %j and writes %j', (n, chip, written) => {
    expect(compactAmount(n)).toBe(chip);
    expect(amountText(n)).toBe(written);
  });
});

describe('tileColumns', () => {
  // Under 360 one column is dropped, 5 to 4, but 2 stays 2.
  it.each([
    [5, 340, 4],
    [3, 340, 2],
    [2, 340, 2],
    [5, 360, 5],
    [4, 500, 4],
  ])('%d columns on a %d-wide room show %d per row', (columns, room, expected) => {
    expect(tileColumns(columns, room)).toBe(expected);
  });

  it('shares the room between tiles 8 apart', () => {
    // Three gaps of 8 leave 316 of the 340, so 79 for each of four tiles.
    expect(tileWidth(340, 4)).toBe(79);
  });
});
