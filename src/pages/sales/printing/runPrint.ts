import { MessageCenter, toast } from '../../../components/dialogs/toast';
import { isShown, type StillShown } from '../../../components/dialogs/reportResult';
import { PrinterException } from '../../../services/printer/PrinterException';
import type { PrinterSetup } from '../../../services/printer/PrinterSetup';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { PrinterSettings } from '../../settings_page/printer_settings/PrinterSettings';
import { showCouldNotPrint } from './CouldNotPrintDialog';

export const PRINTING_TEXT = 'Printing\u2026';
export const SENT_TEXT = 'Sent to the printer';
export const PRINTING_MS = 20_000;
export const SENT_MS = 4_000;
export const PRINT_FAILED_TEXT = 'Something went wrong while printing. Try again.';

/** A print job on the printer choice read for it: true once the document was sent. */
export type PrintJob = (setup: PrinterSetup) => Promise<boolean>;

const hideMessage = (): void => {
  const current = MessageCenter.instance.snapshot;
  if (current) MessageCenter.instance.dismiss(current.id);
};

/**
 * Runs a print job with its progress messages (only for a Bluetooth printer: the phone's print
 * screen is its own feedback) and, when it fails, the "Could not print" dialog with a way to the
 * printer settings. Nothing shows once the calling screen has gone. `setup` is the printer choice
 * when the caller has read it already.
 */
export const runPrint = async (job: PrintJob, stillShown?: StillShown, setup?: PrinterSetup): Promise<void> => {
  try {
    const chosen = setup ?? (await ReceiptPrinter.load());
    const bluetooth = chosen.isBluetooth;
    if (bluetooth && isShown(stillShown)) {
      hideMessage();
      toast(PRINTING_TEXT, { durationMs: PRINTING_MS });
      // The screen draws the message in a task already queued: let it run before the job's
      // download starts, so that drawing does not hold back the document when it arrives.
      await Promise.resolve();
    }
    const sent = await job(chosen);
    hideMessage();
    if (bluetooth && sent && isShown(stillShown)) toast(SENT_TEXT, { durationMs: SENT_MS });
  } catch (e) {
    hideMessage();
    if (!isShown(stillShown)) return;
    const wantsSettings = await showCouldNotPrint(e instanceof PrinterException ? e.message : PRINT_FAILED_TEXT);
    if (wantsSettings && isShown(stillShown)) await PrinterSettings.open();
  }
};
