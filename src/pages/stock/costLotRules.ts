import { dateText } from '../../utils/dateText';
import { Fmt } from '../../utils/Fmt';
import { isMap } from '../../utils/json';

/** One lot of stock that came in at one cost, read with defaults. */
export interface CostLot {
  /** Cost of one unit; 0 when missing. */
  readonly unitCost: number;
  /** Units still in stock; 0 when missing. */
  readonly quantity: number;
  /** Units the lot started with; what is left when missing (nothing sold yet). */
  readonly originalQuantity: number;
  /** "PURCHASE", "ADJUSTMENT" …; "" when missing or not a text. */
  readonly source: string;
  /** A number is read as its text; "" when missing or neither. */
  readonly purchaseNumber: string;
  /** "" when missing or not a text. */
  readonly supplier: string;
  /** When the lot came in, a local day or time; null when it does not read as one. */
  readonly date: Date | null;
  /** Only a JSON true counts. */
  readonly sellsNext: boolean;
  /** Money value of what is left; 0 when missing. */
  readonly value: number;
}

/** The lots of one item in one store. */
export interface CostLotSummary {
  /** Only the entries that are maps, in the order given; none when `lots` is not a list. */
  readonly lots: readonly CostLot[];
  /** Units on hand; 0 when missing. */
  readonly quantity: number;
  /** "" when missing. */
  readonly method: string;
  /** 0 when missing. */
  readonly averageCost: number;
  /** 0 when missing. */
  readonly value: number;
}

const numberOr0 = (value: unknown): number => Fmt.number(value) ?? 0;

/** A text member: a string as it is, a number in decimal, anything else "". */
const plainText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

const readLot = (lot: Record<string, unknown>): CostLot => {
  const quantity = numberOr0(lot.quantity);
  return {
    unitCost: numberOr0(lot.unitCost),
    quantity,
    originalQuantity: Fmt.number(lot.originalQuantity) ?? quantity,
    source: plainText(lot.source),
    purchaseNumber: plainText(lot.purchaseNumber),
    supplier: plainText(lot.supplier),
    date: Fmt.date(lot.date),
    sellsNext: lot.sellsNext === true,
    value: numberOr0(lot.value),
  };
};

/**
 * Reads the `data` of an item's cost-lots answer. Any shape is accepted: null when `data` is not
 * a map (the card then shows nothing), else every member with its default.
 */
export const readCostLotSummary = (data: unknown): CostLotSummary | null => {
  if (!isMap(data)) return null;
  const lots = Array.isArray(data.lots) ? data.lots.filter(isMap).map(readLot) : [];
  return {
    lots,
    quantity: numberOr0(data.quantity),
    method: typeof data.method === 'string' ? data.method : '',
    averageCost: numberOr0(data.averageCost),
    value: numberOr0(data.value),
  };
};

/** Only an exact "LIFO" sells the newest stock first. */
export const methodLabel = (method: string): string => (method === 'LIFO' ? 'Newest stock sells first' : 'Oldest stock sells first');

export const METHOD_TIP = 'Each sale takes its cost from the lot that sells next, so profit follows what you really paid.';

/** Each lot's share of the bar out of 1000, never below 1 so every lot stays visible; equal when nothing is on hand. */
export const lotShares = (lots: readonly CostLot[], total: number): number[] =>
  lots.map((lot) => (total <= 0 ? 1 : Math.min(1000, Math.max(1, Math.round((lot.quantity / total) * 1000)))));

/** The distinct unit costs, cheapest first. */
export const distinctCosts = (lots: readonly CostLot[]): number[] => [...new Set(lots.map((l) => l.unitCost))].sort((a, b) => a - b);

export const LOT_COLORS = ['#12b76a', '#2e90fa', '#7a5af8', '#f79009', '#ee46bc', '#0e9384'] as const;

/** A lot's colour by where its cost stands among the distinct costs: the cheapest green, equal costs alike. */
export const lotColor = (lot: CostLot, costs: readonly number[]): string => LOT_COLORS[Math.max(0, costs.indexOf(lot.unitCost)) % LOT_COLORS.length];

const sourceLabels: Readonly<Record<string, string>> = {
  ADJUSTMENT: 'Stock count',
  TRANSFER_IN: 'Transfer',
  RETURN: 'Return',
  PRODUCTION_IN: 'Made here',
};

/** Where a lot came from, in the user's words; a purchase by its number. */
export const sourceLabel = (lot: CostLot): string => {
  if (lot.source === 'PURCHASE') return lot.purchaseNumber === '' ? 'Purchase' : lot.purchaseNumber;
  // Own members only: a source named like an inherited one ("__proto__") is still unknown.
  return Object.hasOwn(sourceLabels, lot.source) ? sourceLabels[lot.source] : 'Stock';
};

/** "7 piece at 4,800 RWF". */
export const lotHeadline = (lot: CostLot, unit: string): string =>
  `${Fmt.qty(lot.quantity)} ${unit} at ${Fmt.money(lot.unitCost)}`.replace(/ {2,}/g, ' ');

/** "PO-0041 · Huye Steel · 5 Oct · 3 of 10 sold". */
export const lotDetail = (lot: CostLot): string => {
  const parts = [sourceLabel(lot)];
  if (lot.supplier !== '') parts.push(lot.supplier);
  if (lot.date !== null) parts.push(dateText(lot.date, 'd MMM'));
  const sold = lot.originalQuantity - lot.quantity;
  if (sold > 0) parts.push(`${Fmt.qty(sold)} of ${Fmt.qty(lot.originalQuantity)} sold`);
  return parts.join(' \u00b7 ');
};

const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

/** What each unit of the lot earns at the selling price ("+200 each", "-50 each"); null without a price. */
export const marginEach = (price: number | null, cost: number): { text: string; loss: boolean } | null => {
  if (price === null) return null;
  // Rounded as shown, so a tiny loss never reads "-0" in red.
  const m = Math.round((price - cost) * 1000) / 1000 || 0;
  return { text: `${m >= 0 ? '+' : ''}${decimal.format(m)} each`, loss: m < 0 };
};

/** "2 · 2 costs", "3 · 1 cost". */
export const lotsFigure = (lots: readonly CostLot[]): string => {
  const costs = distinctCosts(lots).length;
  return `${lots.length} \u00b7 ${costs} ${costs === 1 ? 'cost' : 'costs'}`;
};
