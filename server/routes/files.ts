import { Hono } from 'hono';
import { isMap, text } from '../../src/utils/json';
import { fail, requireUser, type StandInEnv } from '../http';
import { brokenPdf, samplePdfs, type SamplePdfs } from '../samplePdfs';
import { ofCompany, ofUser } from '../scoped';
import type { Store } from '../store';

/** What a seeded message's `standInFile` asks `/tuvo/files/<id>` to serve. */
const messageFiles: Record<string, (pdfs: SamplePdfs) => Uint8Array> = {
  'one-page': (p) => p.onePage,
  'three-pages': (p) => p.threePages,
  broken: () => brokenPdf,
};

const pdf = (bytes: Uint8Array): Response =>
  new Response(bytes.slice().buffer, { status: 200, headers: { 'content-type': 'application/pdf' } });

/**
 * Real PDF bytes: message files of seeded messages that name a `standInFile`, and the PDF of
 * every invoice of the business. The PDFs are made at start.
 */
export const filesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  const ready = samplePdfs();

  // Messages without a `standInFile` go on to the assistant's own file route.
  r.get('/tuvo/files/:id', auth, async (c, next) => {
    const id = c.req.param('id');
    const message = ofUser(store, 'messages', c.get('user')).find((m) => text(m.id) === id);
    const pick = message ? messageFiles[text(message.standInFile)] : undefined;
    if (!pick) {
      await next();
      return;
    }
    return pdf(pick(await ready));
  });

  r.get('/invoices/:id/pdf', auth, async (c) => {
    const id = c.req.param('id');
    const format = c.req.query('format') ?? 'a4';
    if (format !== 'a4' && format !== 'roll') return fail(c, 422, 'The format must be a4 or roll.');
    const invoice = ofCompany(store, 'invoices', c.get('user')).find((i) => isMap(i) && text(i.id) === id);
    if (!invoice) return fail(c, 404, 'No such invoice.');
    // A seeded invoice can ask for a PDF that no viewer can draw.
    if (text(invoice.standInPdf) === 'broken') return pdf(brokenPdf);
    const pdfs = await ready;
    return pdf(format === 'roll' ? pdfs.invoiceRoll : pdfs.invoiceA4);
  });

  return r;
};
