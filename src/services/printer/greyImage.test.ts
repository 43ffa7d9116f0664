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
