/*
 * Drives `InvoicePdfLoader` with downloads answered by hand, so a test decides whether a PDF
 * arrives before or after a pick, a stop or the end of the session. Each test builds its own fake
 * sources and loader, starts a load without awaiting it, answers the download by its index, and
 * then reads the snapshot and the recorded calls. Waiting is done by running microtask turns, so
 * no timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { SessionEpoch } from '../../auth/SessionEpoch';
import type { PdfPageImage } from '../../utils/pdfRaster';
import type { InvoicePaper } from './InvoiceFormat';
import { InvoicePdfLoader } from './InvoicePdfLoader';

interface Pending {
  format: InvoicePaper;
  resolve: (bytes: Uint8Array | null) => void;
}

/** A downloader the test answers by hand, and a rasteriser that fails at a chosen page. */
const fakeSources = () => {
  // Requests stay here in call order and are not removed once answered, so an index counts over
  // both formats: in the first test 0 is the A4 download and 1 the roll.
  const pending: Pending[] = [];
  const downloads: InvoicePaper[] = [];
  const released: string[] = [];
  const remembered: InvoicePaper[] = [];
  const rasterCalls: number[] = [];
  let pagesPerPdf = 2;
  let failAtPage: number | null = null;
  // Counts images over all runs of the rasteriser, so no url repeats: A4 drawn again gives
  // `img-1-5`, not a second `img-1-1`. That is how the tests tell a replaced image from its
  // successor.
  let made = 0;
  const sources = {
    download: (format: InvoicePaper) => {
      downloads.push(format);
      return new Promise<Uint8Array | null>((resolve) => pending.push({ format, resolve }));
    },
    async *raster(bytes: Uint8Array, dpi: number): AsyncGenerator<PdfPageImage> {
      rasterCalls.push(dpi);
      for (let p = 1; p <= pagesPerPdf; p++) {
        // Gives up a turn before each page, so a test can stop the loader in the middle of a PDF.
        await Promise.resolve();
        // Throws before `made` goes up, so a failed page uses no number and the next page drawn
        // after a failure on page 1 is still `img-1-1`.
        if (p === failAtPage) throw new Error('page cannot be drawn');
        yield { url: `img-${bytes[0]}-${++made}`, width: 100, height: 140 };
      }
    },
    release: (image: PdfPageImage) => released.push(image.url),
    remember: (format: InvoicePaper) => {
      remembered.push(format);
      return Promise.resolve();
    },
  };
  return {
    sources,
    pending,
    downloads,
    released,
    remembered,
    rasterCalls,
    // Leaving out `fail` also clears an earlier failure, which the retry test relies on.
    setPages: (n: number, fail: number | null = null) => {
      pagesPerPdf = n;
      failAtPage = fail;
    },
    answer: async (index: number, bytes: Uint8Array | null) => {
      pending[index].resolve(bytes);
      // After the answer the loader needs several turns to store the bytes and loop over the
      // pages. Twenty are enough for the few pages used here; a much longer PDF would need more.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    },
  };
};

const a4Pdf = new Uint8Array([1]);
const rollPdf = new Uint8Array([2]);
const urls = (loader: InvoicePdfLoader) => loader.snapshot.pages.map((p) => p.url);
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('InvoicePdfLoader', () => {
  it('downloads each format once: A4, roll and back to A4 makes two downloads, remembers A4 and releases replaced pages', async () => {
    const f = fakeSources();
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('a4');
    // `show` runs up to its first await at once, so the loading state and the pending download are
    // already there without waiting.
    expect(loader.snapshot).toMatchObject({ format: 'a4', loading: true, failed: false, pdf: null });
    await f.answer(0, a4Pdf);
    expect(urls(loader)).toEqual(['img-1-1', 'img-1-2']);
    expect(loader.snapshot).toMatchObject({ loading: false, failed: false, pdf: a4Pdf });

    loader.pick('roll');
    await f.answer(1, rollPdf);
    expect(urls(loader)).toEqual(['img-2-3', 'img-2-4']);
    expect(f.released).toEqual(['img-1-1', 'img-1-2']);

    loader.pick('a4');
    await settle();
    loader.pick('a4');
    await settle();
    expect(f.downloads).toEqual(['a4', 'roll']);
    expect(f.remembered).toEqual(['roll', 'a4']);
    // The last 150 is A4 drawn again from the cached bytes. The second pick of A4 adds nothing,
    // because that format is already the current one.
    expect(f.rasterCalls).toEqual([150, 220, 150]);
    expect(urls(loader)).toEqual(['img-1-5', 'img-1-6']);
    expect(loader.snapshot.pdf).toBe(a4Pdf);

    loader.close();
    expect(f.released).toEqual(['img-1-1', 'img-1-2', 'img-2-3', 'img-2-4', 'img-1-5', 'img-1-6']);
  });

  it('drops a late roll answer once A4 was picked again: A4 shows and the roll is not cached', async () => {
    const f = fakeSources();
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('a4');
    await f.answer(0, a4Pdf);
    loader.pick('roll');
    // The roll became the current format as soon as it was picked, so this pick is not ignored. It
    // starts load 3, which makes the roll's load 2 stale.
    loader.pick('a4');
    await settle();
    expect(urls(loader)).toEqual(['img-1-3', 'img-1-4']);
    await f.answer(1, rollPdf);
    expect(loader.snapshot).toMatchObject({ format: 'a4', pdf: a4Pdf, loading: false });
    expect(loader.cached('roll')).toBeNull();
    expect(f.rasterCalls).toEqual([150, 150]);
    loader.pick('roll');
    expect(f.downloads).toEqual(['a4', 'roll', 'roll']);
  });

  it('keeps the two pages drawn before a failure on the third', async () => {
    const f = fakeSources();
    f.setPages(4, 3);
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('roll');
    await f.answer(0, rollPdf);
    expect(urls(loader)).toHaveLength(2);
    expect(loader.snapshot.failed).toBe(false);
  });

  it('fails with the PDF kept when no page can be drawn, and tries the cached PDF again without a download', async () => {
    const f = fakeSources();
    f.setPages(2, 1);
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('a4');
    await f.answer(0, a4Pdf);
    expect(loader.snapshot).toMatchObject({ failed: true, loading: false, pdf: a4Pdf, pages: [] });
    f.setPages(1);
    void loader.show('a4');
    await settle();
    expect(f.downloads).toEqual(['a4']);
    expect(urls(loader)).toEqual(['img-1-1']);
  });

  it('fails without a PDF when the download fails, and downloads again on a retry', async () => {
    const f = fakeSources();
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('a4');
    await f.answer(0, null);
    expect(loader.snapshot).toMatchObject({ failed: true, loading: false, pdf: null });
    void loader.show('a4');
    await f.answer(1, a4Pdf);
    expect(f.downloads).toEqual(['a4', 'a4']);
    expect(loader.snapshot.failed).toBe(false);
  });

  it.each([
    ['the page closed', (l: InvoicePdfLoader) => l.stop()],
    ['the session ended', () => SessionEpoch.bump()],
  ])('changes nothing and caches nothing when %s before the PDF came', async (_, end) => {
    const f = fakeSources();
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('roll');
    end(loader);
    await f.answer(0, rollPdf);
    // `loading` stays true because a stale load returns before it sets any state.
    expect(loader.snapshot).toMatchObject({ loading: true, pdf: null, pages: [] });
    expect(loader.cached('roll')).toBeNull();
    expect(f.rasterCalls).toEqual([]);
  });

  it('releases the images of a load overtaken while it was drawing', async () => {
    const f = fakeSources();
    f.setPages(3);
    const loader = new InvoicePdfLoader(f.sources);
    void loader.show('a4');
    // Resolved directly because `answer` would run enough turns to finish all the pages. The few
    // turns below let drawing begin, and `stop` then comes before the pages are published.
    f.pending[0].resolve(a4Pdf);
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    loader.stop();
    await settle();
    expect(loader.snapshot.pages).toEqual([]);
    expect(f.released.length).toBeGreaterThan(0);
    expect(f.released.every((u) => u.startsWith('img-1-'))).toBe(true);
  });
});
