/*
 * Checks which body the sales page shows for a given load state, and how the load hook settles
 * overlapping and oversized answers. The first group calls `bodyOf` on hand-built states; the
 * second renders the hook with a fake fetcher, which it calls twice per load: for the period and
 * for the range before.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { SalesRange } from './salesRange';
import { bodyOf, useSalesLoad, type SalesLoadState } from './useSalesLoad';

/**
 * Months count from 0, so these are 18 and 17 March 2026. `bodyOf` compares ranges by identity: a
 * held range counts as the page's own only when it is this very object.
 */
const today = new SalesRange(new Date(2026, 2, 18), new Date(2026, 2, 18));
const yesterday = new SalesRange(new Date(2026, 2, 17), new Date(2026, 2, 17));
const state = (over: Partial<SalesLoadState>): SalesLoadState => ({
  period: 'today',
  range: today,
  invoices: [],
  heldRange: null,
  previous: null,
  loading: false,
  error: null,
  capped: false,
  ...over,
});

describe('what the sales page body shows', () => {
  it.each<[string, Partial<SalesLoadState>, string]>([
    ['the first load', { loading: true }, 'thinking'],
    ['a failed first load', { error: 'Down.' }, 'error'],
    ['a retry after a failure', { error: 'Down.', loading: true }, 'error'],
    ['a failed reload of the same range', { error: 'Down.', invoices: [{ id: 1 }], heldRange: today }, 'lists'],
    ['a failed load after a move', { error: 'Down.', invoices: [{ id: 1 }], heldRange: yesterday }, 'error'],
    ['a move still loading', { loading: true, invoices: [{ id: 1 }], heldRange: yesterday }, 'lists'],
    ['an empty period', { heldRange: today }, 'lists'],
  ])('%s: %s', (_, over, body) => {
    expect(bodyOf(state(over))).toBe(body);
  });
});

describe('overlapping loads', () => {
  const list = (rows: number[], ok = true) =>
    ApiCallResponse.forTest({ statusCode: ok ? 200 : 500, jsonBody: ok ? { data: { invoices: rows.map((id) => ({ id })) } } : { message: 'Down.' } });

  it('applies only the newest load of one range, whatever order the answers come in', async () => {
    const pending: ((r: ApiCallResponse) => void)[] = [];
    const fetcher = vi.fn(() => new Promise<ApiCallResponse>((resolve) => pending.push(resolve)));
    // The fetcher is made outside the render callback because the hook loads again whenever it
    // gets a new function.
    const { result } = renderHook(() => useSalesLoad(fetcher));
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(2));
    let second!: Promise<void>;
    act(() => {
      // The promise is kept, not awaited: it settles only once the answers below are given.
      second = result.current.load();
    });
    await waitFor(() => expect(fetcher).toHaveBeenCalledTimes(4));
    // The refresh answers first; the first load's late answer must not replace it.
    await act(async () => {
      // Requests 0 and 1 belong to the load on mount, 2 and 3 to the refresh; the even one of each
      // pair is the period's.
      pending[2](list([2, 3]));
      pending[3](list([]));
      await second;
    });
    await act(async () => {
      pending[0](list([1]));
      pending[1](list([]));
      // Gives the late answers a turn to reach the hook, so the checks below do not run before
      // them.
      await Promise.resolve();
    });
    expect(result.current.state.invoices.map((i) => i.id)).toEqual([2, 3]);
    expect(result.current.state.loading).toBe(false);
  });

  it('says when the answer holds as many invoices as one request brings', async () => {
    // The period's request goes first, the range before's second.
    const fetcher = vi.fn<(range: string) => Promise<ApiCallResponse>>().mockResolvedValueOnce(list(Array.from({ length: 200 }, (_, i) => i))).mockResolvedValue(list([]));
    const { result } = renderHook(() => useSalesLoad(fetcher));
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.capped).toBe(true);
    expect(result.current.state.previous).toEqual([]);
  });

  it('keeps only the first 200 of an answer that holds more, for the period and the range before', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => i);
    const fetcher = vi.fn<(range: string) => Promise<ApiCallResponse>>().mockResolvedValue(list(many));
    const { result } = renderHook(() => useSalesLoad(fetcher));
    await waitFor(() => expect(result.current.state.loading).toBe(false));
    expect(result.current.state.capped).toBe(true);
    expect(result.current.state.invoices).toHaveLength(200);
    // Compared as sets, because the hook sorts the rows after cutting them and only which ones
    // were kept matters here.
    expect(new Set(result.current.state.invoices.map((i) => i.id))).toEqual(new Set(many.slice(0, 200)));
    expect(result.current.state.previous).toHaveLength(200);
  });
});
