/** The question to the business reports endpoint: text keys to text values, sent as URL parameters. */
export type ReportQuery = Readonly<Record<string, string>>;

// "&" and "=" would let one value pose as several members; "%" is escaped so the escapes stay unique.
const escapePart = (t: string): string => t.replaceAll('%', '%25').replaceAll('&', '%26').replaceAll('=', '%3D');

/**
 * The cache key of a query: its members sorted by key, each as key=value, joined with "&".
 * Plain values read as written (period=today&what=sales); the empty query gives "".
 */
export const reportCacheKey = (query: ReportQuery): string =>
  Object.keys(query)
    .sort()
    .map((key) => `${escapePart(key)}=${escapePart(query[key])}`)
    .join('&');

/** A copy of the query asking for the report as a file ("pdf", or "excel" for a spreadsheet). */
export const fileQuery = (query: ReportQuery, format: string): ReportQuery => ({ ...query, format });
