import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// Loaded only through `import()`: the PDF engine stays out of the app's first chunk.
GlobalWorkerOptions.workerSrc = workerUrl;

/** One rasterised page: an image address owned by whoever received it (release with `releasePageImage`). */
export interface PdfPageImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export const releasePageImage = (image: PdfPageImage): void => URL.revokeObjectURL(image.url);

const pngOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The page could not be converted'))), 'image/png');
  });

/**
 * The pages of a PDF as images at `dpi`, one at a time as each is drawn (all pages, or only
 * `pageIndexes`, counted from 0). Leaving the loop early stops the engine and frees the document.
 * Server PDFs are rendered with script evaluation off and on a white page.
 */
export async function* rasterPages(
  bytes: Uint8Array,
  dpi: number,
  pageIndexes: readonly number[] | null = null,
): AsyncGenerator<PdfPageImage, void, undefined> {
  // The engine takes the buffer over to its worker: give it a copy so the caller keeps its bytes.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
  try {
    const doc = await task.promise;
    const wanted = pageIndexes ?? Array.from({ length: doc.numPages }, (_, i) => i);
    for (const index of wanted) {
      if (index < 0 || index >= doc.numPages) continue;
      const page = await doc.getPage(index + 1);
      const viewport = page.getViewport({ scale: dpi / 72 });
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.floor(viewport.width));
      canvas.height = Math.max(1, Math.floor(viewport.height));
      try {
        await page.render({ canvas, viewport, background: '#ffffff' }).promise;
        const blob = await pngOf(canvas);
        yield { url: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
      } finally {
        page.cleanup();
        // Frees the pixel memory now rather than when the canvas is collected.
        canvas.width = 0;
        canvas.height = 0;
      }
    }
  } finally {
    await task.destroy();
  }
}
