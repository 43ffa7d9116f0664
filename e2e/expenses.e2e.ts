/*
 * Drives the expenses page through listing, search, adding, editing and deleting, then checks the
 * dark theme, a cashier's access, a zone behind UTC and small phones. The openExpenses helper
 * signs in and reaches the page by an app link, and small locators find its rows, form and
 * category tiles. What the page shows is compared with the logged requests, so a test sees both
 * the label on screen and the value sent. Seeding comes before the page loads its list, so that
 * the first answer already holds the rows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' };

/**
 * Built from the local parts of the date, since toISOString would give the UTC day, which can
 * differ near midnight. The fifth of March 2026 gives 2026-03-05.
 */
const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Edits and deletions add an id to the path, so the beginning of the path is matched, not the
 * whole.
 */
const writes = async (method: string): Promise<LoggedRequest[]> =>
  (await h.requests()).filter((r) => r.method === method && r.path.startsWith('/expenses'));

const appLink = (page: Page, path: string) => page.evaluate((p) => window.__tuvo!.appLink(p), path);

const openExpenses = async (width: Width, opts: { timezoneId?: string; colorScheme?: 'light' | 'dark'; viewport?: { width: number; height: number } } = {}): Promise<Page> => {
  const { page } = await h.open(width, opts);
  await signInWith(page);
  await appLink(page, '/expenses');
  await page.getByRole('heading', { name: 'Expenses' }).waitFor();
  return page;
};

const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Period' }).getByRole('button', { name, exact: true });
const list = (page: Page): Locator => page.getByRole('list', { name: 'Expenses' });
/**
 * Searches the whole text of the item, so a title must not occur inside another row's text.
 */
const row = (page: Page, title: string): Locator => list(page).getByRole('listitem').filter({ hasText: title });
/**
 * Matches any dialog, so it is clear only while a single one is open. Hence the waits for one to
 * be detached before the next step.
 */
const form = (page: Page): Locator => page.getByRole('dialog');
const tile = (page: Page, name: string): Locator => form(page).getByRole('button', { name, exact: true });
// The sidebar belongs to the shell's own journeys.
const shellParts = { exclude: ['nav[aria-label="Sidebar"]'] };
/** Dialogs and pages slide in; screenshots and scans wait until nothing moves. */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

