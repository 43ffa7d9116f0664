import { text, type JsonMap } from '../../utils/json';

/** Compares two texts by UTF-16 code units, as the catalogue orders names (not by locale). */
export const compareCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The records sorted by their lower-cased `name`; equal names keep their order. */
export const byLowerName = (records: JsonMap[]): JsonMap[] =>
  records
    .map((r) => ({ r, key: text(r.name).toLowerCase() }))
    .sort((a, b) => compareCodeUnits(a.key, b.key))
    .map((e) => e.r);
