/** An image of one grey byte per pixel (0 black to 255 white), rows from the top. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
  /** Each row's darkest grey, where it was known as the image was made: rows need no scan for ink. */
  readonly rowDarkest?: Uint8Array;
}

// A pixel read as one 32-bit word: which bits hold red, green and blue, and which the alpha.
const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const RED = littleEndian ? 0 : 24;
const GREEN = littleEndian ? 8 : 16;
const BLUE = littleEndian ? 16 : 8;
const ALPHA_BITS = littleEndian ? 0xff000000 : 0xff;

/** Below this a pixel is ink on the paper (trimming); below `DOT_BELOW` it prints as a dot. */
export const INK_BELOW = 248;
export const DOT_BELOW = 128;
/** Blank rows left under the last ink of a page. */
export const BLANK_ROWS_KEPT = 10;

/** Where a scaled image's dot reads its source: two columns and the weight of the second. */
interface ColumnMap {
  readonly x0: Int32Array;
  readonly x1: Int32Array;
  readonly weight: Float64Array;
  /** For each source column, the first dot that reads it or a column after it. */
  readonly firstDot: Int32Array;
  /** For each source column, the last dot that reads it or a column before it. */
  readonly lastDot: Int32Array;
}

const columnMap = (sourceWidth: number, width: number): ColumnMap => {
  const x0 = new Int32Array(width);
  const x1 = new Int32Array(width);
  const weight = new Float64Array(width);
  const scale = sourceWidth / width;
  for (let x = 0; x < width; x++) {
    const fx = Math.min(Math.max((x + 0.5) * scale - 0.5, 0), sourceWidth - 1);
    x0[x] = Math.floor(fx);
    x1[x] = Math.min(x0[x] + 1, sourceWidth - 1);
    weight[x] = fx - x0[x];
  }
  const firstDot = new Int32Array(sourceWidth);
  const lastDot = new Int32Array(sourceWidth);
  for (let c = 0, x = 0; c < sourceWidth; c++) {
    while (x < width && x1[x] < c) x++;
    firstDot[c] = x;
  }
  for (let c = sourceWidth - 1, x = width - 1; c >= 0; c--) {
    while (x >= 0 && x0[x] > c) x--;
    lastDot[c] = x;
  }
  return { x0, x1, weight, firstDot, lastDot };
};

/**
 * One row of pixels in grey, each pixel's luminance round(0.299 R + 0.587 G + 0.114 B) in whole
 * numbers (so halves round the same everywhere); the alpha is not read. Only the columns from
 * the row's first to its last pixel that is not white are worked out and written to `out`, which
 * is white elsewhere; they are returned in `span` (first past last for a white row).
 */
const greyRow = (pixels: Uint32Array, start: number, width: number, out: Uint8Array, span: Int32Array): void => {
  const end = start + width;
  // Four opaque white pixels at a time: most of a receipt is blank paper.
  let i = start;
  while (i + 4 <= end && (pixels[i] & pixels[i + 1] & pixels[i + 2] & pixels[i + 3]) === -1) i += 4;
  while (i < end && (pixels[i] | ALPHA_BITS) === -1) i++;
  if (i === end) {
    span[0] = width;
    span[1] = -1;
    return;
  }
  let j = end - 1;
  while (j - 3 > i && (pixels[j] & pixels[j - 1] & pixels[j - 2] & pixels[j - 3]) === -1) j -= 4;
  while (j > i && (pixels[j] | ALPHA_BITS) === -1) j--;
  span[0] = i - start;
  span[1] = j - start;
  // Runs of one colour (filled shapes) are summed once.
  let last = -1;
  let grey = 255;
  for (let p = i, x = i - start; p <= j; p++, x++) {
    const v = pixels[p];
    if (v !== last) {
      last = v;
      grey = (v | ALPHA_BITS) === -1 ? 255 : Math.floor((299 * ((v >>> RED) & 0xff) + 587 * ((v >>> GREEN) & 0xff) + 114 * ((v >>> BLUE) & 0xff) + 500) / 1000);
    }
    out[x] = grey;
  }
};

/** A grey row interpolated across to the scaled width, for the dots `from` to `to`. */
const acrossRow = (grey: Uint8Array, map: ColumnMap, out: Float64Array, from: number, to: number): void => {
  const { x0, x1, weight } = map;
  for (let x = from; x <= to; x++) {
    const p = grey[x0[x]];
    const q = grey[x1[x]];
    // Equal neighbours need no sum: p + (q − p) × w is p.
    out[x] = p === q ? p : p + (q - p) * weight[x];
  }
};

