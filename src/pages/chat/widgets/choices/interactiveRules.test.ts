/*
 * Fixes the text rules that decide which choices count as the main menu, which ask for a file, and
 * when a reply has nothing to draw. The tables pair near misses with matches, because the rules
 * rest on exact ids and word boundaries. `isEmpty` builds on the menu rules, so a change to those
 * can also hide or show whole replies.
 */
import { describe, expect, it } from 'vitest';
import { TuvoChoice } from '../../TuvoChoice';
import { TuvoFlow } from '../../TuvoFlow';
import { TuvoInteractive } from '../../TuvoInteractive';
import { isEmpty, isFileChoice, isMenuChoice, isMenuList } from './interactiveRules';

const rows = [new TuvoChoice('a', 'A'), new TuvoChoice('b', 'B')];

describe('isMenuChoice', () => {
  // Only the id counts, after trimming and ignoring case: "  MENU " matches, while the title
  // "Menu" with the id "main" doesn't.
  it.each<[string, string, boolean]>([
    ['menu', 'Anything', true],
    ['  MENU ', 'Back', true],
    ['main', 'Menu', false],
    ['menus', 'Menu', false],
  ])('id %j titled %j: %s', (id, title, menu) => {
    expect(isMenuChoice(new TuvoChoice(id, title))).toBe(menu);
  });
});

describe('isMenuList', () => {
  // Leading symbols and spaces are skipped, so the clipboard emoji passes. "Main menu" fails
  // because a letter can't be skipped, and "Open the menu" because only spaces may stand between
  // the two words.
  it.each<[string | null, boolean]>([
    ['Menu', true],
    ['\u{1F4CB} Open menu', true],
    ['open   MENU', true],
    ['  menu  ', true],
    ['Main menu', false],
    ['Open the menu', false],
    [null, false],
  ])('list button %j: %s', (button, menu) => {
    expect(isMenuList(new TuvoInteractive({ button, rows }))).toBe(menu);
  });

  // The label matches here, so the missing rows alone make the result false.
  it('is never a menu without rows', () => {
    expect(isMenuList(new TuvoInteractive({ button: 'Menu' }))).toBe(false);
  });
});

describe('isFileChoice', () => {
  // Id and title are joined and searched for whole words. "Bankroll" and "Rolling" contain "roll"
  // without a boundary on both sides, and in "report_pdf" the underscore counts as a word
  // character, so "pdf" doesn't start a word. "paperroll" passes because the space inside it is
  // optional.
  it.each<[string, string, boolean]>([
    ['send', 'Send as PDF', true],
    ['a4', 'Big paper', true],
    ['paper', 'Paper roll', true],
    ['x', 'As paperroll', true],
    ['x', 'Bankroll', false],
    ['x', 'Excel file', true],
    ['x', 'rows.CSV', true],
    ['forecast', 'Rolling forecast', false],
    ['report_pdf', 'Report', false],
    ['week', 'This week', false],
  ])('id %j titled %j: %s', (id, title, file) => {
    expect(isFileChoice(new TuvoChoice(id, title))).toBe(file);
  });
});

describe('isEmpty', () => {
  // Each false case holds one thing worth drawing; the true cases hold nothing, or only menu parts
  // and a blank link.
  it.each<[string, TuvoInteractive, boolean]>([
    ['nothing at all', new TuvoInteractive({}), true],
    ['only a menu button', new TuvoInteractive({ buttons: [new TuvoChoice(' Menu ', 'Back to menu')] }), true],
    ['a button titled Menu with another id', new TuvoInteractive({ buttons: [new TuvoChoice('home', 'Menu')] }), false],
    ['the main menu list', new TuvoInteractive({ button: '\u{1F4CB} Open menu', rows }), true],
    ['a list named Main menu', new TuvoInteractive({ button: 'Main menu', rows }), false],
    ['a flow', new TuvoInteractive({ flow: new TuvoFlow({ formKey: 'x' }) }), false],
    ['a link', new TuvoInteractive({ ctaUrl: 'https://example.com' }), false],
    ['a blank link', new TuvoInteractive({ ctaUrl: '  ' }), true],
  ])('%s: %s', (_name, part, empty) => {
    expect(isEmpty(part)).toBe(empty);
  });
});
