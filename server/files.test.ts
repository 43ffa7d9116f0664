// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { createStandIn } from './app';
import { brokenPdf } from './samplePdfs';
import { get, post, signIn } from './testKit';

/**
 * Loading fails on bytes that are not a PDF, so a count also proves the document can be parsed. It
 * consumes the body, so call it once per response.
 */
const pageCount = async (res: Response): Promise<number> =>
  (await PDFDocument.load(new Uint8Array(await res.arrayBuffer()))).getPageCount();

describe('message files and invoice PDFs', () => {
  it('serves a seeded message file as real PDF pages and leaves other messages to the assistant', async () => {
    const { app } = createStandIn({ testControls: true });
    const token = await signIn(app);
    // `standInFile` selects the PDF served for this message, here one of three pages. The seeding
    // routes are called without a token.
    await post(app, '/__test/seed/messages', { id: 'f3', direction: 'OUT', kind: 'document', text: '', standInFile: 'three-pages', document: { filename: 'r.pdf', kept: true } });
    // With no `standInFile` there is nothing to serve, and the answer is 404 even though the
    // document is marked as kept.
    await post(app, '/__test/seed/messages', { id: 'gone', direction: 'OUT', kind: 'document', text: '', document: { filename: 'old.pdf', kept: true } });
    const three = await get(app, '/tuvo/files/f3', token);
    expect(three.headers.get('content-type')).toBe('application/pdf');
    expect(await pageCount(three)).toBe(3);
    expect((await get(app, '/tuvo/files/gone', token)).status).toBe(404);
    expect((await get(app, '/tuvo/files/f3')).status).toBe(401);
  });

  it.each([
    ['a4', 200],
    ['roll', 200],
    ['letter', 422],
  ])('answers the invoice PDF in format %s with %i', async (format, status) => {
    const { app } = createStandIn({ testControls: true });
    const token = await signIn(app);
    // An id is all the seed needs for the invoice to belong to the signed-in business and have a
    // one-page PDF.
    await post(app, '/__test/seed/invoices', { id: 12 });
    const res = await get(app, `/invoices/12/pdf?format=${format}`, token);
    expect(res.status).toBe(status);
    // A refused format has no PDF in its body, and loading it would throw.
    if (status === 200) expect(await pageCount(res)).toBe(1);
  });

  it('serves bytes no viewer can draw for an invoice seeded with a broken PDF', async () => {
    const { app } = createStandIn({ testControls: true });
    const token = await signIn(app);
    // The answer still has status 200, so a client finds out only when it tries to draw the bytes.
    await post(app, '/__test/seed/invoices', { id: 13, standInPdf: 'broken' });
    const res = await get(app, '/invoices/13/pdf?format=roll', token);
    expect(res.status).toBe(200);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(brokenPdf);
  });

  it('answers 404 for an invoice the business does not have', async () => {
    const { app } = createStandIn({ testControls: true });
    // Nothing seeds invoice 99 here, and the format is left out, so the 404 does not depend on one
    // being given.
    expect((await get(app, '/invoices/99/pdf', await signIn(app))).status).toBe(404);
  });
});
