/*
 * Pins down the catalogue's figures, its sort choice, its item order and its column sets with
 * tables of small inputs. Items are bare maps holding just the members a case needs, so an absent
 * member stands for a figure the item lacks. The order and column tests go through the same
 * functions that the figure cases check singly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { catalogColumns } from './catalogColumns';
import {
  CatalogSort,
  chooseSort,
  compareItems,
  firstSort,
  itemMargin,
  itemValue,
  stockLevel,
  type SortChoice,
} from './catalogFigures';

/**
 * Worth 10 × 2 + 12 × 3 = 56; the second cost is a text, so the sum also depends on texts being
 * read as numbers.
 */
const lots = [
  { unitCost: 10, quantity: 2 },
  { unitCost: '12', quantity: 3 },
];

describe('item figures', () => {
  it.each<[string, JsonMap, number | null]>([
    ['cost above price', { price: 100, purchasePrice: 120 }, -20],
    ['price 0', { price: 0, purchasePrice: 5 }, null],
    ['no cost', { price: 100 }, null],
    ['texts with commas', { price: '1,000', purchasePrice: '750' }, 25],
    ['a price too small to divide by', { price: 5e-324, purchasePrice: '7,500' }, null],
  ])('margin with %s', (_name, item, margin) => {
    // A cost of 120 on a price of 100 gives (100 − 120) ÷ 100 × 100 = −20, so a loss stays
    // negative. With the price 5e-324 the division overflows to −Infinity, which has to come back
    // as null.
    expect(itemMargin(item)).toBe(margin);
  });

  it.each<[string, JsonMap, number]>([
    ['negative stock', { quantity: -3, purchasePrice: 50 }, 0],
    ['no cost: at price', { quantity: 4, price: 30 }, 120],
    ['neither cost nor price', { quantity: 4 }, 0],
    ['two lots, whatever the cost', { quantity: 5, purchasePrice: 99, _lots: lots }, 56],
    ['two lots and nothing on hand', { quantity: 0, _lots: lots }, 0],
    ['one lot: plain cost', { quantity: 5, purchasePrice: 9, _lots: [lots[0]] }, 45],
    ['a service', { productType: '3', quantity: 5, price: 100 }, 0],
  ])('stock value with %s', (_name, item, value) => {
    // The two lots give 56 although 5 × 99 would be 495, while a single lot is ignored and 5 × 9 =
    // 45 counts. Negative stock is raised to 0 before it is multiplied, so it never lowers a
    // total.
    expect(itemValue(item)).toBe(value);
  });

  it.each<[JsonMap, string | null]>([
    [{ quantity: 10 }, 'low'],
    [{ quantity: 10.5 }, 'in'],
    [{ quantity: 0.1 }, 'low'],
    [{ quantity: 0 }, 'out'],
    [{ quantity: -2 }, 'out'],
    [{}, 'out'],
    [{ quantity: '1,200' }, 'in'],
    [{ quantity: 0, productType: 3 }, null],
  ])('stock level of %j is %s', (item, level) => {
    // Both edges matter: exactly 10 is still low and 10.5 is not, and anything above 0, even 0.1,
    // is no longer out.
    expect(stockLevel(item)).toBe(level);
  });

  it.each<[CatalogSort, JsonMap, number | null]>([
    ['name', { name: 'A', price: 1 }, null],
    ['price', { price: '1,500' }, 1500],
    ['margin', { price: 200, purchasePrice: 150 }, 25],
    ['stock', { quantity: 4 }, 4],
    ['stock', { quantity: 4, productType: '3' }, null],
    ['value', { quantity: 2, price: 5 }, 10],
    ['value', { productType: '3' }, null],
  ])('sorts by %s on %j as %s', (key, item, n) => {
    // Null here means the item has nothing to sort by, which differs from 0: a service gives null
    // for stock and value even when it carries a quantity.
    expect(CatalogSort.of(key, item)).toBe(n);
  });
});

