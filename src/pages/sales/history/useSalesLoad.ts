import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { INVOICE_TAKE } from '../invoiceQuery';
import { SalesRange, type SalesPeriod } from './salesRange';
import { newestFirst } from './salesRules';

export const LOAD_FAILED_TEXT = 'Could not load your sales.';

export interface SalesLoadState {
  period: SalesPeriod;
  range: SalesRange;
  /** The invoices on screen, newest first, and the range they belong to (null before the first answer). */
  invoices: JsonMap[];
  heldRange: SalesRange | null;
  /** The range before's invoices; null when that request failed or has not answered. */
  previous: JsonMap[] | null;
  loading: boolean;
  error: string | null;
  /** The period's answer held as many invoices as one request brings, so there may be more. */
  capped: boolean;
}

export type ListInvoices = (range: string) => Promise<ApiCallResponse>;

/** The answer's invoices, only as many as were asked for: a backend that sends more is not believed past the cap. */
export const invoicesOf = (response: ApiCallResponse): JsonMap[] =>
  Fmt.listIn(response.data, ['invoices']).slice(0, INVOICE_TAKE);

/**
 * The page's period, range and loads. An answer counts only while its range is still the page's
 * and no later load has started: the newest load always wins, also between loads of one range.
 */
export const useSalesLoad = (list: ListInvoices) => {
  const [state, setState] = useState<SalesLoadState>(() => ({
    period: 'today',
    range: SalesRange.of('today'),
    invoices: [],
    heldRange: null,
    previous: null,
    loading: true,
    error: null,
    capped: false,
  }));
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);
  const ticket = useRef(0);
  const shown = useRef(true);

  const loadRange = useCallback(
    async (period: SalesPeriod, range: SalesRange): Promise<void> => {
      const mine = ++ticket.current;
      setState((s) => ({ ...s, period, range, loading: true }));
      const [now, before] = await Promise.all([list(range.query), list(range.previous(period).query)]);
      if (!shown.current || mine !== ticket.current) return;
      setState((s) => {
        if (s.range !== range) return s;
        const next: SalesLoadState = { ...s, loading: false, previous: before.succeeded ? invoicesOf(before) : null };
        if (now.succeeded) {
          const rows = invoicesOf(now);
          return { ...next, error: null, invoices: newestFirst(rows), heldRange: range, capped: rows.length >= INVOICE_TAKE };
        }
        return { ...next, error: now.message(LOAD_FAILED_TEXT) };
      });
    },
    [list],
  );

  const load = useCallback(() => loadRange(current.current.period, current.current.range), [loadRange]);

  useEffect(() => {
    shown.current = true;
    void loadRange(current.current.period, current.current.range);
    return () => {
      shown.current = false;
    };
  }, [loadRange]);

  return { state, load, loadRange, stillShown: useCallback(() => shown.current, []) };
};

/**
 * What the body shows: the thinking mascot before anything is known, the error when nothing is
 * held or what is held belongs to another range (it must not pass for this one), else the lists.
 */
export const bodyOf = (s: SalesLoadState): 'thinking' | 'error' | 'lists' => {
  if (s.error !== null && (s.invoices.length === 0 || s.heldRange !== s.range)) return 'error';
  if (s.loading && s.invoices.length === 0 && s.error === null) return 'thinking';
  return 'lists';
};
