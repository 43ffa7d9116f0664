/*
 * Opens the goal form to create or edit a goal and follows the input through to the request it
 * posts. Much of it concerns the title, which the form writes from target, product and day until
 * the user types one. The clock is fixed at 13 March 2030, so the presets lead to known dates.
 * Recorded requests show what was saved and how often the product list was loaded.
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

// A Wednesday afternoon in Kigali: "This month" is 31 March.
const fixedNow = new Date('2030-03-13T15:00:00+02:00');

/**
 * The clock is set before the reload, so the app starts with the fixed date and works out its
 * presets from it.
 */
const signedIn = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width, { timezoneId: 'Africa/Kigali' });
  await page.clock.setFixedTime(fixedNow);
  await page.reload();
  await signInWith(page);
  return page;
};

/**
 * Without a goalId the form opens as "New goal"; with one it opens as "Edit goal", and that goal
 * must be seeded first.
 */
const openForm = (page: Page, options: { goalId?: number } = {}) =>
  page.evaluate((o) => window.__tuvo!.openTestPage('goal-form', o), options);
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
const writes = async () => (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/goals'));
/**
 * Counts failed loads too, so a retry shows as one more.
 */
const itemLoads = async () => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/items').length;
const scan = (page: Page) => expectAccessible(page, { exclude: ['[aria-hidden="true"]'] });
const button = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });
/**
 * The title field is found by its example text, which differs for a goal in words; those tests
 * pass the other hint.
 */
const titleField = (page: Page, hint = 'e.g. Sell 5 million this month') => page.getByRole('textbox', { name: hint });
/**
 * The label changes with the kind of goal: a limit on expenses calls the field "At most".
 */
const target = (page: Page, label = 'Target') => page.getByRole('textbox', { name: label, exact: true });

