import { describe, expect, it } from 'vitest';
import { SalesRange } from './salesRange';
import { bodyOf, type SalesLoadState } from './useSalesLoad';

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
