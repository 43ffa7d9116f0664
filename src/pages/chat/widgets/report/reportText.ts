import { Fmt } from '../../../../utils/Fmt';
import { text, type JsonMap } from '../../../../utils/json';

/** How a figure that should be a number but reads as none is shown. */
export const MISSING_FIGURE = '\u2014';

/** Texts a broken number turns into on its way through a backend. */
const brokenWords = /^\s*(?:nan|[+-]?infinity|undefined|null)\s*$/i;
/** Figure types whose value must read as a number. */
const numericTypes = new Set(['money', 'number', 'qty']);

/**
 * True when a present value cannot be shown as the figure it should be: a map or list, a number
 * beyond what is exact, a broken-number word, or, for an amount or count, a text that is no number.
 */
export const unreadableFigure = (type: string, value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number') return Fmt.number(value) === null;
  if (typeof value === 'string') return brokenWords.test(value) || (numericTypes.has(type) && Fmt.number(value) === null);
  return typeof value !== 'boolean';
};

/** A figure's ready display text; a map, list or broken-number word is no text. */
export const readyText = (figure: JsonMap): string | null => {
  const t = figure.text;
  if (typeof t === 'string') return brokenWords.test(t) ? null : t;
  if (typeof t === 'number') return Fmt.number(t) === null ? null : String(t);
  return null;
};

/**
 * The display text of a headline figure: a money figure sent as a number is always formatted
 * here; anything else shows its ready text, else its raw value, and "—" for a value that reads
 * as no figure. The reports page reads its values with the same checks.
 */
export const _valueOf = (figure: JsonMap): string => {
  const type = text(figure.type);
  const amount = Fmt.number(figure.value);
  if (type === 'money' && typeof figure.value === 'number' && amount !== null) return Fmt.money(amount);
  const ready = readyText(figure);
  if (ready !== null) return ready;
  return unreadableFigure(type, figure.value) ? MISSING_FIGURE : text(figure.value);
};

const compact = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short', maximumSignificantDigits: 3, useGrouping: false });

/** A short figure for axes and statistics: 950, 1.5K, 12.3K, 2M. */
export const _axis = (value: number): string => (value === 0 ? '0' : compact.format(value));

/** The first summary figure whose lower-cased name contains `word`. */
export const figureNamed = (summary: readonly JsonMap[], word: string): JsonMap | null =>
  summary.find((f) => text(f.name).toLowerCase().includes(word)) ?? null;
