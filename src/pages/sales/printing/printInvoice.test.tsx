/*
 * Follows an invoice from the print request to the printer, once through printInvoice and once
 * from the preview. The download, the printer and the caller's steps are replaced by spies or
 * fakes, so the tests can check which layout was asked for, which bytes were passed on and how
 * often settings were read. Session state and open overlays are shared between tests, so hooks
 * reset them around each one. The failure tests draw the navigation hosts and dismiss the dialog,
 * because printing does not finish until it is answered.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { PrinterSetup } from '../../../services/printer/PrinterSetup';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { installedFakes } from '../../../platform/fakes';
import { text, type JsonMap } from '../../../utils/json';
import { TuvoChatApi } from '../../chat/TuvoChatApi';
import { invoicePrinting } from '../invoicePrinting';
import { printInvoice, type InvoicePrintSteps } from './printInvoice';

// On a busy machine the dialogs take a while to appear; the waits are for what the user sees.
beforeAll(() => {
  configure({ asyncUtilTimeout: 10_000 });
});

/**
 * Four bytes long, which is the size of 4 the fake print dialog is expected to report.
 */
const PDF = Uint8Array.from([37, 80, 68, 70]);
/**
 * Differs from PDF in content and length, so the two layouts cannot be mistaken for each other.
 */
const ROLL = Uint8Array.from([9, 9]);
const invoice: JsonMap = { id: 42, invoiceNumber: '42' };

/**
 * Builds the caller's side of a print with working defaults, and a test overrides just the step it
 * is about. The default copy changes the id from 42 to 43 but keeps the invoice number, so a test
 * can tell which record was downloaded.
 */
const steps = (over: Partial<InvoicePrintSteps> = {}): InvoicePrintSteps => ({
  copyForReprint: vi.fn((i: JsonMap) => Promise.resolve<JsonMap | null>({ ...i, id: 43, copy: true })),
  preferredFormat: vi.fn(() => Promise.resolve('a4')),
  filename: (i, format) => `Invoice ${text(i.id)} (${format}).pdf`,
  ...over,
});

/**
 * Not a React hook despite the prefix: it puts a company with the EBM setting on or off into the
 * shared session.
 */
const useEbm = (on: boolean) => TuvoAppState.instance.setSession({ company: { useEbmIntegration: on } });

beforeEach(() => useEbm(false));
// Closes what is still open before the session is cleared, so no dialog or session is carried into
// the next test.
afterEach(() => {
  closeEverything();
  TuvoAppState.instance.clear();
});

