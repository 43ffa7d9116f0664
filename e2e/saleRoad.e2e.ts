/*
 * Runs whole sales through the point of sale in a browser and compares what the seller sees with
 * the invoice requests the harness logged. The usual path is openPos, fillCart, completeSale, a
 * wait for the snack and, where the test goes on, closePreview, because a recorded sale opens a
 * preview over the page. The tests cover the state after a sale, attempts to leave while one is
 * being sent, a failed store list and the amounts in the request. Faults and held requests must be
 * in place before the step that sends the request they concern.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

const hardware = { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' };

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Role lookups skip elements hidden from assistive technology, and includeHidden lets a snack in
 * such a part of the page be found. The first match is taken because several alerts may carry the
 * text.
 */
const snackSays = (page: Page, text: string) => page.getByRole('alert', { includeHidden: true }).filter({ hasText: text }).first().waitFor();
const cartPanel = (page: Page) => page.getByRole('region', { name: 'Cart' });
/**
 * Matches "Cart" alone or "Cart 2", but not "Cart is empty!".
 */
const bag = (page: Page) => page.getByRole('button', { name: /^Cart( \d|$)/ });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/**
 * A level 1 title with a number such as "#12" tells the preview from the point of sale, whose
 * title has none.
 */
const previewTitle = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ hasText: /#\d+/ });
/**
 * The prefix takes in both /invoices and /invoices/proforma, so tests can tell from the path which
 * kind was sent.
 */
