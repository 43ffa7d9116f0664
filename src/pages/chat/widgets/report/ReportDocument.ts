import type { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { asList, isMap, text, textOrNull, type Json, type JsonMap } from '../../../../utils/json';

/** One column of a report's table. */
export interface ReportColumn {
  /** The member of each row that holds this column's cell. */
  key: string;
  /** The heading as the server sent it, in text form ("" when missing). */
  name: string;
  /** "money", "qty", "number", "date", "datetime", or anything else for text. */
  type: string;
}

/** The answer of the business reports endpoint, read leniently: wrong types read as missing. */
export interface ReportDocument {
  /** The heading; null when the server gave none (readers that need one say "Report"). */
  title: string | null;
  /** The period as the server resolved it; "" for none. */
  periodLabel: string;
  /** Only the JSON value true counts. */
  empty: boolean;
  /** Headline figures (`name`, `type`, `value`, `text`), in display order. */
  summary: JsonMap[];
  /** The first column labels the rows. */
  columns: ReportColumn[];
  /** In a report grouped by time the newest row comes first. */
  rows: JsonMap[];
  /** The whole report as one chat message in the reply markup; "" for none. */
  whatsappText: string;
}

const maps = (v: unknown): JsonMap[] => (asList(v) ?? []).filter(isMap).map((m) => structuredClone(m));

/** A row's cell of a column; a key that only the prototype holds ("constructor") is an empty cell. */
export const cellOf = (row: JsonMap, key: string): Json | undefined => (Object.hasOwn(row, key) ? row[key] : undefined);

/** A column's heading for display: its name, else its key. */
export const columnHeading = (c: ReportColumn): string => (c.name !== '' ? c.name : c.key);

/** Reads a document from the answer's `data`; null when that is not a JSON object. */
export const readReportDocument = (data: unknown): ReportDocument | null => {
  if (!isMap(data)) return null;
  return {
    title: textOrNull(data.title),
    periodLabel: text(data.periodLabel),
    empty: data.empty === true,
    summary: maps(data.summary),
    columns: maps(data.columns).map((c) => ({ key: text(c.key), name: text(c.name), type: text(c.type) })),
    rows: maps(data.rows),
    whatsappText: text(data.whatsappText),
  };
};

/** The report of an answer: there only for a 2xx status whose `data` is a JSON object. */
export const reportOf = (response: ApiCallResponse): ReportDocument | null =>
  response.succeeded ? readReportDocument(response.data) : null;

/** A 403 or 404: the report is not available to this user. */
export const isUnavailable = (response: ApiCallResponse): boolean => response.statusCode === 403 || response.statusCode === 404;
