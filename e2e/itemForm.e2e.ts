/*
 * Drives the item form that opens from the stock list: adding products and services, editing, a
 * refused save, tax types, and the layout on small phones. Tests that need other company settings
 * or a planted server error set them through h.control before openStock, so the app starts with
 * them. openStock signs in and waits for a known row, openAdd opens the form, and the test then
 * works inside the dialog it returns. A successful save is recognised by the alert text, and in
 * several tests also by the changed row in the list.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Account of a business that sells services. Its list is headed "Treatments" and contains
 * "Braids", so openStock has to be given both in place of its defaults.
 */
const salon = { email: 'services@demo.tuvo.rw', password: 'tuvo-demo-5' };
const widths: Width[] = ['phone', 'tablet'];

/**
 * hasText matches part of the row's text, whatever the case, so more than one row can match;
 * callers add first() to avoid an error on several matches.
 */
const row = (page: Page, name: string): Locator => page.getByTestId('catalog-row').filter({ hasText: name });
const snackSays = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
/**
 * Picks the last open dialog that has a Cancel button. The locator is evaluated again at each use,
 * so it means whichever dialog fits at that moment, not the element found first.
 */
const form = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancel' }) }).last();

/**
 * With no options it expects the heading "Stock" and a row for "Avocado"; another account needs
 * its own title and first row or the waits below time out.
 */
const openStock = async (
  width: Width,
  opts: { who?: { email: string; password: string }; title?: string; first?: string; viewport?: { width: number; height: number } } = {},
): Promise<Page> => {
  const { page } = await h.open(width, { viewport: opts.viewport });
  await signInWith(page, opts.who);
  // Navigates through the hook that the app puts on window. The "!" only quiets the type checker:
  // if the hook is absent, this line throws.
  await page.evaluate(() => window.__tuvo!.appLink('/stock'));
  await page.getByRole('heading', { name: opts.title ?? 'Stock' }).first().waitFor();
  // The heading can be there before the data, so a known row is the sign that the list has loaded.
  await row(page, opts.first ?? 'Avocado').first().waitFor();
  return page;
};

/**
 * The label is a pattern because the button's wording varies between "New" and "Add". The callers
 * anchor it with ^ and $, so longer names that merely contain the words do not match.
 */
const openAdd = async (page: Page, label: RegExp): Promise<Locator> => {
  await page.getByRole('button', { name: label }).first().click();
  const dialog = form(page);
  await dialog.waitFor();
  return dialog;
};

describe('adding a product', () => {
  it.each(widths)('checks, shows the margin, makes a category and brings the opening stock in (%s)', async (width) => {
    // Changed before sign-in, so that the form opens for a company without the EBM integration.
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    const page = await openStock(width);
    const dialog = await openAdd(page, /^New product$|^Add product$/);
    await dialog.getByRole('heading', { name: 'New product' }).waitFor();
    expect(await dialog.getByText('Something you keep in stock and sell').count()).toBe(1);

    // Saving the untouched form has to stop at the name rule and leave the dialog open for the
    // steps that follow.
    await dialog.getByRole('button', { name: 'Add product' }).click();
    await dialog.getByText('Write at least 2 letters').waitFor();

    await dialog.getByPlaceholder('Name, e.g. Fanta 50cl').fill('Mango juice');
    await dialog.getByLabel('Selling price').fill('1000');
    await dialog.getByLabel('Cost').fill('800');
    // innerText reads once and does not wait for a particular text, so the right message is
    // awaited first.
    await dialog.getByRole('status').filter({ hasText: 'You make' }).waitFor();
    // The margin is a share of the selling price: 1000 - 800 = 200, and 200 / 1000 is 20%.
    // Measured against the cost it would have been 25%.
    expect(await dialog.getByRole('status').innerText()).toMatch(/You make 200 RWF on each \(20%\)/);
    // A cost of 1200 against a price of 1000 gives -200, which turns the message to "You lose".
    // The cost then goes back to 800 for the save.
    await dialog.getByLabel('Cost').fill('1200');
    await dialog.getByRole('status').filter({ hasText: 'You lose' }).waitFor();
    await dialog.getByLabel('Cost').fill('800');

    await dialog.getByRole('button', { name: 'bottle' }).click();
    await expect.poll(() => dialog.getByRole('button', { name: 'bottle' }).getAttribute('aria-pressed')).toBe('true');

    await dialog.getByRole('button', { name: 'New' }).click();
    const ask = page.getByRole('dialog', { name: 'New category' });
    // Typed with spaces around it on purpose. Once added, the category must show as pressed in the
    // form without a further click.
    await ask.getByLabel('Category name').fill('  Juices ');
    await ask.getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => dialog.getByRole('button', { name: 'Juices' }).getAttribute('aria-pressed')).toBe('true');

    await dialog.getByLabel('How many do you have now?').fill('5');
    await page.screenshot({ path: `e2e/artifacts/item-form-${width}.png` });
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Add product' }).click();
    await snackSays(page, 'Mango juice added');
    await dialog.waitFor({ state: 'detached' });
    // The label of the search box contains a number, so the pattern accepts any digits there.
    // Searching brings up the new row wherever the list would have placed it.
    await page.getByRole('searchbox', { name: /^Search \d+ / }).fill('mango');
    const mango = row(page, 'Mango juice').first();
    await mango.waitFor();
    // Polled because the row can show before its opening stock does. The word boundaries make sure
    // that 15 or 50 does not pass for 5.
    await expect.poll(() => mango.innerText()).toMatch(/\b5\b/);
    await page.context().close();
  });
});

