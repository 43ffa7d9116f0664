import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono, type Context } from 'hono';
import { fail, type StandInEnv } from '../http';

const assetDir = new URL('../assets/', import.meta.url);

// A 2 KB clip recorded by server/assets/makeSampleVideo.ts stands in for every tutorial.
const sampleVideo = (): Uint8Array => readFileSync(fileURLToPath(new URL('sample-tutorial.mp4', assetDir)));

/** One plain file name: letters, digits, ".", "-" and "_", no "..", nothing else. */
const safeName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;
const tutorialName = /^tuvo-tutorial-\d{2}-[a-z0-9-]+\.mp4$/;

/** The bytes a "bytes=a-b" header asks for, or null to send everything. */
const rangeOf = (header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null => {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'unsatisfiable' : { start, end };
};

const sendVideo = (c: Context, bytes: Uint8Array): Response => {
  const headers: Record<string, string> = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  const range = rangeOf(c.req.header('range'), bytes.length);
  if (range === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${bytes.length}` } });
  }
  const part = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${bytes.length}`;
  headers['Content-Length'] = String(part.length);
  const body = c.req.method === 'HEAD' ? null : new Blob([part as Uint8Array<ArrayBuffer>]);
  return new Response(body, { status: range ? 206 : 200, headers });
};

/**
 * The assistant's media files. No token is asked for: a video element fetches its address
 * itself and cannot send one.
 */
export const assetsRoutes = (): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();

  r.on(['GET', 'HEAD'], '/tuvo/assets/:file', (c) => {
    const file = c.req.param('file');
    if (!safeName.test(file) || file.includes('..')) return fail(c, 400, 'Not a file name.');
    if (!tutorialName.test(file) && file !== 'sample-tutorial.mp4') return fail(c, 404, 'Not found.');
    return sendVideo(c, sampleVideo());
  });

  return r;
};
