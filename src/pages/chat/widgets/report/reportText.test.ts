/*
 * Covers how report figures become text and how report data and queries are read. Headline figures
 * go through _valueOf, which tries a formatted amount, then a ready text, then the raw value, with
 * a dash for what cannot be read as a figure. The reports page has its own summaryValue, and the
 * broken figures are run through both so that the two screens agree. The other cases cover cache
 * keys, compact axis figures and the document reader.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../../../utils/Fmt';
import type { JsonMap } from '../../../../utils/json';
import { readReportDocument } from './ReportDocument';
import { reportCacheKey } from './ReportQuery';
import { summaryValue } from '../../../business_reports/reportPageRules';
import { _axis, _valueOf } from './reportText';

describe('the report cache key', () => {
  // Members are sorted, so the order in which a query was built does not change its key. The signs
  // & and = are escaped because they separate members, and % because it starts an escape: "50%26"
  // becomes "50%2526".
  it.each<[string, Record<string, string>, string]>([
    ['sorts the members by key', { what: 'sales', period: 'today' }, 'period=today&what=sales'],
    ['gives the empty query the empty key', {}, ''],
    ['keeps an empty value in the key', { what: 'sales', period: '' }, 'period=&what=sales'],
    ['keeps spaces as they are', { period: 'this month' }, 'period=this month'],
    ['escapes a value that poses as two members', { period: 'today&what=sales' }, 'period=today%26what%3Dsales'],
    ['escapes the escape sign itself', { period: '50%26' }, 'period=50%2526'],
  ])('%s', (_, query, key) => {
    expect(reportCacheKey(query)).toBe(key);
  });

  it('tells apart queries that unescaped would share a key', () => {
    // Unescaped, both queries would read "period=today&what=sales", and the report of one could be
    // taken for that of the other.
    expect(reportCacheKey({ period: 'today&what=sales' })).not.toBe(reportCacheKey({ period: 'today', what: 'sales' }));
  });
});

describe('a headline figure', () => {
  // A money value sent as a number wins over the ready text, so "1.5K" is passed over. Sent as a
  // text it is not reformatted: the ready text comes first, then the value as it stands.
  it.each<[string, JsonMap, string]>([
    ['formats a money number', { name: 'Total', type: 'money', value: 1500 }, Fmt.money(1500)],
    ['formats a money number even with a ready text', { type: 'money', value: 1500, text: '1.5K' }, Fmt.money(1500)],
    ['shows a money text as sent', { type: 'money', value: '1,500' }, '1,500'],
    ['prefers a ready text for a money text', { type: 'money', value: '1500', text: 'RWF 1,500' }, 'RWF 1,500'],
    ['shows a plain number', { value: 12 }, '12'],
    ['shows nothing for a name only', { name: 'Invoices' }, ''],
  ])('%s', (_, figure, shown) => {
    expect(_valueOf(figure)).toBe(shown);
  });
});

describe('a figure that reads as no number, on the report card and the reports page alike', () => {
  // 2 ** 60 is above 2 ** 53 - 1, the largest integer up to which numbers are exact. "NaN" is
  // refused whatever the type, but "3abc" only where the type asks for a number, which is why
  // "Milk 1L" passes without one. A ready text that is an object is skipped, so the count 4 shows.
  it.each<[string, JsonMap, string]>([
    ['a money "NaN"', { type: 'money', value: 'NaN' }, '\u2014'],
    ['a money "3abc"', { type: 'money', value: '3abc' }, '\u2014'],
    ['a money object', { type: 'money', value: { y: 2 } }, '\u2014'],
    ['a money figure beyond what is exact', { type: 'money', value: 2 ** 60 }, '\u2014'],
    ['a count "NaN"', { name: 'Invoices', type: 'number', value: 'NaN' }, '\u2014'],
    ['a count "3abc"', { name: 'Invoices', type: 'number', value: '3abc' }, '\u2014'],
    ['a count as a list', { name: 'Invoices', type: 'number', value: [3] }, '\u2014'],
    ['a plain "NaN"', { value: 'NaN' }, '\u2014'],
    ['a plain object', { value: { y: 2 } }, '\u2014'],
    ['a plain 1e300', { value: 1e300 }, '\u2014'],
    ['a ready "NaN" over a broken value', { type: 'money', value: 'NaN', text: 'NaN' }, '\u2014'],
    ['a ready object over a count', { type: 'number', value: 4, text: { y: 2 } }, '4'],
    ['a ready text over a broken value', { type: 'money', value: 'NaN', text: 'n/a' }, 'n/a'],
    ['a plain word, which is allowed', { value: 'Milk 1L' }, 'Milk 1L'],
  ])('%s', (_, figure, shown) => {
    expect(_valueOf(figure)).toBe(shown);
    // The same expectation for the reports page: a change to the rules of one function alone fails
    // here.
    expect(summaryValue(figure)).toBe(shown);
  });
});

describe('a compact figure', () => {
  // Three significant digits are kept, so 1234 reads 1.23K while 12345 reads 12.3K.
  it.each<[number, string]>([
    [0, '0'],
    [950, '950'],
    [1234, '1.23K'],
    [1500, '1.5K'],
    [12345, '12.3K'],
    [2_000_000, '2M'],
    [3_400_000_000, '3.4B'],
    [-1500, '-1.5K'],
    [0.5, '0.5'],
  ])('%d reads %s', (value, shown) => {
    expect(_axis(value)).toBe(shown);
  });
});

describe('reading a report document', () => {
  // A column without a type gets an empty one, and the rows 1 and 2 are dropped while the object
  // after them stays.
  it('reads lists of the wrong type as empty and skips elements that are not objects', () => {
    const doc = readReportDocument({ title: 'Sales', summary: 'lots', columns: [{ key: 'day', name: 'Day' }, 3], rows: [1, 2, { day: 'Mon' }] });
    expect(doc).toMatchObject({ title: 'Sales', summary: [], columns: [{ key: 'day', name: 'Day', type: '' }], rows: [{ day: 'Mon' }] });
  });

  it('counts only the value true as empty, and keeps a missing title as none', () => {
    // The text "true" does not count. A missing title stays null but a missing period label
    // becomes an empty text, and the number 7 is turned into "7".
    expect(readReportDocument({ empty: 'true' })).toMatchObject({ empty: false, title: null, periodLabel: '' });
    expect(readReportDocument({ empty: true, periodLabel: 7 })).toMatchObject({ empty: true, periodLabel: '7' });
  });

  it('is none for data that is not an object', () => {
    // A list is an object to typeof, yet it must not pass as a report, even when it holds one.
    expect(readReportDocument([{ title: 'x' }])).toBeNull();
    expect(readReportDocument(null)).toBeNull();
  });
});
