/*
 * Works out what the sales overview shows for a period: the report queries, the tiles and
 * statistics read from their summaries, and the sparkline. Summary figures are found by a word in
 * their name, and one that is not there leaves out its tile or statistic instead of failing. The
 * sparkline has its own query, and sparklineQuery and sparklineModel both pass the period through
 * sparklinePeriod, so the caption names the days that were asked for.
 */
import { Fmt } from '../../../../utils/Fmt';
import type { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { brandGreen, errorRed } from '../../../../theme/TuvoTheme';
import { text, type JsonMap } from '../../../../utils/json';
import { reportOf, type ReportDocument } from './ReportDocument';
import type { ReportQuery } from './ReportQuery';
import { _Series } from './reportSeries';
import { figureNamed, _axis, _valueOf } from './reportText';

/**
 * A period that is not in the list is shown as its own value.
 */
export const periodLabel = (periods: readonly (readonly [string, string])[], period: string): string =>
  periods.find(([value]) => value === period)?.[1] ?? period;

/** The overview's three reports of a period: sales, profit, expenses by category. */
export const overviewQueries = (period: string): [ReportQuery, ReportQuery, ReportQuery] => [
  { what: 'sales', period },
  { what: 'profit', period },
  { what: 'expenses', groupBy: 'category', period },
];

/**
 * Each space is replaced, not just the first: "last 7 days" gives Sales_last_7_days.pdf.
 */
export const overviewPdfName = (period: string): string => `Sales_${period.replaceAll(' ', '_')}.pdf`;

/** The first figure whose name holds the word; none without a document. */
export const _figure = (doc: ReportDocument | null, word: string): JsonMap | null => (doc ? figureNamed(doc.summary, word) : null);

export const overviewTiles = (sales: ReportDocument, profit: ReportDocument | null): { label: string; value: string }[] => {
  const tiles: { label: string; value: string }[] = [];
  // The first figure containing the word wins, so the order of the summary matters when several
  // names contain "total".
  for (const word of ['total', 'invoices']) {
    const f = _figure(sales, word);
    if (f) tiles.push({ label: text(f.name), value: _valueOf(f) });
  }
  // Without a profit document both lookups give null, and the sales tiles stand alone.
  const cost = _figure(profit, 'cost of goods');
  if (cost) tiles.push({ label: 'Cost of goods sold', value: _valueOf(cost) });
  const gross = _figure(profit, 'gross profit');
  if (gross) tiles.push({ label: 'Gross profit', value: _valueOf(gross) });
  return tiles;
};

export interface OverviewStat {
  icon: 'money_off' | 'receipt_long';
  label: string;
  value: string;
  color?: string;
}

export const overviewStats = (expenses: ReportDocument | null): OverviewStat[] => {
  const stats: OverviewStat[] = [];
  const total = _figure(expenses, 'total');
  if (total) {
    // Only a total sent as a number is shortened, as 12500 to 12.5K. One sent as a text may carry
    // its own currency or wording and goes through _valueOf.
    const amount = typeof total.value === 'number' ? Fmt.number(total.value) : null;
    const value = amount !== null ? _axis(amount) : _valueOf(total);
    stats.push({ icon: 'money_off', label: 'Expenses', value, color: errorRed });
  }
  const entries = _figure(expenses, 'entries');
  if (entries) stats.push({ icon: 'receipt_long', label: 'Entries', value: _valueOf(entries) });
  return stats;
};

/** Today and yesterday are too short for a line: the sparkline shows the last 7 days. */
export const sparklinePeriod = (period: string): string => (period === 'today' || period === 'yesterday' ? 'last 7 days' : period);

export const sparklineQuery = (period: string): ReportQuery => {
  const p = sparklinePeriod(period);
  // Years are grouped by month, which gives at most twelve points; other periods are grouped by
  // day.
  return { what: 'sales', period: p, groupBy: p.includes('year') ? 'month' : 'day' };
};

export interface SparklineModel {
  values: readonly number[];
  rising: boolean;
  color: string;
  caption: string;
  periodText: string;
}

/** The sparkline of an answer; none for a failure or a table without a time series of two values. */
export const sparklineModel = (response: ApiCallResponse, period: string): SparklineModel | null => {
  const doc = reportOf(response);
  if (!doc) return null;
  const series = _Series.from(doc.columns, doc.rows);
  // A ranking is refused, because comparing its first and last row would say nothing about a rise
  // or fall over time.
  if (!series || !series.isTime || series.values.length < 2) return null;
  const values = series.values;
  // Values run from oldest to newest, so this compares the two ends and ignores what lies between.
  // Equal ends count as rising.
  const rising = !(values[0] > values[values.length - 1]);
  const p = sparklinePeriod(period);
  // An empty period has no first letter, and calling toUpperCase on it would throw.
  const periodText = p === '' ? '' : p[0].toUpperCase() + p.slice(1);
  // The name must be exactly "total" here, unlike the lookup by contained word for the tiles, so
  // "Total sales" does not reach the caption.
  const total = doc.summary.find((f) => text(f.name).toLowerCase() === 'total');
  const caption = total && typeof total.value === 'number' ? `${_axis(total.value)} · ${periodText}` : periodText;
  return { values, rising, color: rising ? brandGreen : errorRed, caption, periodText };
};
