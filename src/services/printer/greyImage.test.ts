/*
 * Checks grey conversion, scaling, cropping and trimming in two ways. The first group pins small
 * results that can be worked out by hand. The second runs `greyScaled` over generated pages and
 * compares it with slow reference versions that visit every pixel, so a shortcut that skips blank
 * paper or reuses a sum must not change a single grey value.
 */
import { describe, expect, it } from 'vitest';
import { cropRows, greyScaled, trimBlank } from './greyImage';
import { greyImage, inkRows, pageOf } from './printerTestKit';

describe('grey images', () => {
  // The last row traced: 299 × 18 + 587 × 183 + 114 × 106 is 124887; adding 500 and dividing by
  // 1000 rounds it to 125.
  it.each([
    [[255, 255, 255], 255],
    [[0, 0, 0], 0],
    [[255, 0, 0], 76],
    [[0, 255, 0], 150],
    [[0, 0, 255], 29],
    [[18, 183, 106], 125],
  ])('turns RGB %j into grey %i', (rgb, grey) => {
    expect(greyScaled(Uint8Array.from([...rgb, 255]), 1, 1, 1)?.data[0]).toBe(grey);
  });

  it('refuses a buffer shorter than the page', () => {
    // Four pixels need 16 bytes, so 15 is one too few. The full buffer is all zeros, which is
    // black whatever its alpha.
    expect(greyScaled(new Uint8Array(15), 2, 2, 2)).toBeNull();
    expect(greyScaled(new Uint8Array(16), 2, 2, 2)?.data).toEqual(new Uint8Array(4));
  });

  it('resizes linearly with the height in proportion', () => {
    const wide = greyScaled(pageOf({ width: 2, height: 1, data: Uint8Array.from([0, 200]) }).rgba, 2, 1, 4)!;
    expect(wide.height).toBe(2);
    // Dot centres fall at −0.25, 0.25, 0.75 and 1.25 in source columns; the outer two are clamped
    // to 0 and 1, which gives 0, 50, 150 and 200.
    expect(Array.from(wide.data.subarray(0, 4))).toEqual([0, 50, 150, 200]);
    // 415 × 384 / 639 is about 249.4, rounded to 249 rows.
    expect(greyScaled(pageOf(greyImage(639, 415)).rgba, 639, 415, 384)).toMatchObject({ width: 384, height: 249 });
    const same = inkRows(384, 10, 3, 4);
    expect(greyScaled(pageOf(same).rgba, 384, 10, 384)).toMatchObject(same);
  });

  it('crops whole rows', () => {
    const image = inkRows(3, 5, 2, 2);
    // The end row is exclusive: rows 1 to 3 remain, with the black row 2 in the middle.
    expect(cropRows(image, 1, 4)).toEqual({ width: 3, height: 3, data: Uint8Array.from([255, 255, 255, 0, 0, 0, 255, 255, 255]) });
  });

  // The last two columns are the first source row kept and the height left. Ink on rows 20 to 30
  // keeps rows 20 to 40, so 21 rows; ink down to row 95 of 100 has room for only four blank rows
  // below it.
  it.each([
    ['ink in the middle', inkRows(4, 100, 20, 30), 20, 21],
    ['ink on the first row', inkRows(4, 100, 0, 0), 0, 11],
    ['ink near the foot', inkRows(4, 100, 50, 95), 50, 50],
    ['ink to the edges', inkRows(4, 30, 0, 29), 0, 30],
  ])('trims %s', (_name, image, top, height) => {
    const trimmed = trimBlank(image);
    expect(trimmed.height).toBe(height);
    expect(trimmed.data.subarray(0, 4)).toEqual(image.data.subarray(top * 4, top * 4 + 4));
  });

  it('counts grey below 248 as ink and leaves a page without ink whole', () => {
    const pale = greyImage(4, 50, 248);
    // 248 itself is not ink, and a page without ink comes back as the same object, hence `toBe`.
    expect(trimBlank(pale)).toBe(pale);
    const faint = greyImage(4, 50, 255);
    // Column 0 of row 10. The image has no `rowDarkest`, so trimming scans `data` and sees this
    // write; that one row plus ten blank ones make 11.
    faint.data[4 * 10] = 247;
    expect(trimBlank(faint).height).toBe(11);
  });
});

/** The plain forms the fast paths must match exactly: every pixel's sum, every dot's interpolation. */
const plainGrey = (rgba: Uint8Array, count: number): number[] =>
  Array.from({ length: count }, (_, i) => Math.floor((299 * rgba[4 * i] + 587 * rgba[4 * i + 1] + 114 * rgba[4 * i + 2] + 500) / 1000));
/**
 * Keeps the same order of floating-point operations as `greyScaled`. A formula that is only
 * algebraically equal could round differently, and the comparison allows no tolerance.
 */
