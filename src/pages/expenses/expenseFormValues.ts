import { addDays, startOfDay } from 'date-fns';
import { parseNum } from '../../components/dialogs/parseNum';
import { Fmt } from '../../utils/Fmt';
import { plainNumber } from '../../utils/plainNumber';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { text, type JsonMap } from '../../utils/json';
import { categoryCode } from './expenseCategories';

/** What the expense form edits. */
export interface ExpenseFormValues {
  readonly title: string;
  readonly amount: string;
  readonly notes: string;
  /** A table code, or a free text stored by another client. */
  readonly category: string;
  readonly date: Date;
}

/** The form's start values; a new expense starts on "other" and today. */
export const expenseStartValues = (expense: JsonMap | null | undefined, now: Date): ExpenseFormValues => ({
  title: text(expense?.title),
  amount: plainNumber(expense?.amount),
  notes: text(expense?.notes),
  category: categoryCode(expense?.category),
  // A date-only value is a local day, so 7 March stays 7 March in any zone.
  date: Fmt.date(expense?.date) ?? now,
});

/** Today and yesterday as the day field's presets. */
export const dayPresets = (now: Date): { label: string; date: Date }[] => {
  const today = startOfDay(now);
  return [
    { label: 'Today', date: today },
    // A calendar day back, not 24 hours: the same across a clock change.
    { label: 'Yesterday', date: addDays(today, -1) },
  ];
};

/** Amounts go out with at most two decimals; the form checks the amount with the same count. */
export const EXPENSE_DECIMALS = 2;
const cents = (n: number): number => roundHalfAway(n, EXPENSE_DECIMALS);

/** The body of POST and PUT `/expenses`. */
export const expenseSaveBody = (v: ExpenseFormValues): JsonMap => {
  const amount = parseNum(v.amount);
  return {
    title: v.title.trim(),
    amount: amount === null ? null : cents(amount),
    category: v.category,
    date: Fmt.ymd(v.date),
    notes: v.notes.trim(),
  };
};

/** "What for" needs a word, not a letter. */
export const titleCheck = (trimmed: string): string | null => (trimmed.length < 2 ? 'At least 2 letters' : null);
