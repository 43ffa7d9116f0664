/*
 * Checks what the sales overview shows from report data: its tiles, expense statistics, PDF name,
 * sparkline and tile icons. Documents are built from summaries alone for the tiles and statistics,
 * while the sparkline gets a whole answer with columns and rows, because it reads both the table
 * and the total. Expected colours are written out as hex values, so a change of the theme's green
 * or red shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { Fmt } from '../../../../utils/Fmt';
import type { Json } from '../../../../utils/json';
import { readReportDocument } from './ReportDocument';
import { overviewPdfName, overviewStats, overviewTiles, sparklineModel, sparklineQuery } from './salesOverview';
import { tileIcon } from './tileIcon';

const doc = (data: Json) => readReportDocument(data)!;
/**
 * Customers is in the summary but gets no tile, since only the total and the invoices are looked
 * up in the sales report.
 */
const sales = doc({ summary: [{ name: 'Total sales', type: 'money', value: 5000 }, { name: 'Invoices', value: 12 }, { name: 'Customers', value: 3 }] });
const profit = doc({ summary: [{ name: 'Cost of goods', type: 'money', value: 3000 }, { name: 'Gross profit', type: 'money', value: 2000 }] });
const expenses = doc({ summary: [{ name: 'Total', type: 'money', value: 12500 }, { name: 'Entries', value: 4 }] });

describe('the overview', () => {
  it('draws sales, invoices, cost of goods and gross profit as tiles', () => {
    // The sales tiles take their labels from the figures' own names. The profit tiles have fixed
    // ones, so "Cost of goods" appears as "Cost of goods sold".
    expect(overviewTiles(sales, profit)).toEqual([
      { label: 'Total sales', value: Fmt.money(5000) },
      { label: 'Invoices', value: '12' },
      { label: 'Cost of goods sold', value: Fmt.money(3000) },
      { label: 'Gross profit', value: Fmt.money(2000) },
    ]);
  });

  it('loses only the profit tiles when the profit report is refused', () => {
    // A refused report is passed as null, in which no figure is found, so its tiles drop out
    // without touching the other two.
    expect(overviewTiles(sales, null).map((t) => t.label)).toEqual(['Total sales', 'Invoices']);
  });

  // The number 12500 is shortened to 12.5K, while "12,500 RWF" is a text and is shown as sent. An
  // empty summary gives an empty list, not statistics of zero.
  it.each<[string, Json, { label: string; value: string; color?: string }[]]>([
    ['a money total compactly in red, and the entries', expenses.summary, [
      { label: 'Expenses', value: '12.5K', color: '#d92d20' },
      { label: 'Entries', value: '4' },
    ]],
    ['a total sent as text as it is', [{ name: 'Total', value: '12,500 RWF' }], [{ label: 'Expenses', value: '12,500 RWF', color: '#d92d20' }]],
    ['nothing without figures', [], []],
  ])('reads expenses: %s', (_, summary, stats) => {
    // The icon is left out of the comparison, and the colour is kept only where there is one.
    expect(overviewStats(doc({ summary })).map(({ label, value, color }) => (color ? { label, value, color } : { label, value }))).toEqual(stats);
  });

  it('names the PDF after the period', () => {
    expect(overviewPdfName('last month')).toBe('Sales_last_month.pdf');
  });
});

/**
 * The label column's name decides the kind of chart: "Day" makes a time series and "Product" a
 * ranking. Rows are given newest first.
 */
const answer = (rows: Json[], summary: Json[] = [], label = 'Day') =>
  ApiCallResponse.forTest({
    statusCode: 200,
    jsonBody: { data: { summary, columns: [{ key: 'd', name: label }, { key: 'v', name: 'Sales', type: 'money' }], rows } },
  });

describe('the sparkline', () => {
  // One day would give a single point, so today and yesterday ask for the last 7 days. A period
  // with "year" in it is grouped by month.
  it.each<[string, Record<string, string>]>([
    ['today', { what: 'sales', period: 'last 7 days', groupBy: 'day' }],
    ['yesterday', { what: 'sales', period: 'last 7 days', groupBy: 'day' }],
    ['this year', { what: 'sales', period: 'this year', groupBy: 'month' }],
    ['last month', { what: 'sales', period: 'last month', groupBy: 'day' }],
  ])('asks for %s as %j', (period, query) => {
    expect(sparklineQuery(period)).toEqual(query);
  });

  // Row b is the newer one and ends up on the right, so b at 300 and a at 100 is a rise from 100
  // to 300.
  it.each<[string, Json[], boolean, string]>([
    ['rises in green', [{ d: 'b', v: 300 }, { d: 'a', v: 100 }], true, '#12b76a'],
    ['falls in red', [{ d: 'b', v: 100 }, { d: 'a', v: 300 }], false, '#d92d20'],
    ['counts equal ends as rising', [{ d: 'b', v: 100 }, { d: 'a', v: 100 }], true, '#12b76a'],
  ])('%s', (_, rows, rising, color) => {
    expect(sparklineModel(answer(rows), 'this month')).toMatchObject({ rising, color });
  });

  // "Total sales" has a number but is not named exactly "total", and the figure that is has only
  // the text "lots", so the second caption has no amount.
  it.each<[string, string, Json[], string]>([
    ['the total and the period', 'today', [{ name: 'Total', value: 25300 }], '25.3K · Last 7 days'],
    ['only the period without a numeric total', 'this month', [{ name: 'Total sales', value: 25300 }, { name: 'Total', value: 'lots' }], 'This month'],
  ])('is captioned with %s', (_, period, summary, caption) => {
    expect(sparklineModel(answer([{ d: 'b', v: 1 }, { d: 'a', v: 2 }], summary), period)?.caption).toBe(caption);
  });

  // The ranking does have two values to chart; it is turned down because its rows do not follow
  // time.
  it.each<[string, ApiCallResponse]>([
    ['a single row', answer([{ d: 'a', v: 5 }])],
    ['a ranking', answer([{ d: 'a', v: 5 }, { d: 'b', v: 3 }], [], 'Product')],
    ['a failure', ApiCallResponse.forTest({ statusCode: 500 })],
    ['a refusal', ApiCallResponse.forTest({ statusCode: 403, jsonBody: { data: {} } })],
  ])('is not drawn for %s', (_, response) => {
    expect(sparklineModel(response, 'this week')).toBeNull();
  });
});

describe('a tile icon', () => {
  // "Total sales" contains none of the listed words and so gets the fallback icon.
  it.each<[string, string]>([
    ['Gross profit', 'trending_up'],
    ['Profit margin', 'trending_up'],
    ['Cost of goods', 'money_off'],
    ['Credit owed', 'account_balance_wallet'],
    ['Customers', 'people_alt'],
    ['Units sold', 'inventory_2'],
    ['Invoices', 'receipt_long'],
    ['Average sale', 'functions'],
    ['Paid by MoMo', 'payments'],
    ['Total sales', 'point_of_sale'],
    // The first row that matches wins: "cost" comes before "product".
    ['Product cost', 'money_off'],
  ])('%s shows %s', (label, icon) => {
    expect(tileIcon(label)).toBe(icon);
  });
});
