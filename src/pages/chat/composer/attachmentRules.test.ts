/*
 * Checks the attachment rules at their edges: size wording, the size limit, and how name, type and
 * kind are settled for photos and for picked files. The rules are pure functions, so each table
 * row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { fileAttachment, fitsAttachment, photoAttachment, sizeText } from './attachmentRules';

const bytes = new Uint8Array(3);

describe('sizeText', () => {
  it.each([
    [10, '1 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [513 * 1024, '513 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1.0 MB'],
    [Math.round(2.4 * 1024 * 1024), '2.4 MB'],
    [15_728_640, '15.0 MB'],
  ])('%i bytes read %s', (n, text) => {
    // Kilobytes round up, so 1025 bytes read "2 KB" and one byte under a megabyte reads "1024 KB".
    expect(sizeText(n)).toBe(text);
  });
});

describe('the 15 MiB bound', () => {
  it.each([
    [15_728_640, true],
    [15_728_641, false],
    [0, true],
  ])('%i bytes fit: %s', (n, fits) => {
    // The limit itself still fits; one byte more doesn't.
    expect(fitsAttachment(n)).toBe(fits);
  });
});

describe('photoAttachment', () => {
  it.each([
    ['Scan.PNG', null, 'Scan.PNG', 'image/png'],
    ['photo', null, 'photo', 'image/jpeg'],
    ['', null, 'photo.jpg', 'image/jpeg'],
    ['', 'image/webp', 'photo.jpg', 'image/webp'],
    ['shot.png', 'image/jpeg', 'shot.png', 'image/jpeg'],
    ['shot.png', '', 'shot.png', 'image/png'],
  ])('%j with type %j goes as %j of %s', (name, mime, sentName, sentMime) => {
    const a = photoAttachment(bytes, name, mime);
    // The picker's type outranks the name, and an empty type counts as none.
    expect([a.kind, a.name, a.mimeType]).toEqual(['photo', sentName, sentMime]);
  });
});

describe('fileAttachment', () => {
  it.each([
    ['invoice.pdf', null, 'file', 'application/pdf'],
    ['IMG_1.JPG', null, 'photo', 'image/jpeg'],
    ['scan.jpeg', null, 'photo', 'image/jpeg'],
    ['scan.png', null, 'photo', 'image/png'],
    ['pic.webp', null, 'photo', 'image/webp'],
    ['report.v2.PDF', null, 'file', 'application/pdf'],
    ['no-extension', null, 'file', 'application/pdf'],
    ['document', 'PNG', 'photo', 'image/png'],
    ['picture.png', 'pdf', 'file', 'application/pdf'],
  ])('%j (picker says %j) is a %s of %s', (name, ext, kind, mime) => {
    const a = fileAttachment(bytes, name, ext);
    // The reported extension wins over the name: 'picture.png' reported as 'pdf' goes as a file.
    // Without either, PDF is assumed.
    expect([a.kind, a.mimeType, a.name]).toEqual([kind, mime, name]);
  });
});
