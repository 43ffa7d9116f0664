/*
 * Checks the texts, colours and rows that the item detail page derives from a loosely typed item.
 * The cases centre on the edges: missing or unreadable values, numbers written as text, zero, and
 * services, which drop some of what a product shows. Only the details card depends on the current
 * time, so its group freezes the clock and the others run on the real one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askPrompts, deleteQuestion, detailRows, freshItem, headerLine, initialOf, marginText, stockStat } from './itemDetailRules';

const green = '#12b76a';
const amber = '#f79009';
const red = '#d92d20';

describe('the header', () => {
  it.each([
    ['a product with a category', { productType: '2', category: { id: 1, name: 'Drinks' } }, 'Product \u00b7 Drinks'],
    ['a product whose category has no name', { category: { id: 1, name: ' ' } }, 'Product'],
    ['a service', { productType: 3, category: 'Hair' }, 'Service'],
  ])('names %s', (_, item, line) => {
    // The category may be an object or plain text, and the type a number or text. A missing type
    // reads as a product, and a blank category name takes the dot with it.
    expect(headerLine(item)).toBe(line);
  });

  it.each([
    ['hammer', 'H'],
    ['', '?'],
    [null, '?'],
  ])('takes the letter of %j', (name, letter) => {
    // An empty and a missing name both give a question mark, so the result is never blank.
    expect(initialOf({ name })).toBe(letter);
  });
});

describe('the stock box', () => {
  it.each([
    ['unknown', { unit: 'kg' }, '\u2014', green],
    ['unreadable', { quantity: 'lots' }, '\u2014', green],
    ['none', { quantity: 0, unit: 'kg' }, '0 kg', red],
    ['below none', { quantity: -3 }, '-3', red],
    ['low', { quantity: 7, unit: 'piece' }, '7 piece', amber],
    ['at the low mark', { quantity: 10, unit: 'piece' }, '10 piece', amber],
    ['plenty, written with commas', { quantity: '1,250', unit: 'box' }, '1,250 box', green],
    ['a part', { quantity: 2.5, unit: 'kg' }, '2.50 kg', amber],
  ])('shows %s stock', (_, item, shown, color) => {
    // Zero and below is red, up to and including 10 is amber, and above that green. An unknown
    // quantity is not treated as zero: it shows a dash without the unit and stays green.
    expect(stockStat(item)).toEqual({ text: shown, color });
  });
});

describe('the margin', () => {
  it.each([
    [1000, 750, '25.0%'],
    [1000, 1200, '-20.0%'],
    [1000, 1000.4, '0.0%'],
    [3, 2, '33.3%'],
    [0, 10, null],
    [-5, 1, null],
    [null, 10, null],
    [10, null, null],
    // A price so small the margin overflows, and one that only puts it past exponent notation.
    [5e-324, 100, null],
    [1e-6, 1e15, '-100000000000000000000000.0%'],
  ])('at price %j and cost %j reads %j', (price, cost, shown) => {
    // The margin is the profit as a share of the price: (1000 - 750) / 1000 is 25.0%. A cost of
    // 1000.4 gives -0.04%, which must read 0.0% and not -0.0%. A price of zero or below has no
    // margin.
    expect(marginText(price, cost)).toBe(shown);
  });
});

describe('the details card', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 11 is December. The item added at 09:05 on the 26th therefore reads
    // "Today 09:05".
    vi.setSystemTime(new Date(2026, 11, 26, 15, 0));
  });
  afterEach(() => {
    // Without this the frozen clock would stay in place for the tests that follow.
    vi.useRealTimers();
  });

  it('lists a product\u2019s details in order, leaving out what it lacks', () => {
    const item = {
      productType: '2',
      price: '1,000',
      purchasePrice: 750,
      unit: 'piece',
      category: { name: 'Tools' },
      itemCode: 'RW2NTU0000301',
      barcode: 6001234500017,
      expirationDate: '2027-01-01',
      taxTyCd: 'B',
      createdAt: '2026-12-26T09:05:00',
    };
    // The order of the rows is part of the check. The price is text with a comma and must still be
    // read as 1000 for the margin to come out at 25.0%.
    expect(detailRows(item)).toEqual([
      ['Selling price', '1,000 RWF'],
      ['Last buying price', '750 RWF'],
      ['Margin', '25.0%'],
      ['Unit', 'piece'],
      ['Category', 'Tools'],
      ['Item code', 'RW2NTU0000301'],
      ['Barcode', '6001234500017'],
      ['Expiry date', '2027-01-01'],
      ['Tax type', 'B'],
      ['Added', 'Today 09:05'],
    ]);
  });

  it('gives a service no buying price and calls its unit what it is charged per', () => {
    // The buying price is hidden but still counts: (3000 - 1000) / 3000 gives the 66.7%.
    expect(detailRows({ productType: '3', price: 3000, purchasePrice: 1000, unit: 'session', createdAt: '2026-03-07 08:00' })).toEqual([
      ['Selling price', '3,000 RWF'],
      ['Margin', '66.7%'],
      ['Charged per', 'session'],
      ['Added', '7 Mar 2026, 08:00'],
    ]);
  });

  it.each([
    ['a price of 0', { price: 0, purchasePrice: 10 }, [['Selling price', '0 RWF'], ['Last buying price', '10 RWF']]],
    ['blank texts and an unreadable expiry', { unit: '  ', barcode: '', expirationDate: 'someday', taxTyCd: null }, []],
    ['an expiry day at the turn of the year', { expirationDate: '2027-01-01' }, [['Expiry date', '2027-01-01']]],
  ])('hides what is empty: %s', (_, item, rows) => {
    // A price of 0 is a value and keeps its row, but no margin can be taken from it, so that row
    // is missing. Blank text and an unreadable date lose their rows altogether.
    expect(detailRows(item)).toEqual(rows);
  });
});

describe('asking about the item', () => {
  it('suggests four questions about a product', () => {
    expect(askPrompts({ name: 'Hammer', productType: '2' }).map((p) => [p.label, p.text])).toEqual([
      ['Sell Hammer', 'I sold 1 Hammer'],
      ['How is it selling?', 'How much Hammer did I sell this month?'],
      ['Remove damaged stock', 'Remove damaged Hammer from stock'],
      ['Best price for it', 'What price should I sell Hammer at?'],
    ]);
  });

  it('asks nothing about damaged stock of a service', () => {
    // The other three prompts keep their order when the stock one drops out.
    expect(askPrompts({ name: 'Braids', productType: '3' }).map((p) => p.label)).toEqual(['Sell Braids', 'How is it selling?', 'Best price for it']);
  });
});

describe('deleting and reloading', () => {
  it.each([
    ['Stock', 'It will no longer show in your stock or when you sell. Past sales stay as they are.'],
    ['Products & services', 'It will no longer show in your products & services or when you sell. Past sales stay as they are.'],
  ])('names the %s catalogue in the question', (label, message) => {
    // The catalogue label is put in lower case inside the sentence.
    expect(deleteQuestion('Hammer', label)).toEqual({ title: 'Delete Hammer?', message });
  });

  it.each([
    ['the item under a text id', { items: [{ id: 7, name: 'old' }, { id: '301', name: 'Hammer' }] }, { id: '301', name: 'Hammer' }],
    ['nothing when it is gone', { items: [{ id: 7 }] }, null],
    ['nothing from a malformed answer', 'items', null],
  ])('finds %s', (_, data, found) => {
    // Returns the whole fresh record, or null both when the id is gone and when the answer is not
    // a map at all.
    expect(freshItem(data, '301')).toEqual(found);
  });
});
