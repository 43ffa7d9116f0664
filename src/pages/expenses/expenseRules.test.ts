/*
 * Pins down the pure rules behind the expense screen without rendering anything. Fixed local dates
 * and hand-made rows go in, and the exact query, label, sum, search result or request body is
 * expected back. The cases follow an expense through its life: the period that loads it, the
 * category that groups it, the header figures and search over the loaded rows, and last the form
 * that edits it. Most are tables whose first column or input names the case, so a new rule is
 * usually one more row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { categoryCode, categoryLabel } from './expenseCategories';
import { expenseQuery } from './expensePeriod';
import { dayPresets, expenseSaveBody, expenseStartValues, titleCheck } from './expenseFormValues';
import { expenseGroups, expenseMatches, expenseSummary, mostOnLabel } from './expenseSummary';

// Local times: the period rules work on the phone's own calendar.
const at = (y: number, m: number, d: number, h = 15, min = 30) => new Date(y, m - 1, d, h, min);

// Each row gives a key, a fixed now, and the two days expected. Sunday is the delicate one: getDay
// gives 0, which counts as 7, so 23 March 2025 goes back six days to Monday the 17th. Thursday 1
// January 2026 counts as 4 and goes back three days to 29 December. In a range, a piece that does
// not read falls back alone: the first to the start of the month, the second to now, while a
// single piece serves as both ends.
describe('period keys to days', () => {
  it.each<[string, string | null, Date, string, string]>([
    ['a month from its first day', 'month', at(2025, 3, 19), '2025-03-01', '2025-03-19'],
    ['an unknown key as the month', 'quarter', at(2025, 3, 19), '2025-03-01', '2025-03-19'],
    ['no key as the month', null, at(2025, 3, 19), '2025-03-01', '2025-03-19'],
    ['today', 'today', at(2025, 3, 19), '2025-03-19', '2025-03-19'],
    ['a week on its Monday', 'week', at(2025, 3, 17), '2025-03-17', '2025-03-17'],
    ['a week on a Wednesday', 'week', at(2025, 3, 19), '2025-03-17', '2025-03-19'],
    ['a week on its Sunday, from the Monday six days before', 'week', at(2025, 3, 23, 23, 59), '2025-03-17', '2025-03-23'],
    ['a week across the turn of the year', 'week', at(2026, 1, 1, 0, 5), '2025-12-29', '2026-01-01'],
    ['a year on 1 January', 'year', at(2026, 1, 1, 0, 5), '2026-01-01', '2026-01-01'],
    ['a month on 1 January', 'month', at(2026, 1, 1, 0, 5), '2026-01-01', '2026-01-01'],
    ['a range', 'range:2025-02-03..2025-02-09', at(2025, 3, 19), '2025-02-03', '2025-02-09'],
    ['a range whose first day does not read', 'range:soon..2025-02-09', at(2025, 3, 19), '2025-03-01', '2025-02-09'],
    ['a range whose second day does not read', 'range:2025-02-03..later', at(2025, 3, 19), '2025-02-03', '2025-03-19'],
    ['a range of one piece', 'range:2025-02-03', at(2025, 3, 19), '2025-02-03', '2025-02-03'],
    ['an empty range', 'range:', at(2025, 3, 19), '2025-03-01', '2025-03-19'],
  ])('%s', (_, period, now, startDate, endDate) => {
    // The cap is written out as 500 instead of using the constant, so changing the constant fails
    // here until the new number is confirmed.
    expect(expenseQuery(period, now)).toEqual({ startDate, endDate, take: 500 });
  });
});

// Each row holds a stored value, the label it is listed under and the code the form edits it as.
// Case, outer blanks, hyphens and underscores do not matter when a known category is recognised,
// but free text such as " Fuel " must come back untouched, blanks included. Missing and blank
// values both become the "other" category.
describe('categories', () => {
  it.each<[unknown, string, string]>([
    ['Loan repayment', 'Loan repayments', 'loan_repayment'],
    ['Loan repayments', 'Loan repayments', 'Loan repayments'],
    ['loan_repayment', 'Loan repayments', 'loan_repayment'],
    ['loan-repayment', 'Loan repayments', 'loan_repayment'],
    ['  LOAN \t - repayment ', 'Loan repayments', 'loan_repayment'],
    [' Rent ', 'Rent', 'rent'],
    ['owner drawings', 'Owner withdrawals', 'owner_drawings'],
    ['Fuel', 'Fuel', 'Fuel'],
    [' Fuel ', ' Fuel ', ' Fuel '],
    ['', 'Other expenses', 'other'],
    ['   ', 'Other expenses', 'other'],
    [null, 'Other expenses', 'other'],
    [undefined, 'Other expenses', 'other'],
  ])('%j is listed as %j and edited as %j', (stored, label, code) => {
    expect(categoryLabel(stored)).toBe(label);
    expect(categoryCode(stored)).toBe(code);
  });

});

/**
 * Leaves the category key out altogether when none is given, so rows without one test a missing
 * key and not a stored undefined.
 */
const row = (title: string, amount: unknown, category?: unknown): JsonMap =>
  ({ title, amount, ...(category === undefined ? {} : { category }) }) as JsonMap;

