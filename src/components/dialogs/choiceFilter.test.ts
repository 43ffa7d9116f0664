/*
 * Checks the label filter and the option count from which a search field appears, with 8 and 9 as
 * the two sides of that limit.
 */
import { describe, expect, it } from 'vitest';
import { filterChoices, hasSearch } from './choiceFilter';

/**
 * "Mlk" is a near miss: it must not match "milk", which shows that the filter looks for substrings
 * and tolerates no typos.
 */
const options = ['Fresh milk', 'Mlk', 'Bread', 'Milk powder'].map((label, value) => ({ value, label }));

describe('filterChoices', () => {
  it('matches the trimmed query in any case, keeping the given order', () => {
    expect(filterChoices(options, '  MILK ').map((o) => o.label)).toEqual(['Fresh milk', 'Milk powder']);
  });

  it('shows every option for a blank query and none when nothing matches', () => {
    expect(filterChoices(options, '   ')).toHaveLength(4);
    expect(filterChoices(options, 'rice')).toEqual([]);
  });
});

describe('hasSearch', () => {
  it.each([
    [8, false],
    [9, true],
    [40, true],
  ])('with %d options gives %s', (n, expected) => {
    expect(hasSearch(n)).toBe(expected);
  });
});