describe('printing an invoice', { timeout: 30_000 }, () => {
  // Each row holds a title, the saved printer (null for none), the preferred format, the format
  // expected in the download and whether the job is marked as roll. In the first row the Bluetooth
  // printer wins over the preference: 'a4' is preferred, yet 'roll' is downloaded.
  it.each<[string, PrinterSetup | null, string, string, boolean]>([
    ['a Bluetooth printer', new PrinterSetup('bluetooth', 'AA', 'Counter', 'mm58'), 'a4', 'roll', true],
    ['the print service', null, 'a4', 'a4', false],
    ['the print service preferring the roll', null, 'roll', 'roll', true],
  ])('on %s downloads the right layout', async (_name, setup, preferred, format, roll) => {
    if (setup) await ReceiptPrinter.save(setup);
    const download = vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(PDF);
    const print = vi.spyOn(ReceiptPrinter, 'printPdf').mockResolvedValue(true);
    const s = steps({ preferredFormat: vi.fn(() => Promise.resolve(preferred)) });
    await printInvoice(invoice, s);
    expect(download).toHaveBeenCalledWith('42', { format });
    // A PrinterSetup is expected even in the rows that save none, so printInvoice passes one on in
    // every case.
    expect(print).toHaveBeenCalledWith(`Invoice 42 (${format}).pdf`, PDF, roll, { setup: expect.any(PrinterSetup) as PrinterSetup });
    // EBM is off here, so the invoice is printed under its own id and no copy is made.
    expect(s.copyForReprint).not.toHaveBeenCalled();
  });

  it('sends the phone\u2019s print service the downloaded PDF unchanged', async () => {
    vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(PDF);
    await printInvoice(invoice, steps());
    // Here printPdf is not replaced, so the job runs through ReceiptPrinter down to the fake print
    // dialog; the name and the byte count show what arrived.
    expect(installedFakes().printDialog.printed).toEqual([{ name: 'Invoice 42 (a4).pdf', size: 4 }]);
  });

  it('reads the printer choice once for the whole print', async () => {
    vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(PDF);
    const prefs = installedFakes().preferences;
    // Empties the log just before printing, so that only the reads made by this print are counted.
    prefs.calls = [];
    await printInvoice(invoice, steps());
    // One read means the choice made at the start is handed along, as the setup argument above
    // shows, instead of being looked up again halfway through.
    expect(prefs.calls.filter((c) => c.fn === 'get' && c.args[0] === 'tuvo.printer.kind')).toHaveLength(1);
    expect(installedFakes().printDialog.printed).toEqual([{ name: 'Invoice 42 (a4).pdf', size: 4 }]);
  });

  it('marks a reprint as a copy under EBM and prints the copy', async () => {
    useEbm(true);
    const download = vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(PDF);
    vi.spyOn(ReceiptPrinter, 'printPdf').mockResolvedValue(true);
    const s = steps();
    await printInvoice(invoice, s);
    expect(s.copyForReprint).toHaveBeenCalledWith(invoice);
    // Id 43 belongs to the copy, and since the copy still has invoice number '42', this also shows
    // that the download goes by id.
    expect(download).toHaveBeenCalledWith('43', { format: 'a4' });
  });

  it('prints nothing when the copy could not be marked', async () => {
    useEbm(true);
    const download = vi.spyOn(TuvoChatApi, 'invoicePdf');
    // A null copy ends the print before the download, so an unmarked reprint cannot reach the
    // printer under EBM.
    await printInvoice(invoice, steps({ copyForReprint: () => Promise.resolve(null) }));
    expect(download).not.toHaveBeenCalled();
  });

  it('says so when the PDF could not be downloaded', async () => {
    renderWithHosts();
    vi.spyOn(TuvoChatApi, 'invoicePdf').mockResolvedValue(null);
    let done = false;
    // Not awaited on purpose: the promise settles only after the dialog is dismissed, so waiting
    // here would block the test before it could press OK. The flag records when it settles.
    void act(() => printInvoice(invoice, steps())).then(() => (done = true));
    const dialog = await screen.findByRole('dialog', { name: 'Could not print' });
    expect(dialog.textContent).toContain('Could not get the invoice to print. Try again.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(done).toBe(true));
    // No bytes were downloaded, so the print dialog must not have been opened at all.
    expect(installedFakes().printDialog.calls).toEqual([]);
  });
});

describe('printing from the preview', { timeout: 30_000 }, () => {
  // The roll layout is given as a function, not as bytes, so it need be fetched only when the
  // printer calls for it.
  const job = (rollPdf: () => Promise<Uint8Array | null>) => ({ invoice, fileName: 'Invoice 42 (A4).pdf', pdf: PDF, format: 'a4' as const, rollPdf });

  it('hands the shown PDF to the print service and asks for no roll', async () => {
    const rollPdf = vi.fn(() => Promise.resolve(ROLL));
    const dialog = vi.spyOn(installedFakes().printDialog, 'printPdf');
    await invoicePrinting.fromPreview(job(rollPdf));
    // Compares by identity: the very array shown in the preview is handed over, not a fresh
    // download or a copy.
    expect(dialog.mock.calls[0][0]).toBe(PDF);
    expect(rollPdf).not.toHaveBeenCalled();
  });

  it('gives a receipt printer the roll layout', async () => {
    await ReceiptPrinter.save(new PrinterSetup('bluetooth', 'AA', 'Counter', 'mm58'));
    const print = vi.spyOn(ReceiptPrinter, 'printPdf').mockResolvedValue(true);
    const rollPdf = () => Promise.resolve(ROLL);
    await invoicePrinting.fromPreview(job(rollPdf));
    // The A4 bytes are still passed and the roll flag is false; what a receipt printer needs is
    // the rollPdf function in the options, from which it can get its own layout.
    expect(print).toHaveBeenCalledWith('Invoice 42 (A4).pdf', PDF, false, { rollPdf, setup: expect.any(PrinterSetup) as PrinterSetup });
  });

  it('says the roll is missing when it cannot be had', async () => {
    renderWithHosts();
    await ReceiptPrinter.save(new PrinterSetup('bluetooth', 'AA', 'Counter', 'mm58'));
    let done = false;
    // Left running for the same reason as the failed download above: it finishes only once OK is
    // pressed.
    void act(() => invoicePrinting.fromPreview(job(() => Promise.resolve(null)))).then(() => (done = true));
    const dialog = await screen.findByRole('dialog', { name: 'Could not print' });
    expect(dialog.textContent).toContain('Could not get the receipt to print. Try again.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(done).toBe(true));
    // Without a roll nothing may be sent to the receipt printer, and the A4 layout is not used in
    // its place.
    expect(installedFakes().printer.calls).toEqual([]);
  });
});
