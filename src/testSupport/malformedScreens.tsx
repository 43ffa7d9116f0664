import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TuvoAppState } from '../auth/TuvoAppState';
import { okAnswer, recordApi } from '../backend/recordingApi';
import { closeEverything, renderWithHosts } from '../components/navigation/testHosts';
import { TuvoNotifications } from '../services/notifications/TuvoNotifications';
import { someOf } from './readerProperties';
import { untrusted } from './untrustedJson';
import type { Json } from '../utils/json';
import { validContact, validCostLotSummary, validCreditSale, validEbmDocument, validExpense, validGoal, validInvoice, validItem, validReminder, validReport, validSetupView, validStockItem, validSupplier } from './validAnswers';

/**
 * View tests for screens that draw backend answers, fed a handful of generated malformed ones:
 * each must end on its content or its failure body (no spinner left turning), and never on an
 * uncaught error. A screen is one row: its name and how it is shown.
 */

// Dialogs draw the whole toolkit; on a loaded machine the first one takes seconds.
const views = 60_000;
const CASES = 5;

/** A well-formed answer of each route the screens read, by the start of its path. */
const validAnswers: readonly (readonly [RegExp, Json])[] = [
  [/^\/invoices\/[^/]+$/, { invoice: validInvoice }],
  [/^\/invoices/, { invoices: [validInvoice, { ...validInvoice, id: 42, receiptType: 'PS' }] }],
  [/^\/items\/[^/]+\/cost-lots/, validCostLotSummary],
  [/^\/items\/cost-lots/, { lots: { '7': [{ unitCost: 7000, quantity: 5 }, { unitCost: 8000, quantity: 7 }] } }],
  [/^\/items/, { items: [validItem, validStockItem] }],
  [/^\/companies\/stores/, { stores: [{ id: 1, name: 'Main store' }, { id: 6, name: 'Remera branch' }] }],
  [/^\/companies\/me/, { company: { id: 9, name: 'Aline Shop', currency: 'RWF', phone: '0788', tin: '100200300' } }],
  [/^\/company-users/, { users: [{ id: 'u2', firstName: 'Eric', lastName: 'Mugabo', role: 'CASHIER', email: 'e@x.rw' }] }],
  [/^\/auth\/usage-stats/, { users: { current: 2, max: 5, percentage: 40 }, invoices: { current: 120, max: 100, percentage: 120, limitReached: true } }],
  [/^\/tuvo\/settings/, validSetupView],
  [/^\/expenses/, { expenses: [validExpense, { ...validExpense, id: 'e2', category: 'transport', amount: '12,500' }] }],
  [/^\/goals\/[^/]+$/, { goal: validGoal }],
  [/^\/goals/, { goals: [validGoal] }],
  [/^\/reminders/, { reminders: [validReminder, { ...validReminder, id: 'r2', doneAt: '2026-03-10T09:00:00' }] }],
  [/^\/alerts/, { alerts: [{ id: 5, key: 'low:milk', type: 'LOW_STOCK', title: 'Milk is low', message: 'Only 2 left', createdAt: '2026-03-10T09:00:00' }] }],
  [/^\/ebm\/purchases\/[^/]+$/, { purchase: validEbmDocument }],
  [/^\/ebm\//, { purchases: [validEbmDocument], total: 1 }],
  [/^\/customers/, { customers: [validContact] }],
  [/^\/suppliers/, { suppliers: [validSupplier] }],
  [/^\/credit/, { credit: [validCreditSale, { ...validCreditSale, id: 42, customerId: null, buyerName: 'Eric' }] }],
  [/^\/payment-methods/, { paymentMethods: [{ id: 'pm-1', name: 'Cash', code: 'CASH' }] }],
  [/^\/reports|^\/business-reports/, validReport],
];

/** The same malformed answers on every run: case `n` of each route. */
const samples = new Map<string, Json[]>();
const malformedFor = (path: string, n: number): Json => {
  const route = validAnswers.find(([re]) => re.test(path));
  const key = route?.[0].source ?? path;
  if (!samples.has(key)) samples.set(key, someOf(untrusted(route?.[1] ?? {}), CASES));
  return (samples.get(key) as Json[])[n];
};

export interface ScreenRow {
  name: string;
  /** Shows the screen: a page pushed on the stack, or a shell page drawn with the hosts. */
  show: () => void | Promise<void>;
}

/** A shell page, drawn with the app's hosts. */
export const drawn = (page: () => Promise<ReactNode>) => async (): Promise<void> => {
  const node = await page();
  renderWithHosts(<VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 120 }}>{node}</VirtuosoMockContext.Provider>);
};
/** A page pushed on the navigation stack. */
export const pushed = (open: () => Promise<unknown>) => async (): Promise<void> => {
  renderWithHosts();
  act(() => void open().catch(() => undefined));
  await waitFor(() => expect(screen.queryByRole('dialog') ?? screen.queryByRole('presentation')).not.toBeNull());
};

let uncaught: unknown[] = [];
const onError = (e: ErrorEvent) => uncaught.push(e.error ?? e.message);

/** jsdom has no ResizeObserver; the catalogue's wide list measures itself with one. */
class StillSizes {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/** The screen has settled on something a user can read, and nothing broke on the way. */
const expectSettled = async (): Promise<void> => {
  // A spinner has no value; a goal's or a plan's progress bar has one and is content.
  await waitFor(() => expect(screen.queryAllByRole('progressbar').filter((bar) => !bar.hasAttribute('aria-valuenow'))).toEqual([]));
  expect(uncaught).toEqual([]);
  expect(document.body.textContent?.trim()).not.toBe('');
};

const cases = Array.from({ length: CASES }, (_, n) => n);

/** One view test per screen: a handful of generated malformed answers, each settling cleanly. */
export const screensUnderMalformedAnswers = (rows: readonly ScreenRow[]): void => {
  describe('screens fed malformed answers', { timeout: views }, () => {
    beforeEach(() => {
      uncaught = [];
      if (typeof ResizeObserver === 'undefined') vi.stubGlobal('ResizeObserver', StillSizes);
      window.addEventListener('error', onError);
      TuvoAppState.instance.setSession({
        user: { id: 'u1', firstName: 'Aline', role: 'ADMIN', storeId: 1 },
        company: { id: 9, name: 'Aline Shop', currency: 'RWF', vatEnabled: true },
        store: { id: 1, name: 'Main store' },
      });
    });

    afterEach(async () => {
      window.removeEventListener('error', onError);
      closeEverything();
      await act(() => TuvoNotifications.instance.stop());
      TuvoAppState.instance.clear();
      vi.restoreAllMocks();
      vi.unstubAllGlobals();
    });

    describe.each(rows.map((r) => [r.name, r] as const))('%s', (_, row) => {
      it.each(cases)('settles on content or its failure body with malformed answer %i', async (n) => {
        recordApi((call) => (call.method === 'GET' ? okAnswer(malformedFor(call.path, n)) : okAnswer({})));
        await row.show();
        await expectSettled();
      });
    });
  });
};
