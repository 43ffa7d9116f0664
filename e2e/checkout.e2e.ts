/*
 * Drives the point-of-sale checkout in a browser page, from a filled cart to the recorded sale,
 * and checks the bodies sent to the server. Each test gets its page from `openCart`, works in the
 * cart panel and its dialogs, and then reads the invoice requests from the shared harness log.
 * Since that log is read without waiting, a visible result or a poll comes before each check that
 * a sale was sent. The three tests cover a cash sale, a proforma on part credit, and a sale whose
 * purchase code is refused.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

/**
 * Set by the callback below and read when a helper or test runs.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The two accounts lead to different checkouts: this one completes a walk-in sale without a phone
 * number, while the other is asked for one.
 */
const hardware = { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' };
const ebmOwner = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };

const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * `includeHidden` finds the alert even while it is left out of the accessibility tree. `first` is
 * needed because waiting on several matches at once would throw.
 */
const snackSays = (page: Page, text: string) => page.getByRole('alert', { includeHidden: true }).filter({ hasText: text }).first().waitFor();
const cartPanel = (page: Page) => page.getByRole('region', { name: 'Cart' });
/**
 * The button's label changes with the sale type and ends in an amount, so only the part up to the
 * dot is matched.
 */
const completeButton = (page: Page) => cartPanel(page).getByRole('button', { name: /^(Complete sale|Proforma \(PS\)|Training \(TS\)) · / });
/**
 * The prefix takes in `/invoices` and `/invoices/proforma`, so a request to the wrong one still
 * shows up and fails the path check.
 */
const sales = async () => (await h.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/invoices'));

/** Signs in, opens the point of sale, puts the products in the cart and shows the cart panel. */
const openCart = async (width: Width, who: { email: string; password: string }, products: string[], saleType?: string): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page, who);
  await page.evaluate(() => window.__tuvo!.appLink('/pos'));
  await page.getByRole('heading', { name: 'POS sale' }).waitFor();
  if (saleType) await page.getByRole('button', { name: saleType, exact: true }).click();
  // Each product is tapped once, so every line starts with a quantity of 1.
  for (const p of products) await card(page, p).click();
  // Matches "Cart" alone or followed by a number, as in "Cart 2", but not a longer name such as
  // "Cart lines".
  const bag = page.getByRole('button', { name: /^Cart( \d|$)/ });
  // Where there is no such button, the panel has to be on the screen already, and the wait below
  // checks it in both cases.
  if ((await bag.count()) > 0) await bag.click();
  await cartPanel(page).waitFor();
  return page;
};

