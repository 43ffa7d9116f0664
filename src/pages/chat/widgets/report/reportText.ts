import { Fmt } from '../../../../utils/Fmt';
import { text, textOrNull, type JsonMap } from '../../../../utils/json';

/**
 * The display text of a headline figure: a money figure sent as a number is always formatted
 * here; anything else shows its ready text, else its raw value.
 */
export const _valueOf = (figure: JsonMap): string => {
  if (text(figure.type) === 'money' && typeof figure.value === 'number') return Fmt.money(figure.value);
  return textOrNull(figure.text) ?? text(figure.value);
};

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short', maximumSignificantDigits: 3, useGrouping: false });

/** A short figure for axes and statistics: 950, 1.5K, 12.3K, 2M. */
export const _axis = (value: number): string => (value === 0 ? '0' : compact.format(value));

/** The first summary figure whose lower-cased name contains `word`. */
export const figureNamed = (summary: readonly JsonMap[], word: string): JsonMap | null =>
  summary.find((f) => text(f.name).toLowerCase().includes(word)) ?? null;
