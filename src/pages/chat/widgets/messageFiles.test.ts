/*
 * Checks how a message's file is detected, named and classified for its card. An invoice reply
 * carries no document object, so its name comes from the message text or a fixed fallback, and its
 * type is PDF. For documents the sheet test comes first, and PDF is considered only when it fails.
 */
import { describe, expect, it } from 'vitest';
import { TuvoDocument } from '../TuvoDocument';
import { TuvoMessage } from '../TuvoMessage';
import { fileKindOf, fileNameOf, hasFile, sheetGreen, fileRed } from './messageFiles';

/**
 * The default mime type is generic, so the name's ending decides the type unless a case passes its
 * own.
 */
const withDoc = (filename: string, mimeType = 'application/octet-stream') =>
  new TuvoMessage(false, 'm', 'document', '', { document: new TuvoDocument({ filename, mimeType }) });
const invoice = (text: string) => new TuvoMessage(false, 'm', 'document', text, { invoiceId: '12' });

describe('the file of a message', () => {
  // An invoice id counts as a file only together with kind document, which the third case lacks.
  it.each([
    ['a document', withDoc('a.pdf'), true],
    ['an invoice reply', invoice(''), true],
    ['a text with an invoice id', new TuvoMessage(false, 'm', 'text', '', { invoiceId: '12' }), false],
    ['a plain reply', new TuvoMessage(false, 'm', 'text', 'Hi'), false],
  ])('%s has a file: %s', (_case, m, has) => {
    expect(hasFile(m)).toBe(has);
  });

  // A document's own name wins. Without one, the marker is cut from the front of the text, and
  // text that doesn't start with it gives the fixed name.
  it.each([
    [withDoc('stock.xlsx'), 'stock.xlsx'],
    [invoice('[PDF] Invoice_12.pdf'), 'Invoice_12.pdf'],
    [invoice('Your invoice'), 'Invoice.pdf'],
    [invoice('[PDF]Invoice.pdf'), 'Invoice.pdf'],
  ])('is named %#: %s', (m, name) => {
    expect(fileNameOf(m)).toBe(name);
  });
});

describe('the document card type', () => {
  // Names are lowercased before matching, so sales.CSV is a sheet. Only what follows the last full
  // stop becomes the type, so backup.2024.03.json gives JSON. The badge keeps four letters: PPTXM
  // is shown as PPTX.
  it.each([
    ['an invoice', invoice(''), { sheet: false, pdf: true, type: 'PDF', badge: 'PDF', color: fileRed }],
    ['a PDF by its mime type', withDoc('report', 'application/pdf'), { sheet: false, pdf: true, type: 'PDF', badge: 'PDF', color: fileRed }],
    ['a name ending in .xlsx whatever its type', withDoc('stock.xlsx', 'application/pdf'), { sheet: true, pdf: false, type: 'XLSX', badge: 'XLSX', color: sheetGreen }],
    ['a CSV', withDoc('sales.CSV', 'text/csv'), { sheet: true, pdf: false, type: 'CSV', badge: 'CSV', color: sheetGreen }],
    ['an Excel type without an ending', withDoc('export', 'application/vnd.ms-excel'), { sheet: true, pdf: false, type: 'XLSX', badge: 'XLSX', color: sheetGreen }],
    ['several full stops', withDoc('backup.2024.03.json'), { sheet: false, pdf: false, type: 'JSON', badge: 'JSON', color: fileRed }],
    ['a long ending', withDoc('slides.pptxm'), { sheet: false, pdf: false, type: 'PPTXM', badge: 'PPTX', color: fileRed }],
    ['no full stop', withDoc('notes'), { sheet: false, pdf: false, type: 'FILE', badge: 'FILE', color: fileRed }],
  ])('draws %s', (_case, m, kind) => {
    expect(fileKindOf(m)).toEqual(kind);
  });
});
