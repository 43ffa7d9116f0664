/*
 * Checks the list search: which rows a query keeps and in what order, the form in which the match
 * test receives the query, and how the no-match sentence quotes it.
 */
import { describe, expect, it } from 'vitest';
import { filterRows, noMatchText } from './filterRows';
import { text, type JsonMap } from '../../utils/json';

const rows: JsonMap[] = [{ title: 'Shop rent' }, { title: 'Moto to the market' }, { title: 'RENT deposit' }];
/**
 * Shared by the cases and filled on every byTitle call, so a case that reads it has to empty it
 * first.
 */
const seen: string[] = [];
const byTitle = (row: JsonMap, q: string) => {
  seen.push(q);
  return text(row.title).toLowerCase().includes(q);
};

describe('search over loaded rows', () => {
  it.each([
    ['', ['Shop rent', 'Moto to the market', 'RENT deposit']],
    ['   ', ['Shop rent', 'Moto to the market', 'RENT deposit']],
    ['rent', ['Shop rent', 'RENT deposit']],
    ['  Rent ', ['Shop rent', 'RENT deposit']],
    ['tea', []],
  ])('keeps for %j the rows %j in their order', (query, titles) => {
    expect(filterRows(rows, query, byTitle).map((r) => r.title)).toEqual(titles);
  });

  it('hands the test the query trimmed and lower-cased', () => {
    seen.length = 0;
    filterRows(rows, '  MoTo ', byTitle);
    // The matcher runs once per row, so three equal entries fold into one.
    expect(new Set(seen)).toEqual(new Set(['moto']));
  });

  it('quotes the search exactly as typed when nothing matches', () => {
    expect(noMatchText('  Tea ')).toBe('Nothing matches \u201c  Tea \u201d.');
  });
});
