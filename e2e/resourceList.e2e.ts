/*
 * Drives a sample expenses list page in a browser, on phone and tablet widths, and judges it both
 * by what it shows and by the list requests the harness has logged. A test starts with openSample,
 * which signs in, opens the page and waits for its first rows, so one load is already in the log
 * when the test body begins. The load counts checked later are running totals that include this
 * first load. Answers are made slow, broken or empty by registering a fault just before the step
 * that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { nextFrames, untilStill } from './support/settled';
import { expectAccessible } from './support/axe';

/**
 * Filled in by the callback of withHarness, so it may be read inside tests and helpers but not
 * while the module is being loaded.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Builds the day from local date parts, because toISOString would give the UTC day, which differs
 * near midnight. Months count from 0, so March is 2 and becomes "03".
 */
const ymd = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const today = (): string => ymd(new Date());
const firstOfMonth = (): string => ymd(new Date(new Date().getFullYear(), new Date().getMonth(), 1));

/**
 * Reads the whole log again on each call, in the order logged. The path must match exactly, and a
 * POST that saves an expense is not counted.
 */
const listLoads = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/expenses');

const openSample = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page);
  // The function runs inside the browser, where the app has to have put its test hook on window.
  // The "!" is for the type checker alone, so a missing hook throws here.
  await page.evaluate(() => window.__tuvo!.openTestPage('resource-list'));
  await page.getByRole('heading', { name: 'Sample expenses' }).waitFor();
  // A row on screen means that the first load has been answered, so a fault registered after this
  // point cannot be used up by it.
  await page.getByText('Shop rent').waitFor();
  return page;
};

/**
 * Names match as case-insensitive substrings by default; exact keeps a chip from being found by
 * part of its label.
 */
const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Period' }).getByRole('button', { name, exact: true });
/**
 * A missing attribute gives null and so counts as not pressed.
 */
const pressed = async (page: Page, name: string) => (await chip(page, name).getAttribute('aria-pressed')) === 'true';

describe.each<Width>(['phone', 'tablet'])('the sample list page on a %s', (width) => {
  it('loads this month, searches the loaded rows and reloads on a chip', async () => {
    const page = await openSample(width);
    const [first] = await listLoads();
    // The expected days come from the clock of the test process, so it and the browser must agree
    // on the date. toEqual also fails on an extra query parameter.
    expect(first.query).toEqual({ startDate: firstOfMonth(), endDate: today(), take: '500' });
    expect(first.headers.authorization).toMatch(/^Bearer /);
    await page.getByText('Moto to the market').waitFor();
    // Counting does not wait, so the check for the absent row comes after other rows are known to
    // be drawn.
    expect(await page.getByText('Trading licence').count()).toBe(0);
    expect(await pressed(page, 'This month')).toBe(true);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/resource-list-${width}.png` });
    await expectAccessible(page);

    const search = page.getByRole('textbox', { name: 'Search expenses' });
    // Spaces around the word and its capitals must not matter: "  RENT " still finds "Shop rent".
    await search.fill('  RENT ');
    // Waiting for the other row to go proves that the filter ran; "Shop rent" was on screen before
    // it and would pass at once.
    await page.getByText('Moto to the market').waitFor({ state: 'detached' });
    await page.getByText('Shop rent').waitFor();
    // The message quotes the text as typed, with its spaces, although the matching ignores them.
    await search.fill(' tea ');
    await page.getByText('Nothing matches \u201c tea \u201d.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/resource-list-no-match-${width}.png` });
    // Still the opening load alone: searching works on the rows already held and asks the server
    // for nothing.
    expect(await listLoads()).toHaveLength(1);
    await search.fill('');

    await chip(page, 'Today').click();
    // The click returns before the request is in the log, so the newest entry is polled.
    await expect.poll(async () => (await listLoads()).at(-1)?.query).toEqual({ startDate: today(), endDate: today(), take: '500' });
    expect(await pressed(page, 'Today')).toBe(true);
    // Pressing the chip that is already chosen loads again, which makes three: the opening, the
    // first press and this one.
    await chip(page, 'Today').click();
    await expect.poll(async () => (await listLoads()).length).toBe(3);
    await page.context().close();
  });

  it('opens the add form over the list and closes it on Cancel', async () => {
    const page = await openSample(width);
    await page.getByRole('button', { name: 'Add expense' }).click();
    // The button behind the form has the same name as the dialog, so what follows is looked up
    // inside the dialog.
    const form = page.getByRole('dialog', { name: 'Add expense' });
    await form.getByRole('button', { name: 'Cancel' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/resource-list-form-${width}.png` });
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Cancel' }).click();
    await form.waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens and cancels the range picker, and takes a picked range', async () => {
    const page = await openSample(width);
    await chip(page, 'Pick dates…').click();
    const picker = page.getByRole('dialog', { name: 'Pick dates' });
    await picker.getByRole('group', { name: 'From' }).waitFor();
    await picker.getByRole('group', { name: 'To' }).waitFor();
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/range-picker-${width}.png` });
    await expectAccessible(page);
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    // Cancelling neither loads nor moves the chosen period.
    expect(await listLoads()).toHaveLength(1);
    expect(await pressed(page, 'This month')).toBe(true);

    await chip(page, 'Pick dates…').click();
    // OK without touching a day accepts the range the picker proposes.
    await page.getByRole('dialog', { name: 'Pick dates' }).getByRole('button', { name: 'OK' }).click();
    // Six days back with today included makes seven days: on 18 March the range starts on 12
    // March.
    const weekAgo = ymd(new Date(Date.now() - 6 * 86_400_000));
    await expect.poll(async () => (await listLoads()).at(-1)?.query).toEqual({ startDate: weekAgo, endDate: today(), take: '500' });
    // The chip is found by its state because its label is now the range itself. Two pressed chips
    // would make the locator ambiguous and fail the test.
    const label = await page.getByRole('group', { name: 'Period' }).getByRole('button', { pressed: true }).innerText();
    // Fits a label such as "12 Mar – 18 Mar", with an en dash between the days.
    expect(label).toMatch(/^\d{1,2} [A-Z][a-z]{2} \u2013 \d{1,2} [A-Z][a-z]{2}$/);
    // The range replaces the chip's usual label; choosing another period brings that label back.
    expect(await chip(page, 'Pick dates…').count()).toBe(0);
    await chip(page, 'This year').click();
    await chip(page, 'Pick dates…').waitFor();
    await page.context().close();
  });

  it('shows the failure body with "Try again", and the empty body', async () => {
    const page = await openSample(width);
    // One use is enough to fail the next load and let "Try again" through to the normal answer.
    await h.fault({ method: 'GET', path: '/expenses', status: 500, body: { message: 'The records are resting.' }, times: 1 });
    await chip(page, 'This week').click();
    await page.getByText('The records are resting.').waitFor();
    // A failed load takes the old rows away, unlike a load still under way, which keeps them.
    expect(await page.getByText('Shop rent').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/resource-list-failed-${width}.png` });
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Shop rent').waitFor();

    // This body carries no message to show, so the page falls back to its own sentence.
    await h.fault({ method: 'GET', path: '/expenses', status: 500, body: 'oops', times: 1 });
    await chip(page, 'This week').click();
    await page.getByText('Could not load this page.').waitFor();

    // A successful answer without rows has its own text, different from that of a search without
    // matches.
    await h.fault({ method: 'GET', path: '/expenses', status: 200, body: { data: { expenses: [] } }, times: 1 });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No expenses in this period.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/resource-list-empty-${width}.png` });
    await page.context().close();
  });
});

