/*
 * Checks that a typed question is trimmed and joined to its context words, and that an empty or
 * blank one gives null even with context words present.
 */
import { describe, expect, it } from 'vitest';
import { askSheetText } from './askSheetText';

describe('the text of a typed question', () => {
  it.each([
    ['', 'How much did I sell?', 'How much did I sell?'],
    ['About my sales report for this week: ', '  why so low? ', 'About my sales report for this week: why so low?'],
    ['About my stock: ', 'more', 'About my stock: more'],
    ['About x: ', '   ', null],
    ['', '', null],
  ])('with context %j and typed %j is %j', (context, typed, sent) => {
    expect(askSheetText(context, typed)).toBe(sent);
  });
});
