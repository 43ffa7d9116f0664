/*
 * Runs `runPrint` against the real message centre and dialogs and compares the whole sequence of
 * messages, not just the last one. A subscription made before each test records the texts and
 * durations the centre publishes, with null for a message taken down. The printer choice is either
 * stored through `ReceiptPrinter.save`, for `runPrint` to load, or passed in directly. Tests that
 * answer a dialog render the hosts first and follow the still pending run through a `done` flag.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { MessageCenter, toast } from '../../../components/dialogs/toast';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { PrinterException } from '../../../services/printer/PrinterException';
import { PrinterSetup } from '../../../services/printer/PrinterSetup';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { runPrint } from './runPrint';

// On a busy machine the dialogs take a while to appear; the waits are for what the user sees.
beforeAll(async () => {
  // One wait may take 10 seconds, below the suite's 30, so a missing element fails with the
  // query's own message rather than a bare test timeout.
  configure({ asyncUtilTimeout: 10_000 });
  // A module is loaded once and then cached, so the form's load time does not count against a wait
  // inside a test.
  await import('../../settings_page/printer_settings/PrinterSettingsForm');
});

const bluetooth = new PrinterSetup('bluetooth', 'AA:BB', 'Counter', 'mm58');

let seen: (string | null)[];
let durations: (number | undefined)[];
let unsubscribe: () => void;

beforeEach(() => {
  // The subscriber reads these variables when it is called, so a test may also assign a new array
  // midway to drop what came before.
  seen = [];
  durations = [];
  unsubscribe = MessageCenter.instance.subscribe(() => {
    const m = MessageCenter.instance.snapshot;
    seen.push(m?.text ?? null);
    // Only real messages have a duration, so this list is shorter than `seen` whenever a message
    // was hidden.
    if (m) durations.push(m.durationMs);
  });
});

afterEach(() => {
  unsubscribe();
  const m = MessageCenter.instance.snapshot;
  // The centre is shared: a leftover "Sent to the printer" would be hidden by the next run and put
  // an extra null at the front of its list.
  if (m) MessageCenter.instance.dismiss(m.id);
  closeEverything();
});

describe('running a print', { timeout: 30_000 }, () => {
  it.each<[string, PrinterSetup | null, boolean, (string | null)[], (number | undefined)[]]>([
    ['sent to a Bluetooth printer', bluetooth, true, ['Printing\u2026', null, 'Sent to the printer'], [20_000, 4_000]],
    ['not sent by a Bluetooth printer', bluetooth, false, ['Printing\u2026', null], [20_000]],
    ['handed to the print service', null, true, [], []],
  ])('shows its progress when %s', async (_name, setup, sent, texts, times) => {
    // The print service row stores nothing; its empty lists hold only if the loaded choice is not
    // Bluetooth.
    if (setup) await ReceiptPrinter.save(setup);
    const job = vi.fn(() => Promise.resolve(sent));
    await runPrint(job);
    expect(job).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(texts);
    expect(durations).toEqual(times);
  });

  it('hands the job the printer choice it was given, or the stored one', async () => {
    await ReceiptPrinter.save(bluetooth);
    const given = new PrinterSetup('system', null, null, 'mm80');
    const job = vi.fn(() => Promise.resolve(true));
    await runPrint(job, undefined, given);
    expect(job).toHaveBeenLastCalledWith(given);
    // The stored Bluetooth choice would have shown "Printing…", so the empty list proves that the
    // given choice also decides the messages.
    expect(seen).toEqual([]);
    await runPrint(job);
    expect(job).toHaveBeenLastCalledWith(expect.objectContaining({ kind: 'bluetooth', mac: 'AA:BB', roll: 'mm58' }));
  });

  it('hides a message already shown, also for the print service', async () => {
    toast('Saved');
    seen = [];
    await runPrint(() => Promise.resolve(true));
    // Without progress messages the single null comes from the hiding after the job.
    expect(seen).toEqual([null]);
  });

  it.each([
    ['a printer failure', new PrinterException('Bluetooth is off. Turn it on, then print again.'), 'Bluetooth is off. Turn it on, then print again.'],
    ['any other error', new Error('worker crashed'), 'Something went wrong while printing. Try again.'],
  ])('tells of %s in "Could not print"; OK closes it', async (_name, error, sentence) => {
    renderWithHosts();
    await ReceiptPrinter.save(bluetooth);
    let done = false;
    // Not awaited, because the run stays pending until the dialog is answered.
    void act(() => runPrint(() => Promise.reject(error))).then(() => (done = true));
    const dialog = await screen.findByRole('dialog', { name: 'Could not print' });
    expect(dialog.textContent).toContain(sentence);
    expect(seen).toEqual(['Printing\u2026', null]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(done).toBe(true));
    expect(screen.queryByRole('dialog', { name: 'Printer' })).toBeNull();
  });

  it('opens the printer settings from the failure and waits for them', async () => {
    renderWithHosts();
    let done = false;
    void act(() => runPrint(() => Promise.reject(new PrinterException('No.')))).then(() => (done = true));
    fireEvent.click(await screen.findByRole('button', { name: 'Printer settings' }));
    await screen.findByRole('dialog', { name: 'Printer' });
    await screen.findByText('Where invoices print from this phone');
    // `runPrint` waits for the settings too, so it must not have finished while they are open.
    expect(done).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(done).toBe(true));
  });

  it('shows nothing once the calling screen has gone', async () => {
    renderWithHosts();
    await ReceiptPrinter.save(bluetooth);
    let shown = true;
    await runPrint(() => {
      // The screen goes while the job runs: the progress message has been shown and is still taken
      // down, but no success message follows.
      shown = false;
      return Promise.resolve(true);
    }, () => shown);
    expect(seen).toEqual(['Printing\u2026', null]);
    shown = true;
    await runPrint(() => {
      shown = false;
      return Promise.reject(new PrinterException('No.'));
    }, () => shown);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
