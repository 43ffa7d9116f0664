/*
 * Runs the contacts page through its journeys: listing, searching and filtering, row actions,
 * adding, editing and deleting, customer pages, sales, failed loads and an empty business.
 * openContacts signs in and follows the app link, and the small locator helpers then find rows,
 * cards, chips and menus by their visible names. Many checks count logged requests, because the
 * page should load its lists again after a change and not after a visit that changed nothing.
 * Those counts need a request log that starts empty for each test. Faults and seeded data are put
 * in place before the load that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { untilStill } from './support/settled';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

// The sidebar belongs to the shell's own journeys.
const shellParts = { exclude: ['nav[aria-label="Sidebar"]'] };

/**
 * Without who, signInWith uses its default sign-in; a viewport replaces the usual size for the
 * width. The heading shows that the page is open, not that its lists have loaded, so tests wait
 * for a row or message before they read figures.
 */
const openContacts = async (width: Width, who?: { email: string; password: string }, viewport?: { width: number; height: number }): Promise<Page> => {
  const { page } = await h.open(width, { viewport });
  await signInWith(page, who);
  await page.evaluate(() => window.__tuvo!.appLink('/contacts'));
  await page.getByRole('heading', { name: 'Contacts' }).waitFor();
  return page;
};

const list = (page: Page): Locator => page.getByRole('list', { name: 'Contacts' });
/**
 * The exact match minds case and the whole name, so "Kigali" finds no row and "akagera
 * distributors" stops matching once it is renamed "Akagera Distributors".
 */
const row = (page: Page, name: string): Locator => list(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
/**
 * Reads the list from top to bottom with the letter headers mixed in, so one comparison covers
 * grouping and order.
 */
const rowNames = async (page: Page): Promise<string[]> => {
  const items = await list(page).getByRole('listitem').all();
  const names: string[] = [];
  for (const item of items) {
    // A customer's avatar letter comes before the name; a header is its letter alone.
    const lines = (await item.innerText()).split('\n').map((l) => l.trim()).filter((l) => l !== '');
    // A header has no button in it, which is what tells "J" the header from "J" the avatar.
    const isRow = (await item.getByRole('button').count()) > 0;
    // Jean Bosco's row reads "J", "Jean Bosco" and so on, so the second line is taken. A row whose
    // first line is longer than one character starts with the name itself. Spreading the string
    // counts an emoji made of one code point as one character.
    names.push(isRow && lines.length > 1 && [...lines[0]].length === 1 ? lines[1] : lines[0]);
  }
  return names;
};
/**
 * Goes from the label to its parent, which also holds the figure. The exact match keeps
 * "Customers" apart from the chip "Customers · 6" and from the card "Customers owe you".
 */
const card = (page: Page, label: string): Locator => page.getByText(label, { exact: true }).locator('..');
/**
 * A chip's name includes its count, so the tests pass a pattern such as /^Suppliers/ that still
 * fits when the count changes.
 */
const chip = (page: Page, name: string | RegExp): Locator => page.getByRole('group', { name: 'Show' }).getByRole('button', { name });
const chipNames = (page: Page) => page.getByRole('group', { name: 'Show' }).getByRole('button').allInnerTexts();
/**
 * The list grows over the whole test, in the order the links were opened.
 */
const opened = (page: Page) => page.evaluate(() => (window.__tuvo!.fakes as unknown as { links: { opened: string[] } }).links.opened);
/**
 * Leaves the menu open on purpose: a test can go on to click an entry, or has to call closeMenu
 * before it opens another row's menu.
 */
const menuEntries = async (page: Page, name: string): Promise<string[]> => {
  await row(page, name).getByRole('button', { name: 'Actions' }).click();
  const menu = page.getByRole('menu');
  await menu.waitFor();
  return menu.getByRole('menuitem').allInnerTexts();
};
/**
 * Waits until the menu is gone, because menuEntries looks for a menu anywhere on the page and
 * would otherwise find the old one.
 */
const closeMenu = async (page: Page) => {
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
};
/**
 * Matches the whole path, so a request for /suppliers/41 does not count as one for /suppliers. The
 * query is kept apart and does not affect the match.
 */
const logged = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await h.requests()).filter((r) => r.method === method && r.path === path);

