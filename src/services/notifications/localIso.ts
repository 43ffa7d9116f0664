const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local time as "2026-03-01T14:05:09.250": fractional seconds and no zone, as the feed stores it. */
export const localIso = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
