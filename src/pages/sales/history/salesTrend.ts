import { addDays, addMonths, format, isAfter } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { dayOf, type SalesRange } from './salesRange';
import { createdAt } from './salesRules';

export type TrendKind = 'hour' | 'day' | 'month';

export interface TrendBucket {
  /** The short text under the bar; may be empty. */
  tick: string;
  /** The bucket's full name, for the caption and the bar's button. */
  label: string;
  value: number;
}

/** By the number of days, not the chosen period: a one-day custom range shows hours, early "Year" shows days. */
export const trendKind = (range: SalesRange): TrendKind => {
  const days = range.days;
  if (days <= 1) return 'hour';
  return days > 62 ? 'month' : 'day';
};

const pattern = (d: Date, p: string): string => format(d, p, { locale: enUS });
const two = (n: number): string => String(n).padStart(2, '0');
const amountOf = (sale: JsonMap): number => Fmt.number(sale.totalAmount) ?? 0;

/** The sales that have a readable moment, with their amounts; the rest cannot be placed on the chart. */
const dated = (sales: readonly JsonMap[]): { at: Date; amount: number }[] =>
  sales.flatMap((sale) => {
    const at = createdAt(sale);
    return at ? [{ at, amount: amountOf(sale) }] : [];
  });

const hourBuckets = (sales: readonly JsonMap[]): TrendBucket[] => {
  const sums = new Array<number>(24).fill(0);
  for (const { at, amount } of dated(sales)) sums[at.getHours()] += amount;
  // The working day is always drawn, widened to any hour that sold.
  let first = 7;
  let last = 20;
  sums.forEach((sum, h) => {
    if (sum > 0) {
      first = Math.min(first, h);
      last = Math.max(last, h);
    }
  });
  const buckets: TrendBucket[] = [];
  for (let h = first; h <= last; h++) {
    buckets.push({ tick: h % 3 === 0 ? String(h) : '', label: `${two(h)}:00 \u2013 ${two(h + 1)}:00`, value: sums[h] });
  }
  return buckets;
};

const monthKey = (d: Date): string => `${d.getFullYear()}-${d.getMonth()}`;

const monthBuckets = (sales: readonly JsonMap[], range: SalesRange): TrendBucket[] => {
  const sums = new Map<string, number>();
  for (const { at, amount } of dated(sales)) sums.set(monthKey(at), (sums.get(monthKey(at)) ?? 0) + amount);
  const buckets: TrendBucket[] = [];
  for (let m = new Date(range.start.getFullYear(), range.start.getMonth(), 1); !isAfter(m, range.end); m = addMonths(m, 1)) {
    buckets.push({ tick: pattern(m, 'MMM').charAt(0), label: pattern(m, 'MMMM y'), value: sums.get(monthKey(m)) ?? 0 });
  }
  return buckets;
};

const dayTick = (d: Date, i: number, days: number): string => {
  if (days <= 7) return pattern(d, 'E').slice(0, 2);
  if (days <= 16) return i % 2 === 0 ? String(d.getDate()) : '';
  return i % 5 === 0 ? String(d.getDate()) : '';
};

const dayBuckets = (sales: readonly JsonMap[], range: SalesRange): TrendBucket[] => {
  const sums = new Map<string, number>();
  for (const { at, amount } of dated(sales)) {
    const key = Fmt.ymd(dayOf(at));
    sums.set(key, (sums.get(key) ?? 0) + amount);
  }
  const days = range.days;
  const buckets: TrendBucket[] = [];
  for (let i = 0; i < days; i++) {
    const d = addDays(range.start, i);
    buckets.push({ tick: dayTick(d, i, days), label: pattern(d, 'EEE d MMM'), value: sums.get(Fmt.ymd(d)) ?? 0 });
  }
  return buckets;
};

/** The bars of a range's sales, in time order. */
export const trendBuckets = (sales: readonly JsonMap[], range: SalesRange): TrendBucket[] => {
  switch (trendKind(range)) {
    case 'hour':
      return hourBuckets(sales);
    case 'month':
      return monthBuckets(sales, range);
    case 'day':
      return dayBuckets(sales, range);
  }
};

/** The tallest bar's value, never below 0. */
export const topValue = (buckets: readonly TrendBucket[]): number => buckets.reduce((max, b) => Math.max(max, b.value), 0);

/** The first of the tallest buckets; null when nothing sold. */
export const bestBucket = (buckets: readonly TrendBucket[]): TrendBucket | null => {
  const max = topValue(buckets);
  return max === 0 ? null : (buckets.find((b) => b.value === max) ?? null);
};

/** The line above the chart: the tapped bar, else the best one, else that nothing sold. */
export const trendCaption = (buckets: readonly TrendBucket[], kind: TrendKind, selected: number | null): string => {
  const tapped = selected !== null && selected < buckets.length ? buckets[selected] : null;
  if (tapped) return `${tapped.label} \u00b7 ${Fmt.money(tapped.value)}`;
  const best = bestBucket(buckets);
  if (!best) return 'No sales yet in this period';
  return `Best ${kind}: ${best.label} \u00b7 ${Fmt.money(best.value)}`;
};

/** A bar's height as a share of the chart: the tallest reaches 97%, an empty one keeps a 2% stub. */
export const barHeight = (value: number, max: number): number => {
  if (max === 0) return 0.02;
  return Math.min(1, Math.max(0.02, (value / max) * 0.95 + 0.02));
};
