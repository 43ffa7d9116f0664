/*
 * Checks the figures of a sales period and their wording through tables of cases. The change and
 * label functions get plain numbers, while the paid share and some averages run on a real
 * SalesStats built from sample invoices, so a change in how it sums shows up here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { arrowText, averageText, delta, owedLabel, paidShare, paidText, pillText, refundsLabel, versusOf } from './salesFigures';
import type { SalesPeriod } from './salesRange';
import { SalesStats } from './salesStats';

/**
 * Paid in full unless told otherwise. A smaller paid amount, even 0, gives PARTIAL_PAID, so the
 * fully unpaid cases pass FULL_CREDIT through `over`, which is spread last and wins.
 */
const sale = (totalAmount: number, paidAmount = totalAmount, over: JsonMap = {}): JsonMap => ({
  receiptType: 'NS',
  totalAmount,
  paidAmount,
  paymentTerm: paidAmount >= totalAmount ? 'PAID' : 'PARTIAL_PAID',
  ...over,
});

describe('the change against the range before', () => {
  it.each<[string, number, number | null, number | null]>([
    ['growth', 110, 100, 10],
    ['a fall', 97, 100, -3],
    ['no change', 50, 50, 0],
    ['a zero base', 100, 0, null],
    ['no range before', 100, null, null],
  ])('%s', (_, now, before, change) => {
    const d = delta(now, before);
    // Compared closely rather than exactly, as the division and the multiplication by 100 can
    // leave a floating-point remainder.
    if (change === null) expect(d).toBeNull();
    else expect(d).toBeCloseTo(change, 10);
  });

  it.each<[number, SalesPeriod, string, string]>([
    [4.545, 'today', '+4.5% vs yesterday', '\u2191 5%'],
    // One decimal is judged before rounding: 9.96 is below 10 and keeps it.
    [9.96, 'today', '+10.0% vs yesterday', '\u2191 10%'],
    [10, 'week', '+10% vs last week', '\u2191 10%'],
    [12.4, 'week', '+12% vs last week', '\u2191 12%'],
    [0, 'today', '+0.0% vs yesterday', '\u2191 0%'],
    [-3, 'month', '-3.0% vs last month', '\u2193 3%'],
    [-42.6, 'year', '-43% vs last year', '\u2193 43%'],
    [150, 'custom', '+150% vs the days before', '\u2191 150%'],
  ])('%s%% reads "%s" on the total and "%s" on a tile', (change, period, pill, arrow) => {
    expect(pillText(change, versusOf(period))).toBe(pill);
    expect(arrowText(change)).toBe(arrow);
  });
});

describe('the figures of one period', () => {
  it.each<[string, JsonMap[], number, string | null]>([
    ['nothing sold', [], 0, null],
    ['all paid', [sale(1000), sale(3000)], 1, '100% paid'],
    ['part owed', [sale(1000), sale(3000, 0, { paymentTerm: 'FULL_CREDIT' })], 0.25, '25% paid'],
    ['all owed', [sale(2000, 0, { paymentTerm: 'FULL_CREDIT' })], 0, '0% paid'],
    // A negative sale can leave more owed than the total; the bar still stays within its ends.
    ['more owed than sold', [sale(-500), sale(1000, 0, { paymentTerm: 'FULL_CREDIT' })], 0, '0% paid'],
  ])('%s: paid share and text', (_, invoices, share, text) => {
    // For the negative sale the total is -500 + 1000 = 500 with 1000 owed, so (500 - 1000) / 500 =
    // -1 is raised to 0.
    const stats = new SalesStats(invoices);
    expect(paidShare(stats)).toBeCloseTo(share, 10);
    expect(paidText(stats)).toBe(text);
  });

  it.each<[number, string, string]>([
    [0, '0 refunds', 'Still owed'],
    [1, '1 refund', 'Still owed \u00b7 1'],
    [3, '3 refunds', 'Still owed \u00b7 3'],
  ])('%s refunds read "%s", as many sales owing "%s"', (n, refunds, owing) => {
    expect(refundsLabel(n)).toBe(refunds);
    expect(owedLabel(n)).toBe(owing);
  });

  it('rounds the average to whole money before writing it', () => {
    expect(averageText(1234.5)).toBe('1,235 RWF');
    // The mean of 1000 and 1001 is 1000.5, which rounds up to 1,001; no sales must give 0 rather
    // than the NaN of 0 / 0.
    expect(averageText(new SalesStats([sale(1000), sale(1001)]).average)).toBe('1,001 RWF');
    expect(averageText(new SalesStats([]).average)).toBe('0 RWF');
  });
});
