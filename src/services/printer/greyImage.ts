/** An image of one grey byte per pixel (0 black to 255 white), rows from the top. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Below this a pixel is ink on the paper (trimming); below `DOT_BELOW` it prints as a dot. */
export const INK_BELOW = 248;
export const DOT_BELOW = 128;
/** Blank rows left under the last ink of a page. */
export const BLANK_ROWS_KEPT = 10;

/**
 * The image made of a page's RGBA pixels, each pixel's luminance; null when the buffer holds fewer
 * than width × height pixels (a page that was not drawn in full).
 */
export const greyFromRgba = (rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): GreyImage | null => {
  const count = width * height;
  if (width <= 0 || height <= 0 || rgba.length < count * 4) return null;
  const data = new Uint8Array(count);
  if (littleEndian && rgba.byteOffset % 4 === 0) {
    // A pixel at a time, red in the lowest byte; white paper, most of a receipt, needs no sums.
    const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, count);
    for (let i = 0; i < count; i++) {
      const v = pixels[i];
      data[i] = (v & 0xffffff) === 0xffffff ? 255 : Math.floor((299 * (v & 0xff) + 587 * ((v >>> 8) & 0xff) + 114 * ((v >>> 16) & 0xff) + 500) / 1000);
    }
    return { width, height, data };
  }
  for (let i = 0, p = 0; i < count; i++, p += 4) {
    // round(0.299 R + 0.587 G + 0.114 B), in whole numbers so halves round the same everywhere.
    data[i] = Math.floor((299 * rgba[p] + 587 * rgba[p + 1] + 114 * rgba[p + 2] + 500) / 1000);
  }
  return { width, height, data };
};

/** Each row's first and last column that is not paper white; a white row's first is past its last. */
const inkSpans = (image: GreyImage): { first: Int32Array; last: Int32Array } => {
  const { width, height, data } = image;
  const first = new Int32Array(height);
  const last = new Int32Array(height);
  for (let y = 0, start = 0; y < height; y++, start += width) {
    let a = 0;
    while (a < width && data[start + a] === 255) a++;
    let b = width - 1;
    while (b > a && data[start + b] === 255) b--;
    first[y] = a;
    last[y] = a === width ? -1 : b;
  }
  return { first, last };
};

/** Linear interpolation to `width` pixels, the height in proportion (rounded, at least one row). */
export const resizeToWidth = (image: GreyImage, width: number): GreyImage => {
  if (image.width === width) return image;
  const height = Math.max(1, Math.round((image.height * width) / image.width));
  const sx = image.width / width;
  const sy = image.height / height;
  const src = image.data;
  const sw = image.width;
  const xs = new Int32Array(width);
  const xf = new Float64Array(width);
  for (let x = 0; x < width; x++) {
    const fx = Math.min(Math.max((x + 0.5) * sx - 0.5, 0), sw - 1);
    xs[x] = Math.floor(fx);
    xf[x] = fx - xs[x];
  }
  // Most of a receipt is blank paper: where all four pixels a dot is made of are white, so is the
  // dot, with no sums to do. Each row is worked out only across the columns its two rows have ink in.
  const { first, last } = inkSpans(image);
  const data = new Uint8Array(width * height).fill(255);
  for (let y = 0; y < height; y++) {
    const fy = Math.min(Math.max((y + 0.5) * sy - 0.5, 0), image.height - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, image.height - 1);
    const lo = Math.min(first[y0], first[y1]);
    const hi = Math.max(last[y0], last[y1]);
    if (hi < lo) continue;
    let from = 0;
    while (from < width && Math.min(xs[from] + 1, sw - 1) < lo) from++;
    let to = width - 1;
    while (to >= from && xs[to] > hi) to--;
    const wy = fy - y0;
    const r0 = y0 * sw;
    const r1 = y1 * sw;
    for (let x = from; x <= to; x++) {
      const x0 = xs[x];
      const x1 = Math.min(x0 + 1, sw - 1);
      const wx = xf[x];
      const top = src[r0 + x0] + (src[r0 + x1] - src[r0 + x0]) * wx;
      const bottom = src[r1 + x0] + (src[r1 + x1] - src[r1 + x0]) * wx;
      data[y * width + x] = Math.round(top + (bottom - top) * wy);
    }
  }
  return { width, height, data };
};

/** The rows from `top` up to (not including) `end`, over the full width. */
export const cropRows = (image: GreyImage, top: number, end: number): GreyImage => ({
  width: image.width,
  height: end - top,
  // A view of the rows, not a copy: images are never written once made.
  data: image.data.subarray(top * image.width, end * image.width),
});

const rowHasInk = (image: GreyImage, row: number): boolean => {
  const start = row * image.width;
  for (let i = start; i < start + image.width; i++) if (image.data[i] < INK_BELOW) return true;
  return false;
};

/** Cuts the blank paper above the content and all but ten blank rows below it; a blank image stays whole. */
export const trimBlank = (image: GreyImage): GreyImage => {
  let first = 0;
  while (first < image.height && !rowHasInk(image, first)) first++;
  if (first === image.height) return image;
  let last = image.height - 1;
  while (last > first && !rowHasInk(image, last)) last--;
  const end = Math.min(Math.max(last + BLANK_ROWS_KEPT + 1, first + 1), image.height);
  if (first === 0 && end === image.height) return image;
  return cropRows(image, first, end);
};
