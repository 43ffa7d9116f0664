/*
 * Draws the report card with mocked API calls and checks what a user would see for each kind of
 * answer: nothing, Retry, figures, or a PDF being made. Answers are either given at once or held
 * back by `held`, so a test can look at the card while it waits and then settle the request. The
 * setup before each test empties the report cache and signs in; the one after it closes what was
 * opened and signs out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAuth } from '../../../../auth/TuvoAuth';
import { ApiCallResponse } from '../../../../backend/ApiCallResponse';
import { ApiManager } from '../../../../backend/ApiManager';
import { MessageCenter } from '../../../../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../../../../components/navigation/testHosts';
import { ShellState } from '../../../../components/shell/ShellState';
import { FileOpener } from '../../../../utils/FileOpener';
import type { Json } from '../../../../utils/json';
import { TuvoMessage } from '../../TuvoMessage';
import { clearReportCache } from './loadReport';
import { ReportCard } from './ReportCard';


/** Runs the answers and lets the views take them in. */
const answered = (fn: () => void) =>
  act(async () => {
    // The answer is settled inside act and one microtask turn is awaited there, so the state
    // updates that follow are applied before the test goes on.
    fn();
    await Promise.resolve();
  });
const message = new TuvoMessage(false, 'r1', 'text', 'Sales', { at: new Date(2025, 2, 4) });
const query = { what: 'sales', period: 'this week' };
/**
 * With data, the body wraps it in `data`, where the card's report is read from. Without it, the
 * body holds just a message, as a refusal would.
 */
const answer = (statusCode: number, data?: Json) => ApiCallResponse.forTest({ statusCode, jsonBody: data === undefined ? { message: 'No' } : { data } });
/**
 * A request that the test answers itself. The Promise constructor runs its callback at once, so
 * `settle` is set before it is returned, which is why the `!` holds.
 */
const held = () => {
  let settle!: (r: ApiCallResponse) => void;
  const promise = new Promise<ApiCallResponse>((r) => (settle = r));
  return { promise, settle };
};
/**
 * figures(2) gives Figure 1 with value 1 and Figure 2 with value 2.
 */
const figures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `Figure ${i + 1}`, value: i + 1 }));
const draw = () => renderWithHosts(<ReportCard query={query} message={message} />);
/**
 * The body just has to be non-empty for the PDF to be opened; the card does not parse it.
 */
const pdfAnswer = ApiCallResponse.forTest({ statusCode: 200, bodyBytes: new TextEncoder().encode('%PDF-1.4 tiny') });

beforeEach(() => {
  // The draws share one query, so a report kept from an earlier test could answer in place of this
  // test's mock.
  clearReportCache();
  TuvoAuth.instance.signedIn.value = true;
});

afterEach(() => {
  closeEverything();
  TuvoAuth.instance.signedIn.value = false;
});

