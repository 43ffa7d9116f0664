/*
 * Checks which prices count as below 0, given as numbers or as text, and the sentence shown for
 * such a product. Missing or unreadable prices must not count as negative.
 */
import { describe, expect, it } from 'vitest';
import { hasNegativePrice, negativePriceText } from './sellablePrice';

describe('a product that cannot be sold at its price', () => {
  it.each<[unknown, boolean]>([
    [-1001, true],
    ['-0.5', true],
    ['-1,200', true],
    [0, false],
    [1500, false],
    [undefined, false],
    ['NaN', false],
    [{ amount: -3 }, false],
  ])('price %j is below 0: %s', (price, below) => {
    // The cast lets the table pass values of type unknown, such as undefined, as a price.
    expect(hasNegativePrice({ id: 1, name: 'Milk', price: price as never })).toBe(below);
  });

  it('names the product in one sentence, or says "This product" without a name', () => {
    expect(negativePriceText({ name: 'Milk' })).toBe("Milk has a price below 0, so it can't be sold until its price is fixed.");
    expect(negativePriceText({})).toBe("This product has a price below 0, so it can't be sold until its price is fixed.");
  });
});
