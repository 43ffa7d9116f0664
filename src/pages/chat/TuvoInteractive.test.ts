/*
 * Checks how the tappable parts of a reply are read from server JSON: single choices, the form
 * launch, and the interactive part that contains both. The cases centre on incomplete or wrongly
 * typed input, which must give defaults, empty lists or null instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { TuvoChoice } from './TuvoChoice';
import { TuvoFlow } from './TuvoFlow';
import { TuvoInteractive } from './TuvoInteractive';

describe('TuvoChoice.fromJson', () => {
  // A missing title falls back to the id, and a numeric id is taken as text, so 7 gives '7' for
  // both. A missing id becomes empty text and is not filled from the title.
  it.each<[JsonMap, string, string, string | null]>([
    [{ id: 'yes' }, 'yes', 'yes', null],
    [{ id: 7 }, '7', '7', null],
    [{ id: 'a', title: 'Apples', description: '' }, 'a', 'Apples', null],
    [{ id: 'a', title: 'Apples', description: 'Fresh' }, 'a', 'Apples', 'Fresh'],
    [{ title: 'Only a title' }, '', 'Only a title', null],
    [{}, '', '', null],
  ])('reads %j', (json, id, title, description) => {
    expect(TuvoChoice.fromJson(json)).toEqual(new TuvoChoice(id, title, description));
  });

  // The constructor itself turns empty text into null, so the rule also holds for choices that do
  // not come from JSON.
  it('never keeps an empty description when built locally', () => {
    expect(new TuvoChoice('x', 'X', '').description).toBeNull();
  });
});

describe('TuvoFlow.fromJson', () => {
  it('offers "Open form" with empty data when the answer says nothing', () => {
    expect(TuvoFlow.fromJson({})).toEqual(new TuvoFlow({ formKey: null, screen: '', cta: 'Open form', token: null, data: {} }));
  });

  it('reads a full flow', () => {
    // The numeric token must come out as the text '99', since the field holds text or null.
    const flow = TuvoFlow.fromJson({ formKey: 'expense', screen: 'START', cta: 'Add', token: 99, data: { a: [1] } });
    expect(flow).toMatchObject({ formKey: 'expense', screen: 'START', cta: 'Add', token: '99', data: { a: [1] } });
  });
});

describe('TuvoInteractive.fromJson', () => {
  // Entries that are not maps are dropped one by one; the valid button beside them survives.
  it('keeps only the map entries of a buttons list', () => {
    const i = TuvoInteractive.fromJson({ buttons: [{ id: 'a', title: 'A' }, 'b', 3] });
    expect(i.buttons).toEqual([new TuvoChoice('a', 'A')]);
  });

  // A value that is not a list gives an empty list, so callers can loop over `buttons` and `rows`
  // without a null check.
  it.each([
    ['a map', { id: 'a' }],
    ['text', 'a'],
    ['null', null],
  ])('gives no buttons or rows for %s', (_name, value) => {
    const i = TuvoInteractive.fromJson({ buttons: value, rows: value });
    expect(i.buttons).toEqual([]);
    expect(i.rows).toEqual([]);
  });

  it('reads the list, its flow and its link', () => {
    const i = TuvoInteractive.fromJson({
      button: 'Choose',
      sectionTitle: 'Items',
      rows: [{ id: 'r1', title: 'Row', description: 'd' }],
      flow: { formKey: 'k' },
      cta: { text: 'Open', url: 'https://example.com' },
    });
    expect(i).toMatchObject({ button: 'Choose', sectionTitle: 'Items', ctaText: 'Open', ctaUrl: 'https://example.com' });
    expect(i.rows).toEqual([new TuvoChoice('r1', 'Row', 'd')]);
    expect(i.flow?.formKey).toBe('k');
  });

  // Both link fields depend on `cta` being a map; plain text is not taken as the label. The text
  // given for `flow` likewise yields null.
  it.each([['text', 'Open'], ['a list', ['Open']]])('gives no link when cta is %s', (_name, cta) => {
    const i = TuvoInteractive.fromJson({ cta, flow: 'no' });
    expect(i.ctaText).toBeNull();
    expect(i.ctaUrl).toBeNull();
    expect(i.flow).toBeNull();
  });
});
