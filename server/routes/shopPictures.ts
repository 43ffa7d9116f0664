import { randomUUID } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { JsonMap } from '../../src/utils/json';
import { API_PREFIX } from '../controls/paths';
import { data, fail, invalid, requireUser, type StandInEnv } from '../http';
import type { Store } from '../store';
import { mayChange, setupOf, viewOf } from './shopSetup';

interface Picture {
  bytes: Uint8Array;
  type: string;
}

/** The setup key of each kind of picture. */
const KINDS: Record<string, 'logoUrl' | 'stampUrl'> = { logo: 'logoUrl', stamp: 'stampUrl' };

const startsWith = (bytes: Uint8Array, at: number, sig: readonly number[]): boolean =>
  sig.every((b, i) => bytes[at + i] === b);

const ascii = (t: string): number[] => [...t].map((ch) => ch.charCodeAt(0));

/**
 * The image type the bytes really are. Only raster formats: an SVG could carry script, and the
 * picture is served from this origin to anyone holding its address.
 */
export const sniffImage = (bytes: Uint8Array): string | null => {
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, ascii('GIF87a')) || startsWith(bytes, 0, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, 0, ascii('RIFF')) && startsWith(bytes, 8, ascii('WEBP'))) return 'image/webp';
  return null;
};

/** The one part "file" of a multipart upload, holding an image; 422 with a sentence otherwise. */
const readPicture = async (c: Context<StandInEnv>): Promise<Picture> => {
  if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) {
    throw invalid('Send the picture as multipart form data.');
  }
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    throw invalid('The upload could not be read.');
  }
  const parts = [...form];
  const file = parts.length === 1 && parts[0][0] === 'file' ? parts[0][1] : null;
  if (file === null || typeof file === 'string') throw invalid('Send one file part named "file".');
  if (!file.type.toLowerCase().startsWith('image/')) throw invalid('The file must be an image.');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = sniffImage(bytes);
  if (!type) throw invalid('The file is not a PNG, JPEG, GIF or WebP picture.');
  return { bytes, type };
};

/**
 * The logo and stamp of invoices. Each upload gets a new address, so an image the app already
 * shows is never taken for the new one; addresses need no token, since an image element cannot
 * send one.
 */
export const shopPictureRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  const pictures = new Map<string, Picture>();
  store.onReset(() => pictures.clear());

  const forget = (setup: JsonMap, key: string) => {
    const url = setup[key];
    if (typeof url === 'string') pictures.delete(url.slice(url.lastIndexOf('/') + 1));
  };

  r.get('/tuvo/settings/pictures/:id', (c) => {
    const picture = pictures.get(c.req.param('id'));
    if (!picture) return fail(c, 404, 'No such picture.');
    return new Response(picture.bytes.slice().buffer, {
      status: 200,
      headers: { 'Content-Type': picture.type, 'Cache-Control': 'no-store', 'X-Content-Type-Options': 'nosniff' },
    });
  });

  r.post('/tuvo/settings/:kind', auth, async (c) => {
    const key = KINDS[c.req.param('kind')];
    if (!key) return fail(c, 404, 'Not found.');
    const user = c.get('user');
    if (!mayChange(user)) return fail(c, 403, 'Only a manager or the owner can change this.');
    const picture = await readPicture(c);
    const setup = setupOf(store, user);
    forget(setup, key);
    const id = randomUUID();
    pictures.set(id, picture);
    setup[key] = `${new URL(c.req.url).origin}${API_PREFIX}/tuvo/settings/pictures/${id}`;
    return data(c, viewOf(store, user));
  });

  r.delete('/tuvo/settings/:kind', auth, (c) => {
    const key = KINDS[c.req.param('kind')];
    if (!key) return fail(c, 404, 'Not found.');
    const user = c.get('user');
    if (!mayChange(user)) return fail(c, 403, 'Only a manager or the owner can change this.');
    const setup = setupOf(store, user);
    forget(setup, key);
    delete setup[key];
    return data(c, viewOf(store, user));
  });

  return r;
};
