/*
 * Checks the app's small date formatter against date-fns for each listed pattern and date, then
 * against a few fixed texts that do not depend on that library.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { describe, expect, it } from 'vitest';
import { dateText } from './dateText';

// Every pattern the app writes, against the date library the pickers use.
const patterns = ['yyyy-MM-dd', 'HH:mm', 'd MMM yyyy, HH:mm', 'MMM d, yyyy', 'EEE d MMM · HH:mm', 'EEE d MMM yyyy', 'EEE d MMM', 'EEE d MMM y'];
/**
 * Covers midnight, a leap day, one-digit days and a three-digit year, where "yyyy" gives 0999 but
 * "y" gives 999.
 */
const dates = [
  new Date(2025, 2, 7, 9, 5),
  new Date(2026, 0, 1, 0, 0),
  new Date(2024, 1, 29, 23, 59),
  new Date(2025, 8, 30, 12, 0),
  new Date(2025, 11, 31, 13, 7),
  new Date(999, 5, 15, 7, 30),
];

describe('dateText', () => {
  it.each(patterns)('writes "%s" as the date library does', (pattern) => {
    for (const d of dates) {
      // Only date-fns gets the dot in quotes, its mark for literal text; `dateText` would copy the
      // quotes into the result.
      const expected = format(d, pattern.replace('·', "'·'"), { locale: enUS });
      expect(dateText(d, pattern)).toBe(expected);
    }
  });

  it.each([
    [new Date(2025, 2, 7, 9, 5), 'EEE d MMM · HH:mm', 'Fri 7 Mar · 09:05'],
    [new Date(2026, 0, 5), 'EEE d MMM yyyy', 'Mon 5 Jan 2026'],
    [new Date(2025, 8, 3, 14, 0), 'MMM d, yyyy', 'Sep 3, 2025'],
  ])('writes %s with "%s" as "%s"', (date, pattern, text) => {
    expect(dateText(date, pattern)).toBe(text);
  });
});