describe('the report card', () => {
  it.each<[string, ApiCallResponse]>([
    ['a 403', answer(403)],
    ['a 404', answer(404)],
    ['an empty report without figures', answer(200, { title: 'Sales', empty: true, summary: [] })],
  ])('leaves no trace for %s', async (_, response) => {
    const request = held();
    vi.spyOn(ApiManager.instance, 'get').mockReturnValue(request.promise);
    const { container } = draw();
    // Proves that a frame was there first, so the check after the answer shows that it has gone
    // and not that it was never drawn.
    expect(screen.getByLabelText('Loading the report')).toBeTruthy();
    await answered(() => request.settle(response));
    expect(container.querySelector('section')).toBeNull();
  });

  it('offers Retry for a failure and shows the fresh report', async () => {
    const get = vi.spyOn(ApiManager.instance, 'get').mockResolvedValueOnce(answer(500)).mockResolvedValueOnce(answer(200, { title: 'Sales this week', summary: figures(1) }));
    draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await screen.findByRole('heading', { name: 'Sales this week' });
    expect(screen.queryByText('Could not load the chart.')).toBeNull();
    // One call from the first draw and one from Retry, which asks for a fresh report.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it.each<[number, string[], boolean]>([
    [1, ['Figure 1'], true],
    [3, ['Figure 1', 'Figure 2', 'Figure 3'], true],
    [5, ['Figure 1', 'Figure 2', 'Figure 3', 'Figure 4'], false],
  ])('shows %d figures as tiles, the first full width when their number is odd', async (n, shown, firstFull) => {
    // `empty` is true here, yet the figures keep the card on screen. No title is sent, so the
    // heading falls back to Report.
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(200, { empty: true, summary: figures(n) }));
    draw();
    await screen.findByRole('heading', { name: 'Report' });
    const labels = screen.getAllByText(/^Figure \d$/);
    expect(labels.map((l) => l.textContent)).toEqual(shown);
    // Climbs from the label to the box that carries the width, so it depends on how a tile nests
    // its boxes. Five figures are cut to four, an even number, so the first tile stays at half
    // width.
    const slot = labels[0].closest('[class*="MuiBox"]')!.parentElement!.parentElement!.parentElement!;
    expect(getComputedStyle(slot).width).toBe(firstFull ? '100%' : 'calc(50% - 4px)');
  });

  it('draws a server title as text, never as markup', async () => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(200, { title: '<img src=x onerror=alert(1)>', summary: [{ name: '<b>Total</b>', value: 1 }] }));
    const { container } = draw();
    await screen.findByRole('heading', { name: '<img src=x onerror=alert(1)>' });
    // The tags appear as plain characters because React escapes text; an element here would mean
    // that the title or a figure's name had been parsed as HTML.
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('sends one PDF request for a double tap and opens it named after the title', async () => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(200, { title: 'Sales this week', summary: figures(2) }));
    const pdf = held();
    const bytes = vi.spyOn(ApiManager.instance, 'bytes').mockReturnValue(pdf.promise);
    const open = vi.spyOn(FileOpener, 'open').mockResolvedValue();
    draw();
    const button = await screen.findByRole('button', { name: 'PDF' });
    fireEvent.click(button);
    // Both clicks go to the button found before the first one, and the PDF answer is still held
    // back, so the export is under way at the second click.
    fireEvent.click(button);
    expect(bytes).toHaveBeenCalledTimes(1);
    expect(bytes).toHaveBeenCalledWith('/business-reports', { params: { what: 'sales', period: 'this week', format: 'pdf' } });
    expect(screen.getByLabelText('Making the PDF')).toBeTruthy();
    await answered(() => pdf.settle(pdfAnswer));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Just the bytes and the name are compared; the third argument holds a function that the card
    // passes along.
    expect(open.mock.calls[0].slice(0, 2)).toEqual([pdfAnswer.bodyBytes, 'Sales_this_week.pdf']);
    expect(screen.getByRole('button', { name: 'PDF' })).toBeTruthy();
  });

  it('tells a failed PDF in a snack bar and drops an answer that comes after the card has gone', async () => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(200, { summary: figures(2) }));
    const first = held();
    // The first export fails at once. The held answer belongs to the second export and is settled
    // after the card has been unmounted.
    vi.spyOn(ApiManager.instance, 'bytes').mockReturnValueOnce(Promise.resolve(ApiCallResponse.forTest({ statusCode: 500 }))).mockReturnValueOnce(first.promise);
    const open = vi.spyOn(FileOpener, 'open').mockResolvedValue();
    const { unmount } = draw();
    fireEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    await waitFor(() => expect(MessageCenter.instance.snapshot?.text).toBe('Could not make the PDF.'));
    fireEvent.click(await screen.findByRole('button', { name: 'PDF' }));
    unmount();
    await answered(() => first.settle(pdfAnswer));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the reports page on its own starting report', async () => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(200, { summary: figures(1) }));
    draw();
    fireEvent.click(await screen.findByRole('button', { name: 'Full report' }));
    expect(ShellState.instance.page).toBe('business_reports');
  });
});
