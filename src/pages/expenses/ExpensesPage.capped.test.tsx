/*
 * Checks that the expenses page warns about a capped list exactly when the answer is full. The API
 * is spied on to return 500 or 499 rows, and the tile is replaced by an empty element, so only the
 * header matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configure, screen } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../components/navigation/testHosts';
import { ExpensesPage } from './ExpensesPage';

// Drawing hundreds of rows can outlast the library's default wait, so the find calls get ten
// seconds.
configure({ asyncUtilTimeout: 10_000 });

// A full list is hundreds of rows; a bare row keeps the page quick to draw, and the line is the point here.
vi.mock('./ExpenseTile', () => ({ ExpenseTile: () => <div /> }));

const expenses = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `Fuel ${i + 1}`, amount: 1000, category: 'transport', date: '2030-03-13' }));

beforeEach(() => TuvoAppState.instance.setSession({ user: { id: 1, role: 'ADMIN' }, company: { currency: 'RWF' } }));
afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('a full expenses list', { timeout: 30_000 }, () => {
  it.each([
    [500, 'Only the first 500 expenses of this period are shown and counted.'],
    [499, null],
  ])('with %i expenses says whether the figures may be short', async (n, line) => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: { expenses: expenses(n) } } }));
    renderWithHosts(<ExpensesPage />);
    // The count card appears once the answer is drawn; checking earlier would find no line in
    // either case.
    await screen.findByText(`${n} expenses`);
    expect(get.mock.calls[0][1]?.params).toMatchObject({ take: 500 });
    // A missing line becomes null, so one assertion covers both rows.
    expect(screen.queryByText(/^Only the first/)?.textContent ?? null).toBe(line);
  });
});
