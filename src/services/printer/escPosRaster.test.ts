/*
 * Pins down the exact bytes a receipt consists of, in two ways. The first group sends scripted
 * pages through `ReceiptPrinter.encodePages`, so scaling, trimming and band encoding act together,
 * and compares lengths, headers and single bytes. The second group gives images straight to
 * `EscPosRaster` and compares the bands with a slow, simple encoder written out here. Together
 * they fix the layout that the printer depends on: setup bytes, bands of 24 rows, line spacing
 * back, final feed.
 */
import { describe, expect, it } from 'vitest';
import { ReceiptPrinter } from './ReceiptPrinter';
import { PrinterException } from './PrinterException';
import type { PaperRoll } from './PrinterSetup';
import { countOf, greyImage, hex, inkRows, pageOf, pagesOf, receiptSize } from './printerTestKit';
import { EscPosRaster } from './escPosRaster';
import type { GreyImage } from './greyImage';

const encode = (roll: PaperRoll, ...images: GreyImage[]) => ReceiptPrinter.encodePages(pagesOf(...images.map(pageOf)), roll);
/**
 * Counts the band headers, which open with `1B 2A 21`; the two width bytes follow.
 */
const bands = (bytes: Uint8Array) => countOf(bytes, [0x1b, 0x2a, 0x21]);

describe('receipt raster bytes', () => {
  // The length adds up as 5 bytes for reset and centring, 5 for Kanji off and line spacing 0, 11
  // bands of 1158, 2 to restore the spacing and 3 for the feed: 12,753. A page without ink is not
  // trimmed, so all 240 rows count.
  it('encodes a white 58 mm page untrimmed, framed by reset, centring and the final feed', async () => {
    const bytes = await encode('mm58', greyImage(384, 240));
    expect(bytes.length).toBe(12_753);
    expect(bytes.length).toBe(receiptSize(384, [240]));
    expect(hex(bytes, 0, 15)).toBe('1B 40 1B 61 31 1C 2E 1B 33 00 1B 2A 21 80 01');
    expect(bands(bytes)).toBe(11);
    expect(hex(bytes, bytes.length - 6)).toBe('0A 1B 32 1B 64 01');
    // Only the band headers and line feeds are not blank.
    expect(countOf(bytes, [0xff])).toBe(0);
  });

  // The width goes out low byte first: 576 is 0x0240, sent as `40 02`.
  it('gives 80 mm bands 576 columns', async () => {
    const bytes = await encode('mm80', greyImage(576, 240));
    expect(bytes.length).toBe(19_089);
    expect(countOf(bytes, [0x1b, 0x2a, 0x21, 0x40, 0x02])).toBe(11);
  });

  // A column takes three bytes of eight rows each. In column 0, rows 0 and 7 give 0x81 and row 8
  // gives 0x80 in the second byte; in column 1, row 23 is the lowest bit of the third. The 24 rows
  // fill one band, and a blank second one follows.
  it('puts a band top row in the highest bit of its column, and pads the last band', async () => {
    const bytes = await encode('mm58', greyImage(384, 24, 255, [[0, 0], [0, 7], [0, 8], [1, 23]]));
    expect(bytes.length).toBe(2_331);
    expect(hex(bytes, 15, 21)).toBe('81 80 00 00 00 01');
    expect(bands(bytes)).toBe(2);
  });

  // Ink on rows 100 to 300 is 201 rows, and ten blank ones make 211, which gives floor(211 / 24) +
  // 1 = 9 bands.
  it('trims blank paper above and keeps ten blank rows below the ink', async () => {
    const bytes = await encode('mm58', inkRows(384, 1000, 100, 300));
    expect(bytes.length).toBe(10_437);
    expect(bytes.length).toBe(receiptSize(384, [211]));
    expect(bands(bytes)).toBe(9);
    // The first band starts on the first ink row: its columns are all dots.
    expect(hex(bytes, 15, 18)).toBe('FF FF FF');
  });

  // Grey 250 does not count as ink, so there is nothing to trim to, and 1000 rows give 42 bands.
  it('keeps a page of pale grey (no ink) whole', async () => {
    const bytes = await encode('mm58', greyImage(384, 1000, 250));
    expect(bytes.length).toBe(48_651);
    expect(bands(bytes)).toBe(42);
  });

  // Centring lasts until it is changed or reset, so once is enough; Kanji off and the line spacing
  // are sent for each page.
  it('centres only before the first of several pages and cancels Kanji before each', async () => {
    const bytes = await encode('mm58', greyImage(384, 48), greyImage(384, 48));
    expect(bytes.length).toBe(6_970);
    expect(countOf(bytes, [0x1b, 0x61, 0x31])).toBe(1);
    expect(countOf(bytes, [0x1c, 0x2e, 0x1b, 0x33, 0x00])).toBe(2);
  });

  it.each([
    ['240 rows', greyImage(384, 240), 11],
    ['250 rows', greyImage(384, 250), 11],
    ['23 rows', greyImage(384, 23), 1],
  ])('sends an image of %s as %i bands', async (_name, image, count) => {
    expect(bands(await encode('mm58', image))).toBe(count);
  });

  // Below 128 a dot is printed. Index 15 is the first column byte, after 10 setup bytes and a band
  // header of 5.
  it.each([
    [127, 0x80],
    [128, 0x00],
  ])('prints grey %i as column byte %i', async (value, first) => {
    const image = greyImage(384, 24, 255);
    image.data[0] = value;
    expect((await encode('mm58', image))[15]).toBe(first);
  });

  // Height follows width in proportion and is rounded: 415 × 384 / 639 is 249.4, so 249 rows. The
  // last case shows that narrow pages are enlarged too, from 300 × 100 to 576 × 192.
  it.each<[PaperRoll, number, number, number]>([
    ['mm58', 639, 415, 384],
    ['mm80', 639, 415, 576],
    ['mm80', 300, 100, 576],
  ])('scales a page to the %s dot width', async (roll, width, height, dots) => {
    const bytes = await encode(roll, greyImage(width, height));
    const scaledHeight = Math.round((height * dots) / width);
    expect(bytes.length).toBe(receiptSize(dots, [scaledHeight]));
    expect(bytes[13] + 256 * bytes[14]).toBe(dots);
  });

  // One byte under width × height × 4 is enough to drop the page. The page after it still gets the
  // centring, as the full receipt length shows.
  it('skips a page whose pixels were cut short, and fails when none is left', async () => {
    const short = { width: 384, height: 24, rgba: new Uint8ClampedArray(384 * 24 * 4 - 1) };
    const bytes = await ReceiptPrinter.encodePages(pagesOf(short, pageOf(greyImage(384, 24))), 'mm58');
    expect(bytes.length).toBe(receiptSize(384, [24]));
    await expect(ReceiptPrinter.encodePages(pagesOf(short), 'mm58')).rejects.toEqual(
      new PrinterException('The receipt came out blank. Try the other paper width in Printer settings.'),
    );
    await expect(ReceiptPrinter.encodePages(pagesOf(), 'mm58')).rejects.toBeInstanceOf(PrinterException);
  });

  // The failure comes after a good page, so this also shows that no partial receipt is returned.
  it('lets a rasteriser error through unchanged', async () => {
    async function* failing() {
      yield await Promise.resolve(pageOf(greyImage(384, 24)));
      throw new Error('bad page');
    }
    await expect(ReceiptPrinter.encodePages(failing(), 'mm58')).rejects.toThrow('bad page');
  });
});

