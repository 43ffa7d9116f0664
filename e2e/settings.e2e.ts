/*
 * Drives the settings dialog on phones and tablets, signed in as owner, manager or cashier. The
 * helpers below open the dialog and move between its sections, and the tests compare what shows
 * with the requests the harness has logged. `start` empties that log after sign-in, so the request
 * checks cover what happens from the opening of the settings on. Device unlock and opening links
 * are replaced by fakes on `window.__tuvo`, which a test can set before a tap or read after it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { openAccountMenu, signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

const manager = { email: 'manager@demo.tuvo.rw', password: 'tuvo-demo-2' };
const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' };
/**
 * The account menu is opened by the person's full name, so `start` looks it up here by email.
 */
const names: Record<string, string> = { 'owner@demo.tuvo.rw': 'Aline Uwase', [manager.email]: 'Eric Mugisha', [cashier.email]: 'Grace Ingabire' };

const settingsPaths = ['/companies/me', '/auth/usage-stats', '/company-users'];
const asked = async (): Promise<string[]> =>
  (await h.requests()).filter((r) => settingsPaths.includes(r.path)).map((r) => r.path);
const sent = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await h.requests()).filter((r) => r.method === method && r.path === path);

const dialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Settings' });
/**
 * Waits until no animation is running, so a screenshot does not catch a half-open dialog; a page
 * without animations passes at once. An animation that never ends would hold it until the time
 * limit.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const snack = (page: Page, text: string): Locator => dialog(page).getByRole('alert').filter({ hasText: text });

const openSettings = async (page: Page, fullName: string): Promise<void> => {
  await openAccountMenu(page, fullName);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await dialog(page).waitFor();
  await dialog(page).getByRole('region', { name: 'Account' }).waitFor();
};

const owner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

/** Signs in, optionally goes to another page first, and opens the settings from the sidebar. */
const start = async (width: Width, who = owner, from?: string, viewport?: { width: number; height: number }): Promise<Page> => {
  const { page } = await h.open(width, { viewport });
  await signInWith(page, who);
  if (from) {
    await page.evaluate((p) => window.__tuvo!.appLink(p), from);
    await page.getByRole('heading', { name: 'Expenses' }).waitFor();
  }
  // Must come between sign-in and opening: earlier would leave the requests of signing in in the
  // log, later would lose those the dialog makes as it opens.
  await h.control('DELETE', 'requests');
  await openSettings(page, names[who.email]);
  return page;
};

const pick = async (page: Page, title: string): Promise<void> => {
  await dialog(page).getByRole('navigation', { name: 'Settings sections' }).getByRole('button', { name: title }).click();
  await dialog(page).getByRole('region', { name: title }).waitFor();
};

const sectionTitles = (page: Page) => dialog(page).getByRole('navigation', { name: 'Settings sections' }).getByRole('button').allInnerTexts();

const shot = async (page: Page, name: string) => {
  await settled(page);
  await page.screenshot({ path: `e2e/artifacts/settings-${name}.png` });
};

