/*
 * Builds the short texts, colours and text runs that the catalogue displays, as plain values that
 * components can draw. Numbers pass through the two shared formatters here or through Fmt, and
 * money also reads the currency from the app state, so that state must be set first. Malformed lot
 * data is replaced by a dash or a zero instead of raising an error.
 */
import { TuvoAppState } from '../../../auth/TuvoAppState';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type Json } from '../../../utils/json';
import { roundHalfAway } from '../../../utils/roundHalfAway';
import { stockLevelOf, type StockLevel } from '../catalogFigures';

/**
 * Created once and reused, since building a formatter costs far more than using it. The locale is
 * fixed, so grouping does not follow the browser's language.
 */
const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });
const compactNumber = new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: 'short' });

export const decimalText = (n: number): string => decimal.format(n);

/** The plural the page's sentences use; the mixed catalogue speaks of items. */
export const pluralOf = (kind: CatalogKind, noun: string): string => (kind === 'mixed' ? 'items' : `${noun}s`);

export const searchHint = (kind: CatalogKind, noun: string, count: number): string =>
  `Search ${count} ${pluralOf(kind, noun)} \u2014 name, code, category`;

/**
 * Does not use pluralOf for a mixed catalogue, because that would say "items" where this sentence
 * names both kinds.
 */
export const emptyText = (kind: CatalogKind, noun: string): string =>
  `No ${kind === 'mixed' ? 'products or services' : pluralOf(kind, noun)} yet.`;

export const noMatchText = (search: string): string => {
  const q = search.trim();
  return q === '' ? 'Nothing here.' : `Nothing matches \u201c${q}\u201d.`;
};

/** Money in the summary and footer: full below 100,000, else short (1.5M) with the currency. */
export const compactMoney = (amount: number): string =>
  Math.abs(amount) < 100_000 ? Fmt.money(amount) : `${compactNumber.format(amount)} ${TuvoAppState.instance.currency}`;

/**
 * The length must stay 8 to fit the & 7 in tagColor, and reordering the list would recolour
 * existing labels.
 */
const TAG_COLORS = ['#2e90fa', '#7a5af8', '#ee46bc', '#f79009', '#12b76a', '#0ba5ec', '#ef6820', '#667085'] as const;

/** A label's colour from its text, so one category name always gets the same colour. */
export const tagColor = (label: string): string => {
  let h = 0;
  const lower = label.toLowerCase();
  // Math.imul multiplies in 32 bits and the mask keeps the lowest 24, so h never turns negative or
  // grows without limit. For "ab", h goes from 97 to 97 × 31 + 98 = 3105, and 3105 & 7 is 1, the
  // second colour.
  for (let i = 0; i < lower.length; i++) h = (Math.imul(h, 31) + lower.charCodeAt(i)) & 0xffffff;
  return TAG_COLORS[h & 7];
};

/**
 * Lets the callers read fields without a check: a lot that is not a map acts as one with no
 * fields.
 */
const lotMap = (lot: Json) => (isMap(lot) ? lot : {});

export const costRangeText = (lots: readonly Json[]): string => {
  const costs = lots.map((l) => Fmt.number(lotMap(l).unitCost) ?? 0);
  // Needs at least one lot, since Math.min and Math.max of nothing give infinities.
  return `${decimalText(Math.min(...costs))}\u2013${decimalText(Math.max(...costs))}`;
};

export const costRangeTooltip = (lots: readonly Json[], unit: string): string => {
  const lines = lots.map((l) => {
    const m = lotMap(l);
    // Only a real finite number counts as a quantity. A numeric string shows as a dash, whereas
    // costs go through Fmt.
    const q = typeof m.quantity === 'number' && Number.isFinite(m.quantity) ? m.quantity : null;
    // Whole numbers get thousands separators, fractions exactly two decimals: 1500 reads 1,500 and
    // 2.5 reads 2.50.
    const qty = q === null ? '\u2014' : Number.isInteger(q) ? decimalText(q) : q.toFixed(2);
    return `${qty} ${unit} at ${Fmt.money(m.unitCost)}`.replaceAll('  ', ' ');
  });
  return [`Stock at ${lots.length} costs:`, ...lines].join('\n');
};

export interface BadgeFace {
  readonly text: string;
  readonly level: StockLevel;
}

/**
 * The unit is trimmed, and so is the joined text, so a missing unit leaves no trailing blank.
 */
export const badgeFace = (quantity: number, unit: unknown): BadgeFace => ({
  text: quantity === 0 ? 'Out' : `${Fmt.qty(quantity)} ${text(unit).trim()}`.trim(),
  level: stockLevelOf(quantity),
});

export interface HighlightRun {
  readonly text: string;
  readonly match: boolean;
}

/** The name in runs around the first case-insensitive match of the query. */
export const highlightRuns = (name: string, query: string): HighlightRun[] => {
  // The empty query is handled apart because indexOf would find it at 0. The query is not trimmed
  // here, so blanks around it take part in the match.
  const at = query === '' ? -1 : name.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return [{ text: name, match: false }];
  const end = at + query.length;
  return [
    { text: name.slice(0, at), match: false },
    { text: name.slice(at, end), match: true },
    { text: name.slice(end), match: false },
  ].filter((r) => r.text !== '');
};

/**
 * Below 0 is 'bad', from 0 up to but not including 15 is 'thin', and 15 or more is 'good'.
 */
export type MarginTone = 'bad' | 'thin' | 'good';

/** A margin cell: rounded half away from zero, never "-0%", coloured by the unrounded value. */
export const marginCell = (margin: number): { text: string; tone: MarginTone } => {
  const rounded = roundHalfAway(margin) || 0;
  return { text: `${rounded}%`, tone: margin < 0 ? 'bad' : margin < 15 ? 'thin' : 'good' };
};

export const wholePercent = (n: number): string => `${roundHalfAway(n) || 0}%`;
