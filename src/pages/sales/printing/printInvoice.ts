import { isShown, type StillShown } from '../../../components/dialogs/reportResult';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { PrinterException } from '../../../services/printer/PrinterException';
import { ReceiptPrinter } from '../../../services/printer/ReceiptPrinter';
import { text, type JsonMap } from '../../../utils/json';
import { TuvoChatApi } from '../../chat/TuvoChatApi';
import { runPrint } from './runPrint';

export const NO_INVOICE_PDF_TEXT = 'Could not get the invoice to print. Try again.';

/** What printing an invoice takes from the invoice screens. */
export interface InvoicePrintSteps {
  /** With EBM integration: the invoice marked as a copy at the server, or null when it must not print. */
  copyForReprint: (invoice: JsonMap) => Promise<JsonMap | null>;
  /** The user's preferred invoice format ("a4" or "roll"). */
  preferredFormat: () => Promise<string>;
  /** The document name of an invoice in a format. */
  filename: (invoice: JsonMap, format: string) => string;
}

/**
 * Prints one invoice: a Bluetooth printer always gets the paper-roll layout, the print service
 * the preferred one. A reprint under EBM is marked as a copy first.
 */
export const printInvoice = async (invoice: JsonMap, steps: InvoicePrintSteps, stillShown?: StillShown): Promise<void> => {
  let toPrint: JsonMap | null = invoice;
  if (TuvoAppState.instance.useEbmIntegration) {
    toPrint = await steps.copyForReprint(invoice);
    if (!toPrint || !isShown(stillShown)) return;
  }
  const chosen = toPrint;
  // Read once: the download, the progress messages and the printing all follow this choice.
  const setup = await ReceiptPrinter.load();
  const format = setup.isBluetooth ? 'roll' : await steps.preferredFormat();
  if (!isShown(stillShown)) return;
  await runPrint(
    async () => {
      const id = text(chosen.id).trim();
      const bytes = id === '' ? null : await TuvoChatApi.invoicePdf(id, { format });
      if (!bytes) throw new PrinterException(NO_INVOICE_PDF_TEXT);
      return ReceiptPrinter.printPdf(steps.filename(chosen, format), bytes, format === 'roll', { setup });
    },
    stillShown,
    setup,
  );
};
