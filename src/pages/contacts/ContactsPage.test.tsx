/*
 * Drives the real contacts page with a mocked `ApiManager.get` and checks two things that depend
 * on timing: which of several overlapping loads wins, and what happens to the chosen filter when
 * the debts behind it change. The first test holds answers back with `later` and counts requests
 * to tell the loads apart. The second uses `serve`, whose lists the test swaps between loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import type { Json } from '../../utils/json';
import { ContactsPage } from './ContactsPage';
import { CustomerDetailPage } from './CustomerDetailPage';

configure({ asyncUtilTimeout: 10_000 });

const ok = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const failed = (): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 500, jsonBody: {} });

/** A request whose answer the test gives when it likes. */
const later = () => {
  // A promise runs its executor at once, so `answer` is set before `later` returns.
  let answer!: (r: ApiCallResponse) => void;
  const promise = new Promise<ApiCallResponse>((resolve) => (answer = resolve));
  // Answering inside `act` lets React process the updates that follow before the test goes on.
  return { promise, answer: (r: ApiCallResponse) => act(() => answer(r)) };
};

afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
});

describe('the contacts page', { timeout: 30_000 }, () => {
  it('applies only the newest of two overlapping loads', async () => {
    const slow = { '/customers': later(), '/suppliers': later(), '/credit': later() };
    let call = 0;
    vi.spyOn(ApiManager.instance, 'get').mockImplementation((path: string) => {
      call += 1;
      // A load makes three requests, so calls 1 to 3 belong to load 1, calls 4 to 6 to load 2 and
      // calls 7 to 9 to load 3.
      const load = Math.ceil(call / 3);
      // Only the customers request fails here, which gives the page its failure line and "Try
      // again" button while the supplier still loads.
      if (load === 1) return Promise.resolve(path === '/customers' ? failed() : ok({ suppliers: [{ id: 9, name: 'Kivu' }], credit: [] }));
      if (load === 2) return slow[path as keyof typeof slow].promise;
      return Promise.resolve(ok({ customers: [{ id: 1, name: 'Newest' }], suppliers: [], credit: [] }));
    });
    renderWithHosts(<ContactsPage />);
    await screen.findByText('Could not load your customers.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The line stays while the slow reload runs, so it can be tried again over it.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Newest');
    // The second load is answered after the third has been drawn, so these older answers arrive
    // last.
    slow['/customers'].answer(ok({ customers: [{ id: 2, name: 'Overtaken' }] }));
    slow['/suppliers'].answer(ok({ suppliers: [] }));
    slow['/credit'].answer(ok({ credit: [] }));
    // A zero timeout runs after the promise callbacks already queued, so the overtaken load has
    // had its chance to draw before the checks.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByText('Overtaken')).toBeNull();
    expect(screen.getByText('Newest')).toBeTruthy();
    // Three loads of three requests: both presses of "Try again" really started a load, so the
    // overlap did take place.
    expect(call).toBe(9);
  });
});

/** Answers each load from the lists the test holds at the time of the request. */
const serve = (lists: { customers: Json[]; suppliers: Json[]; credit: Json[] }) =>
  vi.spyOn(ApiManager.instance, 'get').mockImplementation((path: string) => {
    // `lists` is read at request time, so assigning a new `lists.credit` changes what the next
    // load receives.
    const key = path.slice(1) as keyof typeof lists;
    return Promise.resolve(ok({ [key]: lists[key] }));
  });

const chip = (name: RegExp) => screen.getByRole('button', { name });

describe('the contacts filters', { timeout: 30_000 }, () => {
  it('falls back to "All" when the last debt is paid while "Owe me" is chosen', async () => {
    const lists = {
      customers: [{ id: 1, name: 'Bea' }, { id: 2, name: 'Ali' }] as Json[],
      suppliers: [{ id: 9, name: 'Kivu' }] as Json[],
      credit: [{ customerId: 1, totalAmount: 5000, paidAmount: 0 }] as Json[],
    };
    serve(lists);
    // The customer page is not opened; it answers `true` at once, as if something on it had
    // changed, and that makes the contacts page load again.
    vi.spyOn(CustomerDetailPage, 'open').mockResolvedValue(true);
    renderWithHosts(<ContactsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Owe me · 1' }));
    // Ali has no debt, so his leaving the list shows that the filter has taken effect.
    await waitFor(() => expect(screen.queryByText('Ali')).toBeNull());

    // Bea pays on her own page, which reports the change.
    lists.credit = [{ customerId: 1, totalAmount: 5000, paidAmount: 5000 }];
    fireEvent.click(screen.getByText('Bea'));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Owe me/ })).toBeNull());
    // Two customers and one supplier make 3.
    expect(chip(/^All · 3$/).getAttribute('aria-pressed')).toBe('true');
    expect(['Ali', 'Bea', 'Kivu'].map((name) => screen.getByText(name).textContent)).toEqual(['Ali', 'Bea', 'Kivu']);
    expect(screen.queryByText(/^No contacts yet/)).toBeNull();

    // A new debt brings the chip back without choosing it for the user.
    lists.credit = [{ customerId: 2, totalAmount: 800 }];
    fireEvent.click(screen.getByText('Bea'));
    await screen.findByRole('button', { name: 'Owe me · 1' });
    expect(chip(/^All · 3$/).getAttribute('aria-pressed')).toBe('true');
  });
});
