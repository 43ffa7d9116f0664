/*
 * Opens the customer page on top of the signed-in app and checks its sales figures, contact links,
 * edit flow, failed loading and fit on small phones. A test seeds invoices or sets a fault first,
 * signs in, opens the page with a customer object and then works through visible text and roles.
 * Going back closes the page with a result that says whether the customer was changed, and the
 * tests read it from the window.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

const customer = { id: 52, name: 'Kigali Hotel Ltd', phone: '0788 654 321' };
/**
 * Months count from zero, so this is 15 June of the previous UTC year, far enough from New Year
 * that no time zone moves it into another year.
 */
const lastYear = () => new Date(Date.UTC(new Date().getUTCFullYear() - 1, 5, 15)).toISOString();

const seedInvoices = async () => {
  const now = new Date().toISOString();
  // Only the two NS rows count as sales. They leave 10,000 - 4,000 = 6,000 owed on the first and
  // nothing on the second; if the PS row counted too, there would be 3 sales and 13,000 owed.
  const rows = [
    { id: 9001, invoiceNumber: 901, customerId: 52, buyerName: 'Kigali Hotel Ltd', createdAt: now, invoiceType: { code: 'NS' }, status: 'SUCCESS', totalAmount: 10000, paidAmount: 4000, paymentTerm: 'PARTIAL_PAID', currency: 'RWF' },
    { id: 9002, invoiceNumber: 902, customerId: 52, buyerName: 'Kigali Hotel Ltd', createdAt: lastYear(), invoiceType: { code: 'NS' }, status: 'SUCCESS', totalAmount: 5000, paidAmount: 5000, paymentTerm: 'PAID', currency: 'RWF' },
    { id: 9003, invoiceNumber: 903, customerId: 52, buyerName: 'Kigali Hotel Ltd', createdAt: now, invoiceType: { code: 'PS' }, status: 'SUCCESS', totalAmount: 7000, paymentTerm: 'FULL_CREDIT', currency: 'RWF' },
  ];
  for (const row of rows) await h.control('POST', 'seed/invoices', row);
};

const signedIn = async (width: Width, viewport?: { width: number; height: number }): Promise<Page> => {
  const { page } = await h.open(width, { viewport });
  await signInWith(page);
  return page;
};
/**
 * The callback runs in the browser and cannot see the test's variables, so the customer travels as
 * an argument. The void drops what openTestPage returns, so the call does not wait on it.
 */
const open = (page: Page, c: Record<string, unknown> = customer) => page.evaluate((o) => void window.__tuvo!.openTestPage('customer-detail', { customer: o }), c);
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
const opened = (page: Page) => page.evaluate(() => (window.__tuvo!.fakes as unknown as { links: { opened: string[] } }).links.opened);

describe.each<Width>(['phone', 'tablet'])('the customer page at %s width', (width) => {
  it('shows figures of normal sales, invoices by period, links and suggestions, and reports no change', async () => {
    await seedInvoices();
    const page = await signedIn(width);
    await open(page);
    await page.getByText('2 sales').waitFor();
    await page.getByText('Owes you').waitFor();
    // The amount may stand in more than one place, so the check asks for at least one match.
    expect(await page.getByText(/6,000/).count()).toBeGreaterThan(0);
    await page.getByText('accounts@kigalihotel.rw').waitFor();
    await page.getByRole('button', { name: 'Period: All time' }).click();
    await page.getByRole('menuitem', { name: 'This year' }).click();
    // Of the two sales, only invoice 901 is dated this year.
    await page.getByText('1 sales').waitFor();
    // The pointer is moved away so that no tooltip covers the screenshot or enters the
    // accessibility scan.
    await page.mouse.move(8, 600);
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/customer-detail-${width}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
    await page.getByRole('button', { name: 'Call', exact: true }).click();
    // The same stored number takes two forms: WhatsApp gets 250 in place of the leading 0, the
    // phone link keeps the 0, and both lose the spaces.
    await expect.poll(() => opened(page)).toEqual(['https://wa.me/250788654321', 'tel:0788654321']);
    await page.getByRole('button', { name: 'Ask Tuvo', exact: true }).click();
    await page.getByText('Kigali Hotel Ltd paid me').waitFor();
    await page.getByText('Remind me to call').waitFor();
    await page.keyboard.press('Escape');
    // The suggestions must be gone before Back is pressed, so that the press goes to the customer
    // page.
    await page.getByText('Kigali Hotel Ltd paid me').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => result(page)).toBe(false);
    await page.context().close();
  });

  it('reports a change after an edit, and offers to try again after a failed invoice list', async () => {
    const page = await signedIn(width);
    // The fault is set before the page opens and is used up by one request, so the first load
    // fails and the retry gets a real answer.
    await h.fault({ method: 'GET', path: '/invoices', status: 500, times: 1 });
    // This customer has no phone, which is why Call is missing at first and appears once the edit
    // has added one.
    await open(page, { id: 53, name: 'Mama Claire' });
    await page.getByText('Could not load the invoices.').waitFor();
    // While the list is unknown the count shows a dash; the 0 appears only after a load that
    // really found nothing.
    await page.getByText('— sales').waitFor();
    expect(await page.getByRole('button', { name: 'Call', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No invoices for Mama Claire yet.').waitFor();
    await page.getByText('0 sales').waitFor();
    await page.getByRole('button', { name: 'Edit', exact: true }).first().click();
    await page.getByRole('dialog', { name: 'Edit customer' }).getByRole('textbox', { name: 'Phone', exact: true }).fill('0722 111 222');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The Call button shows that the saved phone has reached the page, so Back is not pressed
    // while the save is still under way.
    await page.getByRole('button', { name: 'Call', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => result(page)).toBe(true);
    await page.context().close();
  });
});

describe.each(phoneSizes)('the customer page on a $name phone', ({ viewport }) => {
  it('shows every invoice row whole and keeps its top bar while the page scrolls', async () => {
    await seedInvoices();
    const page = await signedIn('phone', viewport);
    await open(page);
    await page.getByText('2 sales').waitFor();
    await expectFits(page, 'the customer page');
    await page.screenshot({ path: `e2e/artifacts/customer-detail-${viewport.width}.png` });
    await page.getByRole('dialog').getByText('accounts@kigalihotel.rw').waitFor();
    const back = page.getByRole('button', { name: 'Back' });
    const before = (await back.boundingBox())!.y;
    const contact = page.getByText('Contact', { exact: true });
    const contactAt = (await contact.boundingBox())!.y;
    // Wheel events go to whatever lies under the pointer, so it is first placed over the page
    // body.
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, 2000);
    // The content must be seen to move before the bar is compared; otherwise an unscrolled page
    // would pass as a fixed bar.
    await expect.poll(async () => (await contact.boundingBox())!.y).toBeLessThan(contactAt);
    expect((await back.boundingBox())!.y).toBe(before);
    await expect.poll(() => back.isVisible()).toBe(true);
    await page.context().close();
  });
});
