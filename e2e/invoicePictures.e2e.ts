/*
 * Drives the Invoices section of the settings dialog in a browser, as a phone and as a tablet, to
 * check how a logo and a stamp are uploaded, kept and removed. A test queues a picture in the fake
 * camera, clicks a card and then compares three things: the card, the invoice preview and the
 * requests logged by the backend. Failures come from faults registered on the shared harness
 * before the click they should hit. The request log is emptied right after sign-in, so the checks
 * on uploads and removals see just what the test caused.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { openAccountMenu, signInWith } from './support/shellActions';

/**
 * Filled in by the withHarness callback, so it can be read inside tests and helpers but not while
 * the module is loading.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The name is needed besides the credentials, because the account menu is opened by it.
 */
const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1', name: 'Aline Uwase' };

/**
 * Shape of a logged upload body. It is applied by a cast, so the toEqual on the logged bodies is
 * what really checks it.
 */
interface UploadLog {
  fields: Record<string, string>;
  files: { name: string; filename: string; type: string; size: number }[];
}

/**
 * The locators nest: the cards and the preview are looked up inside the Invoices region, and that
 * inside the Settings dialog. They are resolved again on each use, so they stay valid when the
 * page redraws.
 */
const dialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Settings' });
const invoices = (page: Page): Locator => dialog(page).getByRole('region', { name: 'Invoices' });
const card = (page: Page, title: 'Logo' | 'Stamp'): Locator => invoices(page).getByRole('group', { name: title });
const preview = (page: Page): Locator => invoices(page).getByRole('img', { name: 'Invoice preview' });
const snack = (page: Page, text: string): Locator => dialog(page).getByRole('alert').filter({ hasText: text });
/**
 * An empty animation list passes at once, and paused or finished animations count as settled. An
 * endless animation would hold this until it times out.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const pictureCalls = async (method: string, kind: string) =>
  (await h.requests()).filter((r) => r.method === method && r.path === `/tuvo/settings/${kind}`).map((r) => r.body);

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/invoicePictures-${name}.png` });
};

/**
 * Signs in as the owner and walks through the menu to the Invoices section, returning once the
 * Logo card is there. Faults that concern the first reading of the settings must be registered
 * before this is called.
 */
const openInvoices = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page, owner);
  await h.control('DELETE', 'requests');
  await openAccountMenu(page, owner.name);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await dialog(page).getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name: 'Invoices' }).click();
  await card(page, 'Logo').waitFor();
  return page;
};

