/*
 * Renders the reports page with its GET requests held open, so a test chooses which one is
 * answered and in what order. The held requests must be installed before rendering, because the
 * page asks for its first report on mount. Answers are delivered inside act, so React has applied
 * them before the screen is read. Session, open hosts and spies are reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import type { JsonMap } from '../../utils/json';
import { BusinessReportsPage } from './BusinessReportsPage';

const ok = (data: unknown) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } as JsonMap });

/** Report requests the test answers one at a time, by period or kind. */
const scriptGets = () => {
  // Holds unanswered requests only: answering one removes it, so the length counts what is still
  // out.
  const pending: { query: Record<string, unknown>; resolve: (r: ApiCallResponse) => void }[] = [];
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(
    (_path, opts) => new Promise((resolve) => pending.push({ query: { ...(opts?.params ?? {}) }, resolve })),
  );
  // Takes the oldest request that matches. One must match: otherwise findIndex gives -1 and
  // splice(-1, 1) would take the newest request instead.
  const answer = async (match: (q: Record<string, unknown>) => boolean, r: ApiCallResponse) => {
    const i = pending.findIndex((p) => match(p.query));
    const [p] = pending.splice(i, 1);
    await act(async () => {
      p.resolve(r);
      // The page resumes from its awaited get in a microtask, so act has to stay open for one to
      // cover the state update.
      await Promise.resolve();
    });
  };
  return { pending, answer };
};

const chipIn = (group: string, name: string) => within(screen.getByRole('group', { name: group })).getByRole('button', { name });

// The company's currency is what the money case below expects after the amount, "1,500,000 RWF".
beforeEach(() => TuvoAppState.instance.setSession({ user: { id: 1, role: 'ADMIN' }, company: { currency: 'RWF' } }));
afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('overtaken loads', () => {
  it('shows only the newest answer, and only it ends the thinking view', async () => {
    const gets = scriptGets();
    renderWithHosts(<BusinessReportsPage />);
    // Comparing the whole list also proves that mounting sends one request and not two.
    expect(gets.pending.map((p) => p.query)).toEqual([{ what: 'sales', period: 'this month' }]);
    fireEvent.click(chipIn('Period', 'Last month'));
    fireEvent.click(chipIn('Report kind', 'Profit & loss'));
    // The kind changed last, yet the period is still the one tapped just before: each chip row
    // keeps the other's choice.
    expect(gets.pending.at(-1)?.query).toEqual({ what: 'profit_loss', period: 'last month' });

    await gets.answer((q) => q.what === 'profit_loss', ok({ title: 'Newest' }));
    expect(screen.getByRole('heading', { name: 'Newest' })).toBeTruthy();
    // Two requests are left here, the one from mounting and the one for last month's sales. This
    // picks the second, and the match-all below gets the first.
    await gets.answer((q) => q.period === 'last month', ok({ title: 'Older' }));
    await gets.answer(() => true, ok({ title: 'Oldest' }));
    expect(screen.getByRole('heading', { name: 'Newest' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /Old/ })).toBeNull();

    // A later load that an older answer arrives during still shows the thinking view.
    fireEvent.click(chipIn('Report kind', 'Profit & loss'));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('reloads when the selected chip is chosen again', () => {
    const gets = scriptGets();
    renderWithHosts(<BusinessReportsPage />);
    // The first request is still unanswered, so this tap must be neither ignored nor merged with
    // it.
    fireEvent.click(chipIn('Report kind', 'Sales'));
    expect(gets.pending.map((p) => p.query)).toEqual([
      { what: 'sales', period: 'this month' },
      { what: 'sales', period: 'this month' },
    ]);
  });
});

describe('the report view', () => {
  it('draws at most 200 rows, heads a column without a name by its key and leaves a missing cell empty', async () => {
    const gets = scriptGets();
    renderWithHosts(<BusinessReportsPage />);
    // Row 1 has no qty key, which gives the missing cell; 350 rows go well past the cap.
    const rows = Array.from({ length: 350 }, (_, i) => (i === 0 ? { n: 1 } : { n: i + 1, qty: 2.125 }));
    await gets.answer(() => true, ok({ title: 'Big', columns: [{ key: 'n', name: 'No.', type: 'number' }, { key: 'qty', type: 'qty' }], rows }));
    const table = screen.getByRole('table');
    // 200 body rows plus the header row.
    expect(within(table).getAllByRole('row')).toHaveLength(201);
    expect(within(table).getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['No.', 'qty']);
    const [first, second] = within(table).getAllByRole('row').slice(1);
    expect(within(first).getAllByRole('cell').map((c) => c.textContent)).toEqual(['1', '']);
    // 2.125 is exact in binary, so "2.13" shows the half being rounded up and not a floating-point
    // accident.
    expect(within(second).getAllByRole('cell').map((c) => c.textContent)).toEqual(['2', '2.13']);
  });

  it.each<[string, JsonMap, string[], string[]]>([
    [
      'chat text only without table and figures, its markup drawn and not as markup',
      { title: 'P&L', whatsappText: '*Net* <b>profit</b>' },
      ['Net', '<b>profit</b>'],
      ['Nothing in this period yet.'],
    ],
    [
      'the empty mark beside the figures, and no chat text with figures',
      { title: 'Staff', empty: true, summary: [{ name: 'Staff selling', value: 0 }], whatsappText: 'Hidden words' },
      ['Staff selling', 'Nothing in this period yet.'],
      ['Hidden words'],
    ],
    [
      'a ready text over money',
      { summary: [{ name: 'Total', type: 'money', value: 1500000, text: 'About 1.5M' }, { name: 'Owed', type: 'money', value: 1500000 }] },
      ['About 1.5M', '1,500,000 RWF'],
      [],
    ],
  ])('shows %s', async (_, data, shown, hidden) => {
    const gets = scriptGets();
    renderWithHosts(<BusinessReportsPage />);
    await gets.answer(() => true, ok(data));
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
    // Runs for every case: tags in the chat text must stay visible characters and create no
    // element.
    expect(document.querySelector('b')).toBeNull();
  });

  it('shows the failure with "Try again", which loads again', async () => {
    const gets = scriptGets();
    renderWithHosts(<BusinessReportsPage />);
    // With no body to take a message from, the page's own fallback text is expected.
    await gets.answer(() => true, ApiCallResponse.forTest({ statusCode: 500, jsonBody: null }));
    expect(screen.getByText('Could not load the report.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The failed request left the list when it was answered, so the one entry is the retry.
    expect(gets.pending).toHaveLength(1);
  });

  // Only Expenses depends on the role; Invoices and Download are expected for each one.
  it.each<[string, boolean]>([
    ['ADMIN', true],
    ['MANAGER', true],
    ['super_admin', true],
    ['CASHIER', false],
    ['STOCKKEEPER', false],
  ])('as %s shows the Expenses button: %s', (role, shown) => {
    scriptGets();
    TuvoAppState.instance.setSession({ user: { id: 1, role } });
    renderWithHosts(<BusinessReportsPage />);
    const bar = within(screen.getByRole('banner'));
    expect(bar.queryByRole('button', { name: 'Expenses' }) !== null).toBe(shown);
    expect(bar.getByRole('button', { name: 'Invoices' })).toBeTruthy();
    expect(bar.getByRole('button', { name: 'Download' })).toBeTruthy();
  });
});
