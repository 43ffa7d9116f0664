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
  const { width, data } = image;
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
  const w = image.width;
  const out = new Uint8Array(6 + 3 * w);
  out.set([0x1b, 0x2a, 0x21, w & 0xff, (w >> 8) & 0xff]);
  const top = band * BAND_ROWS;
  out[5 + 3 * w] = 0x0a;
  // A band of blank paper is all zero bytes.
  let inked = false;
  for (let row = top; row < top + BAND_ROWS && row < image.height; row++) if (dots[row] === 1) inked = true;
  if (!inked) return out;
  for (let x = 0; x < w; x++) {
    for (let k = 0; k < 3; k++) {
      let byte = 0;
      for (let bit = 0; bit < 8; bit++) {
        const row = top + k * 8 + bit;
        if (row < image.height && image.data[row * w + x] < DOT_BELOW) byte |= 0x80 >> bit;
      }
      out[5 + 3 * x + k] = byte;
    }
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
