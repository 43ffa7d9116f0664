import { DOT_BELOW, type GreyImage } from './greyImage';

const BAND_ROWS = 24;

/** Collects byte chunks and joins them once at the end. */
export class ByteList {
  private chunks: Uint8Array[] = [];
  private size = 0;

  push(...bytes: number[]): void {
    this.add(Uint8Array.from(bytes));
  }

  add(chunk: Uint8Array): void {
    this.chunks.push(chunk);
    this.size += chunk.length;
  }

  get length(): number {
    return this.size;
  }

  toBytes(): Uint8Array {
    const out = new Uint8Array(this.size);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }
}

/** Whether each row holds at least one dot. */
const dotRows = (image: GreyImage): Uint8Array => {
  const dots = new Uint8Array(image.height);
  const { width, data, rowDarkest } = image;
  if (rowDarkest) {
    for (let y = 0; y < image.height; y++) dots[y] = rowDarkest[y] < DOT_BELOW ? 1 : 0;
    return dots;
  }
  for (let y = 0, start = 0; y < image.height; y++, start += width) {
    let x = start;
    const end = start + width;
    while (x < end && data[x] >= DOT_BELOW) x++;
    dots[y] = x < end ? 1 : 0;
  }
  return dots;
};

/** One band of 24 rows as ESC * 33: three bytes a column, the band's top row in the highest bit. */
const bandBytes = (image: GreyImage, band: number, dots: Uint8Array): Uint8Array => {
  const { width: w, height, data } = image;
  const out = new Uint8Array(6 + 3 * w);
  out[0] = 0x1b;
  out[1] = 0x2a;
  out[2] = 0x21;
  out[3] = w & 0xff;
  out[4] = (w >> 8) & 0xff;
  out[5 + 3 * w] = 0x0a;
  // Row by row, setting one bit of every third byte; rows without a dot (and the padding under
  // the last row) stay zero.
  const top = band * BAND_ROWS;
  for (let i = 0; i < BAND_ROWS; i++) {
    const row = top + i;
    if (row >= height) break;
    if (dots[row] === 0) continue;
    const bit = 0x80 >> (i & 7);
    const start = row * w;
    for (let x = 0, at = 5 + (i >> 3); x < w; x++, at += 3) if (data[start + x] < DOT_BELOW) out[at] |= bit;
  }
  return out;
};

/**
 * ESC/POS bit-image bytes of a receipt, one page image after the other. Centring is sent only once
 * after the reset, as the printer keeps it; there is no cut command.
 */
export class EscPosRaster {
  private readonly bytes = new ByteList();
  private centred = false;
  private images = 0;

  constructor() {
    this.bytes.push(0x1b, 0x40);
  }

  get imageCount(): number {
    return this.images;
  }

  /** Appends one image that is already the paper's dot width. */
  addImage(image: GreyImage): void {
    if (!this.centred) {
      this.bytes.push(0x1b, 0x61, 0x31);
      this.centred = true;
    }
    this.bytes.push(0x1c, 0x2e);
    // Line spacing 0 so the bands touch.
    this.bytes.push(0x1b, 0x33, 0x00);
    // One band more than the full ones: a partial band is padded, an exact multiple gets a blank band.
    const bands = Math.floor(image.height / BAND_ROWS) + 1;
    const dots = dotRows(image);
    for (let b = 0; b < bands; b++) this.bytes.add(bandBytes(image, b, dots));
    this.bytes.push(0x1b, 0x32);
    this.images++;
  }

  /** The whole receipt, ending with a feed of one line. */
  finish(): Uint8Array {
    this.bytes.push(0x1b, 0x64, 0x01);
    return this.bytes.toBytes();
  }
}
