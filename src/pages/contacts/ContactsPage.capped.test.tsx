/*
 * Renders the contacts page over mocked requests and checks the line that admits a list was cut
 * off at 500 entries. The table sits on both sides of the limit, 499 and 500, for customers and
 * suppliers separately and then together. A case fills `lists`, the mocked `get` serves them by
 * path, and the line is read once the counts are on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configure, screen } from '@testing-library/react';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import type { Json } from '../../utils/json';
import { ContactsPage } from './ContactsPage';

configure({ asyncUtilTimeout: 10_000 });

// A full list is hundreds of rows; a bare row keeps the page quick to draw, and the line is the point here.
vi.mock('./ContactTile', () => ({ ContactTile: () => <div /> }));

const ok = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const people = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, name: `${prefix} ${i}` }));

afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
});

describe('a full contacts list', { timeout: 30_000 }, () => {
  it.each([
    ['500 customers', 500, 1, 'Only the first 500 customers are shown and counted.'],
    ['499 customers', 499, 1, null],
    ['500 suppliers', 1, 500, 'Only the first 500 suppliers are shown and counted.'],
    ['499 suppliers', 1, 499, null],
    ['both lists full', 500, 500, 'Only the first 500 customers and the first 500 suppliers are shown and counted.'],
  ])('says under the figures when a list is full, with %s', async (_, customers, suppliers, line) => {
    const lists: Record<string, Json> = { customers: people(customers, 'Client'), suppliers: people(suppliers, 'Vendor'), credit: [] };
    // The path without its slash is also the key in the answer, so `/customers` is answered with
    // `{ data: { customers: [...] } }`.
    vi.spyOn(ApiManager.instance, 'get').mockImplementation((path: string) => Promise.resolve(ok({ [path.slice(1)]: lists[path.slice(1)] })));
    renderWithHosts(<ContactsPage />);
    // The "All" count, 501 in the first case, shows a dash until both lists are in. Without this
    // wait, the cases that expect no line would pass before anything had loaded.
    await screen.findByRole('button', { name: `All · ${customers + suppliers}` });
    expect(screen.queryByText(/^Only the first/)?.textContent ?? null).toBe(line);
  });
});
