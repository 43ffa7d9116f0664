/*
 * Checks how a cost-lots answer of any shape is read, and then the texts, colours and bar shares
 * worked out from the lots. The lots used are made by the reader itself, so every later group also
 * relies on its defaults. Expected texts are written out in full, separators included, which makes
 * a change of wording or number format show up here.
 */
import { describe, expect, it } from 'vitest';
import {
  distinctCosts,
  lotColor,
  lotDetail,
  lotHeadline,
  lotShares,
  lotsFigure,
  marginEach,
  methodLabel,
  readCostLotSummary,
  sourceLabel,
  type CostLot,
} from './costLotRules';

/**
 * Builds one lot through the real reader, with 500 and 10 unless overridden. The non-null
 * assertion holds because the input is a map with one map lot; a member left out takes the
 * reader's default, so originalQuantity equals quantity.
 */
const lot = (over: Record<string, unknown> = {}): CostLot => readCostLotSummary({ lots: [{ unitCost: 500, quantity: 10, ...over }] })!.lots[0];

describe('reading the lots answer', () => {
  it.each([
    ['a list', []],
    ['a text', 'lots'],
    ['null', null],
    ['a number', 7],
  ])('gives nothing at all when data is %s', (_, data) => {
    expect(readCostLotSummary(data)).toBeNull();
  });

  it('fills every missing or unreadable member with its default and keeps only map lots', () => {
    const read = readCostLotSummary({ lots: [3, { unitCost: 'abc', quantity: '1,200', sellsNext: 'true', date: 'soon' }, null], quantity: {}, method: 5 });
    // The 3 and the null are dropped from the list, while the remaining lot survives with
    // unreadable members. Its starting quantity follows the parsed 1200, not 0, so it does not
    // look partly sold, and the text 'true' does not count as true.
    expect(read).toEqual({
      lots: [{ unitCost: 0, quantity: 1200, originalQuantity: 1200, source: '', purchaseNumber: '', supplier: '', date: null, sellsNext: false, value: 0 }],
      quantity: 0,
      method: '',
      averageCost: 0,
      value: 0,
    });
  });

  it('reads texts that come as maps or lists as empty, never as their JSON', () => {
    expect(lot({ source: ['PURCHASE'], purchaseNumber: { n: 1 }, supplier: { name: 'Kivu' } })).toMatchObject({ source: '', purchaseNumber: '', supplier: '' });
    expect(lot({ source: 'PURCHASE', purchaseNumber: 42 }).purchaseNumber).toBe('42');
  });

  it('counts lots that are not a list as none', () => {
    // The summary itself is still returned; a bad list costs the lots, not the whole answer.
    expect(readCostLotSummary({ lots: { a: 1 }, quantity: 4 })?.lots).toEqual([]);
  });

  it('reads a lot day as a local day', () => {
    const d = lot({ date: '2026-03-01' }).date!;
    // Months count from 0, so 2 is March. Hour 0 shows the day was taken as local midnight; read
    // as UTC it could fall on the day before in zones west of Greenwich.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2026, 2, 1, 0]);
  });
});

describe('the selling order', () => {
  it.each([
    ['LIFO', 'Newest stock sells first'],
    ['FIFO', 'Oldest stock sells first'],
    ['lifo', 'Oldest stock sells first'],
    [' LIFO', 'Oldest stock sells first'],
    ['', 'Oldest stock sells first'],
  ])('%j reads as %s', (method, label) => {
    // The match is exact on case and spaces, and everything else falls back to oldest first.
    expect(methodLabel(method)).toBe(label);
  });
});

describe('the lots bar', () => {
  it.each([
    ['30 and 10 of 40', [30, 10], 40, [750, 250]],
    ['nothing on hand gives equal shares', [30, 10], 0, [1, 1]],
    ['a negative total gives equal shares', [5, 5], -3, [1, 1]],
    ['a sliver stays visible', [0.01, 9999.99], 10_000, [1, 1000]],
    ['more than the total is held at 1000', [80], 40, [1000]],
    ['an empty lot still shows', [0, 40], 40, [1, 1000]],
  ])('%s', (_, quantities, total, shares) => {
    // For 30 of 40 the share is 0.75 × 1000 = 750. The sliver 0.01 of 10,000 rounds to 0 and is
    // raised to 1, while its neighbour rounds to 1000, so shares can add up to more than 1000 and
    // serve as proportions only.
    expect(lotShares(quantities.map((q) => lot({ quantity: q })), total)).toEqual(shares);
  });
});

