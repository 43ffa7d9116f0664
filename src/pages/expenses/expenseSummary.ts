import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { categoryLabel } from './expenseCategories';

export interface ExpenseGroup {
  readonly label: string;
  readonly sum: number;
}

export interface ExpenseSummary {
  readonly count: number;
  readonly total: number;
  /** The category that took the most; null without rows. */
  readonly top: ExpenseGroup | null;
}

const amountOf = (row: JsonMap): number => Fmt.number(row.amount) ?? 0;

/** Sums per category label, largest first; equal sums keep the order their labels first appear in. */
export const expenseGroups = (rows: readonly JsonMap[]): ExpenseGroup[] => {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const label = categoryLabel(row.category);
    sums.set(label, (sums.get(label) ?? 0) + amountOf(row));
  }
  // Array sort is stable, and a Map keeps first-insertion order.
  return [...sums].map(([label, sum]) => ({ label, sum })).sort((a, b) => b.sum - a.sum);
};

export const expenseSummary = (rows: readonly JsonMap[]): ExpenseSummary => ({
  count: rows.length,
  total: rows.reduce((sum, row) => sum + amountOf(row), 0),
  top: expenseGroups(rows)[0] ?? null,
});

/** The search: the title or the category's label contains the (trimmed, lower-cased) query. */
export const expenseMatches = (row: JsonMap, query: string): boolean =>
  text(row.title).toLowerCase().includes(query) || categoryLabel(row.category).toLowerCase().includes(query);

/** "Most on rent". */
export const mostOnLabel = (group: ExpenseGroup): string => `Most on ${group.label.toLowerCase()}`;
