/*
 * Opens the contact form on a test page and checks it in its two modes, adding a customer and
 * editing a supplier. Each test signs in, opens the form with options, fills it by field name, and
 * then compares three things: the messages on screen, the result left on the test page, and the
 * write requests the harness logged. The write checks need a request log that starts empty for
 * each test, since they compare the full list.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

const signedIn = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  return page;
};

/**
 * The options pick the mode: with a contact the form edits it, without one it adds. They are
 * passed as an argument because the function runs in the browser and cannot see variables from
 * here.
 */
const openForm = (page: Page, options: Record<string, unknown> = {}) =>
  page.evaluate((o) => window.__tuvo!.openTestPage('contact-form', o), options);
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
const writes = async (prefix: string) => (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith(prefix));
/**
 * The lookup is exact, so a required field has to be named with its star, as in "Name *".
 */
const field = (page: Page, name: string) => page.getByRole('dialog').getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

describe.each<Width>(['phone', 'tablet'])('the contact form at %s width', (width) => {
  it('adds a customer: initials follow the name, checks stop a bad save, empty fields stay out', async () => {
    const page = await signedIn(width);
    await openForm(page, { withTin: true });
    const dialog = page.getByRole('dialog', { name: 'New customer' });
    await dialog.getByText('Someone you sell to').waitFor();
    expect(await dialog.getByText('New customer', { exact: true }).count()).toBeGreaterThan(0);
    // Focus should land on the name field by itself. The field's name may come from an aria-label
    // or from a label element, so both are tried.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? (document.activeElement as HTMLInputElement | null)?.labels?.[0]?.textContent)).toContain('Name');
    await field(page, 'Name *').fill(' jean paul mugabo ');
    // The initials come from the first and last words, in capitals: jean paul mugabo gives JM and
    // the middle word is skipped.
    await dialog.getByText('JM', { exact: true }).waitFor();
    await dialog.getByText('jean paul mugabo', { exact: true }).waitFor();
    await button(page, 'Email, address & TIN').click();
    // Nine digits split by commas are still refused; the same digits without commas pass further
    // down.
    await field(page, 'TIN').fill('123,456,789');
    await field(page, 'Email').fill('jean.example.rw');
    await page.screenshot({ path: `e2e/artifacts/contact-form-${width}.png` });
    await expectAccessible(page);
    await button(page, 'Add customer').click();
    await dialog.getByText('Enter a valid email').waitFor();
    await dialog.getByText('A TIN has 9 digits').waitFor();
    // Read after both error messages are up, so the refused save has already been handled and must
    // have sent nothing.
    expect(await writes('/customers')).toEqual([]);
    await field(page, 'Email').fill('');
    await field(page, 'TIN').fill('123456789');
    await field(page, 'Phone').fill('0788 123 456 ');
    await button(page, 'Add customer').click();
    await page.getByText('jean paul mugabo added').waitFor();
    await expect.poll(() => result(page)).toMatchObject({ name: 'jean paul mugabo', phone: '0788 123 456', tin: '123456789' });
    const [post] = await writes('/customers');
    expect(post.method).toBe('POST');
    // Comparing strings also fixes the order of the keys. Spaces around the name and phone are
    // gone, and the emptied email is left out rather than sent as "".
    expect(JSON.stringify(post.body)).toBe(JSON.stringify({ name: 'jean paul mugabo', phone: '0788 123 456', tin: '123456789' }));
    await page.context().close();
  });

  it('edits a supplier: opens its extra fields for a TIN, sends a cleared field as "" and no TIN', async () => {
    const page = await signedIn(width);
    const supplier = { id: 41, name: 'Kivu Beverages', phone: '+250788200001', tin: '100200300' };
    await openForm(page, { noun: 'Supplier', endpoint: '/suppliers', contact: supplier });
    const dialog = page.getByRole('dialog', { name: 'Edit supplier' });
    await dialog.getByText('Someone you buy stock from').waitFor();
    // The extra fields are already open because this supplier has a TIN stored, yet no TIN field
    // is offered, as withTin was not passed.
    await field(page, 'Email').waitFor();
    expect(await field(page, 'TIN').count()).toBe(0);
    await dialog.getByText('KB', { exact: true }).waitFor();
    await field(page, 'Name *').fill('');
    await button(page, 'Save changes').click();
    await dialog.getByText('Enter the name').waitFor();
    await field(page, 'Name *').fill('K');
    await button(page, 'Save changes').click();
    await dialog.getByText('At least 2 letters').waitFor();
    await field(page, 'Name *').fill('Kivu Drinks');
    await field(page, 'Phone').fill('');
    await page.screenshot({ path: `e2e/artifacts/contact-form-supplier-${width}.png` });
    await expectAccessible(page);
    // Fails a single PUT. The first save shows the error and keeps what was typed, and the second
    // goes through, which is why two PUTs are logged below.
    await h.fault({ method: 'PUT', path: '/suppliers/41', status: 500, times: 1 });
    await button(page, 'Save changes').click();
    await page.getByText('Could not save the supplier.').waitFor();
    expect(await field(page, 'Name *').inputValue()).toBe('Kivu Drinks');
    await button(page, 'Save changes').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await expect.poll(() => result(page)).toMatchObject({ id: 41, name: 'Kivu Drinks', phone: '' });
    const puts = await writes('/suppliers');
    expect(puts.map((p) => `${p.method} ${p.path}`)).toEqual(['PUT /suppliers/41', 'PUT /suppliers/41']);
    // Unlike when adding, a cleared phone is sent as "" so that the stored number is replaced. The
    // stored TIN is not part of the request.
    expect(JSON.stringify(puts[1].body)).toBe(JSON.stringify({ name: 'Kivu Drinks', phone: '' }));
    await page.context().close();
  });
});