const plainResize = (src: { width: number; height: number; data: Uint8Array }, width: number): number[] => {
  const height = Math.max(1, Math.round((src.height * width) / src.width));
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
    // Sampling goes by pixel centres, and the clamp holds the first and last rows at the source's
    // edge instead of reading outside it.
    const fy = Math.min(Math.max((y + 0.5) * (src.height / height) - 0.5, 0), src.height - 1);
    const y0 = Math.floor(fy);
    const y1 = Math.min(y0 + 1, src.height - 1);
    for (let x = 0; x < width; x++) {
      const fx = Math.min(Math.max((x + 0.5) * (src.width / width) - 0.5, 0), src.width - 1);
      const x0 = Math.floor(fx);
      const x1 = Math.min(x0 + 1, src.width - 1);
      const at = (r: number, c: number) => src.data[r * src.width + c];
      const top = at(y0, x0) + (at(y0, x1) - at(y0, x0)) * (fx - x0);
      const bottom = at(y1, x0) + (at(y1, x1) - at(y1, x0)) * (fx - x0);
      out.push(Math.round(top + (bottom - top) * (fy - y0)));
    }
  }
  return out;
};

/** A page of white paper with a few inked patches, some touching its edges (a fixed pseudo-random fill). */
const patchyRgba = (width: number, height: number, seed: number): Uint8Array => {
  const rgba = new Uint8Array(width * height * 4).fill(255);
  let s = seed;
  // The product can pass 2^53 and lose low bits, but doubles round the same way on each run, so a
  // seed still fixes the page.
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let patch = 0; patch < 6; patch++) {
    const x = Math.floor(next() * width);
    const y = Math.floor(next() * height);
    // The limit is drawn again at each test of the loop, so patches end raggedly. A patch has at
    // least one row and at most nine; the columns below work the same way, up to 40.
    for (let r = y; r < Math.min(height, y + 1 + Math.floor(next() * 9)); r++) {
      for (let c = x; c < Math.min(width, x + 1 + Math.floor(next() * 40)); c++) {
        const p = 4 * (r * width + c);
        rgba.set([Math.floor(next() * 256), Math.floor(next() * 256), 254 + Math.floor(next() * 2)], p);
      }
    }
  }
  return rgba;
};

/** The same page with every pixel's alpha changed (grey never reads it). */
const withAlpha = (rgba: Uint8Array, alpha: (pixel: number) => number): Uint8Array => {
  const out = rgba.slice();
  for (let i = 3, p = 0; i < out.length; i += 4, p++) out[i] = alpha(p);
  return out;
};

/** A white page with single black pixels at the given columns of the given rows. */
const dotted = (width: number, height: number, dots: readonly (readonly [number, number])[]): Uint8Array => {
  const rgba = new Uint8Array(width * height * 4).fill(255);
  // Only three bytes are set, so the dot's alpha stays 255.
  for (const [x, y] of dots) rgba.set([0, 0, 0], 4 * (y * width + x));
  return rgba;
};

const plainScaled = (rgba: Uint8Array, width: number, height: number, to: number): number[] =>
  plainResize({ width, height, data: Uint8Array.from(plainGrey(rgba, width * height)) }, to);

describe('fast paths over blank paper', () => {
  // Odd widths such as 639 leave a remainder after steps of four pixels, and white with a changed
  // alpha fails the four-pixel test and must be caught one pixel at a time. Dots on the edges
  // check that the span of columns worked out is not cut short.
  it.each([
    ['patches', 639, 40, 576, patchyRgba(639, 40, 1)],
    ['patches', 639, 33, 384, patchyRgba(639, 33, 2)],
    ['patches', 97, 61, 50, patchyRgba(97, 61, 3)],
    ['patches, scaled up', 31, 7, 64, patchyRgba(31, 7, 4)],
    ['patches on see-through pixels', 83, 29, 64, withAlpha(patchyRgba(83, 29, 5), (p) => (p * 37) % 256)],
    ['see-through white', 21, 9, 17, withAlpha(dotted(21, 9, [[20, 8]]), (p) => (p % 3 === 0 ? 0 : 255))],
    ['blank paper', 639, 50, 576, dotted(639, 50, [])],
    ['single dots at the edges', 639, 45, 576, dotted(639, 45, [[0, 0], [638, 0], [0, 44], [638, 44], [3, 20], [637, 21]])],
    ['a dot in each corner of a narrow page', 5, 6, 3, dotted(5, 6, [[0, 0], [4, 0], [0, 5], [4, 5]])],
  ])('greys and scales %s (%i × %i to %i) exactly as the plain sums do', (_name, width, height, to, rgba) => {
    const scaled = greyScaled(rgba, width, height, to)!;
    const plain = plainScaled(rgba, width, height, to);
    expect(Array.from(scaled.data)).toEqual(plain);
    // Trimming and banding read each row's darkest grey instead of scanning the row.
    const darkest = Array.from({ length: scaled.height }, (_, y) => Math.min(...plain.slice(y * to, (y + 1) * to)));
    expect(Array.from(scaled.rowDarkest!)).toEqual(darkest);
  });

  it('reads pixels that do not start on a four-byte boundary', () => {
    const rgba = patchyRgba(9, 5, 7);
    // One extra leading byte puts the view at offset 1, where a `Uint32Array` cannot be laid over
    // the buffer, so `greyScaled` has to copy first. Width 9 to 9 means no scaling, and plain grey
    // is the expected result.
    const shifted = new Uint8Array(rgba.length + 1);
    shifted.set(rgba, 1);
    expect(Array.from(greyScaled(shifted.subarray(1), 9, 5, 9)!.data)).toEqual(plainGrey(rgba, 45));
  });
});
