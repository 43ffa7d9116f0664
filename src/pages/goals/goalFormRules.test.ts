/*
 * Covers the rules behind the goal form: preset days, the automatic title, product choices and the
 * bodies sent for a new or edited goal. Dates are built in local time and compared as
 * year-month-day text, so results do not hinge on the machine's zone. The last block guards two
 * tables the rules lean on, the goal kinds and the test for money metrics.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import { autoGoalTitle, editGoalBody, goalPresets, initialGoalDay, newGoalBody, productNames } from './goalFormRules';
import { goalKinds } from './goalKinds';
import { goalIsMoney } from './GoalRecord';

const ymd = (d: Date) => Fmt.ymd(d);
/**
 * Months count from 1 here, and the hour defaults to 10 so that a preset which kept the time of
 * day would be noticed.
 */
const local = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);

describe('goal presets', () => {
  // The rows sit on calendar edges. A Sunday ends its own week, so it adds 0 days, while Thursday
  // 30 April adds 3 and rolls into 3 May. For 31 January 2028, next month is day 0 of March, which
  // is 29 February; adding a month to the 31st would overshoot into March.
  it.each([
    ['a Sunday', local(2026, 3, 15), ['2026-03-15', '2026-03-31', '2026-04-30', '2026-03-31', '2026-12-31']],
    ['a month’s last day', local(2026, 4, 30), ['2026-05-03', '2026-04-30', '2026-05-31', '2026-06-30', '2026-12-31']],
    ['a Monday in November', local(2026, 11, 2), ['2026-11-08', '2026-11-30', '2026-12-31', '2026-12-31', '2026-12-31']],
    ['December, next month rolling into the new year', local(2026, 12, 9), ['2026-12-13', '2026-12-31', '2027-01-31', '2026-12-31', '2026-12-31']],
    ['January of a leap year', local(2028, 1, 31, 23), ['2028-02-06', '2028-01-31', '2028-02-29', '2028-03-31', '2028-12-31']],
  ])('on %s', (_, now, days) => {
    const presets = goalPresets(now);
    expect(presets.map((p) => p.label)).toEqual(['This week', 'This month', 'Next month', 'This quarter', 'This year']);
    expect(presets.map((p) => ymd(p.date))).toEqual(days);
    expect(presets.every((p) => p.date.getHours() === 0)).toBe(true);
  });

  // An unreadable end is treated like no goal: both fall back to the second preset, 'This month',
  // so the order of the presets matters beyond display.
  it('starts an edit on the goal’s own end, and on the month’s end without one', () => {
    const now = local(2026, 6, 10);
    expect(ymd(initialGoalDay({ endAt: '2026-09-30' }, now))).toBe('2026-09-30');
    expect(ymd(initialGoalDay({ endAt: 'soon' }, now))).toBe('2026-06-30');
    expect(ymd(initialGoalDay(null, now))).toBe('2026-06-30');
  });
});

describe('automatic title', () => {
  const to = local(2026, 6, 30);
  // A title needs both a metric and a readable number, otherwise it stays empty. Money shows cents
  // when there are some (2.5 becomes 2.50), and a missing product name becomes 'units'.
  it.each([
    ['sales', '5000000', null, 'Sell 5,000,000 RWF by 30 Jun'],
    ['invoices', '40', null, 'Make 40 sales by 30 Jun'],
    ['profit', '1,500', null, 'Make a profit of 1,500 RWF by 30 Jun'],
    ['net_profit', '2.5', null, 'Make a net profit of 2.50 RWF by 30 Jun'],
    ['product_qty', '100', null, 'Sell 100 units by 30 Jun'],
    ['product_qty', '100', 'Rice 25kg', 'Sell 100 Rice 25kg by 30 Jun'],
    ['expenses', '300000', null, 'Keep expenses under 300,000 RWF by 30 Jun'],
    ['', '100', null, ''],
    ['sales', 'lots', null, ''],
    ['sales', '', null, ''],
  ])('%s with %s and %s', (metric, target, product, title) => {
    expect(autoGoalTitle(metric, target, product, to)).toBe(title);
  });
});

describe('product names', () => {
  it('keeps duplicates, drops empties and sorts by code units, capitals first', () => {
    const data = { items: [{ name: 'sugar' }, { name: 'Beans' }, { name: '' }, {}, { name: 'Éclair' }, { name: 'Zinc' }, { name: 'Beans' }, { name: 42 }, 'x'] };
    // Code units put digits before capitals, capitals before small letters and É (201) after s
    // (115). The number 42 is turned into text, and the bare 'x' is dropped because it is no map.
    expect(productNames(data)).toEqual(['42', 'Beans', 'Beans', 'Zinc', 'sugar', 'Éclair']);
  });
});

describe('goal bodies', () => {
  const to = local(2026, 6, 30);
  it.each([
    ['sales', { title: 'T', metric: 'sales', target: 1500, to: '2026-06-30', suggest: true }],
    ['product_qty', { title: 'T', metric: 'product_qty', target: 1500, product: 'Rice', to: '2026-06-30', suggest: true }],
    ['', { title: 'T', to: '2026-06-30', suggest: true }],
  ])('a new %s goal sends its keys in order', (metric, body) => {
    const sent = newGoalBody({ title: ' T ', metric, targetText: '1,500', product: 'Rice', to, suggest: true }, 'auto');
    // `toEqual` ignores key order, so the keys are compared as a list as well. The same input goes
    // in each time, which shows that `product` is left out unless the metric is `product_qty`, and
    // `target` when there is no metric.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
  });

  it('sends the automatic title for an emptied title and money to the cent', () => {
    const sent = newGoalBody({ title: '  ', metric: 'profit', targetText: '1000.456', product: null, to, suggest: false }, 'Make a profit');
    expect(sent).toEqual({ title: 'Make a profit', metric: 'profit', target: 1000.46, to: '2026-06-30', suggest: false });
  });

  it('an edit sends exactly the title and the day', () => {
    expect(editGoalBody(' New name ', 'x', to)).toEqual({ title: 'New name', to: '2026-06-30' });
  });
});

describe('goalIsMoney', () => {
  // Matching is exact and case-sensitive. `goalKindOf` would not do here: it falls back to sales
  // for an unknown metric, which would make 'SALES' money. `expenses_max` and `loss` count as
  // money although the form does not offer them.
  it.each([
    ['sales', true], ['profit', true], ['net_profit', true], ['expenses', true], ['expenses_max', true], ['loss', true],
    ['invoices', false], ['product_qty', false], ['', false], [undefined, false], ['SALES', false],
  ])('%s is money: %s', (metric, money) => {
    expect(goalIsMoney(metric === undefined ? {} : { metric })).toBe(money);
  });

  it('has the seven kinds in order', () => {
    // The first place matters beyond display, since `goalKindOf` returns that entry for a metric
    // it does not know.
    expect(goalKinds.map((k) => k.metric)).toEqual(['sales', 'invoices', 'profit', 'net_profit', 'product_qty', 'expenses', '']);
  });
});
