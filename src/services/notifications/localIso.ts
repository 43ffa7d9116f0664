const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/**
 * A local time as "2026-03-01T14:05:09.250": fractional seconds and no zone, as the feed stores it.
 * The year keeps four digits, or the reader would refuse it and the notice would be lost.
 */
export const localIso = (d: Date): string =>
  `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
  `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