/** The plain encoding the band loop must match: each column's three bytes, bit by bit. */
const plainBands = (image: GreyImage): number[] => {
  const out: number[] = [];
  // The `<=` gives a height that is a multiple of 24 one more band, all blank: 24 rows start bands
  // at 0 and 24, while 23 rows start one.
  for (let top = 0; top <= image.height; top += 24) {
    out.push(0x1b, 0x2a, 0x21, image.width & 0xff, image.width >> 8);
    for (let x = 0; x < image.width; x++) {
      for (let k = 0; k < 3; k++) {
        let byte = 0;
        for (let bit = 0; bit < 8; bit++) {
          const row = top + 8 * k + bit;
          // Rows past the end of the image stay white, which fills up the last band. Bit 0 is the
          // top row of its byte, so it lands in 0x80.
          if (row < image.height && image.data[row * image.width + x] < 128) byte |= 0x80 >> bit;
        }
        out.push(byte);
      }
    }
    out.push(0x0a);
  }
  return out;
};

/** Grey values spread over the whole range (a fixed pseudo-random fill), some rows left white. */
const speckled = (width: number, height: number, seed: number): GreyImage => {
  const image = greyImage(width, height);
  let s = seed;
  // The same seed gives the same image, so a failing case can be repeated. Rows 2, 7, 12 and so on
  // keep the white of `greyImage`.
  for (let i = 0; i < image.data.length; i++) {
    s = (s * 1103515245 + 12345) % 2147483648;
    if (Math.floor(i / width) % 5 !== 2) image.data[i] = s % 256;
  }
  return image;
};

describe('band encoding', () => {
  // The heights lie on both sides of the band edge: 23 rows give one band, 24 give two and 49 give
  // three. Nothing is scaled or trimmed here, so odd widths such as 7 reach the encoder as they
  // are.
  it.each([
    ['a narrow page with a partial band', speckled(7, 23, 1)],
    ['exactly one band', speckled(13, 24, 2)],
    ['two bands and one row', speckled(5, 49, 3)],
    ['a single row', speckled(384, 1, 4)],
    ['blank paper', greyImage(9, 30)],
  ])('sends %s exactly as the plain column-by-column encoding', (_name, image) => {
    const raster = new EscPosRaster();
    raster.addImage(image);
    const bytes = raster.finish();
    // Reset, centring, Kanji off and line spacing 0 before the bands; spacing back and a feed after.
    expect(Array.from(bytes.subarray(10, bytes.length - 5))).toEqual(plainBands(image));
  });
});
