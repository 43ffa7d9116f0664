/*
 * Opens the stock sheet, the stock count and the purchase entry directly as test pages, without
 * going through the catalogue, and follows each from typing to the posted body. A test signs in,
 * calls `open` with the page's name and options, works in the dialog, and then compares the page's
 * result and the recorded POST bodies with exact values. The result is true when something was
 * saved and false when the form closed with nothing to send. Faults stand for refused saves or
 * failed loads and are set before the step that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

/** Signs in to the corner shop, with manual stock changes allowed unless `ebm`. */
const signedIn = async (width: Width, { ebm = false } = {}): Promise<Page> => {
  // Written in both cases, on or off, so a test does not depend on the seeded setting, and done
  // before the page opens so the app loads the company with it.
  await h.control('PATCH', 'seed/companies/1', { useEbmIntegration: ebm });
  const { page } = await h.open(width);
  await signInWith(page);
  return page;
};

/**
 * page.evaluate passes a single argument, so name and options travel as one pair; `as const` keeps
 * it a typed tuple instead of an array of mixed values.
 */
const open = (page: Page, name: string, options: Record<string, unknown>) =>
  page.evaluate(([n, o]) => window.__tuvo!.openTestPage(n, o), [name, options] as const);
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
/**
 * Polled because the dialog closes some time after the click. The comparison is strict, so a
 * result that is not set yet does not pass for false.
 */
const closedWith = async (page: Page, value: unknown) => expect.poll(() => result(page)).toBe(value);
const snackSays = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();
/**
 * Lists the bodies in the order they were sent and includes refused attempts, so a save that fails
 * once and then succeeds counts as two.
 */
const writes = async (path: string) => (await h.requests()).filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Exact, so that a longer name containing the same words is not matched as well.
 */
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });
// The shell behind a dialog is hidden from assistive technology and dimmed.
const scan = (page: Page) => expectAccessible(page, { exclude: ['[aria-hidden="true"]'] });

