// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { API, body, get, send, signIn } from './testKit';

/**
 * Each test builds its own app and signs in anew, so no test builds on settings or pictures left
 * by another. Test controls are off because nothing here uses the `/__test` routes.
 */
const standIn = () => createStandIn({ testControls: false }).app;
/**
 * Email and password in the order signIn takes them. `as const` keeps this a two-item tuple, which
 * TypeScript needs before it can be spread into signIn's parameters.
 */
const cashier = ['cashier@demo.tuvo.rw', 'tuvo-demo-3'] as const;

describe('the shop setup', () => {
  it('answers the business setup with the choices, changeable by a manager only', async () => {
    const app = standIn();
    // signIn without credentials uses its default account, the owner, and that is why canChange is
    // true below.
    const view = (await body(await get(app, '/tuvo/settings', await signIn(app)))).data;
    expect(view.setup).toMatchObject({ vat: true, ebm: true, currency: 'RWF' });
    // JSON cannot carry undefined, so this proves that the member is absent from the answer.
    expect(view.setup.companyId).toBeUndefined();
    expect(view.choices.payments.map((p: { id: string }) => p.id)).toEqual(['CASH', 'MOMO', 'CHECK', 'CREDIT']);
    expect(view.canChange).toBe(true);
    const asCashier = await signIn(app, ...cashier);
    expect((await body(await get(app, '/tuvo/settings', asCashier))).data.canChange).toBe(false);
    // The same change answers 200 for the owner in the table below, so the 403 here comes from the
    // role and not from the value.
    expect((await send(app, 'PUT', '/tuvo/settings', { quick_sell: 'on' }, asCashier)).status).toBe(403);
  });

  // Each row holds the one field sent and the part of the setup it must produce. Names and value
  // types differ between the two sides: "ask" turns invoicePdf to false but askWarranty to true,
  // and hiding the contact gives null for both phone and email.
  it.each([
    [{ sale_mode: 'instant' }, { saleMode: 'instant' }],
    [{ payment: 'CREDIT' }, { defaultPayment: 'CREDIT' }],
    [{ default_tax: 'C' }, { defaultTax: 'C' }],
    [{ quick_sell: 'on' }, { quickSell: true }],
    [{ invoice_pdf: 'ask' }, { invoicePdf: false }],
    [{ warranty: 'ask' }, { askWarranty: true }],
    [{ design: 'bold' }, { design: 'bold' }],
    [{ color: 'plum' }, { color: 'plum' }],
    [{ contact: 'hide' }, { phone: null, email: null }],
  ])('maps %j onto the setup', async (change, setup) => {
    const app = standIn();
    const res = await send(app, 'PUT', '/tuvo/settings', change, await signIn(app));
    expect(res.status).toBe(200);
    const view = (await body(res)).data;
    expect(view.setup).toMatchObject(setup);
    // The flag is there only when a change touches the currency; the currency test below covers
    // the other side.
    expect(view.currencyChanged).toBeUndefined();
  });

  // A change must carry exactly one known field: quick_sell and warranty each pass alone above but
  // fail together. Values are strict too, so the boolean true is refused where the text "on" is
  // taken.
  it.each([
    [{}],
    [{ quick_sell: 'on', warranty: 'ask' }],
    [{ quick_sell: true }],
    [{ payment: 'BITCOIN' }],
    [{ currency: 'EUR' }],
    [{ note: 3 }],
    [{ unknown: 'x' }],
  ])('answers 422 to %j', async (change) => {
    const app = standIn();
    // Sent as the owner, so that the role check cannot answer 403 before the change itself is
    // judged.
    expect((await send(app, 'PUT', '/tuvo/settings', change, await signIn(app))).status).toBe(422);
  });

  it('changes the business currency and says so; the note "" removes it', async () => {
    const app = standIn();
    const token = await signIn(app);
    const view = (await body(await send(app, 'PUT', '/tuvo/settings', { currency: 'USD' }, token))).data;
    expect(view).toMatchObject({ setup: { currency: 'USD' }, currencyChanged: true });
    // Searching the serialized answer finds the currency however deep it is nested. It shows that
    // the business record behind `/auth/me` changed, not just the settings view.
    expect(JSON.stringify((await body(await get(app, '/auth/me', token))).data)).toContain('"currency":"USD"');
    // A note has to be there first; otherwise the undefined below would also pass if "" did
    // nothing.
    await send(app, 'PUT', '/tuvo/settings', { note: 'Thanks' }, token);
    const removed = (await body(await send(app, 'PUT', '/tuvo/settings', { note: '' }, token))).data;
    expect(removed.setup.note).toBeUndefined();
  });
});

const pngBytes = Uint8Array.from(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'));
/**
 * Just six bytes and no complete picture, yet the uploads below accept them as image/jpeg, so an
 * upload need not hold a whole image.
 */
const jpegStart = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);

