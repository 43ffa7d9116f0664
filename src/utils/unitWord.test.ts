/*
 * Checks the lookup of a unit's word against small hand-made lists, and separately which key names
 * count as units.
 */
import { describe, expect, it } from 'vitest';
import type { EbmLists } from './EbmReference';
import { isUnitKey, unitWord } from './unitWord';

/**
 * `BG` is in both unit lists under different names, so the row expecting "Bag" proves packaging
 * units are searched first; `RW` is only in `countries`, which must not be searched.
 */
const lists: EbmLists = new Map([
  ['packaging_units', [{ code: 'BG', name: 'Bag' }, { code: 'CT', name: 'Carton' }]],
  ['quantity_units', [{ code: 'U', name: 'Pieces/item [Number]' }, { code: 'KG', name: 'Kilogram' }, { code: 'BG', name: 'Bag of 50' }]],
  ['countries', [{ code: 'RW', name: 'Rwanda' }]],
]);

describe('unit words', () => {
  it.each<[string, string, EbmLists | null, string | null]>([
    ['a packaging code', 'BG', lists, 'Bag'],
    ['a quantity code', 'KG', lists, 'Kilogram'],
    ['a code in lower case, with spaces', ' kg ', lists, 'Kilogram'],
    ['a name without its bracketed note', 'U', lists, 'Pieces/item'],
    ['a code of another list', 'RW', lists, null],
    ['an unknown code', 'ZZ', lists, null],
    ['an empty code', '', lists, null],
    ['lists that could not be read', 'BG', null, null],
  ])('reads %s', (_what, code, given, word) => {
    expect(unitWord(code, given)).toBe(word);
  });

  // `qtyUnitCd` has a capital "Unit", so it passes only while case is ignored.
  it.each<[string, boolean]>([
    ['unit', true],
    ['qtyUnitCd', true],
    ['pkgUnitCd', true],
    ['item', false],
    ['qty', false],
  ])('takes %s for a unit: %s', (key, unit) => {
    expect(isUnitKey(key)).toBe(unit);
  });
});
