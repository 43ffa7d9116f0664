/*
 * Checks the helpers that derive a media type, a size text, a storable name and a page count line
 * from a file's name and size.
 */
import { describe, expect, it } from 'vitest';
import { mimeOf, pageCountLine, safeName, sizeText } from './fileNames';

describe('mimeOf', () => {
  // Only the ending counts, in either case, so "notes.pdf.txt" is not taken for a PDF.
  it.each([
    ['invoice_12.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['report.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['old.xls', 'application/vnd.ms-excel'],
    ['sales.csv', 'text/csv'],
    ['logo.png', 'image/png'],
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['README', 'application/octet-stream'],
    ['notes.pdf.txt', 'application/octet-stream'],
  ])('gives %s the type %s', (name, type) => {
    expect(mimeOf(name)).toBe(type);
  });
});

describe('sizeText', () => {
  // Kilobytes are rounded: 1536 / 1024 = 1.5 gives "2 KB". One byte below a megabyte still reads
  // "1024 KB", as the unit is chosen before rounding.
  it.each([
    [0, '0 B'],
    [-5, '-5 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [1_572_864, '1.5 MB'],
  ])('writes %d bytes as %s', (n, text) => {
    expect(sizeText(n)).toBe(text);
  });
});

describe('safeName', () => {
  // Each refused character becomes one underscore, so the length stays the same here; dots are
  // kept.
  it.each([
    ['Invoice #12/2024.pdf', 'Invoice _12_2024.pdf'],
    ['Facture_été.pdf', 'Facture__t_.pdf'],
    ['..\\..\\secret.pdf', '.._.._secret.pdf'],
    ['Sales report - March.xlsx', 'Sales report - March.xlsx'],
  ])('turns %s into %s', (name, safe) => {
    expect(safeName(name)).toBe(safe);
  });
});

describe('pageCountLine', () => {
  // 250,880 / 1024 is exactly 245, and only a count of 1 drops the plural "s".
  it.each([
    [1, 2048, '1 page \u00b7 2 KB'],
    [3, 250_880, '3 pages \u00b7 245 KB'],
  ])('reads %d pages of %d bytes as %s', (pages, bytes, line) => {
    expect(pageCountLine(pages, bytes)).toBe(line);
  });
});
