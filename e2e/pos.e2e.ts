/*
 * Drives the point of sale through Playwright and checks both what the page shows and which
 * requests it sent to the harness's backend. Tests reach the page with `openPos`, or by pushing it
 * as a test page, then act on it through small locator helpers that find things by role and
 * accessible name. All of them share the one harness in `h`: it opens pages, changes seeded data,
 * plants faults and keeps the request log. Faults and seed changes have to be in place before the
 * step that loads the data, because a load already answered does not see them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

/**
 * Filled by the callback below, so the helpers may read it only once a test is running, not while
 * this module loads.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

const manager = { email: 'manager@demo.tuvo.rw', password: 'tuvo-demo-2' };
const hardware = { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' };

/**
 * The exact match matters: by default Playwright accepts any name that contains the text, in any
 * case. It also means that a card keeps the bare product name as its accessible name after a badge
 * appears inside it.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Looks for text inside the card that starts with the multiplication sign and a space, such as "×
 * 2". A product that is not in the cart has no such text, so a count of 0 here means "not in the
 * cart".
 */
const badgeOf = (page: Page, name: string) => card(page, name).getByText(/^\u00d7 /);
const heading = (page: Page) => page.getByRole('heading', { name: 'POS sale' });
/**
 * Matches a part of the alert's text and waits until it is visible. Two alerts holding the same
 * text at once would make the wait fail, since Playwright wants a single match.
 */
const snackSays = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
const search = (page: Page) => page.getByRole('textbox', { name: 'Search products' });
/**
 * Compares the path alone, as the log keeps the query apart in `query`. The result stays in log
 * order, so `.at(-1)` on it is the latest load.
 */
const loads = async (path: string) => (await h.requests()).filter((r) => r.method === 'GET' && r.path === path);

