import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { customerOf, owed } from '../invoiceRecord';
import { isSale, methodOf } from './salesRules';

export const CREDIT_ROW = 'On credit (owed)';
export const OTHER_METHOD = 'Other';

const rowColors = ['#12b76a', '#2e90fa', '#0e9384', '#7a5af8', '#ee46bc', '#98a2b3'] as const;
export const creditColor = '#f79009';

export interface PaymentRow {
  label: string;
  amount: number;
  share: number;
  color: string;
}

export interface RankedRow {
  name: string;
  /** Sales of a customer, or the quantity of an item sold. */
  count: number;
  amount: number;
  share: number;
}

export interface SalesInsightsData {
  total: number;
  payments: PaymentRow[];
  customers: RankedRow[];
  /** Null when no sale had a line with a name: then there is no best-sellers card. */
  sellers: RankedRow[] | null;
}

const amountOf = (v: unknown): number => Fmt.number(v) ?? 0;
const present = (v: unknown): boolean => v !== undefined && v !== null;
const firstPresent = (...values: unknown[]): unknown => values.find(present);

/** Largest first; equal amounts keep the order in which they were first met. */
const byAmount = <T extends { amount: number }>(rows: T[]): T[] => rows.sort((a, b) => b.amount - a.amount);

const shareOf = (amount: number, total: number): number => (total === 0 ? 0 : amount / total);

const add = (sums: Map<string, { count: number; amount: number }>, key: string, count: number, amount: number) => {
  const row = sums.get(key) ?? { count: 0, amount: 0 };
  row.count += count;
  row.amount += amount;
  sums.set(key, row);
};

const ranked = (sums: Map<string, { count: number; amount: number }>, total: number): RankedRow[] =>
  byAmount([...sums].map(([name, r]) => ({ name, count: r.count, amount: r.amount, share: shareOf(r.amount, total) }))).slice(0, 5);

/** A sale line's name, quantity and amount; a line without a name is not counted. */
export const lineOf = (line: JsonMap): { name: string; quantity: number; amount: number } | null => {
  const item = isMap(line.item) ? line.item.name : undefined;
  const name = text(firstPresent(line.name, line.itemName, item)).trim();
  if (name === '') return null;
  const quantity = Fmt.number(present(line.quantity) ? line.quantity : line.qty) ?? 0;
  const given = Fmt.number(firstPresent(line.totalAmount, line.total, line.amount));
  const price = Fmt.number(present(line.price) ? line.price : line.unitPrice) ?? 0;
  return { name, quantity, amount: given ?? quantity * price };
};

/** How customers paid, who bought most and what sold best, over the period's real sales. */
export const salesInsights = (invoices: readonly JsonMap[]): SalesInsightsData => {
  const sales = invoices.filter(isSale);
  const total = sales.reduce((sum, sale) => sum + amountOf(sale.totalAmount), 0);

  const methods = new Map<string, number>();
  let owedSum = 0;
  const customers = new Map<string, { count: number; amount: number }>();
  const items = new Map<string, { count: number; amount: number }>();
  for (const sale of sales) {
    const amount = amountOf(sale.totalAmount);
    const debt = owed(sale);
    owedSum += debt;
    const paid = amount - debt;
    if (paid > 0) {
      const method = methodOf(sale) || OTHER_METHOD;
      methods.set(method, (methods.get(method) ?? 0) + paid);
    }
    add(customers, customerOf(sale), 1, amount);
    for (const line of Fmt.listIn(sale.items ?? [])) {
      const counted = lineOf(line);
      if (counted) add(items, counted.name, counted.quantity, counted.amount);
    }
  }
  if (owedSum > 0) methods.set(CREDIT_ROW, owedSum);

  const payments = byAmount([...methods].map(([label, amount]) => ({ label, amount }))).map((row, i) => ({
    ...row,
    share: shareOf(row.amount, total),
    color: row.label.startsWith('On credit') ? creditColor : rowColors[i % rowColors.length],
  }));
  return { total, payments, customers: ranked(customers, total), sellers: items.size > 0 ? ranked(items, total) : null };
};

/** "1 sale", "3 sales". */
export const salesCountText = (count: number): string => (count === 1 ? '1 sale' : `${count} sales`);

/** "12 sold", "2.50 sold". */
export const soldText = (quantity: number): string => `${Fmt.qty(quantity)} sold`;

/** A share as a whole percentage: "42%". */
export const percentText = (share: number): string => `${Math.round(share * 100)}%`;
