/*
 * Tests the settings dialog, mainly its Selling and Invoices sections, by what it shows and by
 * what it sends. The chief evidence is the list of bodies sent by PUT to `/tuvo/settings`, where
 * each control must send only its own member, in the order of the clicks. `open` signs in, clears
 * the recorded requests and opens the dialog, so counts start from there; `pick` then moves to a
 * section. Faults and seeds that concern the first load must be set before `open`, because opening
 * the dialog is what fetches the setup.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { openAccountMenu, signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The name is kept with the sign-in data because the account menu is opened by it.
 */
const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1', name: 'Aline Uwase' };
const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3', name: 'Grace Ingabire' };

const dialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Settings' });
const region = (page: Page, name: string): Locator => dialog(page).getByRole('region', { name });
/**
 * Looks inside the settings dialog only, and filters by text so that another message still on show
 * does not get in the way.
 */
const snack = (page: Page, text: string): Locator => dialog(page).getByRole('alert').filter({ hasText: text });
/**
 * Resolves once no animation is running, and at once if there are none. An endless one, such as a
 * spinner, would keep it waiting until it times out, so it suits only pages at rest.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Gives the bodies in the order they were recorded, so a test can check sequence, content and the
 * absence of extra saves in one comparison.
 */
const puts = async () => (await h.requests()).filter((r) => r.method === 'PUT' && r.path === '/tuvo/settings').map((r) => r.body);
const setupGets = async () => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/tuvo/settings').length;

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/shopSetup-${name}.png` });
};

const open = async (width: Width, who: { email: string; password: string; name: string }): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page, who);
  // Drops what sign-in requested. It must come before the settings open, or the fetch of the setup
  // would be erased too and `setupGets` would miss it.
  await h.control('DELETE', 'requests');
  await openAccountMenu(page, who.name);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await region(page, 'Account').waitFor();
  return page;
};

/**
 * Waits for the section before returning it, so callers can use the locator at once. The title
 * must be both the button's name and the region's.
 */
const pick = async (page: Page, title: string): Promise<Locator> => {
  await dialog(page).getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name: title }).click();
  await region(page, title).waitFor();
  return region(page, title);
};

/**
 * Gives the attribute's text, or null if it is missing, so callers compare with the string 'true'
 * and not with a boolean.
 */
const pressed = (l: Locator) => l.getAttribute('aria-pressed');

describe.each<Width>(['phone', 'tablet'])('selling settings on a %s', (width) => {
  it('asks for the setup only for a manager', async () => {
    const page = await open(width, cashier);
    // Waits for an entry of the dialog first. Checking for zero requests before the dialog is
    // drawn would prove nothing.
    await dialog(page).getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name: 'App & help' }).waitFor();
    expect(await setupGets()).toBe(0);
    // Closed so that nothing from the cashier's page can be counted with the owner's requests.
    await page.close();
    await open(width, owner);
    await expect.poll(setupGets).toBe(1);
  });

  it('saves each control with its one member, and puts back a refused save', async () => {
    const page = await open(width, owner);
    const s = await pick(page, 'Selling');
    const instant = s.getByRole('button', { name: /Save at once/ });
    await instant.waitFor();
    await shot(page, `selling-${width}`);
    await expectAccessible(page);

    await instant.click();
    await expect.poll(async () => pressed(instant)).toBe('true');
    await s.getByRole('button', { name: 'On credit' }).click();
    await s.getByRole('button', { name: 'C · Zero-rated' }).click();
    // The chip has to be selected before it is clicked again, or the second click would not test
    // the case of a value already stored.
    await expect.poll(async () => pressed(s.getByRole('button', { name: 'C · Zero-rated' }))).toBe('true');
    // The selected tax chip is stored already: choosing it again sends nothing.
    await s.getByRole('button', { name: 'C · Zero-rated' }).click();
    await s.getByRole('switch', { name: /Quick sell/ }).click();
    // Four bodies for five clicks: the repeated tax chip is missing. Comparing the full list would
    // also reveal a control that sends its neighbours' values along.
    await expect.poll(puts).toEqual([{ sale_mode: 'instant' }, { payment: 'CREDIT' }, { default_tax: 'C' }, { quick_sell: 'on' }]);

    // With EBM the PDF switch only explains.
    await s.getByRole('switch', { name: /Invoice PDF/ }).click();
    await snack(page, 'With EBM the invoice PDF is always sent.').waitFor();
    expect(await s.getByRole('switch', { name: /Invoice PDF/ }).isChecked()).toBe(true);
    expect(await s.getByRole('combobox', { name: 'Currency' }).getAttribute('aria-disabled')).toBe('true');

    // Set only now, so that the saves above succeed and just the warranty switch is refused. The
    // text in the body is what the user must get to read.
    await h.control('POST', 'fault', { method: 'PUT', path: '/tuvo/settings', status: 500, body: { message: 'The setup is locked.' } });
    const warranty = s.getByRole('switch', { name: /Ask for the warranty/ });
    await warranty.click();
    await snack(page, 'The setup is locked.').waitFor();
    // Read after the message has appeared, by which time the switch must have gone back to its old
    // position.
    expect(await warranty.isChecked()).toBe(false);
  });

  it('shows the 404 sentence with a retry that loads the section', async () => {
    // `times: 1` uses the fault up on the first fetch, so the retry below reaches the real answer.
    await h.control('POST', 'fault', { method: 'GET', path: '/tuvo/settings', status: 404, times: 1 });
    const page = await open(width, owner);
    const s = await pick(page, 'Selling');
    await s.getByText('These settings need the latest Tuvo server. Until then, change them with Tuvo in the chat.').waitFor();
    await shot(page, `selling-404-${width}`);
    await expectAccessible(page);
    await s.getByRole('button', { name: 'Try again' }).click();
    await s.getByRole('button', { name: /Save at once/ }).waitFor();
  });

  it('changes the currency after asking, without EBM', async () => {
    // With EBM the currency box is disabled, as the test of the selling controls checks, so it is
    // turned off before the page opens.
    await h.control('PATCH', 'seed/shopSetups/1', { ebm: false });
    const page = await open(width, owner);
    const s = await pick(page, 'Selling');
    await s.getByText('Prices keep their numbers when it changes').waitFor();
    await s.getByRole('combobox', { name: 'Currency' }).click();
    await page.getByRole('option', { name: 'USD' }).click();
    // The question is a dialog of its own and is searched from the page, not within the settings.
    // The question mark is escaped because the name is a regular expression.
    const ask = page.getByRole('dialog', { name: /Change the currency to USD\?/ });
    await ask.getByRole('button', { name: 'Change' }).click();
    await snack(page, 'Currency changed. Prices keep the same numbers: they are not converted.').waitFor();
    expect(await puts()).toEqual([{ currency: 'USD' }]);
    // The signed-in business is read again, so amounts show in the new currency.
    await expect.poll(async () => (await h.requests()).map((r) => `${r.method} ${r.path}`).slice(-1)[0]).toBe('GET /auth/me');
  });

  it('changes the design, colour, contact and note of invoices', async () => {
    const page = await open(width, owner);
    const s = await pick(page, 'Invoices');
    await s.getByText('With EBM, sales invoices keep the RRA layout. This look is used on proformas and other invoices.').waitFor();
    await shot(page, `invoices-${width}`);
    await expectAccessible(page);

    const bold = s.getByRole('button', { name: /^Bold/ });
    await bold.click();
    await expect.poll(async () => pressed(bold)).toBe('true');
    const plum = s.getByRole('button', { name: 'Plum' });
    await plum.click();
    await expect.poll(async () => pressed(plum)).toBe('true');

    const contact = s.getByRole('switch', { name: /Phone and email/ });
    expect(await contact.isChecked()).toBe(true);
    await contact.click();
    await s.getByText('Hidden on invoices').waitFor();

    await s.getByRole('button', { name: /Note at the bottom/ }).click();
    const form = page.getByRole('dialog', { name: 'Note on invoices' });
    // The spaces around the text are deliberate: the row, the preview and the saved body must all
    // hold the trimmed note.
    await form.getByLabel('Note').fill('  Thank you for coming  ');
    await form.getByRole('button', { name: 'Save' }).click();
    await s.getByRole('button', { name: /Note at the bottom/ }).getByText('Thank you for coming').waitFor();
    await s.getByRole('img', { name: 'Invoice preview' }).getByText('Thank you for coming').waitFor();
    await expect.poll(puts).toEqual([{ design: 'bold' }, { color: 'plum' }, { contact: 'hide' }, { note: 'Thank you for coming' }]);

    await s.getByRole('button', { name: /Note at the bottom/ }).click();
    await page.getByRole('dialog', { name: 'Note on invoices' }).getByRole('button', { name: 'Remove' }).click();
    // An empty note brings back the hint in the row, and the preview must drop the old text as
    // well.
    await s.getByText('None: e.g. “Goods sold are not returned”').waitFor();
    expect(await s.getByRole('img', { name: 'Invoice preview' }).getByText('Thank you for coming').count()).toBe(0);
  });

  it('shows a change at once, dimmed, until the answer comes, in the preview and the design tiles too', async () => {
    const page = await open(width, owner);
    // Each save is held until the test lets it through, so the pending state is seen however slow the machine.
    const held: (() => Promise<void>)[] = [];
    // Only saves are held; reads pass straight through so that the sections can load. Each held
    // save waits as a function in `held`, and `shift()` releases the oldest.
    await page.route('**/tuvo/settings', (route) => {
      if (route.request().method() === 'PUT') held.push(() => route.continue());
      else void route.continue();
    });
    // Finds the nearest ancestor that has `aria-busy`, whatever its value. The locator is
    // evaluated anew on each use, so it counts as detached as soon as the attribute is removed.
    const busyOf = (l: Locator) => l.locator('xpath=ancestor::*[@aria-busy][1]');

    const selling = await pick(page, 'Selling');
    const quick = selling.getByRole('switch', { name: /Quick sell/ });
    await quick.click();
    // Checked while the save is still held: the switch must move before the server has answered.
    expect(await quick.isChecked()).toBe(true);
    await busyOf(quick).getByRole('progressbar', { name: 'Saving' }).waitFor();
    // The dimming lies on the first child of the busy element, not on the element itself. It is
    // polled so that a gradual change has time to reach 0.55.
    await expect.poll(() => busyOf(quick).evaluate((e) => getComputedStyle(e.firstElementChild!).opacity)).toBe('0.55');
    await held.shift()!();
    await busyOf(quick).waitFor({ state: 'detached' });
    expect(await quick.isChecked()).toBe(true);

    const s = await pick(page, 'Invoices');
    const teal = s.getByRole('button', { name: 'Teal' });
    await teal.click();
    expect(await pressed(teal)).toBe('true');
    // Reads the computed colour of the header band, so the same check works for the large preview
    // and for the small one in the tile.
    const band = (l: Locator) => l.locator('[data-header="classic"]').first().evaluate((e) => getComputedStyle(e).backgroundColor);
    // The full preview and the classic tile's small one both take the new colour at once.
    await expect.poll(() => band(s.getByRole('img', { name: 'Invoice preview' }))).toBe('rgb(14, 147, 132)');
    await expect.poll(() => band(s.getByRole('button', { name: /^Classic/ }))).toBe('rgb(14, 147, 132)');
    // The saving spinner turns until the answer comes: the picture is taken with animations stopped.
    await page.screenshot({ path: `e2e/artifacts/shopSetup-invoices-pending-${width}.png`, animations: 'disabled' });
    await held.shift()!();
    await busyOf(teal).waitFor({ state: 'detached' });
    expect(await puts()).toEqual([{ quick_sell: 'on' }, { color: 'teal' }]);
  });

  it('gives the refusal when the server does not let the user change the setup', async () => {
    // Here the fault is a successful answer with a body of its own: a design and two choices, but
    // nothing that grants the right to change them.
    await h.control('POST', 'fault', {
      method: 'GET',
      path: '/tuvo/settings',
      status: 200,
      body: { data: { setup: { design: 'classic' }, choices: { designs: [{ id: 'classic', title: 'Classic' }, { id: 'bold', title: 'Bold' }] } } },
    });
    const page = await open(width, owner);
    const s = await pick(page, 'Invoices');
    await s.getByText('Only a manager or the owner can change these.').waitFor();
    await s.getByRole('button', { name: /^Bold/ }).click();
    await snack(page, 'Only a manager or the owner can change this.').waitFor();
    // The tile can still be clicked and explains itself, but no save may leave the page.
    expect(await puts()).toEqual([]);
  });
});

describe('the invoice preview', () => {
  // The two widths stand on either side of the switch in layout: at 999 px the preview is below
  // the choices, and one pixel more puts it beside them.
  it.each([
    [999, 'below'],
    [1000, 'beside'],
  ])('at %s px stands %s the choices and follows a change', async (px, where) => {
    // Uses the harness directly, because the window must have its exact size before sign-in, and
    // this test does not count requests.
    const { page } = await h.open('tablet');
    await page.setViewportSize({ width: px, height: 800 });
    await signInWith(page, owner);
    await openAccountMenu(page, owner.name);
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    const s = await pick(page, 'Invoices');
    const preview = s.getByRole('img', { name: 'Invoice preview' });
    await preview.waitFor();
    expect(await s.locator(`[data-preview="${where}"]`).count()).toBe(1);
    await preview.getByText('Kigali Corner Shop').waitFor();
    await s.getByRole('button', { name: /^Bold/ }).click();
    // The same preview must now contain a bold header, which shows that it follows the choice in
    // both layouts.
    await preview.locator('[data-header="bold"]').waitFor();
    await shot(page, `preview-${px}`);
    await expectAccessible(page);
  });
});