const sales = async () => (await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/invoices'));
/**
 * The path is handed over as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const appLink = (page: Page, path: string) => page.evaluate((p) => window.__tuvo!.appLink(p), path);
const sidebarEntry = (page: Page, name: string) => page.getByRole('navigation', { name: 'Sidebar' }).getByRole('button', { name, exact: true }).first();

/** Signs in to the hardware shop and opens the point of sale from the shell. */
const openPos = async (width: Width, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> => {
  const { page } = await h.open(width, { colorScheme });
  await signInWith(page, hardware);
  await appLink(page, '/pos');
  await heading(page, 'POS sale').waitFor();
  // The heading can be there before the products, so a product is awaited before anything is
  // clicked.
  await card(page, 'Hammer').waitFor();
  return page;
};

/** Puts the products in the cart and shows the cart panel (the phone and a tablet with its side panel open hide it). */
const fillCart = async (page: Page, products: string[]): Promise<void> => {
  // One click per entry, in order, so naming a product twice clicks it twice.
  for (const p of products) await card(page, p).click();
  // count does not wait: it looks whether a cart button exists now. Where there is none, the panel
  // has to be showing already.
  if ((await bag(page).count()) > 0) await bag(page).click();
  await cartPanel(page).waitFor();
};

/**
 * The separator after the name leaves out "Processing...", and the look-up inside the panel leaves
 * out the Proforma switch. The click does not wait for the sale to be recorded, so callers wait
 * for the snack.
 */
const completeSale = (page: Page) => cartPanel(page).getByRole('button', { name: /^(Complete sale|Proforma \(PS\)) · / }).click();

/** Closes the invoice preview the sale opened, as the phone's back does. */
const closePreview = async (page: Page): Promise<void> => {
  // Going back before the preview is up would act on the page beneath it.
  await previewTitle(page).waitFor();
  await page.evaluate(() => window.__tuvo!.back());
  await previewTitle(page).waitFor({ state: 'detached' });
};

describe.each<Width>(['phone', 'tablet'])('after a sale on a %s', (width) => {
  it('is back on the product grid with the emptied cart, and a proforma stays a proforma', async () => {
    const page = await openPos(width);
    // Pressed once in this test; the second sale relies on the choice having been kept.
    await page.getByRole('button', { name: 'Proforma', exact: true }).click();
    await fillCart(page, ['Hammer']);
    await completeSale(page);
    await snackSays(page, 'Proforma made #');
    await closePreview(page);
    await card(page, 'Hammer').waitFor();
    expect(await page.getByText('Cart is empty!').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Proforma', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // A digit in the label would be a count left over from the sale just made.
    expect(await bag(page).innerText()).not.toMatch(/\d/);
    await page.screenshot({ path: `e2e/artifacts/sale-road-after-${width}.png` });
    await expectAccessible(page);

    // The next sale starts at once, still as a proforma.
    await fillCart(page, ['Nails 1kg']);
    await completeSale(page);
    await snackSays(page, 'Proforma made #');
    // Two proforma paths in a row show that the second sale did not fall back to an ordinary
    // invoice.
    expect((await sales()).map((s) => s.path)).toEqual(['/invoices/proforma', '/invoices/proforma']);
    await page.context().close();
  });

  it('shows the customer the page was opened with again', async () => {
    const { page } = await h.open(width);
    await signInWith(page, hardware);
    await page.evaluate(() => window.__tuvo!.openTestPage('pos', { customerId: 56 }));
    await card(page, 'Hammer').waitFor();
    await fillCart(page, ['Hammer']);
    // A locator is looked up anew at each use, so this one serves again after the sale, when the
    // panel has been reopened.
    const customer = cartPanel(page).getByRole('button', { name: 'Ngoma Builders \u2022 0788333222' });
    await customer.waitFor();
    await cartPanel(page).getByRole('button', { name: 'Ngoma Builders \u2022 0788333222' }).click();
    await page.getByRole('dialog', { name: 'Customer' }).getByRole('button', { name: /Walk-in/ }).first().click();
    // The change has to show before the sale is sent; otherwise the later check would not prove
    // that the customer came back.
    await cartPanel(page).getByRole('button', { name: 'Walk-in customer' }).waitFor();
    await completeSale(page);
    await snackSays(page, 'Sale recorded #');
    await closePreview(page);
    await card(page, 'Hammer').waitFor();
    await fillCart(page, ['Nails 1kg']);
    // The next sale starts from the customer the page was opened with, not from the walk-in chosen
    // for the last one.
    await customer.waitFor();
    await cartPanel(page).getByRole('button', { name: 'Get payment' }).waitFor();
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('leaving while a sale is sent on a %s', (width) => {
  it('keeps the point of sale for a menu entry and an app address until the sale is recorded', async () => {
    const page = await openPos(width);
    await fillCart(page, ['Hammer']);
    // The sale is held back until both ways out have been tried, however slow the machine is.
    let release = () => {};
    // The function given to a Promise runs at once, so release already holds the real resolver
    // before the route below can need it.
    const released = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => url.pathname.endsWith('/invoices'),
      async (route) => {
        // Just the POST is held; other requests to the same path pass straight on.
        if (route.request().method() === 'POST') await released;
        await route.continue();
      },
    );
    await completeSale(page);
    const busy = cartPanel(page).getByRole('button', { name: 'Processing...' });
    // The attempts to leave mean something only once the sale is under way.
    await busy.waitFor();

    // On the phone the sidebar has to be opened first.
    if (width === 'phone') await page.getByRole('button', { name: 'Open menu' }).click();
    await sidebarEntry(page, 'Contacts').click();
    await appLink(page, '/contacts');
    await heading(page, 'POS sale').waitFor();
    expect(await busy.isVisible()).toBe(true);
    expect(await heading(page, 'Contacts').count()).toBe(0);

    // Lets the held request go on to the server, now that both ways out have been refused.
    release();
    await snackSays(page, 'Sale recorded #');
    await closePreview(page);
    // The refused attempts are dropped and not kept for later: closing the preview does not lead
    // to Contacts.
    expect(await heading(page, 'Contacts').count()).toBe(0);
    // Once the sale is on screen every way out works again.
    await appLink(page, '/contacts');
    await heading(page, 'Contacts').waitFor();
    // One request in all, so neither the wait nor the attempts to leave sent the sale twice.
    expect(await sales()).toHaveLength(1);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('a failed store list on a %s', (width) => {
  it('still sells from the session\u2019s store, with a line to try the stores again', async () => {
    // Registered before the page opens, as the stores are loaded on the way in. It works once, so
    // trying again succeeds.
    await h.fault({ method: 'GET', path: '/companies/stores', status: 500, body: { message: 'The stores are resting.' }, times: 1 });
    // The two widths use different colour schemes, so the notice is scanned in both light and
    // dark.
    const page = await openPos(width, width === 'tablet' ? 'dark' : 'light');
    const notice = page.getByRole('status').filter({ hasText: 'The stores are resting.' });
    await notice.waitFor();
    await page.screenshot({ path: `e2e/artifacts/sale-road-stores-failed-${width}.png` });
    await expectAccessible(page);
    await fillCart(page, ['Hammer']);
    await completeSale(page);
    await snackSays(page, 'Sale recorded #');
    const [sent] = await sales();
    // The store is sent as a string, and 6,500 is the price of the one hammer, paid in full.
    // toMatchObject leaves other fields unchecked.
    expect((sent.body as { invoiceData: Record<string, unknown> }).invoiceData).toMatchObject({ storeId: '3', paidAmount: 6500 });
    await closePreview(page);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the amounts a sale sends', () => {
  it('does not send a part payment that a removed line made the whole total', async () => {
    const page = await openPos('phone');
    await fillCart(page, ['Hammer', 'Nails 1kg']);
    const panel = cartPanel(page);
    await panel.getByRole('button', { name: 'Get payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Get payment' });
    await dialog.getByRole('radio', { name: 'Credit' }).click();
    // The hammer at 6,500 and the nails at 2,500 make 9,000, so 7,000 is a true part payment for
    // now. Without the nails the total is 6,500, and 7,000 is no longer less than it.
    await dialog.getByRole('textbox', { name: 'Paid now (optional)' }).fill('7000');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await panel.getByRole('button', { name: 'Part paid' }).waitFor();
    await panel.getByRole('list', { name: 'Cart lines' }).getByRole('listitem').filter({ hasText: 'Nails 1kg' }).getByRole('button', { name: 'Remove' }).click();
    // This press brings the payment dialog back instead of sending, since the amount no longer
    // fits the total.
    await completeSale(page);
    await dialog.getByText('Less than the total, or choose Cash').waitFor();
    // Read after the dialog's message is on screen, so the refusal has already happened.
    expect(await sales()).toEqual([]);
    // 2,000 is below the remaining 6,500, so the sale may go out as partly paid.
    await dialog.getByRole('textbox', { name: 'Paid now (optional)' }).fill('2000');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await completeSale(page);
    await snackSays(page, 'Sale recorded #');
    const [sent] = await sales();
    expect((sent.body as { invoiceData: Record<string, unknown> }).invoiceData).toMatchObject({ paymentTerm: 'PARTIAL_PAID', paidAmount: 2000 });
    await page.context().close();
  });

  it('sends the total of the lines as they go, a third of a kilo included', async () => {
    const page = await openPos('phone');
    await fillCart(page, ['Nails 1kg']);
    const nails = cartPanel(page).getByRole('list', { name: 'Cart lines' }).getByRole('listitem').filter({ hasText: 'Nails 1kg' });
    // One digit more than is kept: 0.33333 becomes 0.3333, and 0.3333 × 2,500 is 833.25.
    // Unrounded, it would be 833.325.
    await nails.getByRole('textbox', { name: 'Quantity' }).fill('0.33333');
    // Filling leaves the focus in the field, so it is left explicitly before the amount is read.
    await nails.getByRole('textbox', { name: 'Quantity' }).blur();
    // 0.3333 kg at 2,500 is what goes out, and what the button says.
    await cartPanel(page).getByRole('button', { name: /^Complete sale · 833\.25 RWF$/ }).waitFor();
    await completeSale(page);
    await snackSays(page, 'Sale recorded #');
    const [sent] = await sales();
    // Button, paid amount and line must agree on the rounded quantity. An array in toMatchObject
    // must have the same length, so a second line would fail here.
    expect(sent.body).toMatchObject({
      invoiceData: { paymentTerm: 'PAID', paidAmount: 833.25 },
      items: [{ itemId: '302', quantity: 0.3333, unitPrice: 2500 }],
    });
    await page.context().close();
  });
});