/** Signs in and opens the point of sale from the shell, waiting for its first product. */
const openPos = async (
  width: Width,
  opts: { who?: { email: string; password: string }; closePanel?: boolean; first?: string; colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {},
): Promise<Page> => {
  const { page } = await h.open(width, { colorScheme: opts.colorScheme, viewport: opts.viewport });
  await signInWith(page, opts.who);
  if (opts.closePanel) await page.getByRole('button', { name: 'Close sidebar' }).click();
  // Goes through the app's own link hook instead of the menu, so opening the page does not depend
  // on whether the side panel is showing.
  await page.evaluate(() => window.__tuvo!.appLink('/pos'));
  await heading(page).waitFor();
  // The usual product stands in only when `first` is left out. Tests that expect a failure or an
  // empty list opt out of this wait, which would otherwise run into its timeout.
  if (opts.first !== '') await card(page, opts.first ?? 'Orange soda 50cl').waitFor();
  return page;
};

/** Holds the pointer on a card until `until` holds, then lets go. */
const holdOn = async (page: Page, name: string, until: () => Promise<unknown>): Promise<void> => {
  // Raw mouse moves use viewport coordinates and do not scroll by themselves as `click()` does.
  // The card has to be in view before its box is measured, or the press would land elsewhere.
  await card(page, name).scrollIntoViewIfNeeded();
  const box = (await card(page, name).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  try {
    // The hold lasts as long as the condition takes, not a fixed time. The release sits in
    // `finally` so that a condition that times out does not leave the button pressed.
    await until();
  } finally {
    await page.mouse.up();
  }
};

describe.each<Width>(['phone', 'tablet'])('the point of sale on a %s', (width) => {
  it('loads stores first, then items, customers and payment methods together, without inactive items', async () => {
    const page = await openPos(width);
    // `openPos` returns at the first product card. The bar has to be gone too before the
    // screenshot and the counts below, since `count()` reads the page at once and does not wait.
    await page.getByRole('progressbar', { name: 'Loading products' }).waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/pos-${width}.png` });
    await expectAccessible(page);
    const log = (await h.requests()).filter((r) => ['/companies/stores', '/items', '/customers', '/payment-methods'].includes(r.path));
    expect(log[0].path).toBe('/companies/stores');
    // The three are sent together, so their order is not fixed and the paths are sorted before
    // comparing. The exact list also proves that none was asked for twice: a second "/items" would
    // make it four long.
    expect(log.slice(1).map((r) => r.path).sort()).toEqual(['/customers', '/items', '/payment-methods']);
    expect(log.find((r) => r.path === '/items')?.query).toEqual({ storeId: '1', inStockOnly: 'false' });
    expect(await card(page, 'Biscuits').count()).toBe(0);
    // Beside the side panel a tablet's page is narrow: the cart hides behind its button.
    expect(await page.getByRole('button', { name: /^Cart( \d|$)/ }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Sales history' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: /^Notifications/ }).count()).toBe(1);
    const box = (await card(page, 'Bar soap').boundingBox())!;
    // Exact widths in CSS pixels, so a change to the product grid's columns or gaps can fail here.
    expect(box.width).toBe(width === 'phone' ? 142 : 152);
    await page.context().close();
  });

  it('fills the cart by taps, both long presses and a scanned code, with their snacks and badges', async () => {
    const page = await openPos(width);
    await card(page, 'Orange soda 50cl').click();
    await snackSays(page, 'Orange soda 50cl added to the cart');
    // Read once, without polling: the snack awaited just before is the sign that the tap has been
    // handled.
    expect(await badgeOf(page, 'Orange soda 50cl').innerText()).toBe('\u00d7 1');
    await card(page, 'Orange soda 50cl').click();
    await snackSays(page, 'One more Orange soda 50cl in the cart');

    // Held on a product in the cart: one more at once, then one every 330 ms until let go.
    await holdOn(page, 'Orange soda 50cl', () => badgeOf(page, 'Orange soda 50cl').filter({ hasText: '\u00d7 4' }).waitFor());
    // Read instead of taken to be 4, because one more repeat may land between the wait seeing "×
    // 4" and the pointer going up. Later checks compare with this value.
    const held = await badgeOf(page, 'Orange soda 50cl').innerText();

    // Held on a product not in the cart: how many?
    await holdOn(page, 'Bread loaf', () => page.getByRole('dialog', { name: 'Bread loaf' }).waitFor());
    const dialog = page.getByRole('dialog', { name: 'Bread loaf' });
    await dialog.getByRole('button', { name: 'One more' }).click();
    // The dialog starts at 1, so a single "One more" makes 2, and the snack and badge below must
    // then say 2 as well.
    expect(await dialog.getByRole('textbox', { name: 'Quantity' }).inputValue()).toBe('2');
    await page.screenshot({ path: `e2e/artifacts/pos-quantity-${width}.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Add to cart' }).click();
    await snackSays(page, '2 Bread loaf added to the cart');
    expect(await badgeOf(page, 'Bread loaf').innerText()).toBe('\u00d7 2');
    // The repeat stopped with the release, whatever happened since.
    expect(await badgeOf(page, 'Orange soda 50cl').innerText()).toBe(held);

    // A scanner types the code and ends with Enter, which is what these two lines do. The code
    // picks the product and puts it in the cart instead of filtering the list.
    await search(page).fill('6009876500042');
    await search(page).press('Enter');
    await snackSays(page, 'Bar soap added to the cart');
    expect(await search(page).inputValue()).toBe('');
    // With the box emptied and still focused, the next scan can follow at once without a tap.
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Search products');
    expect(await badgeOf(page, 'Bar soap').innerText()).toBe('\u00d7 1');
    // The 3 are the two loaves and the one soap added since. If the hold stopped at "× 4", the
    // button must show 7. The label and the number may stand on separate lines, hence the split on
    // any whitespace.
    const count = Number(held.replace('\u00d7 ', '')) + 3;
    expect((await page.getByRole('button', { name: /^Cart( \d|$)/ }).innerText()).split(/\s+/)).toEqual(['Cart', String(count)]);
    await page.screenshot({ path: `e2e/artifacts/pos-filled-${width}.png` });
    await page.context().close();
  });

  it('filters by search, category and store', async () => {
    const page = await openPos(width);
    // The spaces and capitals are deliberate: the search must trim its text and ignore case, so
    // "ANG" finds "Orange" and drops "Bar soap".
    await search(page).fill('  ANG ');
    await card(page, 'Bar soap').waitFor({ state: 'detached' });
    expect(await card(page, 'Orange soda 50cl').count()).toBe(1);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await card(page, 'Bar soap').waitFor();

    await page.getByRole('combobox', { name: 'Categories' }).click();
    await page.getByRole('option', { name: 'Household' }).click();
    await card(page, 'Orange soda 50cl').waitFor({ state: 'detached' });
    for (const name of ['Bar soap', 'Toilet paper', 'Matches', 'Candles']) expect(await card(page, name).count()).toBe(1);
    // The category is still chosen here, so the search narrows Household further instead of
    // replacing it. Both have to be reset below before the soda shows again.
    await search(page).fill('tea');
    await page.getByText('No products match your search.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/pos-no-match-${width}.png` });
    await search(page).fill('');
    await page.getByRole('combobox', { name: 'Categories' }).click();
    await page.getByRole('option', { name: 'All categories' }).click();
    await card(page, 'Orange soda 50cl').waitFor();

    await card(page, 'Orange soda 50cl').click();
    await page.getByRole('combobox', { name: 'Stores' }).click();
    await page.getByRole('option', { name: 'Remera branch' }).click();
    // Polled because the request goes out some time after the option is tapped. The latest load
    // must carry the new store's id, as a string like every query value.
    await expect.poll(async () => (await loads('/items')).at(-1)?.query.storeId).toBe('6');
    await page.getByRole('progressbar', { name: 'Loading products' }).waitFor({ state: 'detached' });
    // The cart keeps what it had across stores.
    expect(await badgeOf(page, 'Orange soda 50cl').innerText()).toBe('\u00d7 1');
    await page.getByRole('combobox', { name: 'Stores' }).click();
    await page.getByRole('option', { name: 'Remera branch' }).click();
    // Two loads in all: one for store 1 on opening and one for store 6 after the switch. Choosing
    // the store that is already chosen must not add a third.
    expect(await loads('/items')).toHaveLength(2);
    await page.context().close();
  });

  it('shows the failure body with "Try again", and the empty texts', async () => {
    // Planted before the page opens, since the products load during `openPos`. It serves one
    // answer only, so "Try again" below gets the real list.
    await h.fault({ method: 'GET', path: '/items', status: 500, body: { message: 'The shelves are being counted.' }, times: 1 });
    const page = await openPos(width, { first: '' });
    await page.getByText('The shelves are being counted.').waitFor();
    // A failed load must not pass for an empty shop, whose text is checked further down.
    expect(await page.getByText(/Nothing to sell yet/).count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/pos-failed-${width}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await card(page, 'Orange soda 50cl').waitFor();

    // A successful but empty answer, used up by the load that the store switch causes.
    await h.fault({ method: 'GET', path: '/items', status: 200, body: { data: { items: [] } }, times: 1 });
    await page.getByRole('combobox', { name: 'Stores' }).click();
    await page.getByRole('option', { name: 'Remera branch' }).click();
    await page.getByText('Nothing to sell yet.').waitFor();
    await page.getByText('Add your products or services first.').waitFor();
    await page.context().close();
  });
});

describe('the point of sale in odd cases', () => {
  it('tells a failed store load apart from having no store, and sells on meanwhile', async () => {
    // Unlike the failed product load above, this body carries no message to show, so the page has
    // to use a text of its own.
    await h.fault({ method: 'GET', path: '/companies/stores', status: 500, body: 'oops', times: 1 });
    const page = await openPos('phone', { first: '' });
    await page.getByText('Could not load your stores. Check your connection and try again.').waitFor();
    await card(page, 'Orange soda 50cl').waitFor();
    expect(await page.getByText('Select a store to see products in stock.').count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Could not load your stores. Check your connection and try again.').waitFor({ state: 'detached' });
    await page.context().close();

    // A user without a store in a business without stores (and a backend that then answers none).
    await h.control('PATCH', 'seed/users/2', { storeId: null });
    await h.fault({ method: 'GET', path: '/companies/stores', status: 200, body: { data: { stores: [] } } });
    await h.fault({ method: 'GET', path: '/items', status: 200, body: { data: { items: [] } } });
    const bare = await openPos('phone', { who: manager, first: '' });
    await bare.getByText('Select a store to see products in stock.').waitFor();
    // The whole query is compared: with no store to name, `storeId` must be left out, not sent
    // empty. Only the last load counts, as the log may hold earlier ones.
    expect((await loads('/items')).at(-1)?.query).toEqual({ inStockOnly: 'false' });
    await bare.context().close();
  });

  it('leaves out B-coded items with VAT off, and training without EBM', async () => {
    // Changed before signing in, so that the page starts with VAT off.
    await h.control('PATCH', 'seed/companies/1', { vatEnabled: false, isVatRegistered: false });
    // The usual first product is among those left out with VAT off, so waiting for it would time
    // out. Milk stays on sale.
    const page = await openPos('phone', { first: 'Milk 500ml' });
    for (const name of ['Rice 1kg', 'Phone charging']) expect(await card(page, name).count()).toBe(1);
    for (const name of ['Orange soda 50cl', 'Mineral water 1L', 'Sugar 1kg']) expect(await card(page, name).count()).toBe(0);
    expect(await page.getByRole('group', { name: 'Sale type' }).getByRole('button', { name: 'Training' }).count()).toBe(1);
    await page.context().close();

    const shop = await openPos('phone', { who: hardware, first: 'Hammer' });
    expect(await card(shop, 'Padlock').count()).toBe(0);
    expect(await card(shop, 'Key cutting').count()).toBe(1);
    const types = shop.getByRole('group', { name: 'Sale type' });
    // Compares the whole list in order, so this fails if Training shows up or if the two types
    // swap places.
    expect(await types.getByRole('button').allInnerTexts()).toEqual(['Normal', 'Proforma']);
    await types.getByRole('button', { name: 'Proforma' }).click();
    expect(await types.getByRole('button', { name: 'Proforma' }).getAttribute('aria-pressed')).toBe('true');
    // One store: no store picker.
    expect(await shop.getByRole('combobox', { name: 'Stores' }).count()).toBe(0);
    await shop.context().close();
  });

  it('on a phone shows the cart in place of the products, and back leaves it, then goes to the chat', async () => {
    const page = await openPos('phone');
    await page.getByRole('button', { name: /^Cart( \d|$)/ }).click();
    // With nothing in the cart the button gives this hint and leaves the products showing, which
    // is why the next line can tap a card straight away.
    await snackSays(page, 'Tap a product, or long press it to choose how many, to add it to the cart first.');
    await card(page, 'Bread loaf').click();
    await page.getByRole('button', { name: /^Cart( \d|$)/ }).click();
    const cart = page.getByRole('region', { name: 'Cart' });
    await cart.getByText('Bread loaf').waitFor();
    // The same amount may appear more than once, for example on the line and in the total, and a
    // wait on two matches would fail; hence `first()`.
    await cart.getByText('1,800 RWF').first().waitFor();
    expect(await card(page, 'Orange soda 50cl').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/pos-cart-phone.png' });
    await expectAccessible(page);
    // Two steps back: the first swaps the cart for the products, the second leaves the page.
    // Waiting for a product card in between makes sure the first has finished before the second is
    // sent.
    await page.evaluate(() => window.__tuvo!.back());
    await card(page, 'Orange soda 50cl').waitFor();
    await page.evaluate(() => window.__tuvo!.back());
    await heading(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('reads well in the dark theme', async () => {
    // The side panel is closed so that the cart stands beside the products; the tapped item can
    // then be looked for in it without opening anything.
    const page = await openPos('tablet', { colorScheme: 'dark', closePanel: true });
    await card(page, 'Orange soda 50cl').click();
    await page.getByRole('region', { name: 'Cart' }).getByText('Orange soda 50cl').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/pos-dark-tablet.png' });
    await expectAccessible(page);
    await page.context().close();
  });

  it('reloads only the products on a pull, keeping the cart', async () => {
    const page = await openPos('phone');
    await card(page, 'Avocado').click();
    // Marks the end of the log so far, so that the slice below holds only what the pull itself
    // causes.
    const before = (await h.requests()).length;
    const box = (await card(page, 'Airtime top-up').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Moves down in small steps, as a finger would: offsets 10, 25, 40 and so on up to 160 pixels,
    // eleven moves in all, before letting go.
    for (let dy = 10; dy <= 160; dy += 15) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    // The exact list means one product load and nothing else: stores, customers and payment
    // methods are not asked for again.
    await expect.poll(async () => (await h.requests()).slice(before).map((r) => r.path)).toEqual(['/items']);
    await page.getByRole('progressbar', { name: 'Loading products' }).waitFor({ state: 'detached' });
    expect(await badgeOf(page, 'Avocado').innerText()).toBe('\u00d7 1');
    // The pull is not also a tap on the card it started on.
    expect(await badgeOf(page, 'Airtime top-up').count()).toBe(0);
    await page.context().close();
  });

  it('at 1024 px with the side panel closed puts the cart beside the products', async () => {
    const page = await openPos('tablet', { closePanel: true });
    const cart = page.getByRole('region', { name: 'Cart' });
    await cart.getByText('Cart is empty!').waitFor();
    // With both parts in view there is nothing to switch between, so neither the cart button nor
    // the way back to the products may exist.
    expect(await page.getByRole('button', { name: /^Cart( \d|$)/ }).count()).toBe(0);
    expect(await cart.getByRole('button', { name: 'Back to products' }).count()).toBe(0);
    await card(page, 'Avocado').click();
    await cart.getByText('Avocado').waitFor();
    expect((await card(page, 'Avocado').boundingBox())!.width).toBe(152);
    await page.screenshot({ path: 'e2e/artifacts/pos-wide-tablet.png' });
    await expectAccessible(page);
    // One step back is enough here, whereas on a phone with its cart open the first step only
    // closes the cart.
    await page.evaluate(() => window.__tuvo!.back());
    await heading(page).waitFor({ state: 'detached' });
    await page.context().close();
  });

  it.each<Width>(['phone', 'tablet'])('opens pushed with its items on a %s and closes with back', async (width) => {
    const { page } = await h.open(width);
    await signInWith(page);
    // The ids mix text and numbers on purpose: '101' and 101 must count as the same product. That
    // gives two of the soda and, from '104', one loaf.
    await page.evaluate(() => window.__tuvo!.openTestPage('pos', { itemIds: ['101', '104', 101], customerId: '52' }));
    await heading(page).waitFor();
    await badgeOf(page, 'Orange soda 50cl').filter({ hasText: '\u00d7 2' }).waitFor();
    expect(await badgeOf(page, 'Bread loaf').innerText()).toBe('\u00d7 1');
    // Opened from the shell the page has this button; pushed on top of another page it must not.
    expect(await page.getByRole('button', { name: /^Notifications/ }).count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/pos-pushed-${width}.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Sales history' }).click();
    await page.getByRole('heading', { name: 'Sales history' }).waitFor();
    await page.getByRole('button', { name: 'Before' }).waitFor();
    // The sale page beneath has a Back button too and may still be in the document, so the last
    // one is taken, which belongs to the history on top.
    await page.getByRole('button', { name: 'Back', exact: true }).last().click();
    await page.getByRole('heading', { name: 'Sales history' }).waitFor({ state: 'detached' });

    if (width === 'phone') {
      await page.getByRole('button', { name: /^Cart( \d|$)/ }).click();
      await page.getByRole('button', { name: 'Back to products' }).waitFor();
      // "Back to products" is on screen as well, so without `exact` the name would match two
      // buttons. This is the page's own Back, and while the cart is open it must close only the
      // cart.
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await card(page, 'Bread loaf').waitFor();
    }
    // Still no result: coming back from the history, and on a phone from the cart, must not have
    // closed the sale page itself.
    expect(await page.evaluate(() => window.__tuvo!.testPageResult)).toBeUndefined();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await heading(page).waitFor({ state: 'detached' });
    // Leaving with Back hands `false` to whoever pushed the page. It is polled because the result
    // may arrive slightly after the heading is gone.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.testPageResult)).toBe(false);
    await page.context().close();
  });
});

describe.each(phoneSizes)('the point of sale on a $name phone', ({ viewport }) => {
  it('shows the products and a full cart whole, the bin clear of the last line', async () => {
    const page = await openPos('phone', { viewport });
    await expectFits(page, 'the products');
    // Five different products give five lines, to make the cart long enough to put its last line
    // near the bin on a small screen.
    for (const name of ['Bread loaf', 'Avocado', 'Orange soda 50cl', 'Bar soap', 'Cooking oil 1L']) await card(page, name).click();
    await page.getByRole('button', { name: /^Cart( \d|$)/ }).click();
    const cart = page.getByRole('region', { name: 'Cart' });
    await cart.getByText('Cooking oil 1L').waitFor();
    await expectFits(page, 'the cart');
    const bin = cart.getByRole('button', { name: 'Empty the cart' });
    await bin.scrollIntoViewIfNeeded();
    const lines = await cart.getByRole('listitem').all();
    const last = lines[lines.length - 1];
    await last.scrollIntoViewIfNeeded();
    // Both boxes are measured after both scrolls. They are relative to the viewport, so one taken
    // before the last scroll could no longer be compared with the other.
    const [binBox, lastBox] = [(await bin.boundingBox())!, (await last.boundingBox())!];
    // Two boxes overlap when, on both axes, each starts before the other ends. Touching edges do
    // not count: a line from y 540 to 600 and a bin starting at 600 give 600 < 600, which is
    // false.
    const overlaps = binBox.y < lastBox.y + lastBox.height && lastBox.y < binBox.y + binBox.height && binBox.x < lastBox.x + lastBox.width && lastBox.x < binBox.x + binBox.width;
    expect(overlaps).toBe(false);
    await page.screenshot({ path: `e2e/artifacts/pos-cart-${viewport.width}.png` });
    await page.context().close();
  });
});
