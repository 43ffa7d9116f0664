import { ReceiptPrinter } from '../../services/printer/ReceiptPrinter';
import type { JsonMap } from '../../utils/json';
import { copyForReprint, type StillShown } from './invoiceActions';
import { InvoiceFormat, type InvoicePaper } from './InvoiceFormat';
import { invoiceFileName } from './invoicePreviewText';
import { printInvoice } from './printing/printInvoice';
import { runPrint } from './printing/runPrint';

/** What the preview's Print button hands over: the PDF shown and a way to the roll PDF. */
export interface PreviewPrintJob {
  invoice: JsonMap;
  fileName: string;
  pdf: Uint8Array;
  format: InvoicePaper;
  /** The roll PDF: the one already downloaded on the page, else a fresh download (null when it fails). */
  rollPdf: () => Promise<Uint8Array | null>;
}

const always: StillShown = () => true;

/** How invoices print: on the chosen receipt printer, or through the phone's print service. */
export const invoicePrinting = {
  /** The preview page's Print button; a receipt printer gets the roll layout. */
  fromPreview: (job: PreviewPrintJob, stillShown: StillShown = always): Promise<void> =>
    runPrint((setup) => ReceiptPrinter.printPdf(job.fileName, job.pdf, job.format === 'roll', { rollPdf: job.rollPdf, setup }), stillShown),

  /** Prints an invoice from a list or a detail screen (a reprint: with EBM it is marked as a copy first). */
  printInvoice: (invoice: JsonMap, stillShown: StillShown = always): Promise<void> =>
    printInvoice(
      invoice,
      {
        copyForReprint: (i) => copyForReprint(i, stillShown),
        preferredFormat: () => InvoiceFormat.preferred(),
        filename: invoiceFileName,
      },
      stillShown,
    ),
};
