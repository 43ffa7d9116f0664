/*
 * Checks how a chat reply leads to its follow-up questions. A card's type and query are first
 * reduced to a kind; that kind and the user's role then filter a fixed pool, which is cut to five.
 * The period is worked out separately from the same query and inserted into the prompts. Cards are
 * built directly, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { TuvoCard } from '../../TuvoCard';
import { suggestionPeriod, suggestionsFor, _kindOf, _pool } from './insightSuggestions';

const report = (query: Record<string, string>) => new TuvoCard('report', query);

describe('the kind of a reply', () => {
  // Groupings match by substring, which is why 'top customers' and 'payment_method' are
  // recognised. They count for sales and profit alone, so expenses by product stays expenses, and
  // a missing what is read as sales.
  it.each<[string, TuvoCard, string]>([
    ['an insights reply', new TuvoCard('insights', { what: 'sales', groupBy: 'product' }), 'analyse'],
    ['sales by product', report({ what: 'sales', groupBy: 'product' }), 'products'],
    ['sales by customer', report({ what: 'sales', groupBy: 'top customers' }), 'customers'],
    ['sales by payment method', report({ what: 'sales', groupBy: 'payment_method' }), 'payments'],
    ['profit by staff', report({ what: 'profit', groupBy: 'staff' }), 'staff'],
    ['sales by user', report({ what: 'sales', groupBy: 'user' }), 'staff'],
    ['sales by day', report({ what: 'sales', groupBy: 'day' }), 'sales'],
    ['no what at all', report({}), 'sales'],
    ['profit without grouping', report({ what: 'profit' }), 'profit_loss'],
    ['expenses by product stays expenses', report({ what: 'expenses', groupBy: 'product' }), 'expenses'],
    ['stock', report({ what: 'stock' }), 'stock'],
  ])('%s', (_, card, kind) => {
    expect(_kindOf(card)).toBe(kind);
  });
});

describe('the follow-up suggestions', () => {
  const labels = (card: TuvoCard, role: string) => suggestionsFor(card, role).map((s) => s.label);

  // The order is that of the pool, and the cut to five comes after filtering. A cashier loses
  // profit, expenses and staff, so later entries such as 'Who owes me' move up. Stock has no entry
  // in the pool, so nothing is removed for being the reply's own kind.
  it.each<[string, TuvoCard, string, string[]]>([
    ['products for an owner', report({ what: 'sales', groupBy: 'product' }), 'ADMIN', ['Profit & loss', 'Sales by day', 'Top customers', 'Where money went', 'How I was paid']],
    ['products for a cashier', report({ what: 'sales', groupBy: 'product' }), 'CASHIER', ['Sales by day', 'Top customers', 'How I was paid', 'Who owes me', 'Compare periods']],
    ['profit for a manager', report({ what: 'profit' }), 'MANAGER', ['Best sellers', 'Sales by day', 'Top customers', 'Where money went', 'How I was paid']],
    ['stock for a manager', report({ what: 'stock' }), 'MANAGER', ['Best sellers', 'Profit & loss', 'Sales by day', 'Top customers', 'Where money went']],
    ['stock for a super admin', report({ what: 'stock' }), 'SUPER_ADMIN', ['Best sellers', 'Profit & loss', 'Sales by day', 'Top customers', 'Where money went']],
  ])('%s', (_, card, role, shown) => {
    expect(labels(card, role)).toEqual(shown);
  });

  it('never offers the analysis under an insights reply', () => {
    for (const role of ['ADMIN', 'CASHIER']) expect(labels(new TuvoCard('insights', {}), role)).not.toContain('Analyse & advise');
  });

  // A start date overrides a named period: the last row has both and still gives 'this month'.
  it.each<[Record<string, string>, string]>([
    [{ period: 'last week' }, 'last week'],
    [{}, 'this month'],
    [{ period: 'last week', dateFrom: '2025-01-01' }, 'this month'],
  ])('asks about the period of %j: %s', (query, period) => {
    expect(suggestionPeriod(report(query))).toBe(period);
  });

  // The order matters as much as the wording, because it decides which suggestions survive the
  // cut. The question about debts ignores the period.
  it('writes every prompt for its period', () => {
    expect(_pool.map((s) => s.prompt('last week'))).toEqual([
      'Top products last week',
      'Profit and loss last week',
      'Sales last week by day',
      'Top customers last week',
      'Expenses last week by category',
      'Sales last week by payment method',
      'Who owes me money?',
      'Sales last week by staff',
      'Compare my sales last week with the period before',
      'Analyse my business last week and tell me what to improve',
    ]);
  });
});