describe('reloading the sample list page', () => {
  it('keeps the old rows while reloading and shows only the newest of overtaken loads', async () => {
    const page = await openSample('phone');
    // The single delay is taken by the next list request, the one for the year, so today's answer
    // overtakes it.
    await h.fault({ method: 'GET', path: '/expenses', delayMs: 1500, times: 1 });
    // Set up before the click and not awaited yet, so that it catches the year's request rather
    // than the later one for today.
    const yearLoad = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/expenses'));
    await chip(page, 'This year').click();
    await chip(page, 'Today').click();
    await expect.poll(async () => (await listLoads()).length).toBe(3);
    // The slow answer for the year arrives last and must not replace today's.
    await (await (await yearLoad).response())?.finished();
    // Gives the page time to draw the late answer, if it wrongly accepted it, before the absence
    // is checked.
    await nextFrames(page);
    await page.getByText('Shop rent').waitFor();
    expect(await page.getByText('Electricity token').count()).toBe(0);
    expect(await pressed(page, 'Today')).toBe(true);

    await h.fault({ method: 'GET', path: '/expenses', delayMs: 1000, times: 1 });
    await chip(page, 'This month').click();
    // isVisible answers at once, so this looks at the page while the delayed load is still
    // running.
    expect(await page.getByText('Shop rent').isVisible()).toBe(true);
    await page.context().close();
  });

  it('reloads after the add form closes without saving, and on a pull', async () => {
    const page = await openSample('phone');
    await page.getByRole('button', { name: 'Add expense' }).click();
    await page.getByRole('dialog', { name: 'Add expense' }).getByRole('button', { name: 'Cancel' }).click();
    // Closing the form reloads even though nothing was saved: the opening load and this one make
    // two.
    await expect.poll(async () => (await listLoads()).length).toBe(2);

    const box = (await page.getByRole('group', { name: 'Period' }).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Drags down in eleven steps, from 10 to 160 pixels, so the page sees a movement and not a
    // single jump.
    for (let dy = 10; dy <= 160; dy += 15) await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy);
    await page.mouse.up();
    await expect.poll(async () => (await listLoads()).length).toBe(3);
    await page.context().close();
  });

  it('hands a suggested question of the strip to the chat', async () => {
    const page = await openSample('phone');
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Profit this month' }).click();
    await page.getByRole('heading', { name: 'Sample expenses' }).waitFor({ state: 'detached' });
    // The button has a short label, but the full question is what gets posted. Comparing the whole
    // list also shows that it is posted once.
    await expect
      .poll(async () => (await h.requests()).filter((r) => r.path === '/tuvo/messages' && r.method === 'POST').map((r) => (r.body as { text?: string }).text))
      .toEqual(['What is my profit this month?']);
    await page.context().close();
  });

  it('opens the ask sheet titled by the page from its app bar', async () => {
    const page = await openSample('tablet');
    await page.getByRole('banner').getByRole('button', { name: 'Ask Tuvo' }).click();
    // The page's own heading has the same text, so the title is looked for inside the dialog.
    await page.getByRole('dialog').getByRole('heading', { name: 'Sample expenses' }).waitFor();
    await page.context().close();
  });
});