describe.each<Width>(['phone', 'tablet'])('contacts on a %s', (width) => {
  it('lists customers and suppliers with their figures, badges, chips and letters, and searches and filters them', async () => {
    const page = await openContacts(width);
    // This badge needs both the customers and the credit answer, so it is a good point from which
    // to read the log.
    await row(page, 'Jean Bosco').getByText('Owes 8,000 RWF').waitFor();
    const loads = await Promise.all(['/customers', '/suppliers', '/credit'].map((p) => logged('GET', p)));
    // One load of each list and no more. The two contact lists ask for up to 500 entries, while
    // credit is asked for without a query.
    expect(loads.map((l) => l.map((r) => r.query))).toEqual([[{ take: '500' }], [{ take: '500' }], [{}]]);

    expect(await card(page, 'Customers').innerText()).toContain('6');
    expect(await card(page, 'Suppliers').innerText()).toContain('3');
    // The sum of the two debts in the list: 8,000 for Jean Bosco and 15,000 for Claudine
    // Mukeshimana. The same two people make up the count on the Owe me chip.
    expect(await card(page, 'Customers owe you').innerText()).toContain('23,000 RWF');
    expect(await chipNames(page)).toEqual(['All \u00b7 9', 'Customers \u00b7 6', 'Suppliers \u00b7 3', 'Owe me \u00b7 2']);
    // Three cards a row on a wide column; on a phone the third goes under the first.
    const boxes = await Promise.all(['Customers', 'Suppliers', 'Customers owe you'].map(async (l) => (await card(page, l).boundingBox())!));
    if (width === 'tablet') expect(boxes[2].y).toBeCloseTo(boxes[0].y, 0);
    else expect(boxes[2].y).toBeGreaterThan(boxes[0].y + boxes[0].height);

    // Customers and suppliers share one list, sorted without regard to case: akagera comes before
    // alice, and both stand under A. The contact without a name goes under "#", ahead of the
    // letters.
    expect(await rowNames(page)).toEqual([
      '#', 'No name', 'A', 'akagera distributors', 'alice Uwera', 'C', 'Claudine Mukeshimana', 'J', 'Jean Bosco',
      'K', 'Kigali Hotel Ltd', 'Kigali Wholesale', 'Kivu Beverages', 'M', 'Mama Claire',
    ]);
    await row(page, 'Claudine Mukeshimana').getByText('Owes 15,000 RWF').waitFor();
    expect(await row(page, 'alice Uwera').getByText(/^Owes/).count()).toBe(0);
    expect(await row(page, 'Kigali Hotel Ltd').innerText()).toContain('Customer \u00b7 0788654321 \u00b7 TIN 101234567');
    expect(await row(page, 'Kivu Beverages').innerText()).toContain('Supplier \u00b7 +250788200001');
    expect(await row(page, 'Mama Claire').getByRole('button', { name: 'Call' }).count()).toBe(0);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/contacts-${width}.png` });
    await expectAccessible(page, shellParts);

    const search = page.getByRole('textbox', { name: 'Search name, phone, email or TIN' });
    // Trimmed and in any case: " ALI " is in "alice" and "Kigali".
    await search.fill(' ALI ');
    await expect.poll(() => rowNames(page)).toEqual(['A', 'alice Uwera', 'K', 'Kigali Hotel Ltd', 'Kigali Wholesale']);
    await search.fill('KIVUBEV');
    await expect.poll(() => rowNames(page)).toEqual(['K', 'Kivu Beverages']);
    // Found anywhere in the number: +250788200001 contains 0788 as well, which brings in Kivu
    // Beverages.
    await search.fill('0788');
    await expect.poll(() => rowNames(page)).toEqual(['A', 'akagera distributors', 'J', 'Jean Bosco', 'K', 'Kigali Hotel Ltd', 'Kivu Beverages']);
    // The number is searched with its spaces, so 0788123 does not find Jean Bosco's 0788 123 456.
    await search.fill('0788123');
    await page.getByText('Nothing matches \u201c0788123\u201d.').waitFor();
    // The chips go on counting the whole list while a search hides rows.
    expect(await chipNames(page)).toEqual(['All \u00b7 9', 'Customers \u00b7 6', 'Suppliers \u00b7 3', 'Owe me \u00b7 2']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await search.inputValue()).toBe('');

    await chip(page, /^Suppliers/).click();
    await expect.poll(() => rowNames(page)).toEqual(['A', 'akagera distributors', 'K', 'Kigali Wholesale', 'Kivu Beverages']);
    // With one kind filtered, the rows no longer repeat the word for it.
    expect(await row(page, 'Kivu Beverages').innerText()).not.toContain('Supplier');
    await page.getByRole('button', { name: 'Add supplier' }).waitFor();
    // Customers are the ones who owe, so under this chip the add button offers a customer. Under
    // All it goes back to the neutral "Add contact".
    await chip(page, /^Owe me/).click();
    await expect.poll(() => rowNames(page)).toEqual(['C', 'Claudine Mukeshimana', 'J', 'Jean Bosco']);
    await page.getByRole('button', { name: 'Add customer' }).waitFor();
    expect(await card(page, 'Customers').innerText()).toContain('6');
    await chip(page, /^All/).click();
    await page.getByRole('button', { name: 'Add contact' }).waitFor();
    // Searching and filtering worked on the list already loaded, without asking the server again.
    expect(await logged('GET', '/customers')).toHaveLength(1);
    await page.context().close();
  });

  it('calls and opens WhatsApp from a row, shows a supplier, and deletes one', async () => {
    const page = await openContacts(width);
    await row(page, 'Jean Bosco').getByRole('button', { name: 'Call' }).click();
    // A customer's menu has no Delete, while a supplier's does. The menu is still open for the
    // click that follows.
    expect(await menuEntries(page, 'Jean Bosco')).toEqual(['New sale', 'WhatsApp', 'Edit']);
    await page.getByRole('menuitem', { name: 'WhatsApp' }).click();
    // The call link keeps the number as it was typed. The WhatsApp link needs the international
    // form, so the spaces go and the leading 0 becomes 250.
    await expect.poll(() => opened(page)).toEqual(['tel:0788 123 456', 'https://wa.me/250788123456']);
    expect(await menuEntries(page, 'Kivu Beverages')).toEqual(['Add stock from them', 'WhatsApp', 'Edit', 'Delete']);
    await closeMenu(page);
    expect(await menuEntries(page, 'Kigali Wholesale')).toEqual(['Add stock from them', 'Edit', 'Delete']);
    await closeMenu(page);

    // Buying stock from a supplier starts with them chosen; closing it reloads nothing.
    await row(page, 'Kivu Beverages').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Add stock from them' }).click();
    const purchase = page.getByRole('dialog', { name: 'Add stock' });
    // Polled, since the supplier may be filled in a moment after the dialog appears.
    await expect.poll(() => purchase.getByRole('textbox', { name: 'Saved supplier' }).inputValue()).toBe('Kivu Beverages');
    await purchase.getByRole('button', { name: 'Cancel' }).click();
    await purchase.waitFor({ state: 'detached' });
    // A sale starts at the point of sale; leaving it without selling reloads nothing either.
    await row(page, 'Jean Bosco').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'New sale' }).click();
    await page.getByRole('heading', { name: 'POS sale' }).waitFor();
    // Tapped once the page has slid in: a click aimed while it moves can land beside the button.
    await untilStill(page);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: 'POS sale' }).waitFor({ state: 'detached' });
    // Still the first load, after both the cancelled purchase and the sale that was left.
    expect(await logged('GET', '/credit')).toHaveLength(1);

    await row(page, 'Kivu Beverages').getByText('Kivu Beverages', { exact: true }).click();
    // Exact, because a loose match would also accept the dialog "Delete Kivu Beverages?" that
    // comes later.
    const sheet = page.getByRole('dialog', { name: 'Kivu Beverages', exact: true });
    await sheet.getByText('orders@kivubev.rw').waitFor();
    await sheet.getByText('Gisenyi road, Rubavu').waitFor();
    await sheet.getByText('Added').waitFor();
    expect(await sheet.getByRole('button').allInnerTexts()).toEqual(['Call', 'Add stock from them', 'Edit', 'Delete']);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/contacts-supplier-${width}.png` });
    await expectAccessible(page, shellParts);
    await sheet.getByRole('button', { name: 'Call' }).click();
    // The links opened earlier are still in the list, so just the newest one is compared.
    await expect.poll(async () => (await opened(page)).at(-1)).toBe('tel:+250788200001');
    await sheet.getByRole('button', { name: 'Delete' }).click();
    // The sheet has to be gone first; the question then comes in a dialog of its own, with its own
    // Delete button.
    await sheet.waitFor({ state: 'detached' });
    const confirm = page.getByRole('dialog', { name: 'Delete Kivu Beverages?' });
    await confirm.getByText('Purchases already recorded from them stay.').waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Kivu Beverages deleted').waitFor();
    await row(page, 'Kivu Beverages').waitFor({ state: 'detached' });
    expect((await logged('DELETE', '/suppliers/41')).length).toBe(1);
    await expect.poll(() => chipNames(page)).toContain('Suppliers \u00b7 2');

    // A refused delete says why and keeps the supplier.
    await h.fault({ method: 'DELETE', path: '/suppliers/42', status: 422, body: { message: 'This supplier has open orders.' }, times: 1 });
    await row(page, 'akagera distributors').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('dialog', { name: 'Delete akagera distributors?' }).getByRole('button', { name: 'Delete' }).click();
    await page.getByText('This supplier has open orders.').waitFor();
    await row(page, 'akagera distributors').waitFor();
    await page.context().close();
  });

  it('adds a customer through the add sheet and edits a supplier, sending what was typed', async () => {
    const page = await openContacts(width);
    await row(page, 'Jean Bosco').waitFor();
    await page.getByRole('button', { name: 'Add contact' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add a contact' });
    await sheet.getByText('Someone who buys from you').waitFor();
    await sheet.getByText('Someone you buy stock from').waitFor();
    // Otherwise the pointer stays where Add contact was clicked and a hover style could get into
    // the picture.
    await page.mouse.move(4, 4);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/contacts-add-${width}.png` });
    await expectAccessible(page, shellParts);
    await sheet.getByRole('button', { name: /^Customer/ }).click();
    const form = page.getByRole('dialog', { name: 'New customer' });
    await form.getByRole('textbox', { name: /^Name/ }).fill('  Eric Mugisha ');
    await form.getByRole('textbox', { name: 'Phone', exact: true }).fill('0788 000 111');
    await form.getByRole('button', { name: 'Add customer' }).click();
    await page.getByText('Eric Mugisha added').waitFor();
    await row(page, 'Eric Mugisha').waitFor();
    // The spaces around the typed name are trimmed, and the fields left blank are not in the body
    // at all.
    expect((await logged('POST', '/customers')).map((r) => r.body)).toEqual([{ name: 'Eric Mugisha', phone: '0788 000 111' }]);
    // The first load and one more after the customer was added.
    expect(await logged('GET', '/customers')).toHaveLength(2);

    await row(page, 'akagera distributors').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit supplier' });
    await edit.getByRole('textbox', { name: /^Name/ }).fill('Akagera Distributors');
    await edit.getByRole('textbox', { name: 'Phone', exact: true }).fill('');
    await edit.getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    // Just the case of the name changed, so the exact match waits for the row with the new
    // spelling.
    await row(page, 'Akagera Distributors').waitFor();
    expect((await logged('PUT', '/suppliers/42')).map((r) => r.body)).toEqual([{ name: 'Akagera Distributors', phone: '' }]);
    // Clearing the phone also takes the Call button off the row.
    expect(await row(page, 'Akagera Distributors').getByRole('button', { name: 'Call' }).count()).toBe(0);

    // With a kind chosen by the filter the form opens at once; closing it unsaved reloads nothing.
    await chip(page, /^Suppliers/).click();
    await page.getByRole('button', { name: 'Add supplier' }).click();
    const supplierForm = page.getByRole('dialog', { name: 'New supplier' });
    await supplierForm.getByRole('button', { name: 'Cancel' }).click();
    await supplierForm.waitFor({ state: 'detached' });
    // The first load, one after the added customer and one after the edited supplier. The
    // cancelled form adds none.
    expect(await logged('GET', '/customers')).toHaveLength(3);
    await page.context().close();
  });

  it('opens a customer\'s page and reloads the list only after a change there', async () => {
    const page = await openContacts(width);
    // Clicks the name itself, since the row also holds the Call and Actions buttons.
    await row(page, 'Jean Bosco').getByText('Jean Bosco', { exact: true }).click();
    await page.getByText('Owes you').waitFor();
    await page.getByRole('heading', { name: 'Jean Bosco', level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // The log is read once the customer's page is gone, so a reload started by closing it has had
    // its chance to begin.
    await page.getByText('Owes you').waitFor({ state: 'detached' });
    expect(await logged('GET', '/customers')).toHaveLength(1);

    await row(page, 'Jean Bosco').getByText('Jean Bosco', { exact: true }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    const form = page.getByRole('dialog', { name: 'Edit customer' });
    await form.getByRole('textbox', { name: 'Phone', exact: true }).fill('0722 333 444');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    // The new number in the row shows that the second load has arrived before it is counted.
    await row(page, 'Jean Bosco').getByText(/0722 333 444/).waitFor();
    expect(await logged('GET', '/customers')).toHaveLength(2);
    await page.context().close();
  });

  it('reloads after a sale made from a row, the customer chosen at the point of sale', async () => {
    // A different sign-in, with contacts and products of its own, such as the Hammer sold below.
    const page = await openContacts(width, { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' });
    expect(await menuEntries(page, 'Huye Steel')).toEqual(['Add stock from them', 'WhatsApp', 'Edit', 'Delete']);
    await closeMenu(page);
    expect(await menuEntries(page, 'Ngoma Builders')).toEqual(['New sale', 'WhatsApp', 'Edit']);
    await page.getByRole('menuitem', { name: 'New sale' }).click();
    const pos = page.getByRole('heading', { name: 'POS sale' });
    await pos.waitFor();
    await page.getByRole('button', { name: 'Hammer', exact: true }).click();
    // Matches "Cart" alone or followed by a number. Where the cart panel is already beside the
    // products there is no such button, and the step is skipped.
    const bag = page.getByRole('button', { name: /^Cart( \d|$)/ });
    if ((await bag.count()) > 0) await bag.click();
    const panel = page.getByRole('region', { name: 'Cart' });
    await panel.getByRole('button', { name: /^Complete sale · / }).click();
    // includeHidden finds the message even when it is hidden from assistive technology, and
    // first() allows for more than one.
    await page.getByRole('alert', { includeHidden: true }).filter({ hasText: 'Sale recorded #' }).first().waitFor();
    const [sale] = (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/invoices');
    // Nobody was picked by hand at the point of sale, so this id can come from the row alone. It
    // is sent as a string.
    expect((sale.body as { invoiceData: Record<string, unknown> }).invoiceData).toMatchObject({ customerId: '56' });
    // The invoice opens after the sale; leaving it and the point of sale comes back to a fresh list.
    const invoice = page.getByRole('heading', { level: 1 }).filter({ hasText: /#\d+/ });
    await invoice.waitFor();
    await page.evaluate(() => window.__tuvo!.back());
    await invoice.waitFor({ state: 'detached' });
    // On a phone the cart is a view of its own, left first.
    const toProducts = page.getByRole('button', { name: 'Back to products' });
    // count() answers at once without waiting, so the invoice has to be gone before this question
    // is asked.
    if ((await toProducts.count()) > 0) {
      await page.evaluate(() => window.__tuvo!.back());
      await toProducts.waitFor({ state: 'detached' });
    }
    await page.evaluate(() => window.__tuvo!.back());
    await pos.waitFor({ state: 'detached' });
    // The first load and the one after the sale. Polled, because the request may go out a little
    // after the page closes.
    await expect.poll(async () => (await logged('GET', '/credit')).length).toBe(2);
    await page.context().close();
  });

  it('says which part failed, never that nobody owes, and tries again', async () => {
    // Both faults are set before the page opens, so its first load meets them. Each one fails a
    // single request, and a later try gets a real answer.
    await h.fault({ method: 'GET', path: '/credit', status: 500, times: 1 });
    await h.fault({ method: 'GET', path: '/suppliers', status: 500, times: 1 });
    const page = await openContacts(width);
    await page.getByText('Could not load what customers owe.').waitFor();
    await page.getByText('Could not load your suppliers.').waitFor();
    await row(page, 'Jean Bosco').waitFor();
    // A dash stands for a figure that is not known. "0 RWF" would claim that nobody owes anything.
    expect(await card(page, 'Customers owe you').innerText()).toContain('\u2014');
    expect(await card(page, 'Suppliers').innerText()).toContain('\u2014');
    expect(await list(page).getByText(/^Owes/).count()).toBe(0);
    // All shows a dash too, since a total without the suppliers would be wrong. The Owe me chip is
    // missing while the debts are unknown.
    expect(await chipNames(page)).toEqual(['All \u00b7 \u2014', 'Customers \u00b7 6', 'Suppliers \u00b7 \u2014']);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/contacts-failed-${width}.png` });
    await expectAccessible(page, shellParts);
    // The next load finds the customers failing while the rest answers again.
    await h.fault({ method: 'GET', path: '/customers', status: 500, times: 1 });
    // Two messages are up, each of which may have its own button, so the first is taken. One tap
    // loads all three parts again: both old messages go, and the customers now run into the new
    // fault.
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await page.getByText('Could not load your customers.').waitFor();
    await row(page, 'Kivu Beverages').waitFor();
    expect(await page.getByText('Could not load your suppliers.').count()).toBe(0);
    expect(await page.getByText('Could not load what customers owe.').count()).toBe(0);
    // The customers loaded earlier are not kept on screen after their reload fails.
    expect(await row(page, 'Jean Bosco').count()).toBe(0);
    expect(await card(page, 'Customers').innerText()).toContain('\u2014');
    // Credit has answered this time, yet the sum stays unknown as long as the customers are
    // missing.
    expect(await card(page, 'Customers owe you').innerText()).toContain('\u2014');

    // With both contact lists failing there is nothing to list, so one message replaces the list.
    // Its text is the one sent with the customers' refusal.
    await h.fault({ method: 'GET', path: '/customers', status: 500, body: { message: 'The contacts service is down.' }, times: 1 });
    await h.fault({ method: 'GET', path: '/suppliers', status: 500, times: 1 });
    // No first() here: the click fails unless there is exactly one Try again button.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('The contacts service is down.').waitFor();
    expect(await list(page).count()).toBe(0);
    // The faults are used up by now, so this try brings back the lists and the sum.
    await page.getByRole('button', { name: 'Try again' }).click();
    await row(page, 'Jean Bosco').getByText('Owes 8,000 RWF').waitFor();
    await row(page, 'Kivu Beverages').waitFor();
    expect(await card(page, 'Customers owe you').innerText()).toContain('23,000 RWF');
    await page.context().close();
  });

  it('invites a business without contacts to add one', async () => {
    const page = await openContacts(width, { email: 'nocontext@demo.tuvo.rw', password: 'tuvo-demo-7' });
    await page.getByText('No contacts yet.').waitFor();
    await page.getByText('Tap Add contact, or Tuvo saves customers when you sell to someone by name.').waitFor();
    // The loads succeeded, so these are real zeros and not dashes. Without a debtor there is no
    // Owe me chip.
    expect(await chipNames(page)).toEqual(['All \u00b7 0', 'Customers \u00b7 0', 'Suppliers \u00b7 0']);
    expect(await card(page, 'Customers owe you').innerText()).toContain('0 RWF');
    await untilStill(page);
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('speaks of the business\'s own people and offers stock only where it keeps stock', async () => {
    // Seeded before the page opens so that the first load already has it. The sign-in below
    // belongs to the business that gets this supplier.
    await h.control('POST', 'seed/suppliers', { companyId: 2, name: 'Salon Supplies', phone: '0788 444 555' });
    const page = await openContacts(width, { email: 'services@demo.tuvo.rw', password: 'tuvo-demo-5' });
    await row(page, 'Sandrine').waitFor();
    await card(page, 'Clients').waitFor();
    // This business says clients where the others say customers, and the word has to change in the
    // cards, chips, rows and add button alike.
    expect(await chipNames(page)).toEqual(['All \u00b7 2', 'Clients \u00b7 1', 'Suppliers \u00b7 1']);
    expect(await row(page, 'Sandrine').innerText()).toContain('Client \u00b7 0788777666');
    // "Add stock from them" is missing here, unlike in the supplier menus of the businesses above.
    expect(await menuEntries(page, 'Salon Supplies')).toEqual(['WhatsApp', 'Edit', 'Delete']);
    await closeMenu(page);
    await chip(page, /^Clients/).click();
    await page.getByRole('button', { name: 'Add client' }).waitFor();
    // The suggestions offered here use the business's own word as well.
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    await page.getByText('Save a new client').waitFor();
    await page.getByText('What do I owe suppliers?').waitFor();
    await page.context().close();
  });
});

describe.each(phoneSizes)('contacts on a $name phone', ({ viewport }) => {
  it('shows names, debts and the tiles without cutting them short', async () => {
    // undefined keeps the default sign-in while the viewport sets the exact screen size.
    const page = await openContacts('phone', undefined, viewport);
    // Waits for a loaded row, as measuring an empty page would prove nothing about the names.
    await row(page, 'Jean Bosco').waitFor();
    await expectFits(page, 'contacts');
    await page.screenshot({ path: `e2e/artifacts/contacts-${viewport.width}.png` });
    await page.context().close();
  });
});