describe('adding a service', () => {
  it.each(widths)('offers no cost, stock or margin and the service units (%s)', async (width) => {
    const page = await openStock(width, { who: salon, title: 'Treatments', first: 'Braids' });
    const dialog = await openAdd(page, /^New service$|^Add service$|^Add your first service$/);
    await dialog.getByRole('heading', { name: 'New service' }).waitFor();
    // count() answers at once, so a zero only means something because the heading of the form was
    // awaited just before.
    expect(await dialog.getByLabel('Cost').count()).toBe(0);
    expect(await dialog.getByLabel('How many do you have now?').count()).toBe(0);
    expect(await dialog.getByText('Charged per').count()).toBe(1);
    await dialog.getByPlaceholder('Name, e.g. Haircut').fill('Beard trim');
    await dialog.getByLabel('Selling price').fill('3000');
    await dialog.getByRole('button', { name: 'session' }).click();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Add service' }).click();
    await snackSays(page, 'Beard trim added');
    await row(page, 'Beard trim').first().waitFor();
    await page.context().close();
  });
});

describe('editing a registered product', () => {
  it.each(widths)('only changes price and unit (%s)', async (width) => {
    const page = await openStock(width);
    await row(page, 'Avocado').first().getByRole('button', { name: 'Actions for Avocado' }).click();
    // Looked up on the page and not inside the row, so it is found wherever the menu is rendered.
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const dialog = form(page);
    await dialog.getByText('Avocado is registered with EBM: only its selling price and unit can change.').waitFor();
    expect(await dialog.getByPlaceholder('Name, e.g. Fanta 50cl').count()).toBe(0);
    // An emptied price must be refused before the request for 777 is tried; the dialog stays open
    // between the two saves.
    await dialog.getByLabel('Selling price').fill('');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await dialog.getByText('Enter the selling price').waitFor();
    await dialog.getByLabel('Selling price').fill('777');
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await snackSays(page, 'Saved');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 'Avocado').first().innerText()).toContain('777');
    await page.context().close();
  });
});

