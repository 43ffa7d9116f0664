import { TuvoAppState } from '../../auth/TuvoAppState';
import { platform } from '../../platform';
import { debugLog } from '../../utils/debugLog';
import type { JsonMap } from '../../utils/json';
import { TuvoChatApi } from '../chat/TuvoChatApi';
import { copyForReprint, type StillShown } from './invoiceActions';
import { InvoiceFormat, type InvoicePaper } from './InvoiceFormat';
import { showInvoiceAlert } from './InvoiceAlert';
import { invoiceFileName } from './invoicePreviewText';
import { idOf } from './invoiceRequests';

/** What the preview's Print button hands over: the PDF shown and a way to the roll PDF. */
export interface PreviewPrintJob {
  invoice: JsonMap;
  fileName: string;
  pdf: Uint8Array;
  format: InvoicePaper;
  /** The roll PDF: the one already downloaded on the page, else a fresh download (null when it fails). */
  rollPdf: () => Promise<Uint8Array | null>;
}

const noPdfText = 'Could not get the invoice to print. Try again.';
const otherFailureText = 'Something went wrong while printing. Try again.';

const printWithDialog = async (pdf: Uint8Array, fileName: string): Promise<void> => {
  try {
    await platform.printDialog.printPdf(pdf, fileName);
  } catch (e) {
    debugLog(`Could not print: ${e instanceof Error ? e.message : 'error'}`);
    await showInvoiceAlert('Could not print', otherFailureText);
  }
};

/**
 * How invoices print. For now every print goes to the phone's print dialog; the receipt printer
 * replaces these two members when it is set up.
 */
export const invoicePrinting = {
  /** The preview page's Print button. */
  fromPreview: async (job: PreviewPrintJob): Promise<void> => {
    await printWithDialog(job.pdf, job.fileName);
  },

  /** Prints an invoice from a list or a detail screen (a reprint: with EBM it is marked as a copy first). */
  printInvoice: async (invoice: JsonMap, stillShown: StillShown = () => true): Promise<void> => {
    let shown: JsonMap | null = invoice;
    if (TuvoAppState.instance.useEbmIntegration) shown = await copyForReprint(invoice, stillShown);
    if (!shown || !stillShown()) return;
    const format = await InvoiceFormat.preferred();
    const id = idOf(shown);
    const pdf = id === '' ? null : await TuvoChatApi.invoicePdf(id, { format });
    if (!stillShown()) return;
    if (!pdf) {
      await showInvoiceAlert('Could not print', noPdfText);
      return;
    }
    await printWithDialog(pdf, invoiceFileName(shown, format));
  },
};
