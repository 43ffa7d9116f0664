/** The phone's print dialog for a PDF. */
export interface PrintDialog {
  /** Opens the dialog for the PDF bytes as received, under the given job name. */
  printPdf(bytes: Uint8Array, name: string): Promise<void>;
}
