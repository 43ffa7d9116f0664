import { asList, isMap, textOrNull, type JsonMap } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';

/** Readers shared by the chat parsers: answers are JSON maps read by key with defaults. */

/** The text form of the value under `key`, or `fallback` when it is missing or null. */
export const textAt = (json: JsonMap, key: string): string | null => textOrNull(json[key]);

export const textOr = (json: JsonMap, key: string, fallback: string): string =>
  textOrNull(json[key]) ?? fallback;

/** A nested part is read only from a map; anything else gives no part. */
export const partAt = <T>(json: JsonMap, key: string, parse: (m: JsonMap) => T): T | null => {
  const v = json[key];
  return isMap(v) ? parse(v) : null;
};

/** A list of parts: entries that are not maps are skipped; a value that is no list gives none. */
export const partsAt = <T>(json: JsonMap, key: string, parse: (m: JsonMap) => T): T[] =>
  (asList(json[key]) ?? []).filter(isMap).map(parse);

/** The whole part of a number; any other value gives null. */
export const wholeOrNull = (v: unknown): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null;

/** A backend time under `key`, or the present moment when it is missing or unreadable. */
export const timeOrNow = (json: JsonMap, key: string): Date =>
  parseBackendTime(textOrNull(json[key])) ?? new Date();
