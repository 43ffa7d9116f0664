import { parseNum } from '../../components/dialogs/parseNum';
import { Fmt } from '../../utils/Fmt';
import { plainNumber } from '../../utils/plainNumber';
import { text, type JsonMap } from '../../utils/json';
import type { PurchaseLine, StockChangeLine } from './StockApi';

/** The three ways the stock sheet changes one product's stock. */
export type StockMove = 'received' | 'counted' | 'out';

export interface MoveLook {
  readonly label: string;
  readonly accent: string;
  readonly note: string;
  readonly qtyLabel: string;
  readonly steps: readonly number[];
  readonly zeroOk: boolean;
  readonly submit: string;
}

export const MOVES: Readonly<Record<StockMove, MoveLook>> = {
  received: {
    label: 'Received',
    accent: '#12B76A',
    note: 'New stock that came in. It is saved as a purchase.',
    qtyLabel: 'How many came in',
    steps: [1, 5, 10, 20, 50],
    zeroOk: false,
    submit: 'Add to stock',
  },
  counted: {
    label: 'Counted',
    accent: '#2E90FA',
    note: 'How many are really on the shelf? The app will hold exactly that.',
    qtyLabel: 'How many there are',
    steps: [],
    zeroOk: true,
    submit: 'Save count',
  },
  out: {
    label: 'Took out',
    accent: '#F79009',
    note: 'Gone without a sale. Sales take stock out by themselves.',
    qtyLabel: 'How many went out',
    steps: [1, 2, 5, 10],
    zeroOk: false,
    submit: 'Take out',
  },
};

export const MOVE_ORDER: readonly StockMove[] = ['received', 'counted', 'out'];

export const OUT_REASONS = ['Damaged', 'Expired', 'Lost', 'Used in the business', 'Given away', 'Other'] as const;

export const SHEET_MAX = 100_000_000;
export const PURCHASE_MAX = 2_147_483_648;
export const NEGATIVE_RED = '#D92D20';

/** One step of a minus, plus or quick-step button, held within 0 … max. */
export const bump = (current: string, step: number, max: number = SHEET_MAX): string => {
  const next = (parseNum(current) ?? 0) + step;
  return plainNumber(Math.min(max, Math.max(0, next)));
};

/** The quantity box's check on submit. */
export const qtyCheck = (value: string, zeroOk: boolean): string | null => {
  const n = parseNum(value);
  if (n === null) return 'Enter a number';
  if (n < 0) return zeroOk ? '0 or more' : 'More than 0';
  if (n === 0 && !zeroOk) return 'More than 0';
  return null;
};

/** The item's stock in the app; 0 when it has none that reads. */
export const stockNow = (item: JsonMap): number => Fmt.number(item.quantity) ?? 0;

/** The stock a move would leave; null while the quantity is not a number. */
export const stockAfter = (move: StockMove, now: number, typed: number | null): number | null => {
  if (typed === null) return null;
  if (move === 'received') return now + typed;
  if (move === 'counted') return typed;
  return now - typed;
};

/** "1,250 kg", or "1,250" for an item without a unit. */
export const qtyWithUnit = (value: unknown, unit: string): string => `${Fmt.qty(value)} ${unit}`.trim();

export const sheetSuccessText = (name: string, after: number | null, unit: string): string => `${name}: ${qtyWithUnit(after, unit)}`;

/** What a "Counted" box starts with: the stock, a negative one shown as 0. */
export const countStart = (now: number): string => plainNumber(Math.max(0, now));

export type SheetRequest =
  | { readonly kind: 'purchase'; readonly lines: PurchaseLine[] }
  | { readonly kind: 'change'; readonly lines: StockChangeLine[] };

/** The one line the sheet sends for its move. */
export const sheetRequest = (move: StockMove, item: JsonMap, quantity: number, cost: string, reason: string): SheetRequest => {
  const itemId = text(item.id);
  if (move === 'received') return { kind: 'purchase', lines: [{ itemId, quantity, unitPrice: parseNum(cost) ?? 0 }] };
  if (move === 'counted') return { kind: 'change', lines: [{ itemId, mode: 'set', quantity }] };
  return { kind: 'change', lines: [{ itemId, mode: 'remove', quantity, reason }] };
};

/** "+5", "+1,000", "+2.50". */
export const stepLabel = (step: number): string => `+${Fmt.qty(step)}`;

/** "3 products", "1 product". */
export const products = (n: number): string => `${n} product${n === 1 ? '' : 's'}`;
