import { SessionEpoch } from '../../../auth/SessionEpoch';
import { toast } from '../../../components/dialogs/toast';
import { FileOpener } from '../../../utils/FileOpener';
import { pdfFirstPage } from '../../../utils/pdfFirstPage';
import type { PdfPageImage } from '../../../utils/pdfRaster';
import { TuvoChatApi } from '../TuvoChatApi';
import type { TuvoMessage } from '../TuvoMessage';
import type { FileAction } from './messageActions';
import { fileNameOf, hasFile } from './messageFiles';

export const FILE_GONE_TEXT = 'This file is no longer here. Ask Tuvo to send it again.';

/**
 * The file of a chat message (inline, kept on the server, or an invoice PDF), fetched once per
 * message and shared by every view that asks while the download runs. A download that gave
 * nothing is forgotten, so the next request tries again. Everything is dropped at sign-out.
 */
export class TuvoFiles {
  private static readonly _cache = new Map<string, Promise<Uint8Array | null>>();
  /** First-page images of PDFs; a preview that could not be made stays as none. */
  private static readonly _previews = new Map<string, Promise<PdfPageImage | null>>();

  static has(m: TuvoMessage): boolean {
    return hasFile(m);
  }

  static name(m: TuvoMessage): string {
    return fileNameOf(m);
  }

  static bytes(m: TuvoMessage): Promise<Uint8Array | null> {
    const cache = TuvoFiles._cache;
    const running = cache.get(m.id);
    if (running) return running;
    const epoch = SessionEpoch.current;
    const pending = TuvoFiles._load(m).then(
      // A file fetched for an account that has signed out meanwhile goes to nobody.
      (bytes) => (SessionEpoch.isCurrent(epoch) ? bytes : null),
      () => null,
    );
    cache.set(m.id, pending);
    void pending.then((bytes) => {
      if (bytes === null && cache.get(m.id) === pending) cache.delete(m.id);
    });
    return pending;
  }

  /** The first page of a message's PDF as a small image, made once per message. */
  static preview(m: TuvoMessage): Promise<PdfPageImage | null> {
    const previews = TuvoFiles._previews;
    const made = previews.get(m.id);
    if (made) return made;
    const epoch = SessionEpoch.current;
    const pending = TuvoFiles.bytes(m).then(async (bytes) => {
      const image = bytes ? await pdfFirstPage(bytes) : null;
      if (image && !SessionEpoch.isCurrent(epoch)) {
        URL.revokeObjectURL(image.url);
        return null;
      }
      return image;
    });
    previews.set(m.id, pending);
    return pending;
  }

  /** Opens, forwards or saves the file; "This file is no longer here…" when there is none. */
  static async act(m: TuvoMessage, action: FileAction, opts: { stillShown?: () => boolean } = {}): Promise<void> {
    const bytes = await TuvoFiles.bytes(m);
    if (opts.stillShown?.() === false) return;
    if (!bytes) {
      toast(FILE_GONE_TEXT);
      return;
    }
    const name = TuvoFiles.name(m);
    if (action === 'forward') await FileOpener.share(bytes, name);
    else if (action === 'save') await FileOpener.saveToPhone(bytes, name);
    else await FileOpener.open(bytes, name, opts);
  }

  /** Drops every downloaded file and preview (sign-out). */
  static clear(): void {
    const previews = [...TuvoFiles._previews.values()];
    TuvoFiles._cache.clear();
    TuvoFiles._previews.clear();
    for (const p of previews) {
      void p.then((image) => {
        if (image) URL.revokeObjectURL(image.url);
      });
    }
  }

  /** First success wins: the inline copy, the server's kept copy, then the invoice PDF. */
  private static async _load(m: TuvoMessage): Promise<Uint8Array | null> {
    const doc = m.document;
    if (doc?.base64) {
      const inline = TuvoChatApi.decode(doc.base64);
      if (inline) return inline;
    }
    if (doc?.kept) {
      const kept = await TuvoChatApi.file(m.id);
      if (kept) return kept;
    }
    if (m.invoiceId !== null) return TuvoChatApi.invoicePdf(m.invoiceId);
    return null;
  }
}
