/*
 * Opens items from the stock catalogue and checks their detail page: prices, stock, cost lots,
 * editing, deleting and questions passed to the chat. Tests sign in to one of several demo
 * businesses, go to the stock page by an app link and open a row, then compare the page's text as
 * one flattened line. After a change they look twice, at the detail page and at the catalogue
 * behind it. The page, the ask sheet and the stock sheet are all dialogs that can carry the item's
 * name, so the locators tell them apart by what they contain.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { untilStill } from './support/settled';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

/**
 * Set once the harness is running; everything that uses it does so from within a test.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The two businesses title their catalogue differently, "Products & services" and "Treatments",
 * which is why openStock takes the title as an argument.
 */
const hardware = { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' };
const salon = { email: 'services@demo.tuvo.rw', password: 'tuvo-demo-5' };

/**
 * hasText matches any part of the row's text, so several rows may qualify; first() avoids an error
 * for an ambiguous match.
 */
const row = (page: Page, name: string): Locator => page.getByTestId('catalog-row').filter({ hasText: name }).first();
const snackSays = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
// The ask sheet is named after the item too; the page is the one with the item as its top heading.
const detail = (page: Page, name: string): Locator =>
  page.getByRole('dialog', { name }).filter({ has: page.getByRole('heading', { name, level: 1 }) });
/**
 * Recognised by its question box, because its name is the item's name, as for the page beneath it.
 */
const askSheet = (page: Page): Locator => page.getByRole('dialog').filter({ has: page.getByRole('textbox', { name: 'Or ask anything…' }) });
const lots = (dialog: Locator): Locator => dialog.getByRole('list', { name: 'Lots' }).getByRole('listitem');
/**
 * Line breaks and runs of spaces become one space, so the expected texts can be written on one
 * line whatever the layout. It reads once and does not wait.
 */
const flat = async (l: Locator): Promise<string> => (await l.innerText()).replace(/\s+/g, ' ');

/** The texts the app sent to the assistant, in order. */
const sentTexts = async (): Promise<unknown[]> =>
  (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text?: unknown } | null)?.text);

/**
 * Returns when the heading and one known row are visible, so the catalogue is loaded before a test
 * touches it.
 */
const openStock = async (
  width: Width,
  who: { email: string; password: string },
  title: string,
  first: string,
  viewport?: { width: number; height: number },
): Promise<Page> => {
  const { page } = await h.open(width, { viewport });
  await signInWith(page, who);
  await page.evaluate(() => window.__tuvo!.appLink('/stock'));
  await page.getByRole('heading', { name: title }).first().waitFor();
  await row(page, first).waitFor();
  return page;
};

/**
 * Waits for the top-level heading, not for the stock or the lots, which tests must await
 * themselves.
 */
const openDetail = async (page: Page, name: string): Promise<Locator> => {
  await row(page, name).getByText(name, { exact: true }).first().click();
  const dialog = detail(page, name);
  await dialog.getByRole('heading', { name, level: 1 }).waitFor();
  return dialog;
};

