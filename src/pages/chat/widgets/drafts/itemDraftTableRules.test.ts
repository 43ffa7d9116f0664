/*
 * Fixes what the draft table shows for a card and which texts its buttons send back. The first
 * groups follow a card from its raw data to lines, headers, amounts, notes and cells, including
 * missing and malformed values. The last group checks the ids and titles of the edit and removal
 * choices character by character, since the id carries the line number and the changes as one
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../utils/json';
import {
  draftAmount,
  draftHeaders,
  draftItems,
  editChoice,
  nameNotes,
  plainCell,
  priceCell,
  removeChoice,
  removeQuestion,
  unitCell,
} from './itemDraftTableRules';

describe('the drafted lines', () => {
  // Non-maps are skipped one by one, so two maps around an 'x' still give two lines. A list
  // holding a map, as in [{}], does not count as a line, and a single map in place of the list is
  // not taken as one.
  it.each<[string, JsonMap, number]>([
    ['no items', {}, 0],
    ['an empty list', { items: [] }, 0],
    ['only non-maps', { items: [1, 'x', null, [{}]] }, 0],
    ['items that is not a list', { items: { line: 1 } }, 0],
    ['maps among others', { items: [{ line: 1 }, 'x', { line: 2 }] }, 2],
  ])('%s', (_name, data, count) => {
    expect(draftItems(data)).toHaveLength(count);
  });

  // Renaming the returned line must leave the card's data as it was, so callers may change what
  // they get.
  it('copies the lines, so the card keeps its own', () => {
    const data: JsonMap = { items: [{ name: 'Sugar' }] };
    draftItems(data)[0].name = 'Salt';
    expect(data.items).toEqual([{ name: 'Sugar' }]);
  });
});

describe('the header row', () => {
  // A blank currency counts as none, and a real one is trimmed before it goes into the brackets.
  it.each<[unknown, string]>([
    [undefined, 'Price'],
    ['  ', 'Price'],
    [' RWF ', 'Price (RWF)'],
  ])('currency %j gives %s', (currency, header) => {
    // The final empty header belongs to the action buttons. The table swaps it for a hidden label
    // and pins the last column, so it must stay both empty and last.
    expect(draftHeaders(currency === undefined ? {} : { currency: currency as string })).toEqual([
      '#',
      'Item',
      header,
      'Type',
      'Tax',
      'Origin',
      'Packaging',
      'Qty unit',
      '',
    ]);
  });
});

describe('draftAmount', () => {
  // Numbers are grouped and cut to three decimals, so 0.12345 shows as 0.123. The text '1,500'
  // gives nothing: the grouped form is what comes out, not what may go in, unlike draftNum in the
  // editor.
  it.each<[unknown, string]>([
    [1500, '1,500'],
    [1234.5, '1,234.5'],
    ['1500.0', '1,500'],
    [0.12345, '0.123'],
    ['abc', ''],
    ['1,500', ''],
    [null, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(draftAmount(value)).toBe(shown);
  });
});

describe('the notes under a name', () => {
  // An existing item hides its brand and expiry, and its stored name is added just when it
  // differs. A service hides the expiry too. An expiry that is no date is shown as written, and
  // 23:30 without a zone stays on the same local day, 30 June.
  it.each<[string, JsonMap, string[]]>([
    ['an existing item', { name: 'Milk', exists: true, brand: 'Inyange', expiry: '2027-01-05' }, ['Already in your items']],
    ['an existing item under its own name', { name: 'Milk', exists: true, existingName: 'Milk' }, ['Already in your items']],
    ['an existing item under another name', { name: 'Milk', exists: true, existingName: 'Fresh milk 1L' }, ['Already in your items (Fresh milk 1L)']],
    ['an error, brand and expiry in order', { name: 'Sugar', error: ' No unit ', brand: 'Kabuye', expiry: '2027-06-30' }, ['No unit', 'Kabuye', 'Expires 30 Jun 2027']],
    ['a blank error and brand', { name: 'Sugar', error: '  ', brand: '' }, []],
    ['a service with an expiry', { name: 'Delivery', productType: '3', expiry: '2027-06-30' }, []],
    ['an expiry that is no date', { name: 'Rice', expiry: 'end of June' }, ['Expires end of June']],
    ['an expiry with a time', { name: 'Rice', expiry: '2027-06-30T23:30:00' }, ['Expires 30 Jun 2027']],
  ])('%s', (_name, line, notes) => {
    expect(nameNotes(line).map((n) => n.text)).toEqual(notes);
  });

  // The note about the existing item comes before the error. The table colours the 'error' tone
  // red and leaves other tones in the small muted style.
  it('marks the error red and the rest muted', () => {
    expect(nameNotes({ exists: true, error: 'Duplicate' }).map((n) => n.tone)).toEqual(['muted', 'error']);
  });
});

describe('the price cell', () => {
  // The dash stands for a missing price that is not needed. A price that is present but no number,
  // like 'soon', gives an empty text instead. The cost does not depend on the price: 900 still
  // shows as 'Cost 900' beside the dash.
  it.each<[string, JsonMap, boolean, { main: string; tone: string; cost: string | null }]>([
    ['a price and a cost', { price: 1400, buyPrice: '1100' }, false, { main: '1,400', tone: 'value', cost: 'Cost 1,100' }],
    ['electronics hide the cost', { price: 1400, buyPrice: 1100 }, true, { main: '1,400', tone: 'value', cost: null }],
    ['a price needed', { needsPrice: true }, false, { main: 'Price needed', tone: 'needed', cost: null }],
    ['no price, none needed', { needsPrice: false, buyPrice: 900 }, false, { main: '\u2014', tone: 'value', cost: 'Cost 900' }],
    ['a price that is no number', { price: 'soon' }, false, { main: '', tone: 'value', cost: null }],
  ])('%s', (_name, line, electronics, want) => {
    const cell = priceCell(line, electronics);
    expect({ main: cell.main, tone: cell.tone, cost: cell.cost }).toEqual(want);
  });
});

describe('the other cells', () => {
  // The line holds a value for these cells, but the exists flag outranks them, so a dash appears
  // even where a label is known.
  it('dash every catalogue cell of an existing line', () => {
    const line = { exists: true, productTypeLabel: 'Product', taxTyCd: 'B', orgnNatCd: 'RW', packagingLabel: 'Bag', qtyUnitCd: 'KG' };
    expect(['productTypeLabel', 'taxTyCd', 'orgnNatCd'].map((k) => plainCell(line, k))).toEqual(['\u2014', '\u2014', '\u2014']);
    expect(unitCell(line, 'packagingLabel', 'pkgUnitCd')).toBe('\u2014');
  });

  // The label comes first, then the bare code, and the dash when both are missing.
  it.each<[JsonMap, string]>([
    [{ packagingLabel: 'Bag', pkgUnitCd: 'BG' }, 'Bag'],
    [{ pkgUnitCd: 'BG' }, 'BG'],
    [{}, '\u2014'],
  ])('a unit cell of %j reads %s', (line, shown) => {
    expect(unitCell(line, 'packagingLabel', 'pkgUnitCd')).toBe(shown);
  });
});

describe('the choices sent back', () => {
  const sugar = { line: 2, name: 'Sugar', price: 1400 };

  it('an edit: was first, the changes in their order, the pencil title', () => {
    const choice = editChoice(sugar, { price: 1500 });
    expect(choice.id).toBe('edit item 2 {"was":"Sugar","price":1500}');
    expect(choice.title).toBe('\u270F\uFE0F Edit Sugar');
  });

  // JSON drops undefined values but keeps null, so a cleared price has to be null to reach the
  // message. A rename leaves "was" on the old name, with the new one under "name".
  it('keeps a cleared value as null', () => {
    expect(editChoice(sugar, { price: null, brand: null, name: 'Brown sugar' }).id).toBe(
      'edit item 2 {"was":"Sugar","price":null,"brand":null,"name":"Brown sugar"}',
    );
  });

  // A removal uses the same 'edit item' start as an edit and differs by its "remove" key.
  it('a removal, with its question', () => {
    const choice = removeChoice({ line: 3, name: 'Soap bar' });
    expect(choice.id).toBe('edit item 3 {"was":"Soap bar","remove":true}');
    expect(choice.title).toBe('\u{1F5D1}\uFE0F Remove Soap bar');
    expect(removeQuestion({ name: 'Soap bar' })).toEqual({
      title: 'Remove Soap bar?',
      message: 'It is taken out of this list and will not be added. Nothing else changes.',
    });
  });

  // The missing name must become null; if it stayed undefined, the "was" key would vanish from the
  // JSON.
  it('a line without a name still says what it was', () => {
    expect(removeChoice({ line: 4 }).id).toBe('edit item 4 {"was":null,"remove":true}');
  });
});
