import { text } from '../../utils/json';

/** One category of the fixed table: its code, the label lists show, and the shorter tile text. */
export interface ExpenseCategory {
  readonly code: string;
  readonly label: string;
  readonly tileLabel: string;
}

const category = (code: string, label: string, tileLabel = label): ExpenseCategory => ({ code, label, tileLabel });

/** In the order of the form's tiles. */
export const EXPENSE_CATEGORIES: readonly ExpenseCategory[] = [
  category('rent', 'Rent'),
  category('salaries', 'Salaries & wages', 'Salaries'),
  category('transport', 'Transport'),
  category('utilities', 'Electricity, water & internet', 'Utilities'),
  category('supplies', 'Office & shop supplies', 'Supplies'),
  category('maintenance', 'Repairs & maintenance', 'Repairs'),
  category('marketing', 'Marketing'),
  category('taxes', 'Taxes & licences', 'Taxes'),
  category('fees', 'Bank & professional fees', 'Fees'),
  category('meals', 'Meals & hospitality', 'Meals'),
  category('stock', 'Goods for resale', 'Goods'),
  category('equipment', 'Equipment'),
  category('owner_drawings', 'Owner withdrawals', 'Owner'),
  category('loan_repayment', 'Loan repayments', 'Loans'),
  category('other', 'Other expenses', 'Other'),
];

const byCode = new Map(EXPENSE_CATEGORIES.map((c) => [c.code, c]));

/** Other clients and the assistant write codes loosely ("Loan repayment", "loan-repayment"). */
export const normaliseCategory = (value: unknown): string =>
  text(value).trim().toLowerCase().replace(/[\s-]+/gu, '_');

export const isCategoryCode = (value: string): boolean => byCode.has(value);

/** The label of a stored category; free text is shown as it was stored. */
export const categoryLabel = (value: unknown): string => {
  const known = byCode.get(normaliseCategory(value));
  if (known) return known.label;
  return text(value).trim() !== '' ? text(value) : 'Other expenses';
};

/** The form's value for a stored category: a table code, else the stored free text, else "other". */
export const categoryCode = (value: unknown): string => {
  const code = normaliseCategory(value);
  if (byCode.has(code)) return code;
  return code !== '' ? text(value) : 'other';
};