describe.each<Width>(['phone', 'tablet'])('the stock sheet at %s width', (width) => {
  it('receives stock with quick steps and a cost, posting one purchase line', async () => {
    const page = await signedIn(width);
    await open(page, 'stock-sheet', { itemId: 101, storeId: '1' });
    const sheet = dialog(page, 'Orange soda 50cl');
    await sheet.getByText('New stock that came in. It is saved as a purchase.').waitFor();
    // The quick steps add up instead of replacing each other: 5 and then 10 gives 15. At the
    // prefilled cost of 600 that is 9,000 RWF, and a stock of 48 becomes 63.
    await button(sheet, '+5').click();
    await button(sheet, '+10').click();
    await expect.poll(() => sheet.getByRole('textbox', { name: 'How many came in' }).inputValue()).toBe('15');
    expect(await sheet.getByRole('textbox', { name: 'Cost each' }).inputValue()).toBe('600');
    await sheet.getByText('Total cost 9,000 RWF').waitFor();
    await sheet.getByText('63 bottle').waitFor();
    await page.screenshot({ path: `e2e/artifacts/stock-sheet-${width}.png` });
    await scan(page);
    await button(sheet, 'Add to stock').click();
    await snackSays(page, 'Orange soda 50cl: 63 bottle');
    await closedWith(page, true);
    // The item was opened with the number 101 but is posted as the string '101', while quantity
    // and price stay numbers.
    expect(await writes('/purchases')).toEqual([{ purchaseData: { storeId: '1' }, items: [{ itemId: '101', quantity: 15, unitPrice: 600 }] }]);
    // The opener reloads: the store now holds the new stock.
    await open(page, 'stock-sheet', { itemId: 101, storeId: '1', move: 'counted' });
    expect(await dialog(page, 'Orange soda 50cl').getByRole('textbox', { name: 'How many there are' }).inputValue()).toBe('63');
  });

  it('closes an unchanged count without sending, and takes out past the stock only after asking', async () => {
    const page = await signedIn(width);
    await open(page, 'stock-sheet', { itemId: 109, storeId: '1', move: 'counted' });
    const sheet = dialog(page, 'Toilet paper');
    // The count still equals the stock the app holds, so the sheet closes with false and posts
    // nothing.
    await button(sheet, 'Save count').click();
    await closedWith(page, false);
    expect(await writes('/items/stock-changes')).toEqual([]);

    await open(page, 'stock-sheet', { itemId: 109, storeId: '1', move: 'out' });
    // There is 1 roll in stock, so taking out 3 previews 1 - 3 = -2. Going below zero is allowed,
    // but only after the question further down.
    await sheet.getByRole('textbox', { name: 'How many went out' }).fill('3');
    await sheet.getByText('-2 roll').waitFor();
    await button(sheet, 'Expired').click();
    await expect.poll(() => button(sheet, 'Expired').getAttribute('aria-pressed')).toBe('true');
    // The reasons are a single choice: pressing one leaves the others unpressed.
    expect(await button(sheet, 'Damaged').getAttribute('aria-pressed')).toBe('false');
    await page.screenshot({ path: `e2e/artifacts/stock-sheet-out-${width}.png` });
    await scan(page);
    await button(sheet, 'Take out').click();
    const ask = dialog(page, 'Only 1 in stock');
    await ask.getByText('Take out 3 anyway? Use \u201cCounted\u201d if the number in the app is wrong.').waitFor();
    await button(ask, 'Cancel').click();
    await ask.waitFor({ state: 'detached' });
    // Cancelling returns to the sheet with its values kept, so the second press needs no typing
    // and still sends 3 with the reason "Expired".
    expect(await writes('/items/stock-changes')).toEqual([]);
    await button(sheet, 'Take out').click();
    // The confirming button of this question is named "Delete", although it takes stock out.
    await button(dialog(page, 'Only 1 in stock'), 'Delete').click();
    await snackSays(page, 'Toilet paper: -2 roll');
    await closedWith(page, true);
    // The quantity stays positive; the mode 'remove' gives the direction.
    expect(await writes('/items/stock-changes')).toEqual([{ storeId: '1', lines: [{ itemId: '109', mode: 'remove', quantity: 3, reason: 'Expired' }] }]);
  });

  it('hands over to the purchase entry, and closes with it', async () => {
    const page = await signedIn(width);
    await open(page, 'stock-sheet', { itemId: 105, storeId: '1' });
    await button(dialog(page, 'Rice 1kg'), 'With a supplier or several products').click();
    const entry = dialog(page, 'Add stock');
    const line = entry.getByRole('group', { name: 'Rice 1kg' });
    // The entry opens with the sheet's item already as a line, and shows stock in fractions, here
    // 2.50.
    await line.getByText('2.50 now').waitFor();
    await line.getByRole('textbox', { name: 'Quantity' }).fill('4');
    await button(entry, 'Add 1 product').click();
    await snackSays(page, 'Stock added');
    await closedWith(page, true);
    // Saving in the entry must close the sheet it was opened from too, or the user would return to
    // a form with outdated stock.
    await dialog(page, 'Rice 1kg').waitFor({ state: 'detached' });
    expect(await writes('/purchases')).toEqual([{ purchaseData: { storeId: '1' }, items: [{ itemId: '105', quantity: 4, unitPrice: 1100 }] }]);
  });

  it('only receives when stock comes in through EBM', async () => {
    const page = await signedIn(width, { ebm: true });
    // Asks for the "out" move on purpose: with EBM on, the sheet ignores it and falls back to
    // receiving.
    await open(page, 'stock-sheet', { itemId: 101, storeId: '1', move: 'out' });
    const sheet = dialog(page, 'Orange soda 50cl');
    await button(sheet, 'Add to stock').waitFor();
    expect(await sheet.getByRole('button', { name: 'Took out' }).count()).toBe(0);
  });
});