describe('the header figures', () => {
  // The text "2,500" counts as 2500 and "n/a" adds 0 while its row is still counted: 150000 + 2500
  // + 0 + 4000 = 156500 over four rows.
  it('counts every row, sums readable amounts and names the largest group', () => {
    const rows = [row('Shop rent', 150000, 'rent'), row('Moto', '2,500', 'transport'), row('Diesel', 'n/a', 'Fuel'), row('Bags', 4000)];
    expect(expenseSummary(rows)).toEqual({ count: 4, total: 156500, top: { label: 'Rent', sum: 150000 } });
  });

  // An empty category, a missing one and the code "other" share one label, so 4000 + 500 + 300 =
  // 4800 land in a single group. The two Fuel rows make 9000 + 1000 = 10000.
  it('groups free text on its own and blank categories under "Other expenses"', () => {
    const rows = [row('Diesel', 9000, 'Fuel'), row('Bags', 4000, ''), row('Tea', 500), row('Petrol', 1000, 'Fuel'), row('Pens', 300, 'other')];
    expect(expenseGroups(rows)).toEqual([
      { label: 'Fuel', sum: 10000 },
      { label: 'Other expenses', sum: 4800 },
    ]);
  });

  // Meals and Rent both reach 700, and Meals stays ahead because its label came first. Transport
  // was seen before either but has only 500, so the sum outranks the order of appearance.
  it('breaks ties by the order the labels first appear in', () => {
    const rows = [row('Bus', 500, 'transport'), row('Tea', 700, 'meals'), row('Rent', 700, 'rent'), row('Coffee', 0, 'meals')];
    expect(expenseGroups(rows).map((g) => g.label)).toEqual(['Meals & hospitality', 'Rent', 'Transport']);
    expect(mostOnLabel(expenseGroups(rows)[0])).toBe('Most on meals & hospitality');
  });

  it('has no top group without rows', () => {
    expect(expenseSummary([])).toEqual({ count: 0, total: 0, top: null });
  });
});

// Queries are given in lower case because the match lowers only the row's side. The "loan_" case
// shows that the label is searched and not the stored code: "Loan repayments" has no underscore. A
// row without a category is still found by "other", through its fallback label.
describe('the search', () => {
  it.each<[string, JsonMap, boolean]>([
    ['rent', row('Shop rent', 1), true],
    ['loan', row('Bank', 1, 'Loan repayment'), true],
    ['repayments', row('Bank', 1, 'loan_repayment'), true],
    ['loan_', row('Bank', 1, 'loan_repayment'), false],
    ['fuel', row('Diesel', 1, 'Fuel'), true],
    ['other', row('Tea', 1), true],
    ['water', row('Token', 1, 'utilities'), true],
    ['tea', row('Shop rent', 1, 'rent'), false],
  ])('%j against %j is %s', (query, r, expected) => {
    expect(expenseMatches(r, query)).toBe(expected);
  });
});

describe('the form', () => {
  // A fixed mid-morning time makes the default day predictable and lets the preset test see that
  // the hour is dropped. The month here counts from 1, so 3 is March.
  const now = at(2025, 3, 19, 10, 0);

  it.each<[string, JsonMap | null, { title: string; amount: string; notes: string; category: string; day: string }]>([
    ['a new expense', null, { title: '', amount: '', notes: '', category: 'other', day: '2025-03-19' }],
    [
      'a stored one',
      { title: 'Rent', amount: 100000, notes: 'May', category: 'Loan repayment', date: '2025-03-07' },
      { title: 'Rent', amount: '100000', notes: 'May', category: 'loan_repayment', day: '2025-03-07' },
    ],
    [
      'amounts written as text, free text and no day',
      { title: 'Diesel', amount: '2,500.5', category: 'Fuel' },
      { title: 'Diesel', amount: '2500.5', notes: '', category: 'Fuel', day: '2025-03-19' },
    ],
    ['an unreadable amount', { title: 'x', amount: 'lots' }, { title: 'x', amount: '', notes: '', category: 'other', day: '2025-03-19' }],
  ])('starts %s', (_, expense, want) => {
    // The day is compared as a date string, so this table ignores the time of day; the next test
    // checks the hour.
    const v = expenseStartValues(expense, now);
    expect({ title: v.title, amount: v.amount, notes: v.notes, category: v.category, day: v.date.toDateString() }).toEqual({
      ...want,
      day: new Date(`${want.day}T00:00`).toDateString(),
    });
  });

  // JavaScript reads a bare "2025-03-07" as midnight UTC, which is still 6 March in zones west of
  // Greenwich. The parts must therefore come out as local 7 March at hour 0; month 2 is March
  // because getMonth counts from 0.
  it('keeps a stored day as the local day it names', () => {
    const v = expenseStartValues({ date: '2025-03-07' }, now);
    expect([v.date.getFullYear(), v.date.getMonth(), v.date.getDate(), v.date.getHours()]).toEqual([2025, 2, 7, 0]);
  });

  // Thousands commas and outer blanks are dropped and the amount is rounded to two decimals, so "
  // 1,234.567 " is sent as 1234.57. Text that is no number is sent as null, not 0.
  it.each<[string, number | null]>([
    ['100,000', 100000],
    [' 1,234.567 ', 1234.57],
    ['2500.5', 2500.5],
    ['0.005', 0.01],
    ['lots', null],
  ])('sends the typed amount %j as %j', (amount, sent) => {
    const body = expenseSaveBody({ title: '  Shop rent ', amount, notes: ' ', category: 'Fuel', date: at(2025, 3, 7, 0, 0) });
    expect(body).toEqual({ title: 'Shop rent', amount: sent, category: 'Fuel', date: '2025-03-07', notes: '' });
  });

  it('offers today and the calendar day before as presets', () => {
    expect(dayPresets(now).map((p) => [p.label, p.date.getDate(), p.date.getHours()])).toEqual([
      ['Today', 19, 0],
      ['Yesterday', 18, 0],
    ]);
  });

  it.each<[string, string | null]>([
    ['a', 'At least 2 letters'],
    ['ab', null],
  ])('checks "What for" %j', (trimmed, message) => {
    expect(titleCheck(trimmed)).toBe(message);
  });
});
