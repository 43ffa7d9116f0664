import { getDocument, GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// Loaded only through `import()`: the PDF engine stays out of the app's first chunk.
GlobalWorkerOptions.workerSrc = workerUrl;

/** One rasterised page: an image address owned by whoever received it (release with `releasePageImage`). */
export interface PdfPageImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** One rasterised page as 8-bit RGBA, rows from the top. */
export interface PdfPagePixels {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

export const releasePageImage = (image: PdfPageImage): void => URL.revokeObjectURL(image.url);

// One engine worker for every document: starting one costs more than drawing a receipt page.
let worker: PDFWorker | null = null;
const sharedWorker = (): PDFWorker => {
  if (worker === null || worker.destroyed) worker = new PDFWorker();
  return worker;
};

/** A canvas to draw one page on, and what to do once the caller is done with it. */
interface PageCanvas {
  readonly canvas: HTMLCanvasElement;
  release(): void;
}

/** Where pages are drawn: the document the engine adds its fonts to, and the canvas for each page. */
interface DrawingPlace {
  readonly ownerDocument?: Document;
  canvasFor(width: number, height: number): PageCanvas;
}

/** A new canvas, its pixel memory freed on release rather than when it is collected. */
const freshCanvas = (width: number, height: number, owner: Document = document): PageCanvas => {
  const canvas = owner.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    canvas,
    release: () => {
      canvas.width = 0;
      canvas.height = 0;
    },
  };
};

// The canvas receipts are drawn on is kept for a while after a print: a fresh canvas takes its
// pixel memory from the system on the first fill, which costs a receipt page as much as drawing
// it. Every draw covers the whole canvas with the white page first, so nothing of the last receipt
// shows through. A print that finds it in use takes a fresh one.
const KEEP_PRINT_CANVAS_MS = 60_000;
let printCanvas: HTMLCanvasElement | null = null;
let printCanvasInUse = false;
let printCanvasTimer: ReturnType<typeof setTimeout> | undefined;

// The engine adds every document's fonts to the document it draws for. Added to the screen's own,
// they make the browser lay out the whole screen again at its next frame, which can fall in the
// middle of a print; receipts are drawn for an empty, invisible frame's document instead, kept
// as long as the canvas.
let printFrame: HTMLIFrameElement | null = null;

const printDocument = (): Document => {
  const kept = printFrame?.isConnected ? printFrame.contentDocument : null;
  if (kept) return kept;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;border:0;visibility:hidden;pointer-events:none';
  document.body.append(frame);
  printFrame = frame;
  return frame.contentDocument ?? document;
};

/** The kept canvas of `owner`, or a fresh one while a print uses it; the engine's fonts are only seen on a canvas of their document. */
const keptCanvas = (width: number, height: number, owner: Document): PageCanvas => {
  if (printCanvasInUse) return freshCanvas(width, height, owner);
  printCanvasInUse = true;
  clearTimeout(printCanvasTimer);
  if (printCanvas?.ownerDocument !== owner) printCanvas = owner.createElement('canvas');
  const canvas = printCanvas;
  // Setting a size, even the same one, would drop the pixel memory.
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  return {
    canvas,
    release: () => {
      printCanvasInUse = false;
      printCanvasTimer = setTimeout(() => {
        if (printCanvasInUse || !printCanvas) return;
        printCanvas.width = 0;
        printCanvas.height = 0;
        printCanvas = null;
        printFrame?.remove();
        printFrame = null;
      }, KEEP_PRINT_CANVAS_MS);
    },
  };
};

const pngOf = (canvas: HTMLCanvasElement): Promise<Blob> =>
  new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('The page could not be converted'))), 'image/png');
  });

/**
 * Each wanted page drawn on a canvas, one at a time: the canvas is freed as soon as the caller
 * moves on. Server PDFs are rendered with script evaluation off and on a white page (a
 * transparent page would read as black on a receipt printer). The document is freed when the
 * caller is done, without waiting for the engine's worker to confirm it: that wait lets the
 * browser draw a frame first, and the frame relays out the whole screen for the fonts the page
 * added, all before the caller could go on.
 */
async function* renderedPages(
  bytes: Uint8Array,
  dpi: number,
  pageIndexes: readonly number[] | null,
  intent: 'display' | 'print' = 'display',
  place: DrawingPlace = { canvasFor: freshCanvas },
): AsyncGenerator<HTMLCanvasElement, void, undefined> {
  // The engine takes the buffer over to its worker: give it a copy so the caller keeps its bytes.
  const task = getDocument({ data: bytes.slice(), isEvalSupported: false, worker: sharedWorker(), ownerDocument: place.ownerDocument });
  try {
    const doc = await task.promise;
    const wanted = pageIndexes ?? Array.from({ length: doc.numPages }, (_, i) => i);
    for (const index of wanted) {
      if (index < 0 || index >= doc.numPages) continue;
      const page = await doc.getPage(index + 1);
      const viewport = page.getViewport({ scale: dpi / 72 });
      const drawn = place.canvasFor(Math.max(1, Math.floor(viewport.width)), Math.max(1, Math.floor(viewport.height)));
      const { canvas } = drawn;
      try {
        await page.render({ canvas, viewport, background: '#ffffff', intent }).promise;
        yield canvas;
      } finally {
        page.cleanup();
        drawn.release();
      }
    }
  } finally {
    void task.destroy().catch(() => undefined);
  }
}

/**
 * The pages of a PDF as images at `dpi`, one at a time as each is drawn (all pages, or only
 * `pageIndexes`, counted from 0). Leaving the loop early stops the engine and frees the document.
 */
export async function* rasterPages(
  bytes: Uint8Array,
  dpi: number,
  pageIndexes: readonly number[] | null = null,
): AsyncGenerator<PdfPageImage, void, undefined> {
  for await (const canvas of renderedPages(bytes, dpi, pageIndexes)) {
    const blob = await pngOf(canvas);
    yield { url: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
  }
}

/**
 * Every page's pixels at `dpi`, in page order, one page at a time, drawn as for printing: the
 * engine then draws a page in one go instead of a slice every screen frame, so a busy screen does
 * not hold the paper back. The pixels are the caller's: the canvas is drawn on again later.
 */
export async function* rasterPixels(bytes: Uint8Array, dpi: number): AsyncGenerator<PdfPagePixels, void, undefined> {
  const owner = printDocument();
  const place: DrawingPlace = { ownerDocument: owner, canvasFor: (width, height) => keptCanvas(width, height, owner) };
  for await (const canvas of renderedPages(bytes, dpi, null, 'print', place)) {
    // The engine made this context with `willReadFrequently` (it is not asked for `enableHWA`), so
    // the pixels live in memory rather than on the GPU and reading them back is a copy.
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('The page could not be read');
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    yield { width: canvas.width, height: canvas.height, rgba: data };
  }
}
