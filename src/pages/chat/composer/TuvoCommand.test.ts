/*
 * Pins the quick-command table and the two matchers that read composer text: `commandsFor` for the
 * slash list and `isMenuWord` for the words that open the sheet. Results are compared by key or
 * label, so a change to the table's order or wording shows up here.
 */
import { describe, expect, it } from 'vitest';
import { chatCommands, commandsFor, commandsOfKeys, isMenuWord, welcomeStarterKeys } from './TuvoCommand';

const keysOf = (text: string): string[] => commandsFor(text).map((c) => c.key);

describe('chatCommands', () => {
  it('holds the 22 commands in the slash-list order', () => {
    expect(chatCommands.map((c) => c.key)).toEqual([
      'sale', 'today', 'week', 'month', 'profit', 'expense', 'stock', 'low', 'item', 'credit', 'customers',
      'summary', 'products', 'spending', 'payments', 'staff', 'compare', 'analyse', 'remind', 'pdf', 'cancel', 'help',
    ]);
  });

  it('ends every prefilling text with exactly one space and gives it a hint', () => {
    const prefilling = chatCommands.filter((c) => !c.send);
    // The exact texts matter because the user types straight on after them: 'I sold ' needs its
    // closing space.
    expect(prefilling.map((c) => [c.key, c.text])).toEqual([
      ['sale', 'I sold '],
      ['expense', 'I paid '],
      ['remind', 'Remind me '],
    ]);
    for (const c of prefilling) expect(c.hint).not.toBeNull();
  });

  it('gives the welcome starters in their own order', () => {
    expect(commandsOfKeys(welcomeStarterKeys).map((c) => c.label)).toEqual([
      'Record a sale', "Today's sales", 'Sales this week', 'Running low', 'Record an expense', 'Profit & loss', 'Who owes me', 'Top customers',
    ]);
  });

  it('skips a key that names no command', () => {
    // Unknown keys drop out without leaving a gap or null.
    expect(commandsOfKeys(['today', 'nope', 'help']).map((c) => c.key)).toEqual(['today', 'help']);
  });
});

describe('commandsFor', () => {
  it.each([
    ['/sa', ['sale', 'today', 'week', 'month', 'staff']],
    ['/to', ['today', 'stock', 'customers']],
    ['/owes', ['credit']],
    ['/pay', ['payments']],
    ['/OWES', ['credit']],
    ['/xyz', []],
    ['hello', []],
    ['/sale now', []],
    ['/sale ', []],
    ['/sale\n', []],
    ['', []],
  ])('%j lists %j', (text, keys) => {
    // Labels match anywhere, keys only from the start: "/sa" finds 'sale' by key but 'today'
    // through "Today's sales". "/sale " lists nothing, since the text isn't trimmed and white
    // space ends the list.
    expect(keysOf(text)).toEqual(keys);
  });

  it('lists all 22 for a slash alone', () => {
    // The query is then the empty string, which each key starts with.
    expect(commandsFor('/')).toHaveLength(22);
  });
});

describe('isMenuWord', () => {
  it.each([
    ['menu', true],
    [' Main Menu ', true],
    ['OPEN MENU', true],
    ['Menu', true],
    ['menu please', false],
    ['main  menu', false],
    ['menus', false],
    ['', false],
  ])('%j is a menu word: %s', (text, expected) => {
    // Outer spaces and case are ignored, but the inner gap must be a single space, so 'main  menu'
    // fails.
    expect(isMenuWord(text)).toBe(expected);
  });
});
