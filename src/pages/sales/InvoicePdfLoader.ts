import { SessionEpoch } from '../../auth/SessionEpoch';
import { Observable } from '../../utils/observable';
import type { PdfPageImage } from '../../utils/pdfRaster';
import type { InvoicePaper } from './InvoiceFormat';

export interface InvoicePdfState {
  /** The format shown or being loaded; null until the preferred one is known. */
  readonly format: InvoicePaper | null;
  readonly pages: readonly PdfPageImage[];
  readonly loading: boolean;
  /** The last load gave no page. */
  readonly failed: boolean;
  /** The downloaded PDF of the current format, once there is one. */
  readonly pdf: Uint8Array | null;
}

export interface InvoicePdfSources {
  download(format: InvoicePaper): Promise<Uint8Array | null>;
  raster(bytes: Uint8Array, dpi: number): AsyncIterable<PdfPageImage>;
  release(image: PdfPageImage): void;
  remember(format: InvoicePaper): Promise<void>;
}

/** Roll receipts are narrow: they need more dots per inch to stay sharp. */
export const dpiOf = (format: InvoicePaper): number => (format === 'roll' ? 220 : 150);

/**
 * The PDF of one invoice in the format asked, as page images. Each PDF is downloaded once per
 * format while the preview is open; a load overtaken by a newer one, by closing, or by the end of
 * the session changes nothing and releases what it made.
 */
export class InvoicePdfLoader extends Observable<InvoicePdfState> {
  private _counter = 0;
  private _closed = false;
  private readonly _cache = new Map<InvoicePaper, Uint8Array>();
  private readonly _epoch = SessionEpoch.current;

  constructor(private readonly sources: InvoicePdfSources) {
    super({ format: null, pages: [], loading: true, failed: false, pdf: null });
  }

  /** The PDF of a format downloaded on this page, if any. */
  cached(format: InvoicePaper): Uint8Array | null {
    return this._cache.get(format) ?? null;
  }

  async show(format: InvoicePaper): Promise<void> {
    const load = ++this._counter;
    this.set({ ...this.state, format, loading: true, failed: false, pdf: this.cached(format) });
    const bytes = this.cached(format) ?? (await this.sources.download(format));
    if (this._stale(load)) return;
    if (!bytes) {
      this.set({ ...this.state, loading: false, failed: true });
      return;
    }
    this._cache.set(format, bytes);
    this.set({ ...this.state, pdf: bytes });

    const made: PdfPageImage[] = [];
    try {
      for await (const image of this.sources.raster(bytes, dpiOf(format))) {
        made.push(image);
        if (this._stale(load)) break;
      }
    } catch {
      // The pages drawn before the failure are still worth showing.
    }
    if (this._stale(load)) {
      made.forEach((i) => this.sources.release(i));
      return;
    }
    const old = this.state.pages;
    this.set({ ...this.state, pages: made, loading: false, failed: made.length === 0 });
    old.forEach((i) => this.sources.release(i));
  }

  /** Switches format and remembers the choice; the current format does nothing. */
  pick(format: InvoicePaper): void {
    if (format === this.state.format) return;
    void this.sources.remember(format);
    void this.show(format);
  }

  /** From now on nothing changes; the images stay until `close` (they may still be on screen). */
  stop(): void {
    this._closed = true;
  }

  /** Stops and releases every image. */
  close(): void {
    this._closed = true;
    const pages = this.state.pages;
    this.set({ ...this.state, pages: [] });
    pages.forEach((i) => this.sources.release(i));
  }

  private _stale(load: number): boolean {
    return this._closed || load !== this._counter || !SessionEpoch.isCurrent(this._epoch);
  }
}
