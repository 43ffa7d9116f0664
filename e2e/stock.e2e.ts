/*
 * Walks through the catalogue page as a user would, on phone and tablet widths, for a shop with
 * manual stock, a shop with EBM integration and a services business. A test first shapes the
 * backend through `h`, with seed changes or faults, and only then calls openStock, because the
 * page loads its data while opening. From there the row, tab and search locators find elements by
 * visible text and accessible name, so a changed wording fails here too. Screenshots are taken
 * along the way, and accessibility scans leave out the sidebar.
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

const salon = { email: 'services@demo.tuvo.rw', password: 'tuvo-demo-5' };

const rows = (page: Page): Locator => page.getByTestId('catalog-row');
/**
 * Matches on contained text, ignoring case, so the name must be distinctive enough to pick one
 * row. Being a locator, it is looked up again on each use and survives rows being removed and
 * drawn anew.
 */
const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });
/**
 * The accessible name carries the number of products, as in "Search 14 products", so the pattern
 * accepts any count.
 */
const search = (page: Page): Locator => page.getByRole('searchbox', { name: /^Search \d+ / });
/**
 * A tab's name ends in its count, which the pattern leaves open. The name goes into the expression
 * unescaped, so it must not contain characters with a special meaning there.
 */
const tab = (page: Page, name: string): Locator => page.getByRole('tab', { name: new RegExp(`^${name} \\d+$`) });
const snackSays = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
/**
 * Waits until no animation is running, so screenshots and contrast checks do not catch half-faded
 * colours. An endless animation on the page would make this time out.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
const shellParts = { exclude: ['nav[aria-label="Sidebar"]'] };

/** Signs in and opens the catalogue from the shell, waiting for its first row. */
const openStock = async (
  width: Width,
  opts: { who?: { email: string; password: string }; title?: string; closePanel?: boolean; first?: string; viewport?: { width: number; height: number }; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> => {
  const { page } = await h.open(width, { viewport: opts.viewport, colorScheme: opts.colorScheme });
  await signInWith(page, opts.who);
  // Hiding the panel gives the page more room, which the table layout needs at tablet width.
  if (opts.closePanel) await page.getByRole('button', { name: 'Close sidebar' }).click();
  await page.evaluate(() => window.__tuvo!.appLink('/stock'));
  await page.getByRole('heading', { name: opts.title ?? 'Stock' }).waitFor();
  // An empty string skips the wait, for lists that are expected to fail; leaving the option out
  // waits for "Avocado". The ?? operator alone could not tell a skip from a name, hence the
  // separate test.
  if (opts.first !== '') await row(page, opts.first ?? 'Avocado').waitFor();
  return page;
};

/**
 * Turns EBM off for company 1 and gives Avocado, item 115, two cost lots at 600 and 1200, which
 * the row shows as a range from 600 to 1,200. Must run before openStock.
 */
const manualStock = async () => {
  await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: false });
  await h.control('POST', 'seed/costLots', { itemId: 115, unitCost: 600, quantity: 20, originalQuantity: 20, date: '2026-01-02' });
  await h.control('POST', 'seed/costLots', { itemId: 115, unitCost: 1200, quantity: 28, originalQuantity: 30, date: '2026-02-02' });
};

