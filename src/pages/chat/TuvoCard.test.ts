/*
 * Checks how an untyped JSON value becomes a card: which values are refused, how the query is
 * turned into text, and that the card holds its own copy of the data.
 */
import { describe, expect, it } from 'vitest';
import { TuvoCard } from './TuvoCard';

describe('TuvoCard.tryParse', () => {
  it('keeps query texts, writes other values as text and drops nulls', () => {
    const card = TuvoCard.tryParse({ type: 'report', query: { what: 'sales', days: 5, groupBy: null, on: true } });
    expect(card?.type).toBe('report');
    expect(card?.query).toEqual({ what: 'sales', days: '5', on: 'true' });
    expect(card?.data).toEqual({});
  });

  it.each([
    ['a list', [{ type: 'report' }]],
    ['a map without type', { query: {} }],
    ['a map with a null type', { type: null }],
    ['text', 'report'],
    ['null', null],
  ])('gives no card for %s', (_name, value) => {
    expect(TuvoCard.tryParse(value)).toBeNull();
  });

  it('copies its data so the answer is not shared', () => {
    const data = { rows: [{ a: 1 }] };
    const card = TuvoCard.tryParse({ type: 7, data, query: ['x'] });
    expect(card?.type).toBe('7');
    expect(card?.query).toEqual({});
    expect(card?.data).toEqual(data);
    // The change reaches into a nested row, so a copy of the outer map alone would let the 2 show
    // in the card.
    data.rows[0].a = 2;
    expect(card?.data).toEqual({ rows: [{ a: 1 }] });
  });
});
