import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { parseBackendTime } from '../../../../utils/backendTime';
import { asList, isMap, text, textOrNull, type Json, type JsonMap } from '../../../../utils/json';
import { strictNumber } from '../../../../utils/strictNumber';
import { TuvoChoice } from '../../TuvoChoice';

/** One drafted line of an item draft card, read by key. */
export type ItemDraftLine = JsonMap;

export const NO_VALUE = '\u2014';

/** The map entries of the card's `items`, copied, in list order. */
export const draftItems = (data: JsonMap): ItemDraftLine[] =>
  (asList(data.items) ?? []).filter(isMap).map((m) => structuredClone(m));

export const isService = (line: ItemDraftLine): boolean => text(line.productType) === '3';

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** "Price", or "Price (RWF)" when the card names a currency. */
export const priceHeader = (data: JsonMap): string => {
  const currency = text(data.currency).trim();
  return currency === '' ? 'Price' : `Price (${currency})`;
};

export const draftHeaders = (data: JsonMap): string[] => [
  '#',
  'Item',
  priceHeader(data),
  'Type',
  'Tax',
  'Origin',
  'Packaging',
  'Qty unit',
  '',
];

const decimals = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** A price as 1,234.5; "" when its text is not a number. */
export const draftAmount = (value: unknown): string => {
  const n = strictNumber(text(value));
  return n === null ? '' : decimals.format(n);
};

export type NoteTone = 'muted' | 'error';
export interface NameNote {
  readonly text: string;
  readonly tone: NoteTone;
}

/** The small lines under a draft line's name, in the order they stand. */
export const nameNotes = (line: ItemDraftLine): NameNote[] => {
  const notes: NameNote[] = [];
  const exists = line.exists === true;
  if (exists) {
    const existing = textOrNull(line.existingName);
    const named = existing !== null && existing !== text(line.name);
    notes.push({ text: named ? `Already in your items (${existing})` : 'Already in your items', tone: 'muted' });
  }
  const error = text(line.error).trim();
  if (error !== '') notes.push({ text: error, tone: 'error' });
  if (!exists && text(line.brand).trim() !== '') notes.push({ text: text(line.brand), tone: 'muted' });
  if (!exists && !isService(line) && text(line.expiry).trim() !== '') {
    // A date without a zone is the local day the user means.
    const day = parseBackendTime(text(line.expiry).trim());
    notes.push({ text: `Expires ${day ? format(day, 'd MMM yyyy', { locale: enUS }) : text(line.expiry)}`, tone: 'muted' });
  }
  return notes;
};

export type PriceTone = 'value' | 'needed';
export interface PriceCellText {
  readonly main: string;
  readonly tone: PriceTone;
  /** Whether the main line is a price (drawn bold). */
  readonly bold: boolean;
  readonly cost: string | null;
}

export const priceCell = (line: ItemDraftLine, electronics: boolean): PriceCellText => {
  const cost = !electronics && present(line.buyPrice) ? `Cost ${draftAmount(line.buyPrice)}` : null;
  if (present(line.price)) return { main: draftAmount(line.price), tone: 'value', bold: true, cost };
  if (line.needsPrice === true) return { main: 'Price needed', tone: 'needed', bold: false, cost };
  return { main: NO_VALUE, tone: 'value', bold: false, cost };
};

/** The unit cell: the label, else the code; a dash for an existing line or when both are missing. */
export const unitCell = (line: ItemDraftLine, labelKey: string, codeKey: string): string => {
  if (line.exists === true) return NO_VALUE;
  return textOrNull(line[labelKey]) ?? textOrNull(line[codeKey]) ?? NO_VALUE;
};

/** A plain cell of a new line; a dash for a line already in the catalogue. */
export const plainCell = (line: ItemDraftLine, key: string): string => (line.exists === true ? NO_VALUE : text(line[key]));

const choiceOf = (line: ItemDraftLine, change: JsonMap, title: string): TuvoChoice => {
  // `was` first, then the changes; a cleared value stays in the JSON as null.
  const body: Record<string, Json> = { was: line.name ?? null };
  for (const [key, value] of Object.entries(change)) body[key] = value ?? null;
  return new TuvoChoice(`edit item ${text(line.line)} ${JSON.stringify(body)}`, title);
};

export const editChoice = (line: ItemDraftLine, changes: JsonMap): TuvoChoice =>
  choiceOf(line, changes, `\u270F\uFE0F Edit ${text(line.name)}`);

export const removeChoice = (line: ItemDraftLine): TuvoChoice =>
  choiceOf(line, { remove: true }, `\u{1F5D1}\uFE0F Remove ${text(line.name)}`);

export const removeQuestion = (line: ItemDraftLine) => ({
  title: `Remove ${text(line.name)}?`,
  message: 'It is taken out of this list and will not be added. Nothing else changes.',
});