describe.each<Width>(['phone', 'tablet'])('the stock count at %s width', (width) => {
  it('saves every change, also those a search hides, as one stock count', async () => {
    const page = await signedIn(width);
    await open(page, 'stock-count', { storeId: '1', storeName: 'Main store' });
    const form = dialog(page, 'Count stock');
    await form.getByText('Main store \u00b7 type what is really on the shelf').waitFor();
    // Sugar holds -3 in the app: its box shows -3, and the form opens with nothing to change.
    await button(form, 'Save count').waitFor();
    expect(await form.getByRole('textbox', { name: 'Counted Sugar 1kg' }).inputValue()).toBe('-3');
    await form.getByRole('group', { name: 'Sugar 1kg' }).getByText('-3 kg').waitFor();
    expect(await form.getByText(/will change/).count()).toBe(0);
    // Bread loaf holds 15, so a count of 20 shows a difference of +5.
    await form.getByRole('textbox', { name: 'Counted Bread loaf' }).fill('20');
    await form.getByRole('group', { name: 'Bread loaf' }).getByText('+5').waitFor();
    await form.getByRole('group', { name: 'Bar soap' }).getByRole('button', { name: 'Less' }).click();
    // Only one row is left in view, yet the button must go on counting both changes, since the
    // hidden Bar soap row still belongs to the count.
    await form.getByRole('textbox', { name: 'Find a product' }).fill('bread');
    expect(await form.getByRole('group').count()).toBe(1);
    await button(form, 'Save 2 changes').waitFor();
    await form.getByText('2 products will change').waitFor();
    await page.screenshot({ path: `e2e/artifacts/stock-count-${width}.png` });
    await scan(page);
    await form.getByRole('textbox', { name: 'Find a product' }).fill('zzz');
    await form.getByText('Nothing matches \u201czzz\u201d.').waitFor();
    // Saved while the search shows no rows at all, the strongest case for changes being kept apart
    // from what is visible.
    await button(form, 'Save 2 changes').click();
    await snackSays(page, 'Count saved: 2 products updated');
    await closedWith(page, true);
    // Only the rows the user changed: the negative stock nobody touched stays as it is.
    expect(await writes('/items/stock-changes')).toEqual([
      {
        storeId: '1',
        reason: 'Stock count',
        lines: [
          { itemId: '108', mode: 'set', quantity: 119 },
          { itemId: '104', mode: 'set', quantity: 20 },
        ],
      },
    ]);
  });

  it('keeps the boxes when the save is refused', async () => {
    const page = await signedIn(width);
    // Refuses only the first save, and the form has to stay open with what was typed.
    await h.fault({ method: 'POST', path: '/items/stock-changes', status: 422, body: { message: 'The count is closed.' }, times: 1 });
    await open(page, 'stock-count', { storeId: '1' });
    const form = dialog(page, 'Count stock');
    await form.getByRole('textbox', { name: 'Counted Candles' }).fill('10');
    // A negative count is no change.
    await form.getByRole('textbox', { name: 'Counted Sugar 1kg' }).fill('-5');
    await button(form, 'Save 1 change').waitFor();
    await button(form, 'Show changes').click();
    // Only Candles is left. Sugar's box was edited as well, but its negative value is not treated
    // as a change.
    expect(await form.getByRole('group').count()).toBe(1);
    await button(form, 'Save 1 change').click();
    await snackSays(page, 'The count is closed.');
    expect(await form.getByRole('textbox', { name: 'Counted Candles' }).inputValue()).toBe('10');
    // Back to what the app holds is no change.
    await form.getByRole('textbox', { name: 'Counted Candles' }).fill('14');
    await form.getByText('No changes yet.').waitFor();
    // With no changes left, the filter for changed rows ends by itself, so the user is not stuck
    // on an empty list.
    expect(await button(form, 'Show all').count()).toBe(0);
    await button(form, 'Save count').click();
    await snackSays(page, 'Change the count of a product first');
    // The single recorded post is the refused one; pressing save without changes only shows the
    // message.
    expect(await writes('/items/stock-changes')).toHaveLength(1);
  });
});

