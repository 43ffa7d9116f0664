/*
 * Fixes the exact results of the rules behind the stock sheet, the stock count and the purchase
 * entry. Typed box text, with grouping commas or unreadable content, goes in; messages, labels and
 * the lines of a request come out. The count and purchase groups each build one filtered and
 * sorted product list that their tests share, and make edited copies by spreading instead of
 * changing it. Tests that pick a product by index therefore depend on that sort order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { PURCHASE_MAX, bump, countStart, qtyCheck, sheetRequest, sheetSuccessText, stepLabel, stockAfter, stockNow } from './stockMoveRules';
import { countChange, countLines, countSubmitLabel, countableItems, shownItems, startBoxes } from './stockCountRules';
import { recordedCost, sentUnitPrice } from './purchaseCost';
import { draftLine, offerableProducts, productChoices, purchaseLines, purchaseSubmitLabel, purchaseTotal, supplierOf } from './purchaseRules';

describe('stepping a quantity', () => {
  // Empty and unreadable text count as 0, and a step down stops at 0. Without a max the result is
  // capped at 100000000, so 99999999.5 + 1 loses its half; with PURCHASE_MAX the same step gives
  // 100000000.5, and 2147483648 + 1 stays at 2147483648.
  it.each([
    ['', -1, undefined, '0'],
    ['0', -1, undefined, '0'],
    ['', 5, undefined, '5'],
    ['99999999.5', 1, undefined, '100000000'],
    ['1,200', 50, undefined, '1250'],
    ['2.5', 1, undefined, '3.5'],
    ['abc', 1, undefined, '1'],
    ['', 1, PURCHASE_MAX, '1'],
    ['2147483648', 1, PURCHASE_MAX, '2147483648'],
    ['99999999.5', 1, PURCHASE_MAX, '100000000.5'],
  ])('%j stepped by %d (max %s) gives %j', (current, step, max, expected) => {
    expect(bump(current, step, max)).toBe(expected);
  });

  it('labels quick steps with grouping', () => {
    expect([1, 50, 1000].map(stepLabel)).toEqual(['+1', '+50', '+1,000']);
  });
});

describe('the quantity box check', () => {
  // A null means the text is accepted. Unreadable text gets its message whether or not 0 is
  // allowed, while the wording for -2 depends on that flag. Outer spaces and grouping commas are
  // fine.
  it.each([
    ['', false, 'Enter a number'],
    ['abc', true, 'Enter a number'],
    ['-2', true, '0 or more'],
    ['-2', false, 'More than 0'],
    ['0', false, 'More than 0'],
    ['0', true, null],
    [' 1,250 ', false, null],
  ])('%j with 0 accepted %s gives %j', (value, zeroOk, expected) => {
    expect(qtyCheck(value, zeroOk)).toBe(expected);
  });
});

describe('the stock after a move', () => {
  // Received adds, counted replaces and out subtracts. Taking 7 out of 5 gives -2, so the result
  // is not held at 0, and without a typed number there is no result. The const assertion keeps the
  // move names as literal types.
  it.each([
    ['received', 10, 5, 15],
    ['counted', 10, 4, 4],
    ['out', 5, 7, -2],
    ['out', 5, null, null],
  ] as const)('%s from %d with %j leaves %j', (move, now, typed, after) => {
    expect(stockAfter(move, now, typed)).toBe(after);
  });

  it('reads a missing or unreadable stock as 0 and starts a count of negative stock at 0', () => {
    expect([stockNow({}), stockNow({ quantity: 'many' }), stockNow({ quantity: '1,250' })]).toEqual([0, 0, 1250]);
    // The count box starts without grouping, '1500' and not '1,500', and with 0 in place of a
    // negative stock.
    expect([countStart(-3), countStart(12.5), countStart(1500)]).toEqual(['0', '12.5', '1500']);
  });

  // Whole amounts carry no decimals and broken ones carry two, so 2.5 becomes 2.50. An empty unit
  // leaves no trailing space.
  it.each([
    ['Sugar', 15, 'kg', 'Sugar: 15 kg'],
    ['Matches', 1250, '', 'Matches: 1,250'],
    ['Rice', 2.5, 'kg', 'Rice: 2.50 kg'],
  ])('tells %s the new stock', (name, after, unit, expected) => {
    expect(sheetSuccessText(name, after, unit)).toBe(expected);
  });
});

describe('what the stock sheet sends', () => {
  const item: JsonMap = { id: 106, name: 'Sugar 1kg', purchasePrice: 1200 };
  // An emptied cost sends a unit price of 0 and does not fall back to the item's purchasePrice of
  // 1200. The reason is passed in every case but appears only in a remove line, and the numeric id
  // goes out as text.
  it.each([
    ['received', '1,200.5', { kind: 'purchase', lines: [{ itemId: '106', quantity: 3, unitPrice: 1200.5 }] }],
    ['received', '', { kind: 'purchase', lines: [{ itemId: '106', quantity: 3, unitPrice: 0 }] }],
    ['counted', '', { kind: 'change', lines: [{ itemId: '106', mode: 'set', quantity: 3 }] }],
    ['out', '', { kind: 'change', lines: [{ itemId: '106', mode: 'remove', quantity: 3, reason: 'Expired' }] }],
  ] as const)('%s with cost %j', (move, cost, expected) => {
    expect(sheetRequest(move, item, 3, cost, 'Expired')).toEqual(expected);
  });
});

describe('the stock count', () => {
  // Airtime drops out by its productType and Biscuits by isActive being false; the others stay,
  // including the negative stock.
  const items: JsonMap[] = [
    { id: 1, name: 'bread', quantity: 15, barcode: '600111' },
    { id: 2, name: 'Airtime', productType: '3' },
    { id: 3, name: 'Avocado', quantity: 33 },
    { id: 4, name: 'Biscuits', quantity: 25, isActive: false },
    { id: 5, name: 'Sugar', quantity: -2 },
  ];
  const listed = countableItems(items);

  it('lists active products by lower-cased name, every box at the app\u2019s figure, a negative one too', () => {
    // Ignoring case puts bread between Avocado and Sugar; a plain text sort would place it after
    // Sugar and give 3, 5, 1.
    expect(listed.map((i) => i.id)).toEqual([3, 1, 5]);
    expect(startBoxes(listed)).toEqual({ '3': '33', '1': '15', '5': '-2' });
  });

  // Null means nothing to send, whether the box is unchanged, empty, missing, unreadable or newly
  // negative. Setting -2 to 0 gives 0, which is a real change, so a caller must compare with null
  // and not test for truthiness. A missing quantity counts as 0.
  it.each([
    [{ quantity: 15 }, '15', null],
    [{ quantity: 15 }, '1,250', 1250],
    [{ quantity: 15 }, '', null],
    [{ quantity: 15 }, '-1', null],
    [{ quantity: 15 }, 'x', null],
    [{ quantity: -2 }, '-2', null],
    [{ quantity: -2 }, '0', 0],
    [{ quantity: 0 }, '0', null],
    [{}, '0', null],
    [{ quantity: 15 }, undefined, null],
  ])('%j with box %j is the change %j', (item, box, expected) => {
    expect(countChange(item, box)).toBe(expected);
  });

  it('opens with no change, whatever the stock, and sends only the rows the user changed', () => {
    // Adds a stock of 0 and a missing quantity, the two rows where an untouched box could be
    // mistaken for a change.
    const withZero = countableItems([...items, { id: 6, name: 'Candles', quantity: 0 }, { id: 7, name: 'Matches' }]);
    const boxes = startBoxes(withZero);
    expect(countLines(withZero, boxes)).toEqual([]);
    expect(shownItems(withZero, boxes, '', true)).toEqual([]);
    // Only these two boxes differ from the start, and their lines come out in list order, Avocado
    // before Sugar.
    const edited = { ...boxes, '3': '30', '5': '0' };
    expect(countLines(withZero, edited)).toEqual([
      { itemId: '3', mode: 'set', quantity: 30 },
      { itemId: '5', mode: 'set', quantity: 0 },
    ]);
  });

  it('sends every change of the whole list, hidden rows too, and shows rows by name, barcode and changes', () => {
    const boxes = { ...startBoxes(listed), '3': '30', '1': '20' };
    // The search ignores case and outer spaces.
    expect(shownItems(listed, boxes, ' SUG ', false).map((i) => i.id)).toEqual([5]);
    expect(shownItems(listed, boxes, '600', false).map((i) => i.id)).toEqual([1]);
    // All three listed names contain an 'a', but the last argument keeps only changed rows, so
    // Sugar drops out.
    expect(shownItems(listed, boxes, 'a', true).map((i) => i.id)).toEqual([3, 1]);
    // countLines takes no search text, so a row hidden by the search is still sent.
    expect(countLines(listed, boxes)).toEqual([
      { itemId: '3', mode: 'set', quantity: 30 },
      { itemId: '1', mode: 'set', quantity: 20 },
    ]);
  });

  it.each([
    [0, 'Save count'],
    [1, 'Save 1 change'],
    [3, 'Save 3 changes'],
  ])('labels the submit for %d changes', (n, label) => {
    expect(countSubmitLabel(n)).toBe(label);
  });
});

describe('the purchase entry', () => {
  // Filtered and sorted to Candles, Rice, sugar; the indexes used below, 1 for Rice and 2 for
  // sugar, rely on this order.
  const products = offerableProducts([
    { id: 7, name: 'sugar', quantity: 1250, purchasePrice: 1200.0 },
    { id: 8, name: 'Airtime', productType: '3' },
    { id: 9, name: 'Rice', quantity: 2.5 },
    { id: 10, name: 'Biscuits', isActive: false },
    { id: 11, name: 'Candles' },
  ]);

  it('offers active products not on the list, labelled with their stock', () => {
    const lines = [draftLine(products[1])];
    // Rice is already on a line and is left out. Candles has no quantity and shows a dash, not 0.
    expect(productChoices(products, lines)).toEqual([
      { value: '11', label: 'Candles  \u00b7  \u2014 in stock' },
      { value: '7', label: 'sugar  \u00b7  1,250 in stock' },
    ]);
    expect(productChoices(products, []).map((c) => c.label)[1]).toBe('Rice  \u00b7  2.50 in stock');
  });

  it('prefills the cost and reads typed numbers into the lines and the total', () => {
    const sugar = { ...draftLine(products[2]), quantity: '1,500' };
    const rice = { ...draftLine(products[1]), quantity: '2', cost: '' };
    expect(sugar.cost).toBe('1200');
    expect(purchaseLines([sugar, rice])).toEqual([
      { itemId: '7', quantity: 1500, unitPrice: 1200 },
      { itemId: '9', quantity: 2, unitPrice: 0 },
    ]);
    // 1,500 × 1,200 makes 1,800,000; rice with no cost adds 0, and so does the line with an
    // unreadable quantity, despite its cost of 5.
    expect(purchaseTotal([sugar, rice, { ...rice, quantity: 'x', cost: '5' }])).toBe(1_800_000);
  });

  it.each([
    [0, 'Add stock'],
    [1, 'Add 1 product'],
    [2, 'Add 2 products'],
  ])('labels the submit for %d lines', (n, label) => {
    expect(purchaseSubmitLabel(n)).toBe(label);
  });

  // A saved id wins over anything typed. With null or an empty id, the typed name and phone are
  // sent exactly as they are, blanks included.
  it.each([
    ['41', 'Typed', '0788', { supplierId: '41' }],
    [null, 'Kivu Depot', ' ', { supplierName: 'Kivu Depot', supplierPhone: ' ' }],
    ['', '   ', '', { supplierName: '   ', supplierPhone: '' }],
  ])('with saved supplier %j sends %j', (saved, name, phone, expected) => {
    expect(supplierOf(saved, name, phone)).toEqual(expected);
  });
});

describe('unit costs and the total shown before a purchase is saved', () => {
  const sweets = { id: 8, name: 'Sweets', quantity: 0 };
  // Unit prices round to 4 decimals and totals to 2: 0.33335 becomes 0.3334, and 3 × 0.3334 =
  // 1.0002 gives 1. Likewise 2.5 × 1,999.99 = 4,999.975 gives 4,999.98.
  it.each<[string, string, string, number, number]>([
    ['1,000 sweets at 0.125', '1,000', '0.125', 0.125, 125],
    ['3 at 0.33335', '3', '0.33335', 0.3334, 1],
    ['2.5 kg at 1,999.99', '2.5', '1,999.99', 1999.99, 4999.98],
    ['whole francs', '12', '1500', 1500, 18000],
    ['no cost', '4', '', 0, 0],
  ])('%s sends its unit price as %d and shows the %d the backend records', (_, quantity, cost, unitPrice, total) => {
    const lines = [{ ...draftLine(sweets), quantity, cost }];
    const sent = purchaseLines(lines);
    expect(sentUnitPrice(sent[0].unitPrice ?? 0)).toBe(unitPrice);
    expect(purchaseTotal(lines)).toBe(total);
    // The total shown from the typed lines and the one worked out from the sent lines must agree,
    // or the user would see a different amount from the one recorded.
    expect(recordedCost(sent)).toBe(total);
  });
});
