import { Printer } from '@capgo/capacitor-printer';
import { bytesToBase64 } from '../base64';
import type { PrintDialog } from './index';

/** Android's print service through the printer plugin. */
export class CapacitorPrintDialog implements PrintDialog {
  async printPdf(bytes: Uint8Array, name: string): Promise<void> {
    await Printer.printBase64({ data: bytesToBase64(bytes), mimeType: 'application/pdf', name });
  }
}
