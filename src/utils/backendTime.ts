/**
 * Reads a time as the backend writes it: "2026-03-01", "2026-03-01 14:05", "2026-03-01T14:05:09.123",
 * with or without a zone ("Z", "+02:00", "+0200"). A value without a zone is local time, not UTC,
 * which is where `new Date(text)` goes wrong for the date-only form. Gives null for anything else.
 */
const pattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

export const parseBackendTime = (value: unknown): Date | null => {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string') return null;
  const m = pattern.exec(value.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
  // setFullYear, unlike the Date constructor, keeps the years 0 to 99 as they are.
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(Number(h), Number(mi), Number(s), ms);
    date = new Date(utc.getTime() - offsetMin * 60_000);
  } else {
    date = new Date(1970, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(Number(h), Number(mi), Number(s), ms);
  }
  // 31 February and the like roll over in Date; refuse them instead.
  if (!zone && (date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return Number.isNaN(date.getTime()) ? null : date;
};
