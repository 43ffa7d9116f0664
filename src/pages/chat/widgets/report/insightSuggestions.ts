import type { TuvoCard } from '../../TuvoCard';

export type InsightKind = 'products' | 'profit_loss' | 'sales' | 'customers' | 'expenses' | 'payments' | 'credit' | 'staff' | 'compare' | 'analyse';

/** One follow-up question: its chip and the prompt it sends for a period. */
export interface _Insight {
  kind: InsightKind;
  label: string;
  icon: InsightKind;
  prompt: (period: string) => string;
}

export const _pool: readonly _Insight[] = [
  { kind: 'products', label: 'Best sellers', icon: 'products', prompt: (p) => `Top products ${p}` },
  { kind: 'profit_loss', label: 'Profit & loss', icon: 'profit_loss', prompt: (p) => `Profit and loss ${p}` },
  { kind: 'sales', label: 'Sales by day', icon: 'sales', prompt: (p) => `Sales ${p} by day` },
  { kind: 'customers', label: 'Top customers', icon: 'customers', prompt: (p) => `Top customers ${p}` },
  { kind: 'expenses', label: 'Where money went', icon: 'expenses', prompt: (p) => `Expenses ${p} by category` },
  { kind: 'payments', label: 'How I was paid', icon: 'payments', prompt: (p) => `Sales ${p} by payment method` },
  { kind: 'credit', label: 'Who owes me', icon: 'credit', prompt: () => 'Who owes me money?' },
  { kind: 'staff', label: 'Sales by staff', icon: 'staff', prompt: (p) => `Sales ${p} by staff` },
  { kind: 'compare', label: 'Compare periods', icon: 'compare', prompt: (p) => `Compare my sales ${p} with the period before` },
  { kind: 'analyse', label: 'Analyse & advise', icon: 'analyse', prompt: (p) => `Analyse my business ${p} and tell me what to improve` },
];

const groupings: readonly (readonly [string, string])[] = [
  ['product', 'products'],
  ['customer', 'customers'],
  ['payment', 'payments'],
  ['staff', 'staff'],
  ['user', 'staff'],
];

/** What a reply was about: an insights reply is an analysis; a report by its kind and grouping. */
export const _kindOf = (card: TuvoCard): string => {
  if (card.type === 'insights') return 'analyse';
  const what = card.query.what ?? 'sales';
  const groupBy = card.query.groupBy ?? '';
  if (what === 'sales' || what === 'profit') {
    const found = groupings.find(([word]) => groupBy.includes(word));
    if (found) return found[1];
  }
  return what === 'profit' ? 'profit_loss' : what;
};

const ownersOnly: ReadonlySet<string> = new Set(['staff', 'profit_loss', 'expenses']);
const seesAll = (role: string): boolean => role === 'ADMIN' || role === 'MANAGER' || role === 'SUPER_ADMIN';

/** The period the follow-ups ask about: a report from a start date counts as this month. */
export const suggestionPeriod = (card: TuvoCard): string =>
  card.query.dateFrom !== undefined ? 'this month' : (card.query.period ?? 'this month');

/** Up to five follow-ups: not the reply's own kind, and for staff none of the owners' reports. */
export const suggestionsFor = (card: TuvoCard, role: string): _Insight[] => {
  const kind = _kindOf(card);
  const all = seesAll(role);
  return _pool.filter((s) => s.kind !== kind && (all || !ownersOnly.has(s.kind))).slice(0, 5);
};