describe.each<Width>(['phone', 'tablet'])('the goal form at %s width', (width) => {
  it('titles a sales goal by itself and posts its keys in order', async () => {
    const page = await signedIn(width);
    await openForm(page);
    const dialog = page.getByRole('dialog', { name: 'New goal' });
    await dialog.getByText('Tuvo tracks it and checks on you along the way').waitFor();
    expect(await button(page, 'Sales').getAttribute('aria-pressed')).toBe('true');
    expect(await button(page, 'This month').getAttribute('aria-pressed')).toBe('true');
    await target(page).fill('5000000');
    await expect.poll(() => titleField(page).inputValue()).toBe('Sell 5,000,000 RWF by 31 Mar');
    // In March this quarter ends on the 31st, the same day as this month, so this tap leaves the
    // date in the title alone. The next tap moves it to 30 April.
    await button(page, 'This quarter').click();
    await button(page, 'Next month').click();
    await expect.poll(() => titleField(page).inputValue()).toBe('Sell 5,000,000 RWF by 30 Apr');
    await page.screenshot({ path: `e2e/artifacts/goal-form-${width}.png` });
    await scan(page);
    // Once typed in, the title stays the user's; emptied, the save sends the automatic one.
    await titleField(page).fill('S');
    // A single typed letter is enough to stop the automatic title, so the new target must not
    // rewrite it.
    await target(page).fill('6000000');
    expect(await titleField(page).inputValue()).toBe('S');
    await titleField(page).fill('');
    // These taps would rewrite an automatic title, yet the emptied field has to stay empty. They
    // end on next month, which gives the saved day, 30 April.
    await button(page, 'This week').click();
    await button(page, 'Next month').click();
    expect(await titleField(page).inputValue()).toBe('');
    await button(page, 'Set goal').click();
    await page.getByText('Goal set').waitFor();
    expect(await result(page)).toBe(true);
    const [post] = await writes();
    expect(post.path).toBe('/goals');
    // Comparing text also checks the order of the keys, which toEqual on objects would ignore.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({ title: 'Sell 6,000,000 RWF by 30 Apr', metric: 'sales', target: 6000000, to: '2030-04-30', suggest: true }),
    );
    await page.context().close();
  });

  it('stops a save on its checks, and posts a goal in words with only its title, day and switch', async () => {
    const page = await signedIn(width);
    await openForm(page);
    await button(page, 'Set goal').click();
    await page.getByText('Enter the target').waitFor();
    await button(page, 'Keep expenses under').click();
    await target(page, 'At most').waitFor();
    await button(page, 'In words').click();
    // A goal in words has no number, so the target field goes away and its check with it.
    expect(await target(page, 'At most').count()).toBe(0);
    await titleField(page, 'e.g. Open a second shop').fill('O');
    await button(page, 'Set goal').click();
    await page.getByText('Write at least 2 letters').waitFor();
    // Neither refused save may have reached the server.
    expect(await writes()).toEqual([]);
    await titleField(page, 'e.g. Open a second shop').fill('Open a second shop');
    // The switch starts on, so one click turns it off and the body carries suggest as false.
    await page.getByLabel('Let Tuvo suggest checkpoints').click();
    await button(page, 'Set goal').click();
    await expect.poll(() => result(page)).toBe(true);
    expect(JSON.stringify((await writes())[0].body)).toBe(JSON.stringify({ title: 'Open a second shop', to: '2030-03-31', suggest: false }));
    await page.context().close();
  });

  it('loads, sorts and requires the product, and asks again after a failed list', async () => {
    const page = await signedIn(width);
    await h.fault({ method: 'GET', path: '/items', status: 500, times: 1 });
    // Two faults on one path are used up in order: the first load fails, the second gets this
    // list. Its odd entries test the cleaning and sorting of names.
    await h.fault({ method: 'GET', path: '/items', status: 200, times: 1, body: { data: { items: [{ name: 'beans' }, { name: 'Rice' }, { name: '' }, { name: 'Beans' }] } } });
    await openForm(page);
    await button(page, 'Units of a product').click();
    await page.getByRole('textbox', { name: 'Product (loading…) *' }).waitFor();
    await expect.poll(() => itemLoads()).toBe(1);
    await target(page).fill('100');
    // Without a product the title falls back to the word "units".
    await expect.poll(() => titleField(page).inputValue()).toBe('Sell 100 units by 31 Mar');
    // Leaving the product kind and coming back is what starts the second load, because the first
    // one failed.
    await button(page, 'Sales').click();
    await button(page, 'Units of a product').click();
    const product = page.getByRole('textbox', { name: 'Product *' });
    await product.waitFor();
    expect(await itemLoads()).toBe(2);
    await button(page, 'Set goal').click();
    await page.getByText('Choose the product').waitFor();
    expect(await writes()).toEqual([]);
    await product.click();
    const sheet = page.getByRole('dialog', { name: 'Product' });
    // The empty name is dropped. Capitals sort before small letters, so "beans" comes after
    // "Rice", and it stays apart from "Beans".
    expect((await sheet.getByRole('button').allInnerTexts()).map((t) => t.trim())).toEqual(['Beans', 'Rice', 'beans']);
    await sheet.getByRole('button', { name: 'Rice' }).click();
    await expect.poll(() => titleField(page).inputValue()).toBe('Sell 100 Rice by 31 Mar');
    await button(page, 'Sales').click();
    await button(page, 'Units of a product').click();
    await scan(page);
    // A list that loaded is kept: switching kinds again asks for nothing, and the chosen product
    // survives, as the saved body shows.
    expect(await itemLoads()).toBe(2);
    await button(page, 'Set goal').click();
    await expect.poll(() => result(page)).toBe(true);
    expect(JSON.stringify((await writes())[0].body)).toBe(
      JSON.stringify({ title: 'Sell 100 Rice by 31 Mar', metric: 'product_qty', target: 100, product: 'Rice', to: '2030-03-31', suggest: true }),
    );
    await page.context().close();
  });

  it('patches exactly the title and the day of an edited goal, and keeps a refused save open', async () => {
    const page = await signedIn(width);
    await h.control('POST', 'seed/goals', { id: 501, title: 'Find a supplier', status: 'ACTIVE', endAt: '2030-05-10T00:00:00+02:00' });
    await openForm(page, { goalId: 501 });
    const dialog = page.getByRole('dialog', { name: 'Edit goal' });
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: 'Sales' }).count()).toBe(0);
    expect(await titleField(page).inputValue()).toBe('Find a supplier');
    await button(page, 'This year').click();
    // An edited goal keeps its own title when the day changes; only typing alters it.
    expect(await titleField(page).inputValue()).toBe('Find a supplier');
    await titleField(page).fill('Find two suppliers');
    await scan(page);
    await h.fault({ method: 'PATCH', path: '/goals/501', status: 422, times: 1, body: { message: 'That day is too far.' } });
    await button(page, 'Save changes').click();
    await page.getByText('That day is too far.').waitFor();
    // Still undefined, so the refused save left the form open with its input, and the second try
    // needs no retyping.
    expect(await result(page)).toBeUndefined();
    await button(page, 'Save changes').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    expect(await result(page)).toBe(true);
    const patches = (await writes()).map((w) => [w.method, w.path, JSON.stringify(w.body)]);
    // Takes the last write, since the refused attempt may be recorded before it. Only the title
    // and the new day are sent.
    expect(patches.at(-1)).toEqual(['PATCH', '/goals/501', JSON.stringify({ title: 'Find two suppliers', to: '2030-12-31' })]);
    await page.context().close();
  });
});
