import type { PdfPagePixels } from '../../utils/pdfRaster';
import type { GreyImage } from './greyImage';

/** A grey image of one value, with some pixels set black. */
export const greyImage = (width: number, height: number, value = 255, black: readonly (readonly [number, number])[] = []): GreyImage => {
  const data = new Uint8Array(width * height).fill(value);
  for (const [x, y] of black) data[y * width + x] = 0;
  return { width, height, data };
};

/** Rows `from` to `to` (inclusive) black over the full width, the rest white. */
export const inkRows = (width: number, height: number, from: number, to: number): GreyImage => {
  const image = greyImage(width, height);
  image.data.fill(0, from * width, (to + 1) * width);
  return image;
};

/** A page as the rasteriser gives it: RGBA with the grey value in each colour. */
export const pageOf = (image: GreyImage): PdfPagePixels => {
  const rgba = new Uint8ClampedArray(image.width * image.height * 4);
  image.data.forEach((v, i) => rgba.set([v, v, v, 255], i * 4));
  return { width: image.width, height: image.height, rgba };
};

export async function* pagesOf(...pages: PdfPagePixels[]): AsyncGenerator<PdfPagePixels> {
  for (const p of pages) yield await Promise.resolve(p);
}

export const hex = (bytes: Uint8Array, from = 0, to = bytes.length): string =>
  Array.from(bytes.subarray(from, to), (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

/** How often a byte sequence occurs. */
export const countOf = (bytes: Uint8Array, needle: readonly number[]): number => {
  let n = 0;
  for (let i = 0; i + needle.length <= bytes.length; i++) {
    if (needle.every((b, k) => bytes[i + k] === b)) n++;
  }
  return n;
};

/** The receipt size of page images of these heights on W dots. */
export const receiptSize = (width: number, heights: readonly number[]): number =>
  8 + heights.reduce((sum, h) => sum + 7 + (Math.floor(h / 24) + 1) * (3 * width + 6), 0);
