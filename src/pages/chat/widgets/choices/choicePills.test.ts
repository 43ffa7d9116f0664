/*
 * Pins down how a reply's interactive part becomes an ordered list of pill specs, and how the list
 * sheet gets its height and heading. It works on plain data without rendering anything. One rich
 * sample, `full`, feeds the order and colour tests, so changing its buttons shifts the expected
 * rows and the positions picked out of the result.
 */
import { describe, expect, it } from 'vitest';
import { TuvoChoice } from '../../TuvoChoice';
import { TuvoFlow } from '../../TuvoFlow';
import { TuvoInteractive } from '../../TuvoInteractive';
import { choicePills, sheetHeading, sheetStartFraction, type PillSpec } from './choicePills';

/**
 * Flattens an icon to one comparable word: the glyph's name, else the kind, else null for a pill
 * without an icon.
 */
const iconName = (p: PillSpec): string | null => (p.icon === null ? null : p.icon.kind === 'glyph' ? p.icon.glyph.name : p.icon.kind);

/**
 * Covers each branch at once. The null `button` and absent `ctaText` bring out the fallback labels
 * "Choose" and "Open", and the double space in the form label must come out as one.
 */
const full = new TuvoInteractive({
  flow: new TuvoFlow({ formKey: 'sale', cta: '\u{1F4DD} Fill the  form' }),
  buttons: [
    new TuvoChoice('add', '\u2705 Yes, add them'),
    new TuvoChoice('menu', 'Menu'),
    new TuvoChoice('later', 'Later'),
    new TuvoChoice('sure', 'Sure'),
    new TuvoChoice('week', '\u{1F4CA} This week'),
  ],
  button: null,
  rows: [new TuvoChoice('r', 'Row')],
  ctaUrl: 'https://example.com/guide',
});

describe('the pills', () => {
  it('stand in order: form, buttons without the menu, list, link', () => {
    // "Sure" is primary but has no emoji, so it gets the plain check; "Later" is neither and gets
    // no icon.
    const pills = choicePills(full, new Set(['add', 'sure']));
    expect(pills.map((p) => [p.label, p.filled, iconName(p)])).toEqual([
      ['Fill the form', true, 'form'],
      ['Yes, add them', true, 'check_circle'],
      ['Later', false, null],
      ['Sure', true, 'check'],
      ['This week', false, 'bar_chart'],
      ['Choose', false, 'list'],
      ['Open', false, 'link'],
    ]);
  });

  it('colours a glyph in its own colour, white on a primary pill', () => {
    // The gaps skip by position: index 0 is the form, 1 "Yes, add them", 2 "Later", 3 "Sure" and 4
    // "This week".
    const [, primary, , , plain] = choicePills(full, new Set(['add', 'sure']));
    expect(primary.iconColor).toBe('#ffffff');
    expect(plain.iconColor).toBe('#12b76a');
    const orange = choicePills(new TuvoInteractive({ buttons: [new TuvoChoice('w', '\u26A0\uFE0F Careful')] }), new Set());
    expect([orange[0].label, orange[0].iconColor]).toEqual(['Careful', '#f79009']);
  });

  // Emoji go from either end of a label: one stands before its text here, the other after it.
  it('names the list and link pills by their own labels, without emoji', () => {
    const part = new TuvoInteractive({ button: '\u{1F4CB} More options', rows: [new TuvoChoice('r', 'Row')], ctaText: 'Read the guide \u{1F4D6}', ctaUrl: 'https://x.rw' });
    expect(choicePills(part, new Set()).map((p) => p.label)).toEqual(['More options', 'Read the guide']);
  });

  // The list has a row, so its "Menu" label alone keeps the pill out.
  it('leaves out the main menu list', () => {
    expect(choicePills(new TuvoInteractive({ button: 'Menu', rows: [new TuvoChoice('r', 'Row')] }), new Set())).toEqual([]);
  });
});

describe('the list sheet', () => {
  // Six and seven rows stand on both sides of the step from 0.5 to 0.7.
  it.each([
    [1, 0.5],
    [6, 0.5],
    [7, 0.7],
    [20, 0.7],
  ])('%i rows start at %f of the screen', (rows, fraction) => {
    expect(sheetStartFraction(rows)).toBe(fraction);
  });

  // A section title wins over the button even when both are set, as in the first case.
  it.each<[string | null, string | null, string]>([
    ['\u{1F4CB} Topics', 'More', 'Topics'],
    [null, 'More options', 'More options'],
    [null, null, 'Choose'],
  ])('is headed by the section title, the button or "Choose"', (sectionTitle, button, heading) => {
    expect(sheetHeading(new TuvoInteractive({ sectionTitle, button, rows: [] }))).toBe(heading);
  });
});
