import { bytesToBase64 } from '../base64';
import type { PrintDialog } from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capgo/capacitor-printer')).Printer;

/** Android's print service through the printer plugin. */
export class CapacitorPrintDialog implements PrintDialog {
  async printPdf(bytes: Uint8Array, name: string): Promise<void> {
    await (await plugin()).printBase64({ data: bytesToBase64(bytes), mimeType: 'application/pdf', name });
  }
}
