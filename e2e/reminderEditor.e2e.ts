/*
 * Creates and edits reminders in the editor dialog and checks the exact body of each write that
 * reaches the server. The browser runs in Kigali time with a fixed clock, so a chip such as
 * "Tomorrow 9:00" gives a known date. Tests open the editor through `openEditor`, tap its chips,
 * and compare the request log and the result the dialog gave: true after a save, false after an
 * edit that changed nothing. The last group covers the cases where nothing may be sent or shown.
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

// The browser's clock stands still on a Wednesday afternoon in Kigali, so the presets read the
// same on every run.
const fixedNow = new Date('2030-03-13T15:00:00+02:00');
/**
 * Accounts with different roles; a test that names neither signs in as the default user of
 * `signInWith`.
 */
const manager = { email: 'manager@demo.tuvo.rw', password: 'tuvo-demo-2' };
const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' };

/**
 * The clock is fixed before the reload, so the app starts again with the fixed date already in
 * place. Timers keep running under `setFixedTime`; what stands still is the date.
 */
const signedIn = async (width: Width, who?: { email: string; password: string }): Promise<Page> => {
  const { page } = await h.open(width, { timezoneId: 'Africa/Kigali' });
  await page.clock.setFixedTime(fixedNow);
  await page.reload();
  await signInWith(page, who);
  return page;
};

/**
 * Without options the editor starts a new reminder, `day` picks its day beforehand, and
 * `reminderId` opens an existing one for editing.
 */
const openEditor = (page: Page, options: { day?: string; reminderId?: number } = {}) =>
  page.evaluate((o) => window.__tuvo!.openTestPage('reminder-editor', o), options);

const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);

/**
 * Leaves out reads and other paths, so loading the editor's own data does not disturb the
 * comparisons.
 */
const writes = async (): Promise<{ method: string; path: string; body: unknown }[]> =>
  (await h.requests()).filter((r) => r.method !== 'GET' && r.path.startsWith('/reminders'));

// The shell behind the dialog is hidden from assistive technology; its colours under the
// dimmed backdrop are not what anyone reads.
const scan = (page: Page) => expectAccessible(page, { exclude: ['[aria-hidden="true"]'] });

const title = (page: Page) => page.getByRole('textbox', { name: 'What do you need to do?' });
const chip = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name, exact: true });

