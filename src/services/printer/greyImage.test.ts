import { describe, expect, it } from 'vitest';
import { cropRows, greyFromRgba, resizeToWidth, trimBlank } from './greyImage';
import { greyImage, inkRows } from './printerTestKit';

describe('grey images', () => {
  it.each([
    [[255, 255, 255], 255],
    [[0, 0, 0], 0],
    [[255, 0, 0], 76],
    [[0, 255, 0], 150],
    [[0, 0, 255], 29],
    [[18, 183, 106], 125],
  ])('turns RGB %j into grey %i', (rgb, grey) => {
    expect(greyFromRgba(Uint8Array.from([...rgb, 255]), 1, 1)?.data[0]).toBe(grey);
  });

  it('refuses a buffer shorter than the page', () => {
    expect(greyFromRgba(new Uint8Array(15), 2, 2)).toBeNull();
    expect(greyFromRgba(new Uint8Array(16), 2, 2)?.data).toEqual(new Uint8Array(4));
  });

  it('resizes linearly with the height in proportion', () => {
    const image = { width: 2, height: 1, data: Uint8Array.from([0, 200]) };
    const wide = resizeToWidth(image, 4);
    expect(wide.height).toBe(2);
    expect(Array.from(wide.data.subarray(0, 4))).toEqual([0, 50, 150, 200]);
    expect(resizeToWidth(greyImage(639, 415), 384)).toMatchObject({ width: 384, height: 249 });
    const same = greyImage(384, 10);
    expect(resizeToWidth(same, 384)).toBe(same);
  });

  it('crops whole rows', () => {
    const image = inkRows(3, 5, 2, 2);
    expect(cropRows(image, 1, 4)).toEqual({ width: 3, height: 3, data: Uint8Array.from([255, 255, 255, 0, 0, 0, 255, 255, 255]) });
  });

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
    expect(trimBlank(pale)).toBe(pale);
    const faint = greyImage(4, 50, 255);
    faint.data[4 * 10] = 247;
    expect(trimBlank(faint).height).toBe(11);
  });
});

/** The plain forms the fast paths must match exactly: every pixel's sum, every dot's interpolation. */
const plainGrey = (rgba: Uint8Array, count: number): number[] =>
  Array.from({ length: count }, (_, i) => Math.floor((299 * rgba[4 * i] + 587 * rgba[4 * i + 1] + 114 * rgba[4 * i + 2] + 500) / 1000));
const plainResize = (src: { width: number; height: number; data: Uint8Array }, width: number): number[] => {
  const height = Math.max(1, Math.round((src.height * width) / src.width));
  const out: number[] = [];
  for (let y = 0; y < height; y++) {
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
  const next = () => (s = (s * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let patch = 0; patch < 6; patch++) {
    const x = Math.floor(next() * width);
    const y = Math.floor(next() * height);
    for (let r = y; r < Math.min(height, y + 1 + Math.floor(next() * 9)); r++) {
      for (let c = x; c < Math.min(width, x + 1 + Math.floor(next() * 40)); c++) {
        const p = 4 * (r * width + c);
        rgba.set([Math.floor(next() * 256), Math.floor(next() * 256), 254 + Math.floor(next() * 2)], p);
      }
    }
  }
  return rgba;
};

describe('fast paths over blank paper', () => {
  it.each([
    [639, 40, 576, 1],
    [639, 33, 384, 2],
    [97, 61, 50, 3],
    [31, 7, 64, 4],
  ])('grey and resize a %i × %i page to %i exactly as the plain sums do (seed %i)', (width, height, to, seed) => {
    const rgba = patchyRgba(width, height, seed);
    const grey = greyFromRgba(rgba, width, height)!;
    expect(Array.from(grey.data)).toEqual(plainGrey(rgba, width * height));
    expect(Array.from(resizeToWidth(grey, to).data)).toEqual(plainResize(grey, to));
  });

  it('reads pixels that do not start on a four-byte boundary', () => {
    const rgba = patchyRgba(9, 5, 7);
    const shifted = new Uint8Array(rgba.length + 1);
    shifted.set(rgba, 1);
    expect(Array.from(greyFromRgba(shifted.subarray(1), 9, 5)!.data)).toEqual(plainGrey(rgba, 45));
  });
});
