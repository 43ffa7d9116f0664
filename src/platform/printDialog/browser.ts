import { blobOf } from '../base64';
import type { PrintDialog } from './index';

/** The browser's print dialog over the PDF, loaded in a hidden frame. */
export class BrowserPrintDialog implements PrintDialog {
  private _frame: HTMLIFrameElement | null = null;
  private _url: string | null = null;

  printPdf(bytes: Uint8Array, name: string): Promise<void> {
    this._release();
    const url = URL.createObjectURL(blobOf(bytes, 'application/pdf'));
    const frame = document.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;visibility:hidden';
    this._frame = frame;
    this._url = url;
    return new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          frame.contentWindow?.focus();
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error('Print failed'));
        }
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }

  // The frame stays until the next print: the dialog may still be reading it.
  private _release(): void {
    this._frame?.remove();
    if (this._url !== null) URL.revokeObjectURL(this._url);
    this._frame = null;
    this._url = null;
  }
}