describe('lot colours', () => {
  // Spelled out instead of imported, so reordering or changing the colours in the rules fails
  // these tests.
  const palette = ['#12b76a', '#2e90fa', '#7a5af8', '#f79009', '#ee46bc', '#0e9384'];

  it('makes the cheapest cost green and the next blue, whatever the order', () => {
    const lots = [lot({ unitCost: 500 }), lot({ unitCost: 450 })];
    const costs = distinctCosts(lots);
    // The distinct costs sort to 450, 500, so the first lot, at 500, has index 1 and takes the
    // second colour.
    expect(lots.map((l) => lotColor(l, costs))).toEqual(['#2e90fa', '#12b76a']);
    expect(lotsFigure(lots)).toBe('2 \u00b7 2 costs');
  });

  it('gives lots of one cost one colour and says "1 cost"', () => {
    const lots = [lot(), lot(), lot()];
    expect(new Set(lots.map((l) => lotColor(l, distinctCosts(lots))))).toEqual(new Set(['#12b76a']));
    expect(lotsFigure(lots)).toBe('3 \u00b7 1 cost');
  });

  it('starts the colours again at the seventh cost', () => {
    const lots = [7, 1, 2, 3, 4, 5, 6].map((c) => lot({ unitCost: c }));
    // Cost 7 is listed first but ranks seventh: index 6 modulo 6 colours is 0, the same green as
    // cost 1.
    expect(lots.map((l) => lotColor(l, distinctCosts(lots)))).toEqual([palette[0], ...palette]);
  });

  it('counts a missing cost as 0, the cheapest', () => {
    const lots = [lot({ unitCost: 300 }), lot({ unitCost: null })];
    expect(lots.map((l) => lotColor(l, distinctCosts(lots)))).toEqual([palette[1], palette[0]]);
  });
});

describe('a lot row', () => {
  it.each([
    ['PURCHASE', { purchaseNumber: 'PO-0007' }, 'PO-0007'],
    ['PURCHASE', { purchaseNumber: 42 }, '42'],
    ['PURCHASE', {}, 'Purchase'],
    ['ADJUSTMENT', {}, 'Stock count'],
    ['TRANSFER_IN', {}, 'Transfer'],
    ['RETURN', {}, 'Return'],
    ['PRODUCTION_IN', {}, 'Made here'],
    ['SALE_RETURN', {}, 'Stock'],
    // Names of inherited members are sources like any other unknown one.
    ['__proto__', {}, 'Stock'],
    ['constructor', {}, 'Stock'],
    ['toString', {}, 'Stock'],
    [undefined, {}, 'Stock'],
  ])('labels the source %s as %s', (source, over, label) => {
    // The inherited names must give 'Stock': a plain lookup on the label object would find the
    // members every object inherits instead of a label.
    expect(sourceLabel(lot({ source, ...over }))).toBe(label);
  });

  it.each([
    ['with a unit', { quantity: 7, unitCost: 4800 }, 'piece', '7 piece at 4,800 RWF'],
    ['without a unit', { quantity: 2.5, unitCost: 1100.5 }, '', '2.50 at 1,100.50 RWF'],
  ])('heads the row %s', (_, over, unit, headline) => {
    // An empty unit leaves two spaces in a row in the template, which are squeezed into one.
    expect(lotHeadline(lot(over), unit)).toBe(headline);
  });

  it.each([
    ['a purchase with supplier, day and sales', { source: 'PURCHASE', purchaseNumber: 'PO-0041', supplier: 'Huye Steel', date: '2026-10-05', quantity: 5, originalQuantity: 12 }, 'PO-0041 \u00b7 Huye Steel \u00b7 5 Oct \u00b7 7 of 12 sold'],
    ['nothing sold, no supplier, an unreadable day', { source: 'RETURN', date: 'yesterday', quantity: 3, originalQuantity: 3 }, 'Return'],
    ['no starting quantity means nothing sold', { source: 'ADJUSTMENT', quantity: 3 }, 'Stock count'],
    ['more left than it started with', { quantity: 9, originalQuantity: 4 }, 'Stock'],
  ])('describes %s', (_, over, detail) => {
    // Sold is the starting quantity minus what is left, 12 − 5 = 7. The part is left out at 0 and
    // also when negative, as in 4 − 9 = −5, and an unreadable day is skipped too.
    expect(lotDetail(lot(over))).toBe(detail);
  });

  it.each([
    [600, 650, '-50 each', true],
    [600, 600, '+0 each', false],
    [800, 600, '+200 each', false],
    [10.5, 10.25, '+0.25 each', false],
    [1, 1.0000001, '+0 each', false],
  ])('at price %d and cost %d earns %s', (price, cost, said, loss) => {
    // A gap of −0.0000001 rounds to −0 at three decimals and is turned into plain 0, so the text
    // gets its plus sign and loss stays false. The flag follows the rounded figure, not the raw
    // one.
    expect(marginEach(price, cost)).toEqual({ text: said, loss });
  });

  it('shows no margin without a selling price', () => {
    expect(marginEach(null, 500)).toBeNull();
  });
});