/** A small drawn picture, so the screenshots show where it lands. */
const drawnPng = (page: Page, color: string, label: string): Promise<number[]> =>
  page.evaluate(
    async ([fill, word]) => {
      // Radius 76 around the centre (80, 80) leaves 4 pixels free on each side of the 160 pixel
      // canvas, and the corners stay transparent.
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 160;
      const g = canvas.getContext('2d')!;
      g.fillStyle = fill;
      g.beginPath();
      g.arc(80, 80, 76, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = 'bold 40px sans-serif';
      g.textAlign = 'center';
      g.fillText(word, 80, 94);
      // toBlob answers through a callback, so it is wrapped in a promise that can be awaited.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      // A plain number array can travel from the page to the test and back again in queuePhoto.
      // Its length is also the byte count that the logged upload is compared with.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [color, label] as const,
  );

/**
 * Must run before the click that opens the picker, since it sets what the next pick returns.
 */
const queuePhoto = (page: Page, photo: { bytes: number[]; name: string; mimeType: string | null }) =>
  page.evaluate((p) => window.__tuvo!.fakes.camera.setNextPhoto(p), photo);

/** Waits until the image has really been drawn, not only put in the page. */
const loaded = (img: Locator) => expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);

// The width goes into the screenshot names too, so the second run does not overwrite the pictures
// of the first.
describe.each<Width>(['phone', 'tablet'])('logo and stamp of invoices on a %s', (width) => {
  it('uploads a logo and a stamp from the gallery and shows them in the cards and the preview', async () => {
    const page = await openInvoices(width);
    await card(page, 'Logo').getByText('Choose a photo').waitFor();
    await card(page, 'Logo').scrollIntoViewIfNeeded();
    await shot(page, `empty-${width}`);
    await expectAccessible(page);

    const logo = await drawnPng(page, '#0e9384', 'KC');
    await queuePhoto(page, { bytes: logo, name: 'shop-logo.png', mimeType: 'image/png' });
    await card(page, 'Logo').getByRole('button', { name: /Logo/ }).click();
    await snack(page, 'Logo saved.').waitFor();
    const logoImg = card(page, 'Logo').getByRole('img', { name: 'Your logo' });
    await loaded(logoImg);
    // The preview is searched for this same address, which proves that it shows the uploaded logo
    // and not just some image.
    const logoUrl = await logoImg.getAttribute('src');
    const previewLogo = preview(page).locator(`img[src="${logoUrl}"]`);
    await loaded(previewLogo);

    // No name and no type from the picker: the stamp goes up named after its kind, as a JPEG.
    const stamp = await drawnPng(page, '#d92d20', 'PAID');
    await queuePhoto(page, { bytes: stamp, name: '', mimeType: null });
    await card(page, 'Stamp').getByRole('button', { name: /Stamp/ }).click();
    await snack(page, 'Stamp saved.').waitFor();
    const stampImg = card(page, 'Stamp').getByRole('img', { name: 'Your stamp' });
    await loaded(stampImg);
    await loaded(preview(page).locator(`img[src="${await stampImg.getAttribute('src')}"]`));

    // Both cards must open the gallery with the same quality and size limit. Comparing the whole
    // list also proves that the picker was opened exactly twice.
    const pick = { fn: 'pickPhoto', args: ['gallery', { quality: 90, maxWidth: 1600 }] };
    const calls = await page.evaluate(() => window.__tuvo!.fakes.camera.calls.map(({ fn, args }) => ({ fn, args })));
    expect(calls).toEqual([pick, pick]);
    // Logo bodies are put before stamp bodies here, whatever order they arrived in. The sizes must
    // equal the drawn byte counts, and the stamp is labelled JPEG although its bytes are a PNG.
    const sent = [...(await pictureCalls('POST', 'logo')), ...(await pictureCalls('POST', 'stamp'))] as UploadLog[];
    expect(sent).toEqual([
      { fields: {}, files: [{ name: 'file', filename: 'shop-logo.png', type: 'image/png', size: logo.length }] },
      { fields: {}, files: [{ name: 'file', filename: 'stamp.jpg', type: 'image/jpeg', size: stamp.length }] },
    ]);

    await preview(page).scrollIntoViewIfNeeded();
    await shot(page, `preview-${width}`);
    await card(page, 'Stamp').scrollIntoViewIfNeeded();
    await shot(page, `cards-${width}`);
    await expectAccessible(page);
  });

  it('keeps the picture when an upload or a removal fails, and asks before removing', async () => {
    const page = await openInvoices(width);
    // This upload succeeds and gives the later failures a picture to keep.
    await queuePhoto(page, { bytes: await drawnPng(page, '#1e3a8a', 'KC'), name: 'logo.png', mimeType: 'image/png' });
    await card(page, 'Logo').getByRole('button', { name: /Logo/ }).click();
    const logoImg = card(page, 'Logo').getByRole('img', { name: 'Your logo' });
    await loaded(logoImg);
    const kept = await logoImg.getAttribute('src');

    // Registered after the first upload and limited to one use, so it hits the replacement and
    // nothing later.
    await h.fault({ method: 'POST', path: '/tuvo/settings/logo', status: 500, times: 1 });
    await queuePhoto(page, { bytes: await drawnPng(page, '#7a2e8e', 'NEW'), name: 'new.png', mimeType: 'image/png' });
    await card(page, 'Logo').getByRole('button', { name: /Logo/ }).click();
    // The fault has no message of its own, so general wording is shown. The failed removal further
    // down does carry a message, and there the snack repeats it.
    await snack(page, 'Could not save the picture.').waitFor();
    await loaded(logoImg);
    // The same address, and still drawn: the new picture must not replace the old one before the
    // server has accepted it.
    expect(await logoImg.getAttribute('src')).toBe(kept);

    const remove = card(page, 'Logo').getByRole('button', { name: 'Remove' });
    const ask = page.getByRole('dialog', { name: 'Remove the logo?' });
    await remove.click();
    await ask.getByText('Your invoices will no longer show it.').waitFor();
    await shot(page, `remove-ask-${width}`);
    await expectAccessible(page);
    await ask.getByRole('button', { name: 'Cancel' }).click();
    await ask.waitFor({ state: 'detached' });
    // Cancelling must not send anything. This is checked after the question has gone, when a
    // request would already have been triggered.
    expect(await pictureCalls('DELETE', 'logo')).toEqual([]);

    await h.fault({ method: 'DELETE', path: '/tuvo/settings/logo', status: 500, body: { message: 'The picture store is down.' }, times: 1 });
    await remove.click();
    await ask.getByRole('button', { name: 'Remove' }).click();
    await snack(page, 'The picture store is down.').waitFor();
    await loaded(card(page, 'Logo').getByRole('img', { name: 'Your logo' }));

    await remove.click();
    await ask.getByRole('button', { name: 'Remove' }).click();
    await card(page, 'Logo').getByText('Choose a photo').waitFor();
    expect(await card(page, 'Logo').getByRole('button', { name: 'Remove' }).count()).toBe(0);
    // No stamp was uploaded in this test, so without the logo the preview holds no image at all.
    expect(await preview(page).locator('img').count()).toBe(0);
    // Two calls: the one that failed and the one that worked. The cancelled question added none.
    expect(await pictureCalls('DELETE', 'logo')).toHaveLength(2);
  });

  it('leaves the picture cards still for a user who may not change the setup', async () => {
    // A fault with status 200 replaces the answer instead of failing it. The sign-in is still the
    // owner's, so the locked cards follow from this body and not from the account.
    await h.fault({
      method: 'GET',
      path: '/tuvo/settings',
      status: 200,
      // A picture the policy lets through (the stand-in's origin) but that is not there.
      body: { data: { setup: { design: 'classic', logoUrl: `${new URL(h.backendUrl).origin}/gone.png` }, choices: {} } },
    });
    const page = await openInvoices(width);
    await invoices(page).getByText('Only a manager or the owner can change these.').waitFor();
    expect(await card(page, 'Logo').getByRole('button', { name: /Logo/ }).isDisabled()).toBe(true);
    expect(await card(page, 'Stamp').getByRole('button', { name: /Stamp/ }).isDisabled()).toBe(true);
    // The setup does contain a logo address, so Remove is missing because of the lock and not
    // because there is nothing to remove.
    expect(await card(page, 'Logo').getByRole('button', { name: 'Remove' }).count()).toBe(0);
    // A logo that cannot be loaded: the card's icon, and the tinted placeholder in the preview.
    await card(page, 'Logo').getByLabel('Your logo could not be shown').waitFor();
    const tint = preview(page).locator('[data-logo-tint]');
    await tint.waitFor();
    // The tint must not be white: both "255,255,255" and "255, 255, 255" would match the pattern
    // and fail the test.
    expect(await tint.getAttribute('data-logo-tint')).not.toMatch(/255, ?255, ?255/);
    await card(page, 'Logo').scrollIntoViewIfNeeded();
    await shot(page, `locked-${width}`);
    await expectAccessible(page);
  });
});
