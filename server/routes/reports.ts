import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isMap, text, type JsonMap } from '../../src/utils/json';
import { data, fail, invalid, requireUser, type StandInEnv } from '../http';
import { makePdf } from '../samplePdfs';
import { makeSpreadsheet, XLSX_TYPE } from '../sampleSpreadsheet';
import type { Store } from '../store';
import { ofCompany } from '../scoped';
import { KNOWN_PERIODS, periodRangeLabel } from '../kigaliDays';

/** The members of a query a report record may be tied to. */
const MATCHED = ['what', 'period', 'groupBy'] as const;
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
const A4: [number, number] = [595.28, 841.89];

/**
 * The report of a query: the last-added record of the business (seed first, then records added
 * through the seed control) whose `what`, `period` and `groupBy`, where it has them, equal the
 * query's (a member written "" matches only a query without it); null when none does.
 */
export const reportFor = (store: Store, user: JsonMap, query: Record<string, string>): JsonMap | null => {
  const records = ofCompany(store, 'reports', user).filter((r) =>
    MATCHED.every((key) => r[key] === undefined || r[key] === null || text(r[key]) === (query[key] ?? '')),
  );
  return records.length === 0 ? null : records[records.length - 1];
};

const isPeriodBound = (record: JsonMap): boolean => record.period !== undefined && record.period !== null;

const periodAtEnd = new RegExp(`\\b(${KNOWN_PERIODS.join('|')})$`, 'i');

/**
 * A record kept for any period answers the period asked, as a backend's would: its title names
 * that period ("Sales this week" asked for last month reads "Sales last month") and its label gives
 * that period's days, this year's. Without a period asked, the one its title names.
 */
const answerFor = (document: JsonMap, asked: string, now: number): void => {
  const title = text(document.title);
  const period = periodRangeLabel(asked, now) !== null ? asked : (periodAtEnd.exec(title)?.[1]?.toLowerCase() ?? '');
  const days = periodRangeLabel(period, now);
  if (days === null) return;
  document.periodLabel = days;
  if (periodAtEnd.test(title)) document.title = title.replace(periodAtEnd, period);
};

const emptyReport = (query: Record<string, string>): JsonMap => ({
  title: 'Report',
  periodLabel: query.period ?? '',
  empty: true,
  summary: [],
  columns: [],
  rows: [],
});

/** The business reports endpoint: a document, or the report as a one-page PDF (`format=pdf`) or a workbook (`format=excel`). */
export const reportsRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/business-reports', auth, async (c) => {
    const query = c.req.query();
    const format = query.format;
    if (format !== undefined && format !== 'pdf' && format !== 'excel') throw invalid('The format must be pdf or excel.');
    if (query.dateFrom !== undefined && !dayPattern.test(query.dateFrom)) throw invalid('The dateFrom must be a yyyy-MM-dd day.');
    const record = reportFor(store, c.get('user'), query);
    if (record && typeof record.status === 'number') {
      return fail(c, record.status as ContentfulStatusCode, text(record.message) || 'This report is not available.');
    }
    const document = record && isMap(record.document) ? structuredClone(record.document) : emptyReport(query);
    const asked = (query.period ?? '').trim().toLowerCase();
    // A backend labels a period by its days; a label that only repeats the period's name does not.
    const named = text(document.periodLabel).trim().toLowerCase();
    const days = named !== '' && named === asked ? periodRangeLabel(named, Date.now()) : null;
    if (days !== null) document.periodLabel = days;
    if (record && !isPeriodBound(record)) answerFor(document, asked, Date.now());
    if (format === 'pdf') {
      const bytes = await makePdf(text(document.title) || 'Report', 1, A4);
      return new Response(bytes.slice().buffer, { headers: { 'content-type': 'application/pdf' } });
    }
    if (format === 'excel') {
      return new Response(makeSpreadsheet(document).slice().buffer, { headers: { 'content-type': XLSX_TYPE } });
    }
    return data(c, document);
  });

  return r;
};
