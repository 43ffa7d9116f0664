/*
 * Checks that an amount and its currency are joined by a no-break space, whether the currency
 * comes as a code or inside a map.
 */
import { describe, expect, it } from 'vitest';
import { moneyInText } from './moneyInText';

describe('money in running text', () => {
  // With no currency given the result is in RWF, and unreadable input counts as 0.
  it.each<[string, unknown, string | undefined, string]>([
    ['a whole amount', 15000, undefined, '15,000\u00a0RWF'],
    ['decimals', '1250.5', 'USD', '1,250.50\u00a0USD'],
    ['a negative amount', -800, 'RWF', '-800\u00a0RWF'],
    ['an unreadable amount', 'abc', 'RWF', '0\u00a0RWF'],
  ])('keeps %s with its currency', (_, value, currency, shown) => {
    expect(moneyInText(value, currency)).toBe(shown);
  });

  it('takes the currency from an invoice-like map', () => {
    expect(moneyInText(20, { currency: 'EUR' })).toBe('20\u00a0EUR');
  });
});
