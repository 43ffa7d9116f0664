/*
 * Drives the PDF viewer with a scripted rasteriser, so a test decides when a page, a failure or
 * the end arrives. The mocked generator parks a resolver in a shared queue whenever the viewer
 * asks for its next page, and `give` takes that resolver out and settles it inside `act`. Released
 * URLs, the stop count and the requested dpi gather in the same shared object, which is emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeEverything, pressBack, renderWithHosts } from '../components/navigation/testHosts';
import { installedFakes } from '../platform/fakes';
import type { PdfPageImage } from './pdfRaster';
import { PDF_FAILED_TEXT, PdfViewPage } from './PdfViewPage';

/** The rasteriser as a script: the test hands out pages one by one, or a failure. */
const raster = vi.hoisted(() => ({
  queue: [] as ((v: IteratorResult<PdfPageImage | Error>) => void)[],
  released: [] as string[],
  stopped: 0,
  options: [] as unknown[],
}));

// Vitest moves this call above the imports, so the factory can use `raster` only because that
// object is hoisted too.
vi.mock('./pdfRaster', () => ({
  releasePageImage: (img: PdfPageImage) => raster.released.push(img.url),
  rasterPages: (_bytes: Uint8Array, dpi: number) => {
    raster.options.push(dpi);
    // A generator's body starts with the first request for a value: the dpi is noted on the call,
    // the first resolver only once the viewer iterates.
    const gen = async function* () {
      try {
        for (;;) {
          const next = await new Promise<IteratorResult<PdfPageImage | Error>>((r) => raster.queue.push(r));
          if (next.done) return;
          if (next.value instanceof Error) throw next.value;
          yield next.value;
        }
      } finally {
        // Reached on a normal end, on a thrown failure and when the viewer leaves its loop early.
        raster.stopped += 1;
      }
    };
    return gen();
  },
}));

const page = (n: number): PdfPageImage => ({ url: `blob:page-${n}`, width: 600, height: 800 });
const give = async (v: PdfPageImage | Error | 'end') => {
  // The viewer asks for another page only after handling the last one, so the resolver may not be
  // queued yet and `shift` would give undefined.
  await waitFor(() => expect(raster.queue.length).toBeGreaterThan(0));
  const resolve = raster.queue.shift()!;
  await act(async () => {
    resolve(v === 'end' ? { done: true, value: undefined } : { done: false, value: v });
    await Promise.resolve();
  });
};

/**
 * 2048 bytes read as "2 KB" in the count line; the content is never parsed here.
 */
const bytes = new Uint8Array(2048);

beforeEach(() => {
  raster.queue = [];
  raster.released = [];
  raster.stopped = 0;
  raster.options = [];
});
afterEach(() => closeEverything());

const openViewer = (name = 'report.pdf') => {
  renderWithHosts();
  // The promise of `open` settles only when the viewer closes, so it is dropped; `void` also keeps
  // this `act` synchronous.
  act(() => void PdfViewPage.open(bytes, name));
};

describe('PdfViewPage', () => {
  it('shows pages as they arrive at 160 dpi and the count line only once rendering has ended', async () => {
    openViewer();
    await give(page(1));
    expect(screen.getByRole('img', { name: 'Page 1' })).toBeTruthy();
    expect(screen.getByLabelText('Loading more pages')).toBeTruthy();
    expect(screen.queryByText(/page ·/)).toBeNull();
    await give('end');
    expect(screen.getByText('1 page \u00b7 2 KB')).toBeTruthy();
    expect(raster.options).toEqual([160]);
  });

  it('keeps the pages already shown when a later page fails', async () => {
    openViewer();
    await give(page(1));
    await give(new Error('bad page'));
    expect(screen.getByRole('img', { name: 'Page 1' })).toBeTruthy();
    // One page is in, so the failure does not replace the view, and `done` is still set, which
    // brings the count line.
    expect(screen.queryByText(PDF_FAILED_TEXT)).toBeNull();
    expect(screen.getByText('1 page \u00b7 2 KB')).toBeTruthy();
  });

  // Both cases end with no page: the first sets `failed`, the second only `done`, and either is
  // enough for the error view.
  it.each([
    ['cannot be read', new Error('Invalid PDF')],
    ['has no page', 'end' as const],
  ])('offers another app when the PDF %s', async (_case, outcome) => {
    openViewer('broken.pdf');
    await give(outcome);
    expect(screen.getByText(PDF_FAILED_TEXT)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open with another app' }));
    await waitFor(() => expect(installedFakes().share.files).toEqual([{ path: '/tmp/tuvo/broken.pdf', mimeType: 'application/pdf' }]));
  });

  it('prints, saves and forwards the bytes as received', async () => {
    openViewer();
    await give(page(1));
    fireEvent.click(screen.getByRole('button', { name: 'Print' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save to phone' }));
    fireEvent.click(screen.getByRole('button', { name: 'Forward' }));
    const fakes = installedFakes();
    await waitFor(() => expect(fakes.share.files).toHaveLength(1));
    expect(fakes.printDialog.printed).toEqual([{ name: 'report.pdf', size: 2048 }]);
    expect(fakes.saveFile.saved.map((s) => s.name)).toEqual(['report.pdf']);
  });

  it('stops the rasteriser when closed mid-way and releases every page image', async () => {
    openViewer();
    await give(page(1));
    pressBack();
    // The loop is still waiting for page 2 when the viewer closes and can notice that only once it
    // arrives. It then releases page 2 itself, while page 1 goes with the unmount; sorting makes
    // the order of the two irrelevant.
    await give(page(2));
    await waitFor(() => expect(raster.stopped).toBe(1));
    await waitFor(() => expect(raster.released.sort()).toEqual(['blob:page-1', 'blob:page-2']));
  });
});