describe.each<Width>(['phone', 'tablet'])('the catalogue on a %s', (width) => {
  it('shows rows with badges, cost ranges and tags, the summary, search, tabs and menus', async () => {
    await manualStock();
    const page = await openStock(width);
    await page.getByTestId('catalog-summary').getByText('Stock value').waitFor();
    expect(await page.getByText('Stock health').count()).toBe(1);
    // Narrow pages show only the first two cards.
    expect(await page.getByRole('region', { name: 'Catalog' }).count()).toBe(0);
    const soda = row(page, 'Avocado');
    expect(await soda.innerText()).toContain('600\u20131,200');
    expect(await soda.getByText('Food', { exact: true }).count()).toBe(1);
    await row(page, 'Bread loaf').getByRole('button', { name: 'Update stock, 15 loaf' }).waitFor();
    expect(await soda.getByRole('button', { name: 'Add stock' }).isDisabled()).toBe(false);
    expect(await search(page).getAttribute('placeholder')).toBe('Search 14 products \u2014 name, code, category');
    // The count may sit on a line of its own or directly after the label, so any whitespace, or
    // none, is accepted.
    expect(await tab(page, 'Low stock').innerText()).toMatch(/Low stock\s*4/);
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/stock-${width}.png` });
    await expectAccessible(page, shellParts);

    // The spaces and capitals check that the search trims its text and ignores case. Sugar also
    // shows that stock below zero is displayed as it is, -3 kg.
    await search(page).fill(' SUGAR ');
    await row(page, 'Sugar 1kg').getByRole('button', { name: 'Update stock, -3 kg' }).waitFor();
    await search(page).fill(' BREAD ');
    // Waiting for another row to vanish proves the filter has been applied before the "1 of 14" is
    // read.
    await row(page, 'Avocado').waitFor({ state: 'detached' });
    await page.getByText('1 of 14').waitFor();
    // Search and tab narrow the list together: Bread loaf matches the text but has 15 in stock, so
    // nothing remains. One button then has to reset both.
    await tab(page, 'Out of stock').click();
    await page.getByText('Nothing matches \u201cBREAD\u201d.').waitFor();
    await page.getByRole('button', { name: 'Clear search and filters' }).click();
    await row(page, 'Avocado').waitFor();
    expect(await search(page).inputValue()).toBe('');
    expect(await tab(page, 'All').getAttribute('aria-selected')).toBe('true');

    await page.getByRole('button', { name: 'Category' }).click();
    await page.getByRole('menuitem', { name: 'Household' }).click();
    await row(page, 'Avocado').waitFor({ state: 'detached' });
    await row(page, 'Bar soap').waitFor();
    // The button's name now includes the chosen category, so it must be found under its new name.
    await page.getByRole('button', { name: 'Category: Household' }).click();
    await page.getByRole('menuitem', { name: 'All categories' }).click();
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Name', 'Price', 'Margin', 'Stock', 'Stock value']);
    await page.getByRole('menuitem', { name: 'Price' }).click();
    await page.getByRole('button', { name: 'Sort: Price' }).waitFor();
    await expect.poll(() => rows(page).first().innerText()).toContain('Cooking oil 1L');

    await page.keyboard.press('Control+k');
    await expect.poll(() => search(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('Escape');

    // Exact, because "Stock" is also contained in other labels such as "Low stock".
    await page.getByLabel('Stock', { exact: true }).click();
    const entries = page.getByRole('menuitem');
    expect(await entries.allInnerTexts()).toEqual([
      'Stock came in\nA purchase: several products, a supplier',
      'Count stock\nMatch the app to what is on the shelf',
    ]);
    await page.keyboard.press('Escape');
    // Menu items are looked up across the whole page, so this menu has to be gone before the next
    // one is read, or the two lists could mix.
    await entries.first().waitFor({ state: 'detached' });

    await soda.getByRole('button', { name: 'Actions for Avocado' }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Sell', 'Stock came in', 'Count', 'Took out', 'Edit', 'Delete']);
    await page.keyboard.press('Escape');

    // The badge opens the stock sheet of its item.
    await soda.getByRole('button', { name: 'Add stock' }).click();
    const sheet = page.getByRole('dialog', { name: 'Avocado' });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('switches stores, deletes after asking, keeps a refused row, and sells from the menu', async () => {
    await manualStock();
    const page = await openStock(width);
    // Bread loaf has 15 in the main store and none in the Remera branch, so its badge turning to
    // "Out" shows that the new store's stock has arrived.
    await page.getByRole('button', { name: 'Store: Main store' }).click();
    await page.getByRole('menuitem', { name: 'Remera branch' }).click();
    await row(page, 'Bread loaf').getByRole('button', { name: 'Update stock, Out' }).waitFor();
    // Earlier loads asked for the first store; the last one in the record is the load caused by
    // the switch.
    expect((await h.requests()).filter((r) => r.path === '/items').at(-1)?.query).toMatchObject({ storeId: '6' });

    // Refuses one delete of item 110, which is Matches. The later delete of Candles uses another
    // path and is not affected.
    await h.fault({ method: 'DELETE', path: '/items/110', status: 422, body: { message: 'Matches has sales this month.' }, times: 1 });
    const deleteIt = async (name: string) => {
      await row(page, name).getByRole('button', { name: `Actions for ${name}` }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      const dialog = page.getByRole('dialog', { name: `Delete ${name}?` });
      await dialog.getByText('Past sales stay as they are.').waitFor();
      await dialog.getByRole('button', { name: 'Delete' }).click();
    };
    await search(page).fill('match');
    await row(page, 'Matches').waitFor();
    // Counted after the search has settled, so that an equal count afterwards means the refused
    // delete did not load the list again.
    const loadsBefore = (await h.requests()).filter((r) => r.path === '/items').length;
    await deleteIt('Matches');
    await snackSays(page, 'Matches has sales this month.');
    expect((await h.requests()).filter((r) => r.path === '/items').length).toBe(loadsBefore);
    expect(await row(page, 'Matches').count()).toBe(1);
    // Candles is hidden while "match" is in the search box, so the text has to be cleared first.
    await search(page).fill('');
    await deleteIt('Candles');
    await snackSays(page, 'Candles deleted');
    await row(page, 'Candles').waitFor({ state: 'detached' });

    await row(page, 'Avocado').getByRole('button', { name: 'Actions for Avocado' }).click();
    await page.getByRole('menuitem', { name: 'Sell' }).click();
    await page.getByRole('heading', { name: 'POS sale' }).waitFor();
    await page.context().close();
  });

  it('offers only the EBM inbox and no stock controls with EBM integration', async () => {
    // manualStock is deliberately not called: the seeded company must start with EBM integration
    // on, and changes made by other tests must not carry over.
    const page = await openStock(width);
    const soda = row(page, 'Avocado');
    expect(await soda.getByRole('button', { name: 'Add stock' }).count()).toBe(0);
    expect(await soda.getByRole('button', { name: /^Update stock/ }).count()).toBe(0);
    await soda.getByText('33 piece').hover();
    await page.getByRole('tooltip', { name: 'Stock comes in through EBM purchases and imports' }).waitFor();
    await page.getByLabel('Stock', { exact: true }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['From EBM\nPurchases and imports to approve']);
    await page.keyboard.press('Escape');
    await soda.getByRole('button', { name: 'Actions for Avocado' }).click();
    // Compared with manual stock, the entries "Stock came in", "Count" and "Took out" are gone,
    // since they would change stock by hand.
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Sell', 'Edit', 'Delete']);
    await page.keyboard.press('Escape');

    await page.getByLabel('Stock', { exact: true }).click();
    await page.getByRole('menuitem', { name: /^From EBM/ }).click();
    await page.getByRole('heading', { name: 'From EBM' }).waitFor();
    await page.context().close();
  });

  it('gives a services business no store picker, no stock menu and only "All"', async () => {
    const page = await openStock(width, { who: salon, title: 'Treatments', first: 'Braids' });
    // Comparing with a one-element array also proves there is no second tab.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual([expect.stringMatching(/^All\s*3$/)]);
    expect(await page.getByRole('button', { name: /^Store/ }).count()).toBe(0);
    expect(await page.getByLabel('Stock', { exact: true }).count()).toBe(0);
    // The missing store picker is not merely hidden: the app does not even ask for the stores.
    expect((await h.requests()).some((r) => r.path === '/companies/stores')).toBe(false);
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/stock-services-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.getByRole('button', { name: 'Sort', exact: true }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Name', 'Price', 'Margin']);
    await page.keyboard.press('Escape');
    await page.context().close();
  });

  it('shows the failure view for a failing list, and "Try again" recovers', async () => {
    // Set before the page opens so the first list load meets it, and limited to one use so that
    // "Try again" gets a normal answer.
    await h.fault({ method: 'GET', path: '/items', status: 500, body: { message: 'The catalogue is resting.' }, times: 1 });
    const page = await openStock(width, { first: '' });
    await page.getByText('The catalogue is resting.').waitFor();
    expect(await page.getByTestId('catalog-summary').count()).toBe(0);
    expect(await page.getByRole('tab').count()).toBe(0);
    await expectAccessible(page, shellParts);
    await page.getByRole('button', { name: 'Try again' }).click();
    await row(page, 'Avocado').waitFor();
    await page.context().close();
  });
});

describe('the wide catalogue', () => {
  it('is a table with its header and footer once the side panel is hidden', async () => {
    await manualStock();
    const page = await openStock('tablet', { closePanel: true });
    const table = page.getByTestId('catalog-table');
    await table.getByText('COUNT').waitFor();
    // The footer's cells can be spread over several lines, so [\s\S]* is used to cross line
    // breaks, which a plain dot would not.
    expect(await page.getByTestId('catalog-footer').innerText()).toMatch(/COUNT\s+14[\s\S]*SUM\s+/);
    await page.getByRole('region', { name: 'Catalog' }).waitFor();
    await page.getByRole('button', { name: 'New product' }).waitFor();
    // The wide layout offers "New product", and "Add product" must not remain beside it.
    expect(await page.getByRole('button', { name: 'Add product' }).count()).toBe(0);
    await search(page).fill('sugar');
    expect(await row(page, 'Sugar 1kg').innerText()).toContain('14%');
    await search(page).fill('');
    await row(page, 'Avocado').waitFor();
    await page.getByRole('button', { name: 'Margin' }).click();
    // Polled because the rows are reordered after the click, and the first row may still be the
    // old one for a moment.
    await expect.poll(() => rows(page).first().innerText()).toContain('Avocado');
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/stock-wide-tablet.png' });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });
});

describe.each(phoneSizes)('the catalogue on a $name phone', ({ viewport }) => {
  it('shows every figure whole, in light and in dark', async () => {
    await manualStock();
    // The seed changes live in the backend, so one manualStock call serves both rounds. Each
    // scheme gets a new page of its own, closed before the next opens.
    for (const colorScheme of ['light', 'dark'] as const) {
      const page = await openStock('phone', { viewport, colorScheme });
      await expectFits(page, `the catalogue (${colorScheme})`);
      await page.screenshot({ path: `e2e/artifacts/stock-${viewport.width}-${colorScheme}.png` });
      if (colorScheme === 'dark') await expectAccessible(page, shellParts);
      await page.context().close();
    }
  });
});
