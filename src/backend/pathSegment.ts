import { text } from '../utils/json';

/**
 * Percent-encodes one path segment that comes from data (ids), so "a/b" or "?" cannot change
 * the address. URL parsing drops "." and ".." segments even when percent-encoded, so those
 * two are encoded twice: they reach the server as an unknown id, never as the parent path.
 */
export const pathSegment = (value: unknown): string => {
  const t = text(value);
  if (t === '.' || t === '..') return t.replaceAll('.', '%252E');
  return encodeURIComponent(t);
};