describe('choosing the sort', () => {
  it.each<[string, CatalogSort[], SortChoice]>([
    ['price once: descending', ['price'], { key: 'price', ascending: false }],
    ['price twice: ascending', ['price', 'price'], { key: 'price', ascending: true }],
    ['name after price: ascending', ['price', 'price', 'name'], { key: 'name', ascending: true }],
    ['name at start flips', ['name'], { key: 'name', ascending: false }],
  ])('%s', (_name, taps, result) => {
    // Replays the taps in turn from the starting choice, name ascending. That is why a first tap
    // on name gives descending, while a first tap on price gives descending because the key
    // changed.
    expect(taps.reduce(chooseSort, firstSort)).toEqual(result);
  });
});

describe('the catalogue order', () => {
  const items: JsonMap[] = [
    { name: 'banana', price: 10, quantity: 3 },
    { name: 'Zebra mat', price: 5, quantity: 12 },
    { name: 'apple', price: 10, quantity: 1 },
    { name: 'Cut', productType: '3', price: 2 },
    { name: 'Unpriced', quantity: 7 },
  ];
  // Sorts a copy, since sort works in place and the rows share one items array.
  const order = (choice: SortChoice) => [...items].sort(compareItems(choice)).map((i) => i.name);

  it.each<[SortChoice, string[]]>([
    [{ key: 'name', ascending: true }, ['apple', 'banana', 'Cut', 'Unpriced', 'Zebra mat']],
    [{ key: 'name', ascending: false }, ['Zebra mat', 'Unpriced', 'Cut', 'banana', 'apple']],
    [{ key: 'price', ascending: true }, ['Unpriced', 'Cut', 'Zebra mat', 'apple', 'banana']],
    [{ key: 'price', ascending: false }, ['apple', 'banana', 'Zebra mat', 'Cut', 'Unpriced']],
    [{ key: 'stock', ascending: true }, ['Cut', 'apple', 'banana', 'Unpriced', 'Zebra mat']],
    [{ key: 'stock', ascending: false }, ['Zebra mat', 'Unpriced', 'banana', 'apple', 'Cut']],
  ])('%j', (choice, names) => {
    // Apple and banana both cost 10 and stay in that order in both directions, as ties are settled
    // by name after the direction is applied. Unpriced has no price and the service Cut has no
    // stock, so each counts as −Infinity: first when ascending, last when descending.
    expect(order(choice)).toEqual(names);
  });

  it('compares lower-cased names by code units, not by locale', () => {
    const sorted = [{ name: 'éclair' }, { name: 'Zinc' }, { name: 'eel' }].sort(compareItems(firstSort)).map((i) => i.name);
    // The letter é has code unit 233 and z has 122, so éclair comes after Zinc; a locale-aware
    // comparison would usually put it first.
    expect(sorted).toEqual(['eel', 'Zinc', 'éclair']);
  });
});

describe('catalogue columns', () => {
  it.each([
    ['services', ['Name', 'Category', 'Price', 'Cost', 'Margin']],
    ['items', ['Name', 'Category', 'Price', 'Cost', 'Margin']],
    ['stock', ['Name', 'Category', 'Price', 'Cost', 'Margin', 'Stock', 'Value']],
    ['mixed', ['Name', 'Type', 'Category', 'Price', 'Cost', 'Margin', 'Stock', 'Value']],
  ] as const)('a %s catalogue shows %j', (kind, labels) => {
    expect(catalogColumns(kind).map((c) => c.label)).toEqual(labels);
  });

  it('gives each column its share, sort key and alignment', () => {
    expect(catalogColumns('mixed').map((c) => [c.flex, c.sort, c.numeric])).toEqual([
      [26, 'name', false],
      [10, null, false],
      [13, null, false],
      [11, 'price', true],
      [11, null, true],
      [8, 'margin', true],
      [11, 'stock', true],
      [12, 'value', true],
    ]);
  });
});