describe.each<Width>(['phone', 'tablet'])('the checkout on a %s', (width) => {
  it('sells to a walk-in for cash, with the line editor, and says the number', async () => {
    const page = await openCart(width, hardware, ['Hammer', 'Nails 1kg']);
    const panel = cartPanel(page);
    const lines = panel.getByRole('list', { name: 'Cart lines' }).getByRole('listitem');
    await expect.poll(() => lines.count()).toBe(2);
    const hammer = lines.filter({ hasText: 'Hammer' });
    await hammer.getByRole('button', { name: 'Increase quantity' }).click();
    expect(await hammer.getByRole('textbox', { name: 'Quantity' }).inputValue()).toBe('2');
    await hammer.getByRole('textbox', { name: 'Disc %' }).fill('10');
    await hammer.getByText('-10%').waitFor();
    const nails = lines.filter({ hasText: 'Nails 1kg' });
    // One more than the 40 in stock. The line gets a warning and stays in the cart until it is
    // removed.
    await nails.getByRole('textbox', { name: 'Quantity' }).fill('41');
    await nails.getByText('In stock: 40 (not enough)').waitFor();
    await nails.getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => lines.count()).toBe(1);
    await panel.getByRole('button', { name: 'Walk-in customer' }).waitFor();
    await panel.getByRole('button', { name: 'Get payment' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/checkout-cart-${width}.png` });
    await expectAccessible(page);

    await completeButton(page).click();
    // The message appears once the sale is recorded, so the request is sure to be in the log when
    // it is read next.
    await snackSays(page, 'Sale recorded #');
    const [sent] = await sales();
    expect(sent.path).toBe('/invoices');
    // The paid amount follows from the hammer line: 2 × 6,500 is 13,000, and 10% off leaves
    // 11,700. The exact comparison also proves that the removed nails were not sent.
    expect(sent.body).toEqual({
      invoiceData: { storeId: '3', buyerName: 'Walk-in Customer', phoneOptional: true, paymentMethodId: '12', paymentTerm: 'PAID', paidAmount: 11700 },
      items: [{ itemId: '301', quantity: 2, unitPrice: 6500, discountPercent: 10, taxType: 'D' }],
    });
    // The invoice opens for printing once the sale is recorded.
    const title = page.getByRole('heading', { level: 1 }).filter({ hasText: /#\d+/ });
    await title.waitFor();
    expect(await title.innerText()).toMatch(/#\d+/);
  });

  it('adds a customer in the sheet and makes a proforma on part credit', async () => {
    const page = await openCart(width, hardware, ['Nails 1kg'], 'Proforma');
    const panel = cartPanel(page);
    await panel.getByRole('button', { name: 'Walk-in customer' }).click();
    const sheet = page.getByRole('dialog', { name: 'Customer' });
    await sheet.getByRole('textbox', { name: 'Search name or phone' }).fill('Eric Mugisha');
    await sheet.getByText('No customer called \u201cEric Mugisha\u201d. Tap the green line above to add them.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/checkout-sheet-${width}.png` });
    await expectAccessible(page);
    await sheet.getByRole('button', { name: /Add \u201cEric Mugisha\u201d as a new customer/ }).click();
    // Tapped first without a phone number, to show that the sheet asks for one and stays open.
    await sheet.getByRole('button', { name: 'Add and select' }).click();
    await sheet.getByText('Type the phone number.').waitFor();
    await sheet.getByRole('textbox', { name: 'Phone' }).fill('0788 555 000');
    await sheet.getByRole('button', { name: 'Add and select' }).click();
    await panel.getByRole('button', { name: 'Eric Mugisha \u2022 0788 555 000' }).waitFor();
    // `find` gives undefined if no customer was created, and the `?.` below turns that into a
    // failed comparison instead of a crash.
    const created = (await h.requests()).find((r) => r.method === 'POST' && r.path === '/customers');
    expect(created?.body).toEqual({ name: 'Eric Mugisha', phone: '0788 555 000' });

    await panel.getByRole('button', { name: 'Get payment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Get payment' });
    await dialog.getByRole('radio', { name: 'Credit' }).click();
    // This amount is refused because part credit must be less than the total. The next one is
    // accepted.
    await dialog.getByRole('textbox', { name: 'Paid now (optional)' }).fill('2500');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.getByText('Less than the total, or choose Cash').waitFor();
    // Typed with a comma on purpose: the request below must carry the plain number 1000.
    await dialog.getByRole('textbox', { name: 'Paid now (optional)' }).fill('1,000');
    await page.screenshot({ path: `e2e/artifacts/checkout-payment-${width}.png` });
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await panel.getByRole('button', { name: 'Part paid' }).waitFor();

    await panel.getByRole('button', { name: /^Proforma \(PS\) · / }).click();
    // The short snack can be gone again on a busy machine: the request is what this checks.
    await expect.poll(async () => (await sales()).length).toBe(1);
    const [sent] = await sales();
    expect(sent.path).toBe('/invoices/proforma');
    const body = sent.body as { invoiceData: Record<string, unknown> };
    // Checks the names and their order, so an extra or a missing field fails even though only some
    // values are compared below.
    expect(Object.keys(body.invoiceData)).toEqual(['storeId', 'customerId', 'buyerName', 'buyerPhone', 'paymentPhone', 'paymentMethodId', 'paymentTerm', 'paidAmount', 'paymentDueDate']);
    expect(body.invoiceData).toMatchObject({ buyerName: 'Eric Mugisha', paymentMethodId: '12', paymentTerm: 'PARTIAL_PAID', paidAmount: 1000 });
    // The due date depends on the day of the run, so only its form is checked. A missing date
    // becomes the text "undefined" and does not match.
    expect(String(body.invoiceData.paymentDueDate)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('with EBM asks a walk-in for a phone, a TIN customer for the code, and fails after a second refusal', async () => {
    const page = await openCart(width, ebmOwner, ['Orange soda 50cl']);
    const panel = cartPanel(page);
    await completeButton(page).click();
    const guest = page.getByRole('dialog', { name: 'Customer for this sale' });
    await guest.getByRole('textbox', { name: 'Phone *' }).fill('0788 12');
    await guest.getByRole('button', { name: 'Use for this sale' }).click();
    await guest.getByText('Enter a phone number').waitFor();
    await guest.getByRole('button', { name: 'Cancel' }).click();
    // Neither the refused phone number nor the cancelled dialog may have sent a sale.
    expect(await sales()).toEqual([]);

    await panel.getByRole('button', { name: 'Get payment' }).click();
    const pay = page.getByRole('dialog', { name: 'Get payment' });
    await pay.getByRole('radio', { name: 'MoMo' }).click();
    await pay.getByText('*182*8*1*123456*800#').waitFor();
    await pay.getByRole('button', { name: 'Copy' }).click();
    await snackSays(page, 'Copied');
    // The copied text must be the same code that the dialog shows.
    expect(await page.evaluate(() => window.__tuvo!.fakes.clipboard.text)).toBe('*182*8*1*123456*800#');
    await pay.getByRole('button', { name: 'Cancel' }).click();

    await panel.getByRole('button', { name: 'Walk-in customer' }).click();
    await page.getByRole('dialog', { name: 'Customer' }).getByRole('button', { name: /Kigali Hotel Ltd/ }).click();
    const code = panel.getByRole('textbox', { name: 'Purchase code (TIN customer)' });
    // `fill` sets the whole text at once, like a paste, so this shows that letters are dropped
    // there too. The five digits left are too few, which matters for the next step.
    await code.fill('12a345');
    expect(await code.inputValue()).toBe('12345');
    // Refuses the next two sales only. Both refusals are used up inside the dialog, so the third
    // attempt at the end goes through.
    await h.fault({ method: 'POST', path: '/invoices', status: 422, body: { message: 'EBM needs the buyer\u2019s purchase code (prcOrdCd).' }, times: 2 });
    // Sends nothing yet: the dialog asks for the code first. The log bears this out, as its first
    // sale already carries the six digits typed there.
    await completeButton(page).click();
    const ask = page.getByRole('dialog', { name: 'Purchase code' });
    await ask.getByRole('textbox', { name: 'Purchase code' }).fill('123456');
    await ask.getByRole('button', { name: 'Continue' }).click();
    // After the first refusal the dialog stays open with the server's own message, so the user can
    // try again.
    await ask.getByText('EBM needs the buyer\u2019s purchase code (prcOrdCd).').waitFor();
    await page.screenshot({ path: `e2e/artifacts/checkout-code-${width}.png` });
    await expectAccessible(page);
    await ask.getByRole('button', { name: 'Continue' }).click();
    const failed = page.getByRole('dialog', { name: 'Sale failed' });
    await failed.waitFor();
    const sent = await sales();
    // One request for each press of Continue, so the page does not retry by itself.
    expect(sent).toHaveLength(2);
    expect((sent[0].body as { invoiceData: Record<string, unknown> }).invoiceData).toMatchObject({ customerId: '52', buyerPhone: '0788654321', purchaseCode: '123456' });
    await failed.getByRole('button', { name: 'OK' }).click();
    // The cart must have survived the failure, as the sale is completed from it without adding
    // anything again.
    await completeButton(page).click();
    await snackSays(page, 'Sale recorded #');
  });
});
