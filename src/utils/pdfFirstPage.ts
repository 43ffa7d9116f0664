import { debugLog } from './debugLog';
import type { PdfPageImage } from './pdfRaster';

/** A small image of the first page (60 dpi) for document cards; null when none could be drawn. */
export const pdfFirstPage = async (bytes: Uint8Array): Promise<PdfPageImage | null> => {
  try {
    const { rasterPages } = await import('./pdfRaster');
    for await (const image of rasterPages(bytes, 60, [0])) return image;
    return null;
  } catch (e) {
    debugLog(`No preview of the PDF: ${e instanceof Error ? e.message : 'error'}`);
    return null;
  }
};
