import { MessageCenter, toast } from '../../../components/dialogs/toast';
import { isShown, type StillShown } from '../../../components/dialogs/reportResult';
import { PrinterException } from '../../../services/printer/PrinterException';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { PrinterSettings } from '../../settings_page/printer_settings/PrinterSettings';
import { showCouldNotPrint } from './CouldNotPrintDialog';

export const PRINTING_TEXT = 'Printing\u2026';
export const SENT_TEXT = 'Sent to the printer';
export const PRINTING_MS = 20_000;
export const SENT_MS = 4_000;
export const PRINT_FAILED_TEXT = 'Something went wrong while printing. Try again.';

/** A print job: true once the document was sent. */
export type PrintJob = () => Promise<boolean>;

const hideMessage = (): void => {
  const current = MessageCenter.instance.snapshot;
  if (current) MessageCenter.instance.dismiss(current.id);
};

/**
 * Runs a print job with its progress messages (only for a Bluetooth printer: the phone's print
 * screen is its own feedback) and, when it fails, the "Could not print" dialog with a way to the
 * printer settings. Nothing shows once the calling screen has gone.
 */
export const runPrint = async (job: PrintJob, stillShown?: StillShown): Promise<void> => {
  try {
    const bluetooth = (await ReceiptPrinter.load()).isBluetooth;
    if (bluetooth && isShown(stillShown)) {
      hideMessage();
      toast(PRINTING_TEXT, { durationMs: PRINTING_MS });
    }
    const sent = await job();
    hideMessage();
    if (bluetooth && sent && isShown(stillShown)) toast(SENT_TEXT, { durationMs: SENT_MS });
  } catch (e) {
    hideMessage();
    if (!isShown(stillShown)) return;
    const wantsSettings = await showCouldNotPrint(e instanceof PrinterException ? e.message : PRINT_FAILED_TEXT);
    if (wantsSettings && isShown(stillShown)) await PrinterSettings.open();
  }
};