describe.each<Width>(['phone', 'tablet'])('the item detail page on a %s', (width) => {
  it('shows a product\u2019s boxes, buttons, lots and details, and an edit refreshes it and the catalogue', async () => {
    const page = await openStock(width, hardware, 'Products & services', 'Hammer');
    const dialog = await openDetail(page, 'Nails 1kg');
    // The text below is read a single time, so the lots card has to be there first.
    await dialog.getByRole('heading', { name: 'Stock by cost' }).waitFor();
    const body = await flat(dialog);
    expect(body).toContain('Product \u00b7 Tools');
    expect(body).toMatch(/Selling price 2,500 RWF In stock 40 kg/);
    // The top bar's Edit is an icon; the row of buttons carries the words.
    expect(await dialog.getByRole('button', { name: /^(Update stock|Edit|Ask Tuvo|Delete)$/ }).filter({ hasText: /\S/ }).allInnerTexts()).toEqual(['Update stock', 'Edit', 'Ask Tuvo', 'Delete']);

    expect(await dialog.getByText('Oldest stock sells first').count()).toBe(1);
    // Compared in page order. Each row can be worked out: 22 kg at 1,700 is 37,400, the price of
    // 2,500 leaves +800 each, and 30 bought less 22 left gives 8 sold.
    const lotRows = await Promise.all((await lots(dialog).all()).map(flat));
    expect(lotRows).toEqual([
      '22 kg at 1,700 RWF Sells next PO-0042 \u00b7 Huye Steel \u00b7 14 Sep \u00b7 8 of 30 sold 37,400 RWF +800 each',
      '10 kg at 1,800 RWF Transfer \u00b7 30 Oct 18,000 RWF +700 each',
      '3 kg at 1,800 RWF Return \u00b7 2 Nov 5,400 RWF +700 each',
      '5 kg at 2,600 RWF Made here \u00b7 1 Dec 13,000 RWF -100 each',
    ]);
    // The four lot values add up to 73,800, and divided by 40 kg that is 1,845. Two lots share the
    // cost of 1,800, hence four lots but three costs.
    expect(body).toMatch(/Average cost 1,845 RWF Stock value 73,800 RWF Lots 4 \u00b7 3 costs/);
    // The margin uses the last buying price, not the average cost: (2,500 - 1,800) / 2,500 is
    // 28.0%. The closing $ also requires Category to be the last text on the page.
    expect(body).toMatch(/Details Selling price 2,500 RWF Last buying price 1,800 RWF Margin 28\.0% Unit kg Category Tools$/);

    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/item-detail-${width}.png`, fullPage: true });
    await expectAccessible(page);
    // Category is the last line of the details, so scrolling to it brings the lower part of the
    // page into the picture.
    await dialog.getByText('Category', { exact: true }).scrollIntoViewIfNeeded();
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/item-detail-details-${width}.png` });

    // An edit saved from the page: the page shows the new price and so does the catalogue once it closes.
    await dialog.getByRole('button', { name: 'Edit' }).last().click();
    // The form is the dialog with a Cancel button; last() takes the latest one in the page.
    const form = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancel' }) }).last();
    await form.getByLabel('Selling price').fill('2600');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await snackSays(page, 'Saved');
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => flat(dialog)).toMatch(/Selling price 2,600 RWF In stock 40 kg/);
    // The last lot cost 2,600, so at the new price its -100 turns into +0. This shows that the
    // lots are worked out again, not just the price box.
    await expect.poll(async () => flat(lots(dialog).last())).toContain('+0 each');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => row(page, 'Nails 1kg').innerText()).toContain('2,600');
    await page.context().close();
  });

  it('shows a service without stock, and asking sends the context words and the question to the chat', async () => {
    const page = await openStock(width, salon, 'Treatments', 'Braids');
    const dialog = await openDetail(page, 'Braids');
    const body = await flat(dialog);
    expect(body).toContain('Service \u00b7 Hair');
    expect(body).toContain('Selling price 15,000 RWF');
    // A service has no stock: the box, the update button and the lots card must all be missing.
    expect(body).not.toContain('In stock');
    expect(await dialog.getByRole('button', { name: 'Update stock' }).count()).toBe(0);
    expect(await dialog.getByRole('heading', { name: 'Stock by cost' }).count()).toBe(0);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/item-detail-service-${width}.png` });
    await expectAccessible(page);

    await dialog.getByRole('button', { name: 'Ask Tuvo' }).click();
    const sheet = askSheet(page);
    await sheet.getByRole('heading', { name: 'Braids' }).waitFor();
    // Buttons without text, such as icons, are filtered out, which leaves the suggestions in their
    // order.
    expect(await sheet.getByRole('button').filter({ hasNotText: /^$/ }).allInnerTexts()).toEqual([
      'Sell Braids',
      'How is it selling?',
      'Best price for it',
    ]);
    await untilStill(page);
    await expectAccessible(page);
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).fill('is it worth more?');
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
    // A typed question is sent with the item's name in front, so the chat knows what "it" means.
    // The list also proves that it was sent once.
    await expect.poll(sentTexts).toEqual(['About Braids: is it worth more?']);
    await page.getByText('About Braids: is it worth more?').first().waitFor();
    await page.context().close();
  });

  it('brings stock in and deletes from the page, which then closes and the catalogue loses the item', async () => {
    const page = await openStock(width, hardware, 'Products & services', 'Hammer');
    const dialog = await openDetail(page, 'Padlock');
    // Padlock has no lots: no card at all once the answer is in.
    await expect.poll(() => h.requests().then((rs) => rs.some((r) => r.path === '/items/303/cost-lots'))).toBe(true);
    // The logged request shows that the question reached the server, not that the page has dealt
    // with the answer. The missing card proves nothing until the progress bar is gone as well.
    await expect.poll(() => dialog.getByRole('progressbar', { name: 'Loading stock by cost' }).count()).toBe(0);
    expect(await dialog.getByRole('heading', { name: 'Stock by cost' }).count()).toBe(0);
    await dialog.getByRole('heading', { name: 'Details' }).waitFor();

    // Stock brought in from the page: the page reads the store again and its lots appear.
    await dialog.getByRole('button', { name: 'Update stock' }).click();
    // The detail page is a dialog named Padlock too, so the sheet is picked out by its sentence.
    const sheet = page.getByRole('dialog', { name: 'Padlock' }).filter({ hasText: 'New stock that came in.' });
    // exact keeps +5 from also matching a longer label such as +50.
    await sheet.getByRole('button', { name: '+5', exact: true }).click();
    await sheet.getByRole('button', { name: 'Add to stock', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // 12 is the 7 pieces there were before plus the 5 just added.
    await expect.poll(() => flat(dialog)).toMatch(/In stock 12 piece/);
    await dialog.getByRole('heading', { name: 'Stock by cost' }).waitFor();
    // The lot holds just the 5 new pieces although 12 are in stock. 5 at 3,000 is 15,000, and
    // +1,000 each means a price of 4,000. Order number and date are matched by pattern because
    // they depend on the run.
    expect(await flat(lots(dialog).first())).toMatch(/^5 piece at 3,000 RWF Sells next PO-\d{4} \u00b7 \d{1,2} \w{3} 15,000 RWF \+1,000 each$/);
    await dialog.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const ask = page.getByRole('dialog', { name: 'Delete Padlock?' });
    await ask.getByText('It will no longer show in your products & services or when you sell. Past sales stay as they are.').waitFor();
    await ask.getByRole('button', { name: 'Delete' }).click();
    await snackSays(page, 'Padlock deleted');
    await dialog.waitFor({ state: 'detached' });
    // Seeing Hammer first makes sure the catalogue is on screen; an empty page would also have no
    // Padlock.
    await row(page, 'Hammer').waitFor();
    await expect.poll(() => page.getByTestId('catalog-row').filter({ hasText: 'Padlock' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('a product of an EBM business', () => {
  it('offers no stock update but still shows its lots, and a suggested question goes out as it is', async () => {
    // Seeded before sign-in so the page finds it. 33 left of 40 gives "7 of 40 sold", and 33 at
    // 150 gives 4,950.
    await h.control('POST', 'seed/costLots', { itemId: 115, storeId: 1, unitCost: 150, quantity: 33, originalQuantity: 40, source: 'PURCHASE', date: '2026-12-18' });
    const page = await openStock('phone', { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }, 'Stock', 'Avocado');
    const dialog = await openDetail(page, 'Avocado');
    await dialog.getByRole('heading', { name: 'Stock by cost' }).waitFor();
    // Checked after the lots card has appeared, so the button is really withheld and not just
    // late.
    expect(await dialog.getByRole('button', { name: 'Update stock' }).count()).toBe(0);
    expect(await flat(lots(dialog).first())).toBe('33 piece at 150 RWF Sells next Purchase \u00b7 18 Dec \u00b7 7 of 40 sold 4,950 RWF +100 each');
    expect(await flat(dialog)).toContain('Item code RW1NTXU0000115');
    await dialog.getByRole('button', { name: 'Ask Tuvo' }).click();
    await askSheet(page).getByRole('button', { name: 'Remove damaged stock' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The suggestion sends its own full sentence with the item's name worked in, without the
    // "About" prefix that typed questions get.
    await expect.poll(sentTexts).toEqual(['Remove damaged Avocado from stock']);
    await page.context().close();
  });
});

// Runs once for each listed phone size; the viewport is handed to the harness in addition to the
// phone width.
describe.each(phoneSizes)('the item detail page on a $name phone', ({ viewport }) => {
  it('shows its boxes, lots and stock by cost whole', async () => {
    const page = await openStock('phone', hardware, 'Products & services', 'Hammer', viewport);
    const dialog = await openDetail(page, 'Nails 1kg');
    await dialog.getByRole('heading', { name: 'Stock by cost' }).waitFor();
    // Measured after the lots card has arrived, because that card adds much of the content that
    // has to fit.
    await expectFits(page, 'the item detail page');
    await page.screenshot({ path: `e2e/artifacts/item-detail-${viewport.width}.png`, fullPage: true });
    await page.context().close();
  });
});