describe.each<Width>(['phone', 'tablet'])('expenses on a %s', (width) => {
  it('lists a period with its header and search, and adds, edits and deletes expenses', async () => {
    const today = ymd(new Date());
    // Both seeded categories are written as labels, not codes, which the edits further down depend
    // on.
    await h.control('POST', 'seed/expenses', { title: 'Diesel for the van', amount: 9000, category: 'Fuel', date: today, notes: '' });
    await h.control('POST', 'seed/expenses', { title: 'Bank loan', amount: 50000, category: 'Loan repayment', date: today, notes: 'May' });
    const page = await openExpenses(width);
    const [first] = (await h.requests()).filter((r) => r.path === '/expenses');
    expect(first.query).toMatchObject({ endDate: today, take: '500' });
    // The page opens on the month so far: for 2026-03-18 the first eight characters are 2026-03-,
    // and adding 01 gives the first of the month.
    expect(first.query.startDate).toBe(`${today.slice(0, 8)}01`);

    await chip(page, 'Today').click();
    await page.getByText('4 expenses').waitFor();
    // The seeded rows make 59,000, so the two expenses already there account for the other
    // 152,500.
    await page.getByText('211,500 RWF').waitFor();
    await page.getByText('Most on rent').waitFor();
    expect(await row(page, 'Bank loan').innerText()).toContain('Loan repayments \u00b7 Today');
    expect(await row(page, 'Diesel for the van').innerText()).toContain('Fuel \u00b7 Today');
    // With no animation at all the check passes at once, because every holds for an empty list.
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/expenses-${width}.png` });
    await expectAccessible(page, shellParts);

    const search = page.getByRole('textbox', { name: 'Search expenses' });
    // The search ignores case and outer spaces. It narrows the rows only: the header goes on
    // counting the whole period, so it still says 4.
    await search.fill(' LOAN ');
    await row(page, 'Shop rent').waitFor({ state: 'detached' });
    expect(await list(page).getByRole('listitem').count()).toBe(1);
    expect(await page.getByText('4 expenses').count()).toBe(1);
    await search.fill('');

    // Adding: the checks first, then a saved expense and a reload.
    await page.getByRole('button', { name: 'Add expense' }).click();
    await form(page).getByRole('heading', { name: 'New expense' }).waitFor();
    expect(await tile(page, 'Other').getAttribute('aria-pressed')).toBe('true');
    await form(page).getByRole('button', { name: 'Record expense' }).click();
    await form(page).getByText('Enter the how much').waitFor();
    await form(page).getByText('Enter the what for').waitFor();
    // The comma is accepted while typing, and the saved amount must be the plain number 100000.
    await form(page).getByRole('textbox', { name: 'How much' }).fill('100,000');
    await form(page).getByRole('textbox', { name: 'What for *' }).fill('W');
    await form(page).getByRole('button', { name: 'Record expense' }).click();
    await form(page).getByText('At least 2 letters').waitFor();
    await form(page).getByRole('textbox', { name: 'What for *' }).fill('Water bill');
    await tile(page, 'Utilities').click();
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/expense-form-${width}.png` });
    await expectAccessible(page, shellParts);
    // None of the refused attempts may have sent anything, so the single request found below is
    // the valid one.
    expect(await writes('POST')).toHaveLength(0);
    await form(page).getByRole('button', { name: 'Record expense' }).click();
    await page.getByText('Expense recorded').waitFor();
    await row(page, 'Water bill').waitFor();
    // The tile reads Utilities but its code is sent, and empty notes go out as an empty string.
    expect((await writes('POST')).map((r) => r.body)).toEqual([
      { title: 'Water bill', amount: 100000, category: 'utilities', date: today, notes: '' },
    ]);

    // Editing keeps the stored category, normalised when it is a code, as it is when not.
    await row(page, 'Bank loan').getByRole('button').first().click();
    await form(page).getByRole('heading', { name: 'Edit expense' }).waitFor();
    // The stored text is Loan repayment, yet the Loans tile is pressed: the form recognises the
    // category although it was not stored as a code.
    expect(await tile(page, 'Loans').getAttribute('aria-pressed')).toBe('true');
    await form(page).getByRole('button', { name: 'Save changes' }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await form(page).waitFor({ state: 'detached' });
    await row(page, 'Diesel for the van').getByRole('button', { name: 'Actions for Diesel for the van' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await form(page).getByRole('heading', { name: 'Edit expense' }).waitFor();
    expect(await tile(page, 'Fuel').getAttribute('aria-pressed')).toBe('true');
    await form(page).getByRole('button', { name: 'Save changes' }).click();
    await form(page).waitFor({ state: 'detached' });
    const puts = await writes('PUT');
    // Loan repayment goes back as the code loan_repayment, while Fuel keeps its capital letter
    // even though the Fuel tile was shown as chosen.
    expect(puts.map((r) => (r.body as { category: string }).category)).toEqual(['loan_repayment', 'Fuel']);
    // Nothing was altered in the form, so the other fields must come back exactly as they were
    // seeded.
    expect(puts[0].body).toMatchObject({ title: 'Bank loan', amount: 50000, date: today, notes: 'May' });

    // Deleting asks first.
    await row(page, 'Moto to the market').getByRole('button', { name: 'Actions for Moto to the market' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete this expense?' });
    await confirm.getByText('Moto to the market \u00b7 2,500 RWF').waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    await row(page, 'Moto to the market').waitFor({ state: 'detached' });
    expect((await writes('DELETE')).map((r) => r.path)).toHaveLength(1);
    await page.context().close();
  });
});

describe('who and where', () => {
  it('reads well in the dark theme, list and form', async () => {
    const page = await openExpenses('phone', { colorScheme: 'dark' });
    await row(page, 'Shop rent').waitFor();
    await settled(page);
    await expectAccessible(page, shellParts);
    await page.getByRole('button', { name: 'Add expense' }).click();
    await form(page).getByRole('heading', { name: 'New expense' }).waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/expense-form-dark-phone.png' });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('keeps a cashier away from the page', async () => {
    const { page } = await h.open('phone');
    await signInWith(page, cashier);
    await appLink(page, '/expenses');
    // The second link gives something to wait for. Once the Reports heading shows, the missing
    // Expenses heading is a result and not just a page that has yet to open.
    await appLink(page, '/reports');
    await page.getByRole('heading', { name: 'Reports' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Expenses' }).count()).toBe(0);
    // The list must not even be asked for, so that no expense data reaches a cashier's device.
    expect((await h.requests()).filter((r) => r.path === '/expenses')).toHaveLength(0);
    await page.context().close();
  });

  it('keeps the day of an expense when it is edited in a zone behind UTC', async () => {
    const { page } = await h.open('tablet', { timezoneId: 'America/Los_Angeles' });
    // Today is worked out inside the browser, because the test process may be in another zone and
    // on another day. The row is seeded from that value, so the page has to be opened before the
    // seeding.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await h.control('POST', 'seed/expenses', { title: 'Market stall fee', amount: 2000, category: 'fees', date: today, notes: '' });
    await signInWith(page);
    await appLink(page, '/expenses');
    await chip(page, 'Today').click();
    await row(page, 'Market stall fee').waitFor();
    expect(await row(page, 'Market stall fee').innerText()).toContain('Bank & professional fees \u00b7 Today');
    await row(page, 'Market stall fee').getByRole('button').first().click();
    await form(page).getByRole('button', { name: 'Save changes' }).click();
    await form(page).waitFor({ state: 'detached' });
    // A date such as 2026-03-18 read as UTC midnight is still the afternoon of the 17th in Los
    // Angeles. Saving without a change must send the original day.
    expect((await writes('PUT')).map((r) => (r.body as { date: string }).date)).toEqual([today]);
    await page.context().close();
  });
});

describe.each(phoneSizes)('expenses on a $name phone', ({ viewport }) => {
  it('shows each amount and day whole', async () => {
    const page = await openExpenses('phone', { viewport });
    // The fit is measured only once a row is there, since an empty list would fit on any phone.
    await list(page).getByRole('listitem').first().waitFor();
    await expectFits(page, 'expenses');
    await page.screenshot({ path: `e2e/artifacts/expenses-${viewport.width}.png` });
    await page.getByRole('button', { name: 'Add expense' }).click();
    await form(page).waitFor();
    await expectFits(page, 'the expense form');
    await page.context().close();
  });
});
