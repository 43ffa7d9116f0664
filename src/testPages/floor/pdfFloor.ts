import { getDocument, GlobalWorkerOptions, PDFWorker } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The receipt benchmark's floor: the PDF engine alone, set up as the app sets it up.
GlobalWorkerOptions.workerSrc = workerUrl;
const worker = new PDFWorker();

/** Draws a PDF's first page `width` pixels wide on a white canvas; resolves with its height. */
export const renderFirstPage = async (bytes: Uint8Array, width: number): Promise<number> => {
  const task = getDocument({ data: bytes, isEvalSupported: false, worker });
  try {
    const doc = await task.promise;
    const page = await doc.getPage(1);
    const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = Math.max(1, Math.floor(viewport.height));
    await page.render({ canvas, viewport, background: '#ffffff' }).promise;
    page.cleanup();
    const height = canvas.height;
    canvas.width = 0;
    canvas.height = 0;
    return height;
  } finally {
    await task.destroy();
  }
};