describe('a refused save', () => {
  it.each(widths)('keeps the form open with what was typed and the server\u2019s message (%s)', async (width) => {
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    // times: 1 makes the fault answer a single POST to /items. The first save therefore gets the
    // 422 and its message, and the second save of the same form goes through.
    await h.control('POST', 'fault', { method: 'POST', path: '/items', status: 422, body: { message: 'That name is taken.' }, times: 1 });
    const page = await openStock(width);
    const dialog = await openAdd(page, /^New product$|^Add product$/);
    // The name equals an existing row, but the refusal comes from the planted fault: the later
    // save with the same name is expected to succeed.
    await dialog.getByPlaceholder('Name, e.g. Fanta 50cl').fill('Avocado');
    await dialog.getByLabel('Selling price').fill('450');
    await dialog.getByRole('button', { name: 'Add product' }).click();
    await snackSays(page, 'That name is taken.');
    expect(await dialog.getByPlaceholder('Name, e.g. Fanta 50cl').inputValue()).toBe('Avocado');
    expect(await dialog.getByLabel('Selling price').inputValue()).toBe('450');
    await dialog.getByRole('button', { name: 'Add product' }).click();
    await snackSays(page, 'Avocado added');
    await dialog.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('a product of an EBM business', () => {
  it.each(widths)('carries its EBM codes and starts on the non-VAT tax type once VAT is off (%s)', async (width) => {
    // Both VAT flags go off together, before the form is opened, since the starting tax type is
    // what this test looks at.
    await h.control('PATCH', 'seed/companies/1', { vatEnabled: false, isVatRegistered: false });
    const page = await openStock(width);
    const dialog = await openAdd(page, /^New product$|^Add product$/);
    await dialog.getByText('EBM details').first().waitFor();
    await dialog.getByText('Raw material').waitFor();
    await expect.poll(() => dialog.getByLabel(/^Tax type/).inputValue()).toBe('Non-VAT');
    await expectAccessible(page);
    // Without VAT the only tax type on offer is the non-VAT one.
    await dialog.getByLabel(/^Tax type/).click();
    const taxes = page.getByRole('dialog', { name: 'Tax type' });
    // allInnerTexts does not wait for anything, so the option is awaited first; the exact list
    // then proves that no other button is offered.
    await taxes.getByRole('button', { name: /Non-VAT/ }).waitFor();
    expect(await taxes.getByRole('button').allInnerTexts()).toEqual(['Non-VAT']);
    await taxes.getByRole('button', { name: /Non-VAT/ }).click();
    await taxes.waitFor({ state: 'detached' });
    // The tax type is picked and the name typed, but no selling price is entered; the save is
    // still expected to pass.
    await dialog.getByPlaceholder('Name, e.g. Fanta 50cl').fill('Flour sack');
    await dialog.getByRole('button', { name: 'Add product' }).click();
    await snackSays(page, 'Flour sack added');
    await page.context().close();
  });
});

describe('the product form on a small phone', () => {
  it.each(phoneSizes)('shows every field whole at $name', async ({ viewport }) => {
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    const page = await openStock('phone', { viewport });
    const dialog = await openAdd(page, /^New product$|^Add product$/);
    await dialog.getByRole('heading', { name: 'New product' }).waitFor();
    await expectFits(page, 'the product form');
    await page.context().close();
  });

  it('brings the first field in error into view and focuses it when a save is refused', async () => {
    await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
    const { viewport } = phoneSizes[0];
    const page = await openStock('phone', { viewport });
    const dialog = await openAdd(page, /^New product$|^Add product$/);
    await dialog.getByRole('heading', { name: 'New product' }).waitFor();
    const name = dialog.getByPlaceholder('Name, e.g. Fanta 50cl');
    // Scrolled to the foot of the form, the name is out of sight when the save is refused.
    await dialog.getByLabel('Selling price').fill('1000');
    // Climbs from the input to the nearest ancestor with overflow-y auto, scrolls that to its end,
    // and reports whether the input now lies wholly above its top edge. If the scroller starts at
    // 60 and the input's bottom moves from 140 to -60, the answer is true. Without such an
    // ancestor it is false, and the next check fails.
    const hidden = await name.evaluate((input) => {
      let scroller = input.parentElement;
      while (scroller && getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement;
      if (!scroller) return false;
      scroller.scrollTop = scroller.scrollHeight;
      return input.getBoundingClientRect().bottom <= scroller.getBoundingClientRect().top;
    });
    // Guards the test itself: if the name were still in sight here, the checks below would pass
    // without the form having scrolled back.
    expect(hidden).toBe(true);
    await dialog.getByRole('button', { name: 'Add product' }).click();
    await dialog.getByText('Write at least 2 letters').waitFor();
    await expect.poll(() => name.evaluate((el) => el === document.activeElement)).toBe(true);
    await expect.poll(() => name.isVisible()).toBe(true);
    // Visibility alone would hold for a field scrolled out of sight, so its top and bottom are
    // compared with the screen height.
    const box = (await name.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await page.screenshot({ path: `e2e/artifacts/item-form-refused-${viewport.width}.png` });
    await page.context().close();
  });
});