describe.each<Width>(['phone', 'tablet'])('the purchase entry at %s width', (width) => {
  it('adds two products with a typed supplier into the chosen store, keeping its lines when refused', async () => {
    const page = await signedIn(width);
    await h.fault({ method: 'POST', path: '/purchases', status: 422, body: { message: 'The supplier is blocked.' }, times: 1 });
    await open(page, 'purchase-entry', { storeId: '1' });
    const entry = dialog(page, 'Add stock');
    // The store field is a text box that opens a dialog of choices instead of taking typed text.
    await entry.getByRole('textbox', { name: 'Store *' }).click();
    await button(dialog(page, 'Store'), 'Remera branch').click();
    await button(entry, 'Add a product').click();
    // The picker shows the chosen store's stock.
    await button(dialog(page, 'Which product came in?'), 'Mineral water 1L  \u00b7  30 in stock').click();
    await button(entry, 'Add a product').click();
    await button(dialog(page, 'Which product came in?'), 'Avocado  \u00b7  0 in stock').click();
    const water = entry.getByRole('group', { name: 'Mineral water 1L' });
    // Typed with a thousands separator, which must be read as 1500. With "More" raising the empty
    // Avocado box to 1, the total is 1500 x 450 + 1 x 150 = 675,150.
    await water.getByRole('textbox', { name: 'Quantity' }).fill('1,500');
    await entry.getByRole('group', { name: 'Avocado' }).getByRole('button', { name: 'More' }).click();
    await entry.getByRole('textbox', { name: 'Supplier name' }).fill('  Nyabugogo Market ');
    await entry.getByText('675,150 RWF').waitFor();
    await page.screenshot({ path: `e2e/artifacts/purchase-entry-${width}.png` });
    await scan(page);
    await button(entry, 'Add 2 products').click();
    await snackSays(page, 'The supplier is blocked.');
    // The box keeps the text exactly as typed, separator included, so the user can simply press
    // the button again.
    expect(await water.getByRole('textbox', { name: 'Quantity' }).inputValue()).toBe('1,500');
    await button(entry, 'Add 2 products').click();
    await snackSays(page, 'Stock added');
    await closedWith(page, true);
    const sent = await writes('/purchases');
    expect(sent).toHaveLength(2);
    // Index 0 is the refused attempt, so the accepted one is at index 1. The spaces around the
    // typed supplier name are gone, and the store is the one chosen in the form, not the one it
    // was opened with.
    expect(sent[1]).toEqual({
      purchaseData: { storeId: '6', supplierName: 'Nyabugogo Market' },
      items: [
        { itemId: '102', quantity: 1500, unitPrice: 450 },
        { itemId: '115', quantity: 1, unitPrice: 150 },
      ],
    });
  });

  it('opened for a saved supplier sends only its id, and asks for a product first', async () => {
    const page = await signedIn(width);
    // No store is passed here, yet the purchase is posted for store '1', so the form picks a store
    // by itself.
    await open(page, 'purchase-entry', { supplierId: '41' });
    const entry = dialog(page, 'Add stock');
    // The suppliers arrive with the form's first loads.
    await expect.poll(() => entry.getByRole('textbox', { name: 'Saved supplier' }).inputValue()).toBe('Kivu Beverages');
    // The free name box exists only while no saved supplier is chosen.
    expect(await entry.getByRole('textbox', { name: 'Supplier name' }).count()).toBe(0);
    await entry.getByRole('textbox', { name: 'Saved supplier' }).click();
    await button(dialog(page, 'Saved supplier'), 'None \u2014 type a name below').click();
    await entry.getByRole('textbox', { name: 'Supplier name' }).fill('Someone else');
    await entry.getByRole('textbox', { name: 'Saved supplier' }).click();
    // Choosing a saved supplier again must drop the name typed in between: the posted data carries
    // supplierId and no supplierName.
    await button(dialog(page, 'Saved supplier'), 'Kivu Beverages').click();
    await entry.getByRole('textbox', { name: 'Supplier name' }).waitFor({ state: 'detached' });
    // The button's label follows the number of lines: "Add stock" with none, then "Add 1 product",
    // then "Add 2 products".
    await button(entry, 'Add stock').click();
    await snackSays(page, 'Add the products that came in');
    await button(entry, 'Add a product').click();
    await button(dialog(page, 'Which product came in?'), 'Bread loaf  \u00b7  15 in stock').click();
    await button(entry, 'Add 1 product').click();
    // An empty quantity and a zero get different messages. Neither press sends anything, as the
    // single purchase at the end shows.
    await entry.getByText('Enter the quantity').waitFor();
    await entry.getByRole('textbox', { name: 'Quantity' }).fill('0');
    await button(entry, 'Add 1 product').click();
    await entry.getByText('More than 0').waitFor();
    await entry.getByRole('textbox', { name: 'Quantity' }).fill('6');
    await button(entry, 'Add 1 product').click();
    await closedWith(page, true);
    expect(await writes('/purchases')).toEqual([{ purchaseData: { storeId: '1', supplierId: '41' }, items: [{ itemId: '104', quantity: 6, unitPrice: 1300 }] }]);
  });

  it('records a cost of a fraction of a franc as typed, at the total the form showed', async () => {
    const page = await signedIn(width);
    await open(page, 'purchase-entry', { storeId: '1', itemIds: [110] });
    const entry = dialog(page, 'Add stock');
    const matches = entry.getByRole('group', { name: 'Matches' });
    await matches.getByRole('textbox', { name: 'Quantity' }).fill('1,000');
    // A cost rounded to two decimals would be 0.13 and make the total 130; kept as typed, 1,000 x
    // 0.125 gives the 125 RWF shown, and the same 0.125 is posted.
    await matches.getByRole('textbox', { name: 'Cost each' }).fill('0.125');
    await entry.getByText('125 RWF', { exact: true }).waitFor();
    await button(entry, 'Add 1 product').click();
    await closedWith(page, true);
    expect(await writes('/purchases')).toEqual([{ purchaseData: { storeId: '1' }, items: [{ itemId: '110', quantity: 1000, unitPrice: 0.125 }] }]);
  });

  it('says when the products did not load, and loads them again on a tap', async () => {
    const page = await signedIn(width);
    // Set after signing in so that a load made by the shell does not use up the single failure.
    // The tap then loads normally and the product button appears.
    await h.fault({ method: 'GET', path: '/items', status: 500, body: { message: 'Down' }, times: 1 });
    await open(page, 'purchase-entry', { storeId: '1' });
    const entry = dialog(page, 'Add stock');
    await button(entry, 'Could not load the products. Tap to try again.').click();
    await button(entry, 'Add a product').waitFor();
  });
});
