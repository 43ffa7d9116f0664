/*
 * Checks the point of sale's pure rules: category names, filtering, the pick made by a submitted
 * search, and the layout sizes. The first three groups share one small product list whose entries
 * overlap on purpose, and compare ids so that a failure names the product. The size tests sit on
 * both sides of each threshold, so moving a limit by one pixel fails a row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { cardWidthFor, categoriesOf, columnsFor, emptyTextFor, isSideBySide, searchPick, shownProducts } from './posRules';

/**
 * Shares its barcode with the bread, which is in another category; the shared-barcode cases below
 * depend on that.
 */
const soda = { id: 1, name: 'Orange Soda', barcode: '600123', category: { id: 1, name: 'Drinks' } };
const water = { id: 2, name: 'Water', itemCode: 'RW2NT99', category: { id: 1, name: 'Drinks' } };
const bread = { id: 3, name: 'Bread', barcode: '600123', category: { id: 2, name: 'food' } };
const soap = { id: 4, name: 'Soap', barcode: '777', category: { name: 'Household' } };
/**
 * The last two products carry a blank category name and a category that is a plain string, and
 * neither may produce a category.
 */
const products: JsonMap[] = [soda, water, bread, soap, { id: 5, name: 'Loose', category: { name: '  ' } }, { id: 6, name: 'Odd', category: 'Drinks' }];

describe('categories of the products', () => {
  it('takes each non-blank category name once, by lower-cased name', () => {
    // Plain code unit order would put 'food' last, after the capitals; comparing lower-cased names
    // puts it between the other two while its own spelling is kept.
    expect(categoriesOf(products)).toEqual(['Drinks', 'food', 'Household']);
  });
});

describe('shown products', () => {
  // Each row holds a title, the chosen category (null for all), the typed search and the ids
  // expected in list order.
  it.each<[string, string | null, string, number[]]>([
    ['all', null, '', [1, 2, 3, 4, 5, 6]],
    ['a category, exactly', 'Drinks', '', [1, 2]],
    ['a category in another case', 'drinks', '', []],
    ['the middle of a name, any case', null, '  ANG ', [1]],
    ['a barcode part', null, '0012', [1, 3]],
    ['an item code part', null, 'nt9', [2]],
    ['a category and a query', 'food', '600', [3]],
  ])('%s', (_name, category, search, ids) => {
    expect(shownProducts(products, category, search).map((p) => p.id)).toEqual(ids);
  });
});

describe('a submitted search', () => {
  // The shown list is given by hand, apart from the full product list, because an exact code is
  // looked for in all products and the shown ones only decide when that gives no single match. For
  // '600123' two products match, so one shown product is picked and two shown give null.
  it.each<[string, JsonMap[], string, number | null]>([
    ['the one product with that barcode, even outside the category', [soap], '777', 4],
    ['an item code in another case', [], 'rw2nt99', 2],
    ['a shared barcode with one product shown', [bread], '600123', 3],
    ['a shared barcode with two shown', [soda, bread], '600123', null],
    ['a name part with one shown', [water], 'wat', 2],
    ['an empty query', [water], '  ', null],
  ])('%s', (_name, shown, search, id) => {
    expect(searchPick(products, shown, search)?.id ?? null).toBe(id);
  });
});

describe('sizes', () => {
  it.each([
    [379, 132],
    [380, 142],
    [519, 142],
    [520, 152],
    [1024, 152],
  ])('a window %i wide gives cards %i wide', (w, card) => {
    expect(cardWidthFor(w)).toBe(card);
  });

  it.each([
    [899, false],
    [900, true],
  ])('a body %i wide puts the cart beside the products: %s', (w, side) => {
    expect(isSideBySide(w)).toBe(side);
  });

  // With a gap of 10, two cards of 142 need 294 pixels: (294 + 10) / 152 is exactly 2, while 293
  // gives just under 2 and rounds down to 1. A width of 0 still gives one column, which keeps the
  // step of the grid's row loop above zero.
  it.each([
    [0, 142, 10, 1],
    [294, 142, 10, 2],
    [293, 142, 10, 1],
    [600, 152, 10, 3],
  ])('a grid %i wide holds cards of %i with gaps of %i in %i columns', (w, card, gap, cols) => {
    expect(columnsFor(w, card, gap)).toBe(cols);
  });

  // An empty store id is tested first, so its message wins even though the product list is empty
  // too.
  it.each<[string, JsonMap[], string]>([
    ['', [], 'Select a store to see products in stock.'],
    ['1', [], 'Nothing to sell yet.\nAdd your products or services first.'],
    ['1', [soda], 'No products match your search.'],
  ])('store %j with %j says %j', (store, list, said) => {
    expect(emptyTextFor(store, list)).toBe(said);
  });
});
