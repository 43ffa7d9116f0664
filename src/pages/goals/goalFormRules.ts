import type { DatePreset } from '../../components/form/formTypes';
import { parseNum } from '../../components/dialogs/parseNum';
import { dateText } from '../../utils/dateText';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { text } from '../../utils/json';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { goalKindOf } from './goalKinds';
import { GoalRecord } from './GoalRecord';

/** Local midnight of the date's day. */
export const midnight = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** Monday 1 … Sunday 7. */
const isoWeekday = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

/** The "By when" chips, from the local date of `now`; a month's last day is day 0 of the next. */
export const goalPresets = (now: Date): DatePreset[] => {
  const y = now.getFullYear();
  const m = now.getMonth();
  // 1-based months: the quarter ends on day 0 of month ((month − 1) div 3) × 3 + 4.
  const quarterEndMonth = Math.floor(m / 3) * 3 + 4;
  return [
    { label: 'This week', date: new Date(y, m, now.getDate() + (7 - isoWeekday(now))) },
    { label: 'This month', date: new Date(y, m + 1, 0) },
    { label: 'Next month', date: new Date(y, m + 2, 0) },
    { label: 'This quarter', date: new Date(y, quarterEndMonth - 1, 0) },
    { label: 'This year', date: new Date(y, 11, 31) },
  ];
};

/** Where the day starts: the edited goal's end, else the end of this month. */
export const initialGoalDay = (goal: JsonMap | null, now: Date): Date => {
  const end = goal ? GoalRecord.endAt(goal) : null;
  return end ?? goalPresets(now)[1].date;
};

/** "Sell 5,000,000 RWF by 30 Jun"; "" for a goal in words or while the target is no number. */
export const autoGoalTitle = (metric: string, targetText: string, product: string | null, to: Date): string => {
  const kind = goalKindOf(metric);
  const target = parseNum(targetText);
  if (kind.metric === '' || target === null) return '';
  let amount = kind.money ? Fmt.money(target) : Fmt.qty(target);
  if (kind.metric === 'invoices') amount += ' sales';
  if (kind.metric === 'product_qty') amount += ` ${product || 'units'}`;
  return `${kind.verb} ${amount} by ${dateText(to, 'd MMM')}`;
};

/** The names of the picker: empties dropped, duplicates kept, in code-unit order. */
export const productNames = (data: unknown): string[] =>
  Fmt.listIn(data, ['items'])
    .map((item) => text(item.name))
    .filter((name) => name !== '')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));

export interface NewGoalInput {
  title: string;
  metric: string;
  targetText: string;
  product: string | null;
  to: Date;
  suggest: boolean;
}

/** The POST body, its keys in the order the backend documents them. */
export const newGoalBody = (input: NewGoalInput, autoTitle: string): JsonMap => {
  const body: JsonMap = { title: input.title.trim() || autoTitle };
  if (input.metric !== '') {
    const kind = goalKindOf(input.metric);
    const target = parseNum(input.targetText) ?? 0;
    body.metric = input.metric;
    // Amounts of money never carry more than cents.
    body.target = kind.money ? roundHalfAway(target, 2) : target;
  }
  if (input.metric === 'product_qty') body.product = input.product ?? '';
  body.to = Fmt.ymd(input.to);
  body.suggest = input.suggest;
  return body;
};

/** An edit changes only the title and the day. */
export const editGoalBody = (title: string, autoTitle: string, to: Date): JsonMap => ({
  title: title.trim() || autoTitle,
  to: Fmt.ymd(to),
});
