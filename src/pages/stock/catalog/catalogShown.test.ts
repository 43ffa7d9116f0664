/*
 * Pins down how the catalogue list is filtered, sorted, grouped and counted, and how the summary
 * figures are added up. The first group of tests shares one small list of items in which each
 * entry covers a different case, so changing a quantity, price or category there shifts several
 * expectations at once. The summary tests build their own items.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { firstSort } from '../catalogFigures';
import { catalogCategories, catalogEntries, catalogTabs, isGrouped, loadedItems, shownItems, tabCounts, type ShownFilter } from './catalogShown';
import { summaryFigures } from './catalogSummaryFigures';

/**
 * This id is a number while Bakery's below is a string. The category filters '31' and '32' must
 * find both, which shows that ids are compared as text.
 */
const drinks = { id: 31, name: 'Drinks' };
/**
 * Soda is well stocked, bread is low, Apple is at zero, Sugar is below zero, and Delivery is a
 * service through productType '3'. The lower-case "bread" shows that sorting by name ignores case,
 * since by code unit it would come last.
 */
const items: JsonMap[] = [
  { id: 1, name: 'Soda', quantity: 48, price: 500, category: drinks, barcode: '6001' },
  { id: 2, name: 'bread', quantity: 4, price: 1000, category: { id: '32', name: 'Bakery' } },
  { id: 3, name: 'Apple', quantity: 0, price: 300, itemCode: 'RW1NTXU' },
  { id: 4, name: 'Delivery', productType: '3', price: 2000, category: { id: 33, name: 'Extras' } },
  { id: 5, name: 'Sugar', quantity: -3, price: 1000 },
];

const filter = (over: Partial<ShownFilter>): ShownFilter => ({ tab: 'all', category: null, search: '', sort: firstSort, ...over });
const names = (list: JsonMap[]) => list.map((i) => i.name);

describe('the shown catalogue', () => {
  // Each row changes only the named parts of the default filter. ' DRINK ' finds Soda by its
  // category name after trimming and lower-casing, and the last row shows that tab and search must
  // both match.
  it.each<[Partial<ShownFilter>, string[]]>([
    [{}, ['Apple', 'bread', 'Delivery', 'Soda', 'Sugar']],
    [{ tab: 'low' }, ['bread']],
    [{ tab: 'out' }, ['Apple', 'Sugar']],
    [{ tab: 'services' }, ['Delivery']],
    [{ category: '31' }, ['Soda']],
    [{ category: '32' }, ['bread']],
    [{ search: ' DRINK ' }, ['Soda']],
    [{ search: '6001' }, ['Soda']],
    [{ search: 'rw1ntxu' }, ['Apple']],
    [{ search: ' ' }, ['Apple', 'bread', 'Delivery', 'Soda', 'Sugar']],
    [{ sort: { key: 'price', ascending: false } }, ['Delivery', 'bread', 'Sugar', 'Soda', 'Apple']],
    [{ tab: 'out', search: 'soda' }, []],
  ])('%j shows %j', (over, shown) => expect(names(shownItems(items, filter(over)))).toEqual(shown));

  it('counts every tab over all loaded items, zeros included', () => {
    // Four products and one service make five. Only bread, with 4, is low, while Apple with 0 and
    // Sugar with -3 are out.
    expect(tabCounts(items, catalogTabs('mixed'))).toEqual({ all: 5, products: 4, services: 1, low: 1, out: 2 });
    expect(tabCounts([items[0]], catalogTabs('stock'))).toEqual({ all: 1, low: 0, out: 0 });
    expect(catalogTabs('services').map((t) => t.label)).toEqual(['All']);
  });

  it('groups only on "all" with products and services shown, skipping empty groups', () => {
    expect(isGrouped('mixed', 'all', items)).toBe(true);
    expect(isGrouped('mixed', 'products', items)).toBe(false);
    expect(isGrouped('services', 'all', items)).toBe(false);
    // The first two items are both products, so there is nothing to split even on the "all" tab.
    expect(isGrouped('stock', 'all', items.slice(0, 2))).toBe(false);
    const entries = catalogEntries(items, true);
    // Headings are flattened to "group count first" so that one list shows both the order and the
    // flags. Items keep their incoming order within a group, because catalogEntries does not sort.
    expect(entries.map((e) => ('group' in e ? `${e.group} ${e.count} ${e.first}` : e.item.name))).toEqual([
      'Products 4 true', 'Soda', 'bread', 'Apple', 'Sugar', 'Services 1 false', 'Delivery',
    ]);
  });

  it('drops inactive items and attaches lots by id as text', () => {
    // Item 3 has no isActive and still stays, since only an explicit false drops an item. Its lots
    // value 'bad' is not an array, so no _lots is attached.
    const loaded = loadedItems([{ id: 1, isActive: false }, { id: 2, isActive: true }, { id: 3 }], { '2': [{ unitCost: 1 }], '3': 'bad' });
    expect(loaded).toEqual([{ id: 2, isActive: true, _lots: [{ unitCost: 1 }] }, { id: 3 }]);
  });

  it('orders categories by lower-cased name and reads their ids as text', () => {
    // Spreading the map checks its order as well as its content.
    expect([...catalogCategories(items)]).toEqual([['32', 'Bakery'], ['31', 'Drinks'], ['33', 'Extras']]);
  });
});

