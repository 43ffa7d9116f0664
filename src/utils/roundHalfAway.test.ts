/*
 * Checks rounding on both sides of zero, row by row.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway } from './roundHalfAway';

describe('roundHalfAway', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-2.4, 0, -2],
    [1 / 3, 4, 0.3333],
    [1999.999, 2, 2000],
    [12.3456, 2, 12.35],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [0.00000012, 2, 0],
    [-0.001, 2, 0],
    [1e21, 2, 1e21],
  ])('rounds %d to %i places as %d', (value, places, expected) => {
    // `toBe` tells -0 from 0, so the -0.001 row needs an unsigned zero.
    expect(roundHalfAway(value, places)).toBe(expected);
  });
});