describe.each<Width>(['phone', 'tablet'])('settings on a %s', (width) => {
  it('shows the owner six sections and edits the account: name, WhatsApp, app lock and theme', async () => {
    const page = await start(width);
    expect((await sectionTitles(page)).map((t) => t.trim())).toEqual(['Account', 'Business', 'Selling', 'Invoices', 'Team & plan', 'App & help']);
    // Opening loads the company alone; the usage and the staff are left until the team section is
    // picked, as the next test shows.
    await expect.poll(asked).toEqual(['/companies/me']);
    const d = dialog(page);
    await d.getByText('owner@demo.tuvo.rw').waitFor();
    await d.getByText('Owner', { exact: true }).waitFor();
    await shot(page, `account-${width}`);
    await expectAccessible(page);

    await d.getByRole('button', { name: 'Edit', exact: true }).click();
    const nameForm = page.getByRole('dialog', { name: 'Your name' });
    await nameForm.getByLabel('Last name').fill('');
    await nameForm.getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Your name is saved.').waitFor();
    // An empty last name is allowed and is sent as an empty string, not left out of the body.
    expect((await sent('PUT', '/users/profile'))[0].body).toEqual({ firstName: 'Aline', lastName: '' });
    await d.getByText('Aline', { exact: true }).waitFor();

    await d.getByRole('button', { name: /WhatsApp \+250788100001/ }).click();
    const phoneForm = page.getByRole('dialog', { name: 'Your WhatsApp number' });
    await phoneForm.getByLabel('Phone').fill('  0788 999 000 ');
    await phoneForm.getByRole('button', { name: 'Save' }).click();
    await snack(page, "Saved. Check WhatsApp for Tuvo's hello.").waitFor();
    await d.getByRole('button', { name: /WhatsApp 0788 999 000/ }).waitFor();
    // Outer spaces are cut before sending and the inner ones stay: '  0788 999 000 ' becomes '0788
    // 999 000'.
    expect((await sent('POST', '/whatsapp/register-phone'))[0].body).toEqual({ phone: '0788 999 000', sendWelcome: true });

    await d.getByRole('button', { name: 'Dark', exact: true }).click();
    await d.getByRole('button', { name: 'Dark', pressed: true }).waitFor();
    // A reload throws away the page's memory, so a dark theme afterwards must have been stored.
    await page.reload();
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    await openSettings(page, 'Aline');
    await dialog(page).getByRole('button', { name: 'Dark', pressed: true }).waitFor();
    await shot(page, `account-dark-${width}`);

    const lock = dialog(page).getByRole('switch').or(dialog(page).getByRole('checkbox')).first();
    // The fake's answer has to be set before the tap that asks for it. Three answers follow in
    // turn: a cancelled check leaves the lock off without a message, a missing screen lock
    // explains itself, and a confirmed check turns the lock on.
    await page.evaluate(() => window.__tuvo!.fakes.deviceAuth.setAnswer('cancelled'));
    await lock.click();
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.deviceAuth.calls.length)).toBe(1);
    // Waits for the check to finish first, since an unchecked lock and no alert could also be true
    // while it is still under way.
    await expect.poll(() => dialog(page).locator('[aria-busy="true"]').count()).toBe(0);
    expect(await lock.isChecked()).toBe(false);
    expect(await dialog(page).getByRole('alert').count()).toBe(0);
    await page.evaluate(() => window.__tuvo!.fakes.deviceAuth.setAnswer('noScreenLock'));
    await lock.click();
    await snack(page, 'This phone has no screen lock.').waitFor();
    await page.evaluate(() => window.__tuvo!.fakes.deviceAuth.setAnswer('confirmed'));
    await lock.click();
    await snack(page, 'App lock is on. Tuvo will ask each time it opens.').waitFor();
    // The new message replaced the one before.
    expect(await dialog(page).getByRole('alert').count()).toBe(1);
    expect(await lock.isChecked()).toBe(true);
  });

  it('edits the business details and shows the plan, its usage and the staff', async () => {
    const page = await start(width);
    const d = dialog(page);
    await pick(page, 'Business');
    await d.getByText('KN 5 Rd, Kigali').waitFor();
    await d.getByText('*182*8*1*123456#').waitFor();
    await shot(page, `business-${width}`);
    await expectAccessible(page);
    await d.getByRole('button', { name: 'Edit details' }).click();
    const form = page.getByRole('dialog', { name: 'Business details' });
    // EBM is on for this business: the TIN is shown, not edited.
    await form.getByText('100000001 (set with EBM)').waitFor();
    // Too short a number is stopped in the form, while an empty one is accepted, so the phone can
    // be removed.
    await form.getByLabel('Phone').fill('07881');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.getByText('Type the full number').waitFor();
    await form.getByLabel('Phone').fill('');
    await form.getByLabel('Business name *').fill('Corner Shop Kigali');
    await form.getByRole('button', { name: 'Save' }).click();
    await snack(page, 'Business details saved.').waitFor();
    await d.getByText('Corner Shop Kigali').waitFor();
    // Takes the first PUT sent. Had the short number gone out, it would stand here with phone
    // '07881' and the comparison would fail. The body must match as a whole, so it also shows that
    // the TIN is not sent.
    const [put] = await sent('PUT', '/companies/1');
    expect(put.body).toEqual({ name: 'Corner Shop Kigali', phone: '', address: 'KN 5 Rd, Kigali', momoCode: '*182*8*1*123456#' });

    await pick(page, 'Team & plan');
    await d.getByText('Until Jan 5, 2027').waitFor();
    await d.getByRole('region', { name: 'Team & plan' }).getByText('Business', { exact: true }).waitFor();
    await d.getByText('85 of 100').waitFor();
    await d.getByText('12 · no limit').waitFor();
    await d.getByText('Eric Mugisha').waitFor();
    await d.getByText('Stock keeper').or(d.getByText('Cashier')).first().waitFor();
    await shot(page, `team-${width}`);
    await expectAccessible(page);
    // Leaving the section and coming back must not load it again: the two paths appear once each.
    // The company request is filtered out, as it was already made when the dialog opened.
    await pick(page, 'Account');
    await pick(page, 'Team & plan');
    expect((await asked()).filter((p) => p !== '/companies/me')).toEqual(['/auth/usage-stats', '/company-users']);

    await d.getByRole('button', { name: /Tuvo credits this month/ }).click();
    await expect.poll(() => dialog(page).count()).toBe(0);
    // The row closes the settings and asks in the chat instead. The log may hold other messages,
    // so the check looks for this text among them.
    await expect.poll(async () => (await sent('POST', '/tuvo/messages')).map((r) => (r.body as { text?: string }).text)).toContain('my plan');
  });

  it('reaches the printer, help, the cancel step and the web, and signs out to a fresh chat', async () => {
    // Starting from the expenses gives the end of the test its meaning: after signing out and in
    // again, that page must not come back.
    const page = await start(width, owner, '/expenses');
    const d = dialog(page);
    await pick(page, 'App & help');
    await d.getByText('Phone’s print service').waitFor();
    await shot(page, `app-${width}`);
    await expectAccessible(page);

    await d.getByRole('button', { name: /Printer for invoices/ }).click();
    // The settings dialog stays open underneath, so the printer is picked out by its text, and
    // `last` takes the latest match in the document.
    const printer = page.getByRole('dialog').filter({ hasText: 'Bluetooth' }).last();
    await printer.waitFor();
    await page.evaluate(() => window.__tuvo!.back());
    await d.getByText('Phone’s print service').waitFor();

    await d.getByRole('button', { name: /Help & tutorials/ }).click();
    await page.getByRole('dialog', { name: 'Help & tutorials' }).waitFor();
    await page.evaluate(() => window.__tuvo!.back());
    await expect.poll(() => page.getByRole('dialog', { name: 'Help & tutorials' }).count()).toBe(0);

    await d.getByRole('button', { name: /Cancel what Tuvo is waiting for/ }).click();
    await snack(page, 'Done. Tuvo is no longer waiting for anything.').waitFor();
    // Set after the first cancel has succeeded, so the fault is not spent on that one; with
    // `times: 1` only the next message fails.
    await h.fault({ method: 'POST', path: '/tuvo/messages', status: 500, times: 1 });
    await d.getByRole('button', { name: /Cancel what Tuvo is waiting for/ }).click();
    await snack(page, 'Tuvo did not get it. Try again.').waitFor();

    const web = d.getByRole('button', { name: /Open Lomiva on the web/ });
    await web.click();
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.links.opened.length)).toBe(1);
    // The address shown under the row is the one opened.
    expect(await web.innerText()).toContain(await page.evaluate(() => window.__tuvo!.fakes.links.opened[0]));

    await d.getByRole('button', { name: /Sign out/ }).click();
    // Cancelling must leave the person signed in with the settings open, or the next line would
    // find no button to press.
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Cancel' }).click();
    await d.getByRole('button', { name: /Sign out/ }).click();
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await signInWith(page);
    // The next sign-in starts on the chat, not on the expenses shown before.
    await page.getByRole('main', { name: 'Tuvo' }).getByRole('textbox').first().waitFor();
    expect(await page.getByRole('heading', { name: 'Expenses' }).count()).toBe(0);
  });

  it('shows a cashier only Account and App & help, and a manager the read-only views', async () => {
    const page = await start(width, cashier);
    expect((await sectionTitles(page)).map((t) => t.trim())).toEqual(['Account', 'App & help']);
    await dialog(page).getByText('Cashier', { exact: true }).waitFor();
    expect(await asked()).toEqual([]);
    await page.context().close();

    // `start` clears the log again, so the check at the end counts the manager's requests alone:
    // the usage is loaded, the company and the staff are not.
    const other = await start(width, manager);
    const d = dialog(other);
    await pick(other, 'Business');
    await d.getByText('Only the owner can change the business details').waitFor();
    await pick(other, 'Team & plan');
    await d.getByText('Only the owner manages the team').waitFor();
    await d.getByText('85 of 100').waitFor();
    await shot(other, `team-manager-${width}`);
    await expectAccessible(other);
    expect(await asked()).toEqual(['/auth/usage-stats']);
  });
});

