import { brandGreen, errorRed, warningOrange } from '../../theme/TuvoTheme';
import { Fmt } from '../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../utils/json';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { stockLevelOf, type StockLevel } from './catalogFigures';
import { StockApi } from './StockApi';

const categoryName = (item: JsonMap): string => (isMap(item.category) ? text(item.category.name).trim() : '');

/** "Product · Drinks", "Service". */
export const headerLine = (item: JsonMap): string => {
  const category = categoryName(item);
  return `${StockApi.isService(item) ? 'Service' : 'Product'}${category === '' ? '' : ` \u00b7 ${category}`}`;
};

/** The letter of the picture tile: the name's first character, "?" without a name. */
export const initialOf = (item: JsonMap): string => text(item.name).charAt(0).toUpperCase() || '?';

const levelColors: Readonly<Record<StockLevel, string>> = { out: errorRed, low: warningOrange, in: brandGreen };

/** The "In stock" box: "—" in green when the quantity is unknown, else by stock level. */
export const stockStat = (item: JsonMap): { text: string; color: string } => {
  const qty = Fmt.number(item.quantity);
  if (qty === null) return { text: '\u2014', color: brandGreen };
  return { text: `${Fmt.qty(qty)} ${text(item.unit)}`.trim(), color: levelColors[stockLevelOf(qty)] };
};

// Never an exponent, however far a tiny price puts the margin.
const oneDecimal = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1, useGrouping: false });

/** The margin on the selling price with one decimal ("25.0%"); null without both prices or a price above 0. */
export const marginText = (price: number | null, cost: number | null): string | null => {
  if (price === null || cost === null || price <= 0) return null;
  // Never "-0.0%": a margin that rounds to nothing is plain 0.
  const m = roundHalfAway(((price - cost) / price) * 100, 1) || 0;
  // A price too small to divide by has no margin worth showing, rather than "-Infinity%".
  if (!Number.isFinite(m)) return null;
  return `${oneDecimal.format(m)}%`;
};

/** The "Details" rows that have a value, in order. */
export const detailRows = (item: JsonMap): [string, string][] => {
  const service = StockApi.isService(item);
  const price = Fmt.number(item.price);
  const cost = Fmt.number(item.purchasePrice);
  const expiry = Fmt.date(text(item.expirationDate).trim());
  const rows: [string, string | null][] = [
    ['Selling price', price === null ? null : Fmt.money(price)],
    ['Last buying price', service || cost === null ? null : Fmt.money(cost)],
    ['Margin', marginText(price, cost)],
    [service ? 'Charged per' : 'Unit', text(item.unit)],
    ['Category', categoryName(item)],
    ['Item code', text(item.itemCode)],
    ['Barcode', text(item.barcode)],
    ['Expiry date', expiry === null ? null : Fmt.ymd(expiry)],
    ['Tax type', text(item.taxTyCd)],
    ['Added', Fmt.day(item.createdAt)],
  ];
  return rows.filter((r): r is [string, string] => r[1] !== null && r[1].trim() !== '');
};

export type AskKind = 'sell' | 'selling' | 'damaged' | 'price';

/** The questions the ask sheet suggests about the item. */
export const askPrompts = (item: JsonMap): { kind: AskKind; label: string; text: string }[] => {
  const name = text(item.name);
  const prompts: { kind: AskKind; label: string; text: string }[] = [
    { kind: 'sell', label: `Sell ${name}`, text: `I sold 1 ${name}` },
    { kind: 'selling', label: 'How is it selling?', text: `How much ${name} did I sell this month?` },
  ];
  if (!StockApi.isService(item)) prompts.push({ kind: 'damaged', label: 'Remove damaged stock', text: `Remove damaged ${name} from stock` });
  prompts.push({ kind: 'price', label: 'Best price for it', text: `What price should I sell ${name} at?` });
  return prompts;
};

/** The delete question: "Delete Hammer?" and where the item stops showing. */
export const deleteQuestion = (name: string, catalogLabel: string): { title: string; message: string } => ({
  title: `Delete ${name}?`,
  message: `It will no longer show in your ${catalogLabel.toLowerCase()} or when you sell. Past sales stay as they are.`,
});

/** The store's fresh copy of the item from an items answer; null when it is no longer there. */
export const freshItem = (data: unknown, id: string): JsonMap | null => Fmt.listIn(data, ['items']).find((i) => text(i.id) === id) ?? null;