describe.each<Width>(['phone', 'tablet'])('a new reminder at %s width', (width) => {
  it('posts exactly the title and the time, then the chips add their keys', async () => {
    const page = await signedIn(width);
    await openEditor(page);
    const dialog = page.getByRole('dialog', { name: 'New reminder' });
    await dialog.waitFor();
    // The preset that starts chosen: one hour after the fixed 15:00 gives the 16:00 shown in the
    // line below it.
    expect(await chip(page, 'In 1 hour').getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.getByText('Wed 13 Mar · 16:00 (today)').count()).toBe(1);
    await title(page).fill('Call the supplier');
    await chip(page, 'Tomorrow 9:00').click();
    await page.screenshot({ path: `e2e/artifacts/reminder-editor-${width}.png` });
    await scan(page);
    await chip(page, 'Add reminder').click();
    await page.getByText('Task added').waitFor();
    expect(await result(page)).toBe(true);
    // The log entry may carry more fields, but `body` itself is compared whole, so a `repeat` or
    // `beforeMinutes` key sent without being chosen would fail here.
    expect(await writes()).toEqual([expect.objectContaining({ method: 'POST', path: '/reminders', body: { title: 'Call the supplier', at: '2030-03-14T09:00' } })]);

    // Empties the request log, so the next comparison sees the second reminder alone.
    await h.control('DELETE', 'requests');
    // With a day given and no time tapped, the reminder falls at 09:00 of that day, as the body
    // below shows.
    await openEditor(page, { day: '2030-03-15' });
    await chip(page, 'Fri 15').waitFor();
    expect(await chip(page, 'Fri 15').getAttribute('aria-pressed')).toBe('true');
    await title(page).fill('Count the stock');
    await chip(page, '15 min before').click();
    await chip(page, 'Weekly').click();
    await chip(page, 'Add reminder').click();
    await expect.poll(() => result(page)).toBe(true);
    expect((await writes()).map((w) => w.body)).toEqual([
      { title: 'Count the stock', at: '2030-03-15T09:00', beforeMinutes: [15], repeat: 'weekly' },
    ]);
    await page.context().close();
  });

  it('lets a manager give it to a team member', async () => {
    const page = await signedIn(width, manager);
    await openEditor(page);
    const strip = page.getByRole('group', { name: 'Who does it' });
    await strip.waitFor();
    // The initial and the name sit in separate elements, so line breaks between them are folded
    // into one space before comparing.
    expect((await strip.getByRole('button').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual(['Me', 'A Aline', 'G Grace']);
    await strip.getByRole('button', { name: 'Grace' }).click();
    expect(await strip.getByRole('button', { name: 'Grace' }).getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: `e2e/artifacts/reminder-editor-${width}-team.png` });
    await scan(page);
    await title(page).fill('Clean the shelves');
    await chip(page, 'Add reminder').click();
    await expect.poll(() => result(page)).toBe(true);
    // No time chip was tapped, so the preset of one hour from now is sent. The assignee's id goes
    // out as a string.
    expect((await writes()).map((w) => w.body)).toEqual([{ title: 'Clean the shelves', at: '2030-03-13T16:00', assigneeId: '3' }]);
    await page.context().close();
  });
});

describe('the editor refuses and keeps quiet', () => {
  it('sends nothing for a short title or a time that has passed', async () => {
    const page = await signedIn('phone');
    // This day lies before the fixed clock, so once the title is long enough the time is still a
    // reason to refuse.
    await openEditor(page, { day: '2030-03-02' });
    await title(page).fill('x');
    await chip(page, 'Add reminder').click();
    await page.getByText('Write at least 2 letters').waitFor();
    await title(page).fill('Pay the rent');
    await chip(page, 'Add reminder').click();
    await page.getByText('That time has passed. Pick a later one.').waitFor();
    expect(await page.getByRole('dialog', { name: 'New reminder' }).isVisible()).toBe(true);
    expect(await writes()).toEqual([]);
    await page.context().close();
  });

  it('sends nothing for an unchanged edit, and "Once" clears the repeat', async () => {
    // Seeded before the page opens and dated a week after the fixed clock, so the reminder still
    // lies ahead when it is edited.
    await h.control('POST', 'seed/reminders', {
      id: 600,
      title: 'Pay the rent',
      status: 'OPEN',
      eventAt: '2030-03-20T09:00:00+02:00',
      beforeMinutes: [30],
      repeat: 'weekly',
    });
    const page = await signedIn('tablet');
    await openEditor(page, { reminderId: 600 });
    await page.getByRole('dialog', { name: 'Edit reminder' }).waitFor();
    expect(await title(page).inputValue()).toBe('Pay the rent');
    expect(await chip(page, 'At the time').getAttribute('aria-pressed')).toBe('true');
    await scan(page);
    await chip(page, 'Save changes').click();
    // Saving without a change closes the editor with false, and the empty log below shows that no
    // request was made for it.
    await expect.poll(() => result(page)).toBe(false);
    expect(await writes()).toEqual([]);

    await openEditor(page, { reminderId: 600 });
    await chip(page, 'Once').click();
    await chip(page, 'Save changes').click();
    await page.getByText('Saved').waitFor();
    expect(await result(page)).toBe(true);
    // An edit sends the changed key alone. The null is needed to clear the repeat, since a key
    // left out means "unchanged".
    expect(await writes()).toEqual([expect.objectContaining({ method: 'PATCH', path: '/reminders/600', body: { repeat: null } })]);
    await page.context().close();
  });

  it('shows a cashier no team strip', async () => {
    const page = await signedIn('phone', cashier);
    await openEditor(page);
    await page.getByRole('dialog', { name: 'New reminder' }).waitFor();
    await title(page).fill('Sweep the shop');
    expect(await page.getByRole('group', { name: 'Who does it' }).count()).toBe(0);
    // The strip is not just hidden: the team list is not even requested for a cashier.
    expect((await h.requests()).some((r) => r.path === '/company-users')).toBe(false);
    await page.context().close();
  });
});
