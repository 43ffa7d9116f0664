import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isMap, text, type JsonMap } from '../../src/utils/json';
import { data, fail, invalid, requireUser, type StandInEnv } from '../http';
import { makePdf } from '../samplePdfs';
import { makeSpreadsheet, XLSX_TYPE } from '../sampleSpreadsheet';
import type { Store } from '../store';
import { ofCompany } from '../scoped';
import { periodRangeLabel } from '../kigaliDays';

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
    // A backend labels a period by its days; a label that only repeats the period's name does not.
    const named = text(document.periodLabel).trim().toLowerCase();
    const days = named !== '' && named === (query.period ?? '').trim().toLowerCase() ? periodRangeLabel(named, Date.now()) : null;
    if (days !== null) document.periodLabel = days;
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
