/*
 * Tests the sales overview card against a faked API whose requests stay open until a test settles
 * them, so the order of answers is under the test's control. Drawing the card or switching its
 * period adds three entries to the shared request list; a test waits for that count, answers by
 * period and kind, then checks what is on screen. The list and the report cache are emptied before
 * each test, because both outlive a single card. The cases cover late answers, a failed sales
 * report with Retry, and the name of the exported PDF.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAuth } from '../../../../auth/TuvoAuth';
import { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { ApiManager, type QueryParams } from '../../../../backend/ApiManager';
import { closeEverything, renderWithHosts } from '../../../../components/navigation/testHosts';
import { FileOpener } from '../../../../utils/FileOpener';
import type { Json } from '../../../../utils/json';
import { ObservableValue } from '../../../../utils/observable';
import { useObservable } from '../../../../utils/useObservable';
import { clearReportCache } from './loadReport';
import { overviewPeriods } from './overviewPeriods';
import { SalesOverviewCard } from './SalesOverviewCard';


/** Runs the answers and lets the views take them in. */
const answered = (fn: () => void) =>
  act(async () => {
    // Settling only queues the promise callbacks; the await below keeps act open for a microtask
    // turn, so state changes they cause are handled inside it.
    fn();
    await Promise.resolve();
  });
/**
 * The title doubles as the period label, which the card prints above its tiles, so a test can tell
 * by the text whose report is shown.
 */
const ok = (title: string, summary: Json[] = []) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: { title, periodLabel: title, summary } } });

/** Each request waits until the test answers it, by the period and kind it asked for. */
const requests: { params: QueryParams; settle: (r: ApiCallResponse) => void }[] = [];
/**
 * Searches from the end, since Retry leaves an older request with the same period and kind in the
 * list. A missing request throws at once rather than leaving the test to time out.
 */
const answer = (period: string, what: string, response: ApiCallResponse) => {
  const r = requests.findLast((q) => q.params.period === period && q.params.what === what);
  if (!r) throw new Error(`no request for ${what} ${period}`);
  r.settle(response);
};

// The period comes from outside, as the panel's state gives it.
const shownPeriod = new ObservableValue('today');
function Panel() {
  const period = useObservable(shownPeriod);
  return <SalesOverviewCard period={period} periods={overviewPeriods} onPeriod={() => undefined} onClose={() => undefined} />;
}
/**
 * The period is set before rendering, so the first three requests already ask for it.
 */
const draw = (period: string) => {
  shownPeriod.value = period;
  return renderWithHosts(<Panel />);
};
const switchTo = (period: string) =>
  act(() => {
    shownPeriod.value = period;
  });

beforeEach(() => {
  // Emptied in place, because the mock below keeps pushing to this same array.
  requests.length = 0;
  // Without this, a report loaded in one test could answer the next one and the request counts
  // would be off.
  clearReportCache();
  TuvoAuth.instance.signedIn.value = true;
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(
    (_, opts) => new Promise<ApiCallResponse>((settle) => requests.push({ params: opts?.params ?? {}, settle })),
  );
});

afterEach(() => {
  closeEverything();
  TuvoAuth.instance.signedIn.value = false;
});

describe('the sales overview', () => {
  it('applies only the newest period’s answer when an older one comes later', async () => {
    draw('today');
    await waitFor(() => expect(requests).toHaveLength(3));
    switchTo('yesterday');
    await waitFor(() => expect(requests).toHaveLength(6));
    await answered(() => {
      for (const what of ['sales', 'profit', 'expenses']) answer('yesterday', what, ok(`Yesterday ${what}`));
    });
    await screen.findByText('Yesterday sales');
    // The answers for today arrive after those for yesterday are on screen; they must change
    // nothing.
    await answered(() => {
      for (const what of ['sales', 'profit', 'expenses']) answer('today', what, ok(`Today ${what}`));
    });
    expect(screen.queryByText('Today sales')).toBeNull();
    expect(screen.getByText('Yesterday sales')).toBeTruthy();
  });

  it('keeps the sales when the profit report is refused, and offers Retry when the sales fail', async () => {
    draw('today');
    await waitFor(() => expect(requests).toHaveLength(3));
    await answered(() => {
      answer('today', 'sales', ApiCallResponse.forTest({ statusCode: 403, jsonBody: { message: 'No' } }));
      answer('today', 'profit', ok('Profit'));
      answer('today', 'expenses', ok('Expenses'));
    });
    // Retry asks for all three reports again, also the two that had succeeded, hence six requests.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(requests).toHaveLength(6));
    await answered(() => {
      answer('today', 'sales', ok('Sales today', [{ name: 'Total sales', value: 5 }]));
      // Indexes 3 to 5 are the retried sales, profit and expenses, in the order the card starts
      // them.
      requests[4].settle(ApiCallResponse.forTest({ statusCode: 403 }));
      requests[5].settle(ok('Expenses', [{ name: 'Entries', value: 2 }]));
    });
    await screen.findByText('Total sales');
    expect(screen.queryByText('Gross profit')).toBeNull();
    expect(screen.getByText('Entries')).toBeTruthy();
  });

  it('names the PDF after the period it was asked for', async () => {
    const open = vi.spyOn(FileOpener, 'open').mockResolvedValue();
    // The promise constructor runs its callback at once, so this is assigned before the button is
    // clicked.
    let settlePdf!: (r: ApiCallResponse) => void;
    const bytes = vi.spyOn(ApiManager.instance, 'bytes').mockReturnValue(new Promise((r) => (settlePdf = r)));
    draw('last month');
    fireEvent.click(screen.getByRole('button', { name: 'PDF' }));
    // The period changes while the PDF is still pending; both the request and the file name must
    // keep "last month".
    switchTo('this year');
    await answered(() => settlePdf(ApiCallResponse.forTest({ statusCode: 200, bodyBytes: new Uint8Array([37, 80, 68, 70]) })));
    expect(bytes).toHaveBeenCalledWith('/business-reports', { params: { what: 'sales', period: 'last month', format: 'pdf' } });
    await waitFor(() => expect(open.mock.calls[0]?.[1]).toBe('Sales_last_month.pdf'));
  });
});
