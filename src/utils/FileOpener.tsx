import { NavStack } from '../components/navigation/NavStack';
import { toast } from '../components/dialogs/toast';
import { platform } from '../platform';
import { debugLog } from './debugLog';
import { mimeOf, safeName, sizeText } from './fileNames';
import type { NoAppChoice } from './NoAppSheet';

export const SAVE_FAILED_TEXT = 'Could not save the file. Share it instead.';

const errorName = (e: unknown): string => (e instanceof Error ? e.message : 'error');

/**
 * One way for every page to handle a file it holds as bytes and a name: PDFs are shown in the
 * app, anything else goes to another app (or to a sheet that saves or shares it).
 */
export class FileOpener {
  static readonly mimeOf = mimeOf;
  static readonly size = sizeText;
  static readonly _safe = safeName;

  /**
   * Shows or opens the file; resolves when the PDF page has closed, the other app took the
   * file, or the no-app sheet has been dealt with. `stillShown` tells whether the calling view is
   * still on screen. Never rejects.
   */
  static async open(bytes: Uint8Array, name: string, opts: { stillShown?: () => boolean } = {}): Promise<void> {
    if (mimeOf(name) === 'application/pdf') {
      const { PdfViewPage } = await import('./PdfViewPage');
      await PdfViewPage.open(bytes, name);
      return;
    }
    let opened = false;
    try {
      const path = await FileOpener._temp(bytes, name);
      opened = await platform.fileOpener.open(path, mimeOf(name));
    } catch (e) {
      debugLog(`No app opened the file: ${errorName(e)}`);
    }
    if (opened || opts.stillShown?.() === false) return;
    await FileOpener._noApp(bytes, name);
  }

  /** The phone's share sheet with this one file and its media type. */
  static async share(bytes: Uint8Array, name: string): Promise<void> {
    try {
      const path = await FileOpener._temp(bytes, name);
      await platform.share.shareFile(path, mimeOf(name));
    } catch (e) {
      debugLog(`Could not share the file: ${errorName(e)}`);
    }
  }

  /** The phone's save dialog, then a message: "Saved <name>", nothing when cancelled, or the failure. */
  static async saveToPhone(bytes: Uint8Array, name: string): Promise<void> {
    try {
      const place = await platform.saveFile.save(bytes, safeName(name), mimeOf(name));
      if (place !== null) toast(`Saved ${name}`);
    } catch (e) {
      debugLog(`Could not save the file: ${errorName(e)}`);
      toast(SAVE_FAILED_TEXT);
    }
  }

  /** The phone's print dialog for a PDF as received. */
  static async print(bytes: Uint8Array, name: string): Promise<void> {
    try {
      await platform.printDialog.printPdf(bytes, name);
    } catch (e) {
      debugLog(`Could not print: ${errorName(e)}`);
    }
  }

  /** Writes the file to the temporary directory under its safe name (replacing one of that name). */
  static async _temp(bytes: Uint8Array, name: string): Promise<string> {
    const dir = await platform.fileSystem.tempDirectory();
    const path = `${dir}/${safeName(name)}`;
    await platform.fileSystem.writeFile(path, bytes);
    return path;
  }

  static async _noApp(bytes: Uint8Array, name: string): Promise<void> {
    // The sheet comes with its first use, not with the app's start.
    const { NoAppSheet } = await import('./NoAppSheet');
    const choice = await NavStack.instance.push<NoAppChoice>((close) => <NoAppSheet name={name} close={close} />, {
      kind: 'overlay',
    });
    if (choice === 'save') await FileOpener.saveToPhone(bytes, name);
    else if (choice === 'share') await FileOpener.share(bytes, name);
  }
}
