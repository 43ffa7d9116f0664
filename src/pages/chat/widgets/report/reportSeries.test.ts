/*
 * Checks how a report's table becomes one chart series: which column gives the values, which rows
 * are kept and in what order, how the chart is titled and when there is none. Small builders make
 * the columns and rows, and _Series.from does the rest. The label tests cover seriesLabel alone
 * and then together with trendFigures and _short, the path a best day takes to its short text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../utils/json';
import type { ReportColumn } from './ReportDocument';
import { _Series, seriesLabel } from './reportSeries';
import { _short, trendFigures } from './trendFigures';

/**
 * The type defaults to an empty text, which counts as neither money nor qty, so a column can
 * supply the values only when a test gives it a type.
 */
const col = (key: string, name: string, type = ''): ReportColumn => ({ key, name, type });
/**
 * Rows come newest first, the order _Series.from expects of a time table: days(20) starts with D20
 * at 2000 and ends with D1 at 100.
 */
const days = (n: number): JsonMap[] => Array.from({ length: n }, (_, i) => ({ day: `D${n - i}`, sales: (n - i) * 100 }));
const dayCols = [col('day', 'Day'), col('sales', 'Sales', 'money')];
const productCols = [col('product', 'Product'), col('qty', 'Qty', 'qty'), col('revenue', 'Revenue', 'money')];
const products = (revenues: number[]): JsonMap[] => revenues.map((r, i) => ({ product: `P${i + 1}`, qty: 1, revenue: r }));

describe('the series of a report table', () => {
  it('keeps the 14 newest days of a day report, oldest on the left', () => {
    // Reversed, the twenty rows run from D1 to D20, and the last fourteen are D7 to D20, worth 700
    // to 2000.
    const s = _Series.from(dayCols, days(20))!;
    expect(s.isTime).toBe(true);
    expect(s.labels).toEqual(Array.from({ length: 14 }, (_, i) => `D${i + 7}`));
    expect(s.values[0]).toBe(700);
    expect(s.values[13]).toBe(2000);
    expect([s.title, s.rest, s.isMoney]).toEqual(['Sales by day', 0, true]);
  });

  it('ranks by the money column over a qty one and sums the positive rest', () => {
    // The first six rows are drawn. Of the other three, 5, -2 and 3, the negative one counts as 0,
    // so the rest is 5 + 0 + 3 = 8.
    const s = _Series.from(productCols, products([60, 50, 40, 30, 20, 10, 5, -2, 3]))!;
    expect([s.isTime, s.title, s.rest, s.isMoney]).toEqual([false, 'Top by revenue', 8, true]);
    expect(s.labels).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6']);
  });

  // Time rows are listed newest first, so their expected values read in reverse: "n/a" then
  // "1,500" gives [1500, 0]. A ranking keeps its row order, hence [4, 5]. In the last case the
  // first row has no hasOwnProperty cell of its own and must count as 0, not as the function it
  // inherits.
  it.each<[string, ReportColumn[], JsonMap[], Partial<Record<'title' | 'isMoney' | 'values', unknown>>]>([
    ['a date column is titled by day', [col('d', 'Date'), col('v', 'Sales', 'money')], [{ d: 'a', v: 1 }, { d: 'b', v: 2 }], { title: 'Sales by day' }],
    ['a month column keeps its word', [col('m', 'MONTH'), col('v', 'Revenue', 'money')], [{ m: 'a', v: 1 }, { m: 'b', v: 2 }], { title: 'Revenue by month' }],
    ['the last qty column without money', [col('p', 'Product'), col('a', 'Sold', 'qty'), col('b', 'Left', 'qty')], [{ p: 'x', a: 1, b: 4 }, { p: 'y', a: 2, b: 5 }], { title: 'Top by left', isMoney: false, values: [4, 5] }],
    ['numeric texts and unreadable cells', [col('d', 'Day'), col('v', 'Sales', 'money')], [{ d: 'b', v: 'n/a' }, { d: 'a', v: '1,500' }], { values: [1500, 0] }],
    ['values at or below zero with one below', [col('d', 'Day'), col('v', 'Profit', 'money')], [{ d: 'b', v: 0 }, { d: 'a', v: -3 }], { values: [-3, 0] }],
    [
      'a column keyed by a name every object inherits',
      [col('day', 'Day', 'date'), col('count', 'Invoices', 'number'), col('hasOwnProperty', 'Total', 'money')],
      [{ day: '2026-03-07', count: 3, total: 30000 }, { day: '2026-03-06', count: 5, hasOwnProperty: '45,000' }],
      { values: [45000, 0] },
    ],
  ])('%s', (_, columns, rows, expected) => {
    // toMatchObject compares only the members a case names, so each case can pin down just the one
    // or two it is about.
    expect(_Series.from(columns, rows)).toMatchObject(expected);
  });

  // A value column that is also the label column leaves nothing to measure, and the text "0"
  // counts as zero just like the number, so a chart of flat zeros is not drawn.
  it.each<[string, ReportColumn[], JsonMap[]]>([
    ['no columns', [], days(3)],
    ['a single row', dayCols, days(1)],
    ['no money or qty column', [col('day', 'Day'), col('note', 'Note')], days(3)],
    ['the value column is the label column', [col('day', 'Day', 'money'), col('x', 'X')], days(3)],
    ['every value 0', dayCols, [{ day: 'a', sales: 0 }, { day: 'b', sales: '0' }]],
  ])('gives no chart for %s', (_, columns, rows) => {
    expect(_Series.from(columns, rows)).toBeNull();
  });

  it('has no rest for exactly six ranked rows', () => {
    // With six rows nothing lies beyond the ranking, and the sum starts from 0, so the rest is 0
    // and not missing.
    expect(_Series.from(productCols, products([6, 5, 4, 3, 2, 1]))?.rest).toBe(0);
  });
});

describe('the labels of a date-typed column', () => {
  // The column's type decides, not the look of the text: "2026-12-23" is rewritten as a day under
  // date but stays as it is under text.
  it.each<[string, unknown, string, string]>([
    ['a date', '2026-12-23', 'date', 'Wed, 23 Dec'],
    ['a timestamp of a date column', '2026-12-23T09:30:43.118', 'date', 'Wed, 23 Dec'],
    ['a date-time', '2026-12-21T18:05:00', 'datetime', 'Mon, 21 Dec'],
    ['an unreadable date, as written', 'last week', 'date', 'last week'],
    ['a text column, as written', '2026-12-23', 'text', '2026-12-23'],
    ['a day text', 'Fri, 12 Dec', 'text', 'Fri, 12 Dec'],
  ])('reads %s', (_what, value, type, shown) => {
    expect(seriesLabel(value, type)).toBe(shown);
  });

  it('draws a day report over dates as days, its best day too', () => {
    // Newest first, so the series holds [900, 500] after the reversal and the best value is at
    // index 0, which is the 22nd.
    const rows = [
      { day: '2026-12-23T00:00:00', sales: 500 },
      { day: '2026-12-22T00:00:00', sales: 900 },
    ];
    const series = _Series.from([col('day', 'Day', 'date'), col('sales', 'Sales', 'money')], rows)!;
    expect(series.labels).toEqual(['Tue, 22 Dec', 'Wed, 23 Dec']);
    // _short splits "Tue, 22 Dec" at commas and spaces and keeps the first two pieces.
    expect(_short(series.labels[trendFigures(series.values).best])).toBe('Tue 22');
  });
});
