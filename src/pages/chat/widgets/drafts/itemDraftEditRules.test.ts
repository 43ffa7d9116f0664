/*
 * Pins down how the item editor turns a draft line into editable values and back into the few keys
 * that are sent. The first groups cover single conversions: a stored value to text, typed text to
 * a number, and the card's lists to choices. The last group joins them: startValues fills the
 * editor, a case overrides some fields, and draftChanges compares the outcome with the original
 * line.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../utils/json';
import {
  amountCheck,
  codeChoices,
  draftChanges,
  draftNum,
  draftText,
  productTypesOf,
  startValues,
  taxLine,
  taxTypesOf,
  type DraftEditValues,
} from './itemDraftEditRules';

describe('draftText', () => {
  // '1500.0' is read as the whole number 1500 and loses its ending, while '12.50' is not whole and
  // keeps its text, trailing zero included. '1,500' stays as it is because strictNumber does not
  // accept the comma; otherwise it would show as '1500'.
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    [1500, '1500'],
    [1500.0, '1500'],
    ['1500.0', '1500'],
    [1500.5, '1500.5'],
    ['12.50', '12.50'],
    ['abc', 'abc'],
    ['1,500', '1,500'],
  ])('%j → %j', (value, shown) => {
    expect(draftText(value)).toBe(shown);
  });
});

describe('draftNum', () => {
  // Unlike draftText, this accepts commas. The whole text must be a number, so '12abc' is null
  // rather than 12, and an empty text is null rather than 0.
  it.each<[string, number | null]>([
    ['1500', 1500],
    [' 1,500 ', 1500],
    ['1,500.75', 1500.75],
    ['1e3', 1000],
    ['', null],
    ['12abc', null],
    ['abc', null],
  ])('%j → %j', (typed, n) => {
    expect(draftNum(typed)).toBe(n);
  });
});

describe('amountCheck', () => {
  // An empty price passes because clearing it is a valid edit. That test has to come before the
  // parsing, as draftNum gives null for an empty text and the answer would become 'Enter a
  // number'.
  it.each<[string, string | null]>([
    ['', null],
    ['   ', null],
    ['1,500', null],
    ['0.5', null],
    ['0', 'More than 0'],
    ['-3', 'More than 0'],
    ['abc', 'Enter a number'],
  ])('%j → %j', (typed, error) => {
    expect(amountCheck(typed)).toBe(error);
  });
});

describe('the choice lists', () => {
  it('offers the three default types when the card has none', () => {
    expect(productTypesOf({}).map((c) => [c.value, c.label])).toEqual([
      ['2', 'Product'],
      ['1', 'Raw material'],
      ['3', 'Service'],
    ]);
    // The fallback depends on what is left after filtering: 'x' and 3 are not maps, so this
    // non-empty list still gives the three defaults.
    expect(productTypesOf({ productTypes: ['x', 3] })).toHaveLength(3);
  });

  // The entry 'C' is dropped because it is not a map, and B has no label, so its code serves as
  // one.
  it('reads the card types, the label falling back on the code', () => {
    expect(taxTypesOf({ taxTypes: [{ code: 'A', label: 'Exempt' }, { code: 'B' }, 'C'] })).toEqual([
      { value: 'A', label: 'Exempt' },
      { value: 'B', label: 'B' },
    ]);
  });

  // A single type wins over the line's own code: code 'A' with the one type B shows 'Tax: B ·
  // 18%'. An empty code gives null whatever the types are.
  it.each<[string, { value: string; label: string }[], string, string | null]>([
    ['one type: its label, even for another code', [{ value: 'B', label: 'B · 18%' }], 'A', 'Tax: B · 18%'],
    ['no types: the code', [], 'B', 'Tax: B'],
    ['no code: nothing', [], '', null],
    ['a choice of types: no line', [{ value: 'A', label: 'A' }, { value: 'B', label: 'B' }], 'A', null],
  ])('the tax line with %s', (_name, types, tax, line) => {
    expect(taxLine(types, tax)).toBe(line);
  });

  // XX is not in the list and is put in front, so the current value can still be shown. KE is
  // known, so the order stays and no second entry appears. A missing list without a current code
  // gives no choices.
  it('puts an unknown code first under its bare code', () => {
    const lists = new Map([['countries', [{ code: 'RW', name: 'Rwanda' }, { code: 'KE', name: 'Kenya' }]]]);
    expect(codeChoices(lists, 'countries', 'XX').map((c) => c.label)).toEqual(['XX', 'Rwanda (RW)', 'Kenya (KE)']);
    expect(codeChoices(lists, 'countries', 'KE').map((c) => c.label)).toEqual(['Rwanda (RW)', 'Kenya (KE)']);
    expect(codeChoices(lists, 'units', null)).toEqual([]);
  });
});

/**
 * The price is a number and the cost a text, so the cases cover both stored forms; both are
 * reduced to rounded numbers before they are compared.
 */
