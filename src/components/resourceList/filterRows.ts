import type { JsonMap } from '../../utils/json';

/** The rows a search keeps, in their order; the test gets the query trimmed and lower-cased. */
export const filterRows = (rows: readonly JsonMap[], query: string, matches: (row: JsonMap, query: string) => boolean): JsonMap[] => {
  const q = query.trim().toLowerCase();
  return q === '' ? [...rows] : rows.filter((row) => matches(row, q));
};

/** The empty-search sentence quotes the search exactly as typed, blanks and all. */
export const noMatchText = (query: string): string => `Nothing matches \u201c${query}\u201d.`;