describe('summary figures', () => {
  it('sums up eight products by their stock levels', () => {
    // Three are out (0, 0, -3), two are low (10, 10) and three are in stock. 3 of 8 is 37.5
    // percent, which rounds to 38. The positive quantities add up to 81, giving 81 × 100 = 8100
    // and 81 × 60 = 4860.
    const qty = [0, 0, -3, 10, 10, 11, 20, 30];
    const f = summaryFigures(qty.map((quantity, id) => ({ id, name: `P${id}`, quantity, price: 100, purchasePrice: 60 })));
    expect([f.inStock, f.low, f.out, f.healthPercent]).toEqual([3, 2, 3, 38]);
    // A negative quantity sells for nothing and is worth nothing.
    expect([f.sellsFor, f.stockValue]).toEqual([8100, 4860]);
    expect(f.averageMargin).toBe(40);
  });

  it('counts categories by id as text, and items without a price', () => {
    // The ids 7 and '7' count as one category, and the plain string 'Drinks' is not a category
    // map, so it is not counted. With services only, health is 0 and not a division by zero.
    const f = summaryFigures([
      { id: 1, category: { id: 7, name: 'A' }, productType: '3' },
      { id: 2, category: { id: '7', name: 'A again' }, price: 5, productType: '3' },
      { id: 3, category: 'Drinks', productType: '3' },
    ]);
    expect([f.categories, f.withoutPrice, f.products, f.services, f.healthPercent, f.prices]).toEqual([1, 2, 0, 3, 0, [5]]);
  });

  // In the first case only the lots of 7 at '8,000' add to the total: 7 × 8000 = 56,000 for each
  // item, 112,000 together. In the second the value comes from the purchase price, 2 × 10 = 20,
  // untouched by the huge selling price.
  it.each<[string, JsonMap[], number]>([
    ['lots of overflowing cost and quantity', [{ quantity: 12, _lots: [{ unitCost: 1.7976931348623157e308, quantity: 5 }, { unitCost: '8,000', quantity: 7 }] }, { quantity: 12, _lots: [{ unitCost: 7000, quantity: -1.7976931348623157e308 }, { unitCost: '8,000', quantity: 7 }] }], 112000],
    ['a price past exact amounts', [{ quantity: 2, price: 1e300, purchasePrice: 10 }], 20],
  ])('keeps the stock value a number with %s', (_, items, value) => {
    expect(summaryFigures(items).stockValue).toBe(value);
  });
});