describe('settings layouts at the edge', () => {
  // The two widths stand on either side of the switch: 759 is still narrow, 760 is already wide.
  // The page opens at tablet size and is resized afterwards, so the layout has to follow a change
  // while the dialog is open.
  it.each([
    [759, false],
    [760, true],
  ])('at %d px the layout is wide: %s', async (w, wide) => {
    const page = await start('tablet');
    await page.setViewportSize({ width: w, height: 800 });
    const d = dialog(page);
    await expect.poll(() => d.getByText('Changes are saved as you make them.').count()).toBe(wide ? 1 : 0);
    expect(await d.getByRole('heading', { name: 'Account' }).count()).toBe(wide ? 1 : 0);
    expect(await d.getByRole('button', { name: 'Account', pressed: true }).count()).toBe(wide ? 0 : 1);
    await shot(page, `layout-${w}`);
  });
});

describe.each(phoneSizes)('settings on a $name phone', ({ viewport }) => {
  it('shows each section whole', async () => {
    const page = await start('phone', owner, undefined, viewport);
    await expectFits(page, 'settings: Account');
    for (const title of ['Business', 'Team & plan']) {
      await pick(page, title);
      await expectFits(page, `settings: ${title}`);
      // Turns each run of other characters into one dash for the file name: 'Team & plan' on a
      // screen 360 px wide gives 'team-plan-360'.
      await shot(page, `${title.replace(/\W+/g, '-').toLowerCase()}-${viewport.width}`);
    }
    await page.context().close();
  });
});