/** One scaled row between two rows interpolated across, for the dots `from` to `to`; returns its darkest grey. */
const downRow = (top: Float64Array, bottom: Float64Array, wy: number, out: Uint8Array, at: number, from: number, to: number): number => {
  let darkest = 255;
  for (let x = from; x <= to; x++) {
    const t = top[x];
    const u = bottom[x];
    const v = Math.round(t === u ? t : t + (u - t) * wy);
    out[at + x] = v;
    if (v < darkest) darkest = v;
  }
  return darkest;
};

/**
 * A page's RGBA pixels in grey, scaled by linear interpolation to `width` dots with the height in
 * proportion (rounded, at least one row); null when the buffer holds fewer than its width × height
 * pixels (a page that was not drawn in full). Each dot is
 * round(top + (bottom − top) × wy), with top and bottom each a + (b − a) × wx of the two source
 * rows' grey. In one pass: each source row is made grey and interpolated across once, only over
 * the dots its ink reaches, when the first scaled row needs it; blank paper is never summed.
 */
export const greyScaled = (rgba: Uint8Array | Uint8ClampedArray, sourceWidth: number, sourceHeight: number, width: number): GreyImage | null => {
  const count = sourceWidth * sourceHeight;
  if (sourceWidth <= 0 || sourceHeight <= 0 || width <= 0 || rgba.length < count * 4) return null;
  // Reading pixels as words needs a buffer on a four-byte boundary.
  const aligned = rgba.byteOffset % 4 === 0 ? rgba : rgba.slice(0, count * 4);
  const pixels = new Uint32Array(aligned.buffer, aligned.byteOffset, count);
  const height = Math.max(1, Math.round((sourceHeight * width) / sourceWidth));
  const scaleY = sourceHeight / height;
  const map = columnMap(sourceWidth, width);

  // The two source rows in reach (by the parity of their number), interpolated across, each white
  // outside the dots from `first` to `last`.
  const grey = new Uint8Array(sourceWidth).fill(255);
  const span = new Int32Array(2);
  const across = [new Float64Array(width).fill(255), new Float64Array(width).fill(255)];
  const first = [width, width];
  const last = [-1, -1];
  const rowOf = [-1, -1];
  const load = (row: number): number => {
    const slot = row & 1;
    if (rowOf[slot] === row) return slot;
    rowOf[slot] = row;
    if (first[slot] <= last[slot]) across[slot].fill(255, first[slot], last[slot] + 1);
    greyRow(pixels, row * sourceWidth, sourceWidth, grey, span);
    if (span[1] < span[0]) {
      first[slot] = width;
      last[slot] = -1;
      return slot;
    }
    first[slot] = map.firstDot[span[0]];
    last[slot] = map.lastDot[span[1]];
    acrossRow(grey, map, across[slot], first[slot], last[slot]);
    grey.fill(255, span[0], span[1] + 1);
    return slot;
  };

  const data = new Uint8Array(width * height).fill(255);
  const rowDarkest = new Uint8Array(height).fill(255);
  for (let y = 0; y < height; y++) {
    const fy = Math.min(Math.max((y + 0.5) * scaleY - 0.5, 0), sourceHeight - 1);
    const y0 = Math.floor(fy);
    const top = load(y0);
    const bottom = load(Math.min(y0 + 1, sourceHeight - 1));
    // Dots with white above and below stay white.
    const from = Math.min(first[top], first[bottom]);
    const to = Math.max(last[top], last[bottom]);
    if (from <= to) rowDarkest[y] = downRow(across[top], across[bottom], fy - y0, data, y * width, from, to);
  }
  return { width, height, data, rowDarkest };
};

/** The rows from `top` up to (not including) `end`, over the full width. */
export const cropRows = (image: GreyImage, top: number, end: number): GreyImage => ({
  width: image.width,
  height: end - top,
  // A view of the rows, not a copy: images are never written once made.
  data: image.data.subarray(top * image.width, end * image.width),
  rowDarkest: image.rowDarkest?.subarray(top, end),
});

const rowHasInk = (image: GreyImage, row: number): boolean => {
  if (image.rowDarkest) return image.rowDarkest[row] < INK_BELOW;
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
