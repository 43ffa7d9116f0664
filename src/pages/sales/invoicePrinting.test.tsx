/*
 * Runs the list's print action from start to finish against a stubbed API and a fake print dialog,
 * looking at what was requested, what was printed and what the user is told. The hosts are
 * rendered before each test because failures appear as real dialogs in them. Spies, open dialogs
 * and the session are shared between tests, so all three are undone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts, startInAct } from '../../components/navigation/testHosts';
import { platform } from '../../platform';
import type { FakePrintDialog } from '../../platform/printDialog/fake';
import type { JsonMap } from '../../utils/json';
import { invoicePrinting } from './invoicePrinting';

const printed = () => (platform.printDialog as FakePrintDialog).printed;
/**
 * Only the length matters to the tests: these four bytes come back as size 4 in the printed
 * record.
 */
const pdfAnswer = () => ApiCallResponse.forTest({ statusCode: 200, bodyBytes: new Uint8Array([37, 80, 68, 70]) });

const started = startInAct;

beforeEach(() => {
  renderWithHosts();
});

afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('printing an invoice from a list', () => {
  it('marks a reprint with EBM, then prints the preferred format under the invoice file name', async () => {
    // EBM on has two effects here: the copy request goes out, and with no stored choice the format
    // is roll.
    TuvoAppState.instance.setSession({ company: { useEbmIntegration: true } });
    const put = vi.spyOn(ApiManager.instance, 'put').mockResolvedValue(ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: {} } }));
    const bytes = vi.spyOn(ApiManager.instance, 'bytes').mockResolvedValue(pdfAnswer());
    await invoicePrinting.printInvoice({ id: 4, invoiceNumber: 9 });
    expect(put).toHaveBeenCalledWith('/invoices/4/copy', {});
    expect(bytes).toHaveBeenCalledWith('/invoices/4/pdf', { params: { format: 'roll' } });
    expect(printed()).toEqual([{ name: 'Invoice 9 (roll).pdf', size: 4 }]);
  });

  it.each<[string, JsonMap, string]>([
    ['the PDF cannot be had', { id: 4 }, 'Could not get the invoice to print. Try again.'],
    ['the invoice has no id', {}, 'Could not get the invoice to print. Try again.'],
  ])('says so when %s, and prints nothing', async (_, invoice, said) => {
    const bytes = vi.spyOn(ApiManager.instance, 'bytes').mockResolvedValue(ApiCallResponse.forTest({ statusCode: 500 }));
    // Started without awaiting, because the dialog has to be found and its OK pressed while the
    // print is still running; the promise is awaited after that.
    const done = started(() => invoicePrinting.printInvoice(invoice));
    const dialog = await screen.findByRole('dialog', { name: 'Could not print' });
    expect(within(dialog).getByText(said)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
    // Without an id no download is tried; with one, the 500 is not retried.
    expect(bytes.mock.calls.length).toBe(invoice.id === undefined ? 0 : 1);
    expect(printed()).toEqual([]);
  });

  it('says so when the print dialog fails', async () => {
    // The PDF arrives this time, so the failure comes from printing itself and has a different
    // message from a failed download.
    (platform.printDialog as FakePrintDialog).failWith = 'spooler down';
    vi.spyOn(ApiManager.instance, 'bytes').mockResolvedValue(pdfAnswer());
    const done = started(() => invoicePrinting.printInvoice({ id: 4 }));
    const dialog = await screen.findByRole('dialog', { name: 'Could not print' });
    expect(within(dialog).getByText('Something went wrong while printing. Try again.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await done;
  });
});