const sugar: JsonMap = {
  line: 2,
  name: 'Sugar',
  price: 1400,
  buyPrice: '1100.0',
  productType: '2',
  taxTyCd: 'B',
  orgnNatCd: 'RW',
  pkgUnitCd: 'BG',
  qtyUnitCd: 'KG',
  brand: 'Kabuye',
  expiry: '2027-06-30',
};

/**
 * Fields a case does not name keep their starting values, so they must compare as unchanged.
 */
const edited = (line: JsonMap, over: Partial<DraftEditValues>): DraftEditValues => ({ ...startValues(line), ...over });

describe('the changes saved', () => {
  // Amounts are compared after rounding: 1400.004 becomes 1400 and equals the old price, while
  // 1500.129 becomes 1500.13 and is sent. An expiry that cannot be read is null on both sides, so
  // no key appears and the old text survives. A line without a type starts as '2' and is compared
  // with '2', so that default is not reported as a change.
  it.each<[string, JsonMap, JsonMap, Partial<DraftEditValues>, JsonMap]>([
    ['nothing changed', sugar, {}, {}, {}],
    ['a price typed with a comma', sugar, {}, { price: '1,500' }, { price: 1500 }],
    ['the same price written otherwise', sugar, {}, { price: '1,400.00', cost: '1100' }, {}],
    ['a cleared price', sugar, {}, { price: '  ' }, { price: null }],
    ['a price rounded to cents', sugar, {}, { price: '1400.004' }, {}],
    ['a price rounded up', sugar, {}, { price: '1500.129' }, { price: 1500.13 }],
    ['a cleared brand', sugar, {}, { brand: ' ' }, { brand: null }],
    ['a trimmed name', sugar, {}, { name: '  Brown sugar ' }, { name: 'Brown sugar' }],
    ['electronics never send a cost', sugar, { electronics: true }, { cost: '900' }, {}],
    ['a new expiry as day/month/year', sugar, {}, { date: new Date(2027, 11, 1) }, { expiry: '01/12/2027' }],
    ['an expiry cleared', sugar, {}, { date: null }, { expiry: null }],
    ['an unparseable expiry left alone', { ...sugar, expiry: 'end of June' }, {}, {}, {}],
    ['an unparseable expiry given a date', { ...sugar, expiry: 'end of June' }, {}, { date: new Date(2027, 0, 5) }, { expiry: '05/01/2027' }],
    ['a line without a type', { name: 'Rice' }, {}, {}, {}],
  ])('%s', (_name, line, data, over, want) => {
    // toEqual tells a null from a missing key, which is the difference between clearing a value
    // and leaving it alone.
    expect(draftChanges(line, data, edited(line, over))).toEqual(want);
  });

  // Neither unit was edited, yet both go along because the type moved from '3' to '2'. This needs
  // draftChanges to settle productType before it looks at the units.
  it('resends the units with a changed type', () => {
    const service = { ...sugar, productType: '3' };
    const changes = draftChanges(service, {}, edited(service, { type: '2' }));
    // The key order is checked separately, since toEqual ignores it.
    expect(Object.keys(changes)).toEqual(['productType', 'pkgUnitCd', 'qtyUnitCd']);
    expect(changes).toEqual({ productType: '2', pkgUnitCd: 'BG', qtyUnitCd: 'KG' });
  });

  // The package code and the date both differ from the line, but type '3' skips the whole block
  // that compares units and expiry.
  it('sends nothing of units or expiry for a service, even one just chosen', () => {
    expect(draftChanges(sugar, {}, edited(sugar, { type: '3', pkg: 'NT', date: new Date(2028, 0, 1) }))).toEqual({ productType: '3' });
  });

  it('keeps the keys in the order the assistant reads them', () => {
    // The overrides are written in a different order from the expected keys, so the result can
    // come just from the order of the steps in draftChanges.
    const all = edited({ name: 'x', line: 1 }, {
      brand: 'B',
      name: 'Rice',
      date: new Date(2027, 0, 1),
      qty: 'KG',
      pkg: 'BG',
      origin: 'RW',
      tax: 'B',
      type: '1',
      cost: '5',
      price: '9',
    });
    // The order carries through to the message, because editChoice writes the changes as JSON in
    // the order they were added.
    expect(Object.keys(draftChanges({ name: 'x', line: 1 }, {}, all))).toEqual([
      'name',
      'price',
      'buyPrice',
      'productType',
      'taxTyCd',
      'orgnNatCd',
      'pkgUnitCd',
      'qtyUnitCd',
      'expiry',
      'brand',
    ]);
  });
});
