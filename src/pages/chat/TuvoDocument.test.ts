/*
 * Checks how a document is read from server JSON, including its defaults and wrongly typed fields,
 * and how its kind is told from MIME type and file name.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { TuvoDocument } from './TuvoDocument';

describe('TuvoDocument.fromJson', () => {
  it('makes a PDF named "file" of a bare map', () => {
    const d = TuvoDocument.fromJson({});
    expect(d).toMatchObject({ filename: 'file', mimeType: 'application/pdf', caption: null, base64: null, size: null, kept: false });
    expect(d.isPdf).toBe(true);
  });

  // Fractions are cut off, not rounded, and 0 stays a real size. Text is not converted: '1234'
  // counts as no size.
  it.each([
    [1234.9, 1234],
    [0, 0],
    ['1234', null],
    [null, null],
  ])('reads a size of %j as %j', (size, expected) => {
    expect(TuvoDocument.fromJson({ size }).size).toBe(expected);
  });

  // Only the JSON value true counts; truthy values such as 'true' or 1 do not.
  it.each([
    [true, true],
    ['true', false],
    [1, false],
  ])('reads kept %j as %j', (kept, expected) => {
    expect(TuvoDocument.fromJson({ kept }).kept).toBe(expected);
  });
});

describe('TuvoDocument kinds', () => {
  // Either the MIME type or the file name is enough. Names are compared in lower case, the MIME
  // type as it stands, so `application/PDF` without a `.pdf` name is not a PDF.
  it.each<[JsonMap, boolean, boolean]>([
    [{ filename: 'REPORT.PDF', mimeType: 'application/octet-stream' }, true, false],
    [{ filename: 'report', mimeType: 'application/PDF' }, false, false],
    [{ filename: 'x', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }, false, true],
    [{ filename: 'x', mimeType: 'application/vnd.ms-excel' }, false, true],
    [{ filename: 'Stock.XLSX', mimeType: 'application/octet-stream' }, false, true],
    [{ filename: 'photo.jpg', mimeType: 'image/jpeg' }, false, false],
  ])('%j is a PDF: %s, a sheet: %s', (json, pdf, sheet) => {
    const d = TuvoDocument.fromJson(json);
    expect(d.isPdf).toBe(pdf);
    expect(d.isSheet).toBe(sheet);
  });
});
