/*
 * Pins the exact strings the report page shows, names files with and sends to the chat, mostly
 * through tables of inputs and expected results. The clock is held at one local noon before each
 * test, because "Today" and "Yesterday" depend on the present day. The rules run with their real
 * formatting helpers, nothing being replaced but the date, so a change in those helpers can fail
 * these rows too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../utils/json';
import {
  cellText,
  kindLabel,
  periodChipLabel,
  REPORT_PERIODS,
  reportContextWords,
  reportFileName,
  reportHeading,
  reportPrompts,
  summaryValue,
} from './reportPageRules';

beforeEach(() => {
  // Only Date is replaced; setTimeout and the other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March: the clock reads 19 March 2025, 12:00 local time, which
  // makes 18 March "Yesterday" and 7 March a written-out date.
  vi.setSystemTime(new Date(2025, 2, 19, 12, 0));
});
afterEach(() => vi.useRealTimers());

describe('table cells', () => {
  // A missing value leaves the cell blank, while a present one that gives no usable number gets a
  // dash; 2 ** 60, past the range of safe integers, gets the dash too.
  it.each<[unknown, string, string]>([
    [undefined, 'money', ''],
    [null, 'number', ''],
    [1500000, 'money', '1,500,000 RWF'],
    ['2,500.5', 'money', '2,500.50 RWF'],
    ['2025-03-19T08:05:00', 'datetime', 'Today 08:05'],
    ['2025-03-18T21:40:00', 'datetime', 'Yesterday 21:40'],
    ['2025-03-19', 'date', 'Today'],
    ['2025-03-18', 'date', 'Yesterday'],
    ['2025-03-07', 'date', '7 Mar 2025'],
    ['2025-03-07T00:00:00', 'date', '7 Mar 2025'],
    ['2024-12-25T13:10:00', 'date', '25 Dec 2024'],
    [12345, 'number', '12,345'],
    [2.5, 'number', '2.50'],
    ['n/a', 'number', '\u2014'],
    ['NaN', 'money', '\u2014'],
    [{ y: 2 }, 'money', '\u2014'],
    [2 ** 60, 'money', '\u2014'],
    ['3abc', 'number', '\u2014'],
    [1234, 'qty', '1,234'],
    [0.333333, 'qty', '0.33'],
    ['7', 'qty', '7'],
    [12.5, 'text', '12.5'],
    [12.5, '', '12.5'],
    [true, 'other', 'true'],
    ['Sugar 1kg', 'text', 'Sugar 1kg'],
  ])('%j of type %j reads %j', (value, type, shown) => {
    expect(cellText(value, type)).toBe(shown);
  });
});

describe('figure values', () => {
  // An empty text still counts as ready and beats the money format, so it shows nothing, whereas
  // money with neither text nor value falls through to "0 RWF".
  it.each<[JsonMap, string]>([
    [{ type: 'money', value: 1500000 }, '1,500,000 RWF'],
    [{ type: 'money', value: 1500000, text: '1.5M' }, '1.5M'],
    [{ value: 12, text: '12 invoices' }, '12 invoices'],
    [{ type: 'money', text: '' }, ''],
    [{ value: 12 }, '12'],
    [{ value: '41%' }, '41%'],
    [{ name: 'Only a name' }, ''],
    [{ type: 'money' }, '0 RWF'],
  ])('%j shows %j', (entry, shown) => {
    expect(summaryValue(entry)).toBe(shown);
  });
});

describe('names and words', () => {
  it.each<[string, string, 'pdf' | 'excel', string]>([
    ['sales', 'this month', 'pdf', 'sales_this_month.pdf'],
    ['profit_loss', 'last month', 'excel', 'profit_loss_last_month.xlsx'],
    ['staff', 'today', 'excel', 'staff_today.xlsx'],
  ])('names the %s file of %j as %s', (kind, period, format, name) => {
    expect(reportFileName(kind, period, format)).toBe(name);
  });

  it('builds the prompts and context words from the kind label and period id', () => {
    const kind = kindLabel('profit_loss');
    // Icons are left out of the comparison; order, labels and texts are checked.
    expect(reportPrompts(kind, 'last month').map((p) => [p.label, p.text])).toEqual([
      ['Explain this report', 'Explain my Profit & loss report for last month and what I should do'],
      ['Compare with before', 'Compare my Profit & loss last month with the period before'],
      ['Chart in chat', 'Profit & loss last month by day'],
      ['Send as PDF', 'Send me the Profit & loss report for last month as PDF'],
    ]);
    expect(reportContextWords(kind, 'last month')).toBe('About my Profit & loss report for last month: ');
  });

  it('labels the period chips with a capital', () => {
    expect(REPORT_PERIODS.map(periodChipLabel)).toEqual(['Today', 'Yesterday', 'This week', 'This month', 'Last month', 'This year']);
  });

  // An empty title counts as none, so the period label does not stand alone.
  it.each<[string | null, string, string | null]>([
    ['Sales', 'March 2025', 'Sales \u00b7 March 2025'],
    ['Sales', '', 'Sales'],
    ['', 'March 2025', null],
    [null, 'March 2025', null],
  ])('heads %j with %j as %j', (title, label, heading) => {
    expect(reportHeading(title, label)).toBe(heading);
  });
});
