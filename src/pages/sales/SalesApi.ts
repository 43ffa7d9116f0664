import { createElement, lazy, Suspense } from 'react';
import { NavStack } from '../../components/navigation/NavStack';
import { rangeKey, rangeLabel, rangePickerBounds } from './periodRange';
import type { PickedRange } from './DateRangeDialog';

// The calendars load on first use so the pickers stay out of the main bundle.
const DateRangeDialog = lazy(() => import('./DateRangeDialog'));

/** The sales and invoice client: requests on invoices and the rules that read them. */
export class SalesApi {
  private constructor() {}

  /**
   * Lets the user pick a date range (from 1 January five years back up to now, starting on the
   * last seven days); resolves its period key "range:yyyy-MM-dd..yyyy-MM-dd", or null when dismissed.
   */
  static async pickRange(): Promise<string | null> {
    const bounds = rangePickerBounds(new Date());
    const picked = await NavStack.instance.push<PickedRange>(
      (close) => createElement(Suspense, { fallback: null }, createElement(DateRangeDialog, { ...bounds, close })),
      { kind: 'overlay', barrierDismissible: true },
    );
    return picked ? rangeKey(picked.start, picked.end) : null;
  }

  /** The short label of a "range:" period key ("5 Mar – 9 Mar"); any other key comes back unchanged. */
  static rangeLabel(key: string): string {
    return rangeLabel(key);
  }
}
