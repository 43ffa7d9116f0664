import { Fmt } from '../../../utils/Fmt';
import type { SalesPeriod } from './salesRange';
import type { SalesStats } from './salesStats';

/** The change from `before` to `now` in percent; null when there is no base to compare with. */
export const delta = (now: number, before: number | null | undefined): number | null => {
  if (before === null || before === undefined || before === 0) return null;
  return ((now - before) / before) * 100;
};

const versusTexts: Readonly<Record<SalesPeriod, string>> = {
  today: 'vs yesterday',
  week: 'vs last week',
  month: 'vs last month',
  year: 'vs last year',
  custom: 'vs the days before',
};

/** Follows the chosen period, not the range: "Today" moved back a day still compares with its day before. */
export const versusOf = (period: SalesPeriod): string => versusTexts[period];

/** "+4.5% vs yesterday", "+12% vs last week", "-3.0% vs last month". Small changes keep a decimal, judged before rounding. */
export const pillText = (change: number, versus: string): string => {
  const digits = Math.abs(change) < 10 ? 1 : 0;
  return `${change >= 0 ? '+' : ''}${change.toFixed(digits)}% ${versus}`;
};

/** "↑ 12%", "↓ 3%". */
export const arrowText = (change: number): string => `${change >= 0 ? '\u2191' : '\u2193'} ${Math.abs(change).toFixed(0)}%`;

/** The collected part of the total, 0 when nothing sold; a refund can push it out of 0..1, so it is held there. */
export const paidShare = (stats: SalesStats): number =>
  stats.total === 0 ? 0 : Math.min(1, Math.max(0, (stats.total - stats.owed) / stats.total));

/** "73% paid"; null when nothing sold. */
export const paidText = (stats: SalesStats): string | null =>
  stats.total > 0 ? `${Math.round(paidShare(stats) * 100)}% paid` : null;

export const owedLabel = (owing: number): string => (owing !== 0 ? `Still owed \u00b7 ${owing}` : 'Still owed');

export const refundsLabel = (refunds: number): string => (refunds === 1 ? '1 refund' : `${refunds} refunds`);

/** The average sale in whole money: 1,234.5 shows as 1,235. */
export const averageText = (average: number): string => Fmt.money(Math.round(average));
