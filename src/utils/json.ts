/** Backend records stay JSON maps read by key; these readers apply the app's defaults. */
export type Json = null | boolean | number | string | Json[] | JsonMap;
export interface JsonMap {
  [key: string]: Json | undefined;
}

export const isMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const asMap = (v: unknown): JsonMap | null => (isMap(v) ? v : null);

export const asList = (v: unknown): Json[] | null => (Array.isArray(v) ? (v as Json[]) : null);

/**
 * The text form of a value: strings as they are, numbers in decimal, booleans as
 * "true"/"false"; null and missing give null. Maps and lists give their JSON text.
 */
export const textOrNull = (v: unknown): string | null => {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  // A function (a prototype member read by a hostile key) has no JSON text: it is no value.
  return JSON.stringify(v) ?? null;
};

/** The text form of a value, "" when missing or null. */
export const text = (v: unknown): string => textOrNull(v) ?? '';

/** A deep copy of a JSON map, so a held record never aliases a caller's. */
export const copyMap = (m: JsonMap): JsonMap => structuredClone(m);