/**
 * Posts a multipart form, which the JSON-only send helper cannot do. Parts are a list, so a test
 * can send none, a misnamed one or one too many. No Content-Type is set here because the request
 * derives it from the form, including the boundary that separates the parts.
 */
const upload = (app: ReturnType<typeof standIn>, kind: string, parts: [string, Blob | string, string?][], token: string) => {
  const form = new FormData();
  for (const [name, value, filename] of parts) {
    // FormData takes a file name only together with a Blob, so text parts are appended without
    // one.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, filename);
  }
  return app.request(`${API}/tuvo/settings/${kind}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
};

/**
 * The caller picks the type independently of the bytes, which lets the refusal cases below label a
 * picture wrongly.
 */
const image = (bytes: Uint8Array, type: string) => new Blob([bytes.slice()], { type });

describe('the logo and stamp', () => {
  it.each([
    ['logo', 'logoUrl', pngBytes, 'image/png'],
    ['stamp', 'stampUrl', jpegStart, 'image/jpeg'],
  ])('keeps an uploaded %s, serves it without a token and forgets it on removal', async (kind, key, bytes, type) => {
    const app = standIn();
    const token = await signIn(app);
    // The name ends in ".bin", so the content type checked below cannot have come from the file
    // extension.
    const res = await upload(app, kind, [['file', image(bytes, type), `${kind}.bin`]], token);
    expect(res.status).toBe(200);
    const url: string = (await body(res)).data.setup[key];
    expect(url).toMatch(new RegExp(`^${API}/tuvo/settings/pictures/[0-9a-f-]+$`));

    // Requested with no headers at all: the picture must load without a bearer token.
    const served = await app.request(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, type]);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // A separate read shows that the address was stored and not merely echoed by the upload.
    expect((await body(await get(app, '/tuvo/settings', token))).data.setup[key]).toBe(url);

    const removed = await send(app, 'DELETE', `/tuvo/settings/${kind}`, undefined, token);
    expect(removed.status).toBe(200);
    expect((await body(removed)).data.setup[key]).toBeUndefined();
    // Removal must drop the picture itself as well as the setting that points to it.
    expect((await app.request(url)).status).toBe(404);
  });

  it('gives each upload a new address and drops the picture it replaces', async () => {
    const app = standIn();
    const token = await signIn(app);
    const first: string = (await body(await upload(app, 'logo', [['file', image(pngBytes, 'image/png'), 'a.png']], token))).data.setup.logoUrl;
    const second: string = (await body(await upload(app, 'logo', [['file', image(jpegStart, 'image/jpeg'), 'b.jpg']], token))).data.setup.logoUrl;
    expect(second).not.toBe(first);
    expect((await app.request(first)).status).toBe(404);
    // The second upload has another type than the first, so image/jpeg here proves that the new
    // picture is the one served.
    expect((await app.request(second)).headers.get('content-type')).toBe('image/jpeg');
  });

  // Each row spoils one thing about an otherwise plausible upload. The PDF row has good bytes
  // under a refused type and the row after it has an accepted type over wrong bytes, so both the
  // declared type and the content must pass. A valid file is still refused when a second part
  // comes with it.
  it.each<[string, [string, Blob | string, string?][]]>([
    ['no part', []],
    ['a part with another name', [['photo', image(pngBytes, 'image/png'), 'a.png']]],
    ['a text field named file', [['file', 'not a file']]],
    ['a second part', [['file', image(pngBytes, 'image/png'), 'a.png'], ['title', 'Logo']]],
    ['a type that is not an image', [['file', image(pngBytes, 'application/pdf'), 'a.pdf']]],
    ['an image type over other bytes', [['file', image(Uint8Array.from([60, 115, 118, 103]), 'image/png'), 'a.png']]],
    ['an SVG', [['file', image(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'), 'a.svg']]],
  ])('answers 422 with a sentence to %s', async (_, parts) => {
    const app = standIn();
    const res = await upload(app, 'logo', parts, await signIn(app));
    expect(res.status).toBe(422);
    expect((await body(res)).message).toMatch(/\.$/);
  });

  it('answers 422 to a JSON body, 404 to another kind and 403 to a cashier', async () => {
    const app = standIn();
    const token = await signIn(app);
    expect((await send(app, 'POST', '/tuvo/settings/logo', {}, token)).status).toBe(422);
    // The picture and the account are both good here, so the 404 can only come from the unknown
    // kind.
    expect((await upload(app, 'banner', [['file', image(pngBytes, 'image/png'), 'a.png']], token)).status).toBe(404);
    const asCashier = await signIn(app, ...cashier);
    expect((await upload(app, 'logo', [['file', image(pngBytes, 'image/png'), 'a.png']], asCashier)).status).toBe(403);
    // No stamp was uploaded in this app, and the cashier still gets 403.
    expect((await send(app, 'DELETE', '/tuvo/settings/stamp', undefined, asCashier)).status).toBe(403);
  });
});
