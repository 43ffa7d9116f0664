/*
 * Drives the notifications page in a browser at phone and tablet width, against a backend whose
 * poll answers are scripted. scriptPoll runs before openAlerts, so that the lists are ready when
 * the page first asks for them. openAlerts then freezes the clock, signs in and lands on the page,
 * and the locators after it find tiles, chips and day groups by role and name. The journeys go
 * through grouping, filtering, swiping, the permission banner, the settings sheet and a failed
 * poll. They share one harness, so a test closes the browser context it opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, withHarness, type Width } from './support/harness';
import { signInWith } from './support/shellActions';

/**
 * Filled in by the callback below, so it may be read inside a running test or a helper called from
 * one, but not while the describe blocks are being set up.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

// The browser's clock stands still at a Wednesday afternoon in Kigali, and the poll's answers
// are written relative to it, so times and day groups read the same on every run.
const zone = 'Africa/Kigali';
/**
 * The offset is written out, so this is 13:00 UTC whatever zone the test machine runs in. The
 * alerts are stored in UTC and the browser turns them back into Kigali time: 23 hours earlier is
 * 14:00 UTC on 12 March, which must read "12 Mar, 16:00".
 */
const fixedNow = new Date('2030-03-13T15:00:00+02:00');
const before = (ms: number): string => new Date(fixedNow.getTime() - ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
/**
 * Kigali keeps one offset all year, so a plain 24 hours lands on the same clock time: seven of
 * them back from the fixed moment is 6 March at 15:00.
 */
const day = 24 * hour;

/**
 * The ages sit close to the borders of the day groups. 80 minutes is still today, 23 hours falls
 * on the date before, 6 days counts as this week although 7 March lies in the previous calendar
 * week, and 7 days is already earlier. Only the weekly report has a readAt, so four of these five
 * are unread.
 */
const alerts = [
  { key: 'low-sugar', type: 'LOW_STOCK', title: 'Sugar is running low', message: '3 bags left', createdAt: before(3 * minute) },
  { key: 'out-rice', type: 'OUT_OF_STOCK', title: 'Rice is out of stock', createdAt: before(80 * minute) },
  { key: 'big-sale', type: 'BIG_SALE', title: 'A big sale came in', message: 'Invoice INV-40 for 650,000 RWF', createdAt: before(23 * hour) },
  { key: 'weekly', type: 'REPORT', title: 'Weekly report ready', createdAt: before(6 * day), readAt: before(5 * day) },
  { key: 'monthly', type: 'REPORT', title: 'Monthly report ready', createdAt: before(7 * day) },
];
/**
 * The checkpoint wants an answer, and the page makes a sixth, unread notice of it that asks
 * whether it was reached. With the alerts above that gives the numbers in the chips: six in all,
 * five unread.
 */
const goals = [
  { id: 71, name: 'Sell 100 bags', checkpoints: [{ id: 31, title: '50 bags sold', needsAnswer: true, dueAt: new Date(fixedNow.getTime() + day).toISOString() }] },
];

/** Every poll answers these lists. */
const scriptPoll = async (lists: { alerts?: unknown[]; goals?: unknown[]; reminders?: unknown[] } = { alerts, goals }): Promise<void> => {
  // Earlier faults go first, so a test can call this again to change the answers halfway. The
  // lists are replaced together: the default applies only when no argument is given, so a call
  // with just alerts also empties the goals and the reminders.
  await h.control('DELETE', 'fault');
  await h.fault({ method: 'GET', path: '/reminders', status: 200, body: { data: { reminders: lists.reminders ?? [] } } });
  await h.fault({ method: 'GET', path: '/alerts', status: 200, body: { data: { alerts: lists.alerts ?? [] } } });
  await h.fault({ method: 'GET', path: '/goals', status: 200, body: { data: { goals: lists.goals ?? [] } } });
};

/**
 * Notifications are allowed unless the test says otherwise. The collected errors are handed back
 * with the page, so that a journey can end by expecting none.
 */
const openAlerts = async (width: Width, opts: { allowed?: boolean } = {}): Promise<{ page: Page; errors: string[] }> => {
  const { page, errors } = await h.open(width, { timezoneId: zone });
  // Only the date stands still; timers keep running, so the page can go on polling. The reload
  // comes after it, so that the app starts up under the fixed clock and keeps no time it read
  // before.
  await page.clock.setFixedTime(fixedNow);
  await page.reload();
  // The hooks come with the app's first script, which may still be running after the load event.
  await page.waitForFunction(() => window.__tuvo !== undefined);
  // Set before signing in, so the permission is already decided when the notifications page first
  // looks at it.
  await page.evaluate((allowed) => window.__tuvo!.fakes.notifications.setEnabled(allowed), opts.allowed ?? true);
  await signInWith(page);
  await page.evaluate(() => window.__tuvo!.appLink('/alerts'));
  await page.getByRole('heading', { name: 'Notifications', level: 1 }).waitFor();
  return { page, errors };
};

/**
 * Only the start of the accessible name is matched, as more text may follow the title, so "Did you
 * reach" is enough to find the whole question. The title goes into the pattern unescaped: keep
 * characters with a meaning in regular expressions out of it.
 */
const tile = (page: Page, title: string) => page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * The match is exact, count included, so "Unread · 5" stops finding its chip as soon as one notice
 * is read. Callers name the count they expect at that moment.
 */
const chip = (page: Page, label: string) => page.getByRole('group', { name: 'Filter notifications' }).getByRole('button', { name: label, exact: true });
/**
 * Reads the chips that are there at once, without waiting for one to appear, so a test first waits
 * for something else on the page.
 */
const chipLabels = (page: Page) => page.getByRole('group', { name: 'Filter notifications' }).getByRole('button').allInnerTexts();
/**
 * A tile's first paragraph is its title. A tile without a paragraph gives an empty string, which
 * then shows up in the comparison. The titles come in page order, so the expectations check the
 * sorting as well. Like the chip labels, they are read without waiting.
 */
const groupTitles = (page: Page, group: string) =>
  page.getByRole('region', { name: group, exact: true }).getByRole('button').evaluateAll((els) => els.map((e) => e.querySelector('p')?.textContent ?? ''));

/** Drags a tile sideways with the mouse, as a finger would. */
const swipe = async (page: Page, title: string, direction: 1 | -1): Promise<void> => {
  // The press starts in the middle of the tile and travels 200 pixels in eight steps of 25, so the
  // page sees a movement and not one jump. The drift of 2 pixels down is far smaller than the way
  // sideways, so the gesture stays a horizontal one.
  const box = await tile(page, title).boundingBox();
  if (!box) throw new Error(`No tile ${title}`);
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + direction * i * 25, y + 2);
  await page.mouse.up();
  // Waits until the tile has left the page; otherwise the next swipe could measure a list that is
  // still closing the gap.
  await tile(page, title).waitFor({ state: 'detached' });
};

describe.each<Width>(['phone', 'tablet'])('the notifications page at %s width', (width) => {
  it('groups the notices by day with their times, and filters by kind and read state', async () => {
    await scriptPoll();
    const { page, errors } = await openAlerts(width);
    await tile(page, 'Sugar is running low').waitFor();

    expect(await chipLabels(page)).toEqual(['All · 6', 'Unread · 5', 'Goals', 'Stock', 'Other']);
    expect(await groupTitles(page, 'Today')).toEqual(['Did you reach “50 bags sold”?', 'Sugar is running low', 'Rice is out of stock']);
    expect(await groupTitles(page, 'Yesterday')).toEqual(['A big sale came in']);
    expect(await groupTitles(page, 'This week')).toEqual(['Weekly report ready']);
    expect(await groupTitles(page, 'Earlier')).toEqual(['Monthly report ready']);
    // The goal data holds no creation time, just a due date a day ahead, so this notice has to
    // read as newly arrived.
    await expect.poll(() => tile(page, 'Did you reach').innerText()).toContain('a moment ago');
    expect(await tile(page, 'Sugar is running low').innerText()).toMatch(/3 minutes ago[\s\S]*3 bags left[\s\S]*Open stock/);
    // 80 minutes is rounded to about an hour, while the sale of 23 hours ago belongs to another
    // date and shows its day and clock time instead.
    expect(await tile(page, 'Rice is out of stock').innerText()).toContain('about an hour ago');
    expect(await tile(page, 'A big sale came in').innerText()).toContain('12 Mar, 16:00');
    expect(await tile(page, 'Monthly report ready').innerText()).toContain('6 Mar, 15:00');
    await page.screenshot({ path: `e2e/artifacts/alerts-${width}.png` });
    await expectAccessible(page);

    // Unread, then everything read: the list says so until another chip is chosen.
    await chip(page, 'Unread · 5').click();
    // Four alerts and the checkpoint are left. The count is polled because the list is redrawn
    // after the click.
    await expect.poll(() => page.getByRole('region').getByRole('button').count()).toBe(5);
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await page.getByText('Nothing here.').waitFor();
    // The Unread chip goes once nothing is unread, yet its filter keeps holding the list, which is
    // why "Nothing here." stays until All is pressed.
    expect(await chipLabels(page)).toEqual(['All · 6', 'Goals', 'Stock', 'Other']);
    expect(await page.getByRole('button', { name: 'Mark all as read' }).count()).toBe(0);
    await chip(page, 'All · 6').click();
    await tile(page, 'Sugar is running low').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('swipes stock notices away, brings one back with Undo, and falls back to All', async () => {
    await scriptPoll();
    const { page, errors } = await openAlerts(width);
    await chip(page, 'Stock').click();
    // LOW_STOCK and OUT_OF_STOCK both fall under the Stock chip.
    await expect.poll(() => page.getByRole('region').getByRole('button').count()).toBe(2);

    await swipe(page, 'Sugar is running low', 1);
    await page.getByText('Notification removed').waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await tile(page, 'Sugar is running low').waitFor();
    // Undo has to bring back the notice's place above the rice and its unread mark, not merely the
    // tile.
    expect(await groupTitles(page, 'Today')).toEqual(['Sugar is running low', 'Rice is out of stock']);
    expect(await tile(page, 'Sugar is running low').innerText()).toContain('Unread');

    // One swipe goes left and one right, as both directions remove a notice. With no stock notice
    // left, the Stock chip disappears and the page chooses All, so the big sale shows again. Two
    // unread notices fewer turn the counts of 6 and 5 into 4 and 3.
    await swipe(page, 'Sugar is running low', -1);
    await swipe(page, 'Rice is out of stock', 1);
    await tile(page, 'A big sale came in').waitFor();
    expect(await chipLabels(page)).toEqual(['All · 4', 'Unread · 3', 'Goals', 'Other']);
    expect(await chip(page, 'All · 4').getAttribute('aria-pressed')).toBe('true');
    // A swipe never opened the stock page.
    expect(await page.getByRole('heading', { name: 'Notifications', level: 1 }).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens the stock page for a stock notice and the ask sheet for another one', async () => {
    await scriptPoll();
    const { page } = await openAlerts(width);
    // A big sale opens a sheet with questions where a stock notice opens a page. Opening the sheet
    // is enough to mark the notice as read.
    await tile(page, 'A big sale came in').click();
    const sheet = page.getByRole('dialog', { name: 'A big sale came in' });
    await sheet.getByRole('button', { name: 'What should I do?' }).waitFor();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await tile(page, 'A big sale came in').innerText()).not.toContain('Unread');

    await tile(page, 'Sugar is running low').click();
    await page.getByRole('heading', { name: 'Stock', level: 1 }).waitFor();
    // The tap led away to the stock page, so the link returns to the list. Reading the tile's text
    // waits for the tile by itself.
    await page.evaluate(() => window.__tuvo!.appLink('/alerts'));
    expect(await tile(page, 'Sugar is running low').innerText()).not.toContain('Unread');
    await page.context().close();
  });
});

describe('asking for notifications', () => {
  it('turns them on and sends a test, or shows the blocked banner after a refusal', async () => {
    await scriptPoll();
    const { page } = await openAlerts('phone', { allowed: false });
    const banner = page.getByRole('region', { name: 'Turn on notifications' });
    await banner.waitFor();
    await page.screenshot({ path: 'e2e/artifacts/alerts-phone-banner.png' });
    await expectAccessible(page);
    await banner.getByRole('button', { name: 'Turn on' }).click();
    await banner.waitFor({ state: 'detached' });
    // Looks for one title among those shown, polled, because the test notice goes out some time
    // after the banner has gone.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.notifications.shown.map((n) => n.title))).toContain('Notifications are on');
    await page.context().close();

    // The reset separates the two halves, so the poll is scripted anew before the second page
    // opens.
    await h.reset();
    await scriptPoll();
    const refused = await openAlerts('tablet', { allowed: false });
    // The refusal has to be in place before the click, because that is when the app asks.
    // Afterwards the blocked banner offers no second "Turn on", and no test notice may have gone
    // out.
    await refused.page.evaluate(() => window.__tuvo!.fakes.notifications.setPermissionAnswer(false));
    await refused.page.getByRole('button', { name: 'Turn on' }).click();
    await refused.page.getByRole('region', { name: 'Notifications are blocked' }).waitFor();
    expect(await refused.page.getByRole('button', { name: 'Turn on' }).count()).toBe(0);
    expect(await refused.page.evaluate(() => window.__tuvo!.fakes.notifications.shown.length)).toBe(0);
    await refused.page.context().close();
  });

  it.each<Width>(['phone', 'tablet'])('greys the settings while notices are off (%s)', async (width) => {
    await scriptPoll();
    const { page } = await openAlerts(width, { allowed: false });
    await page.getByRole('region', { name: 'Turn on notifications' }).waitFor();
    await page.getByRole('button', { name: 'Notification settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Notification settings' });
    await sheet.getByRole('switch', { name: 'Show notifications' }).waitFor();
    // The weekly report arrives already read, so there is something to clear, and the button has
    // to work without the permission too.
    expect(await sheet.getByRole('button', { name: 'Clear read' }).isEnabled()).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/alerts-${width}-settings.png` });
    await expectAccessible(page);

    // The main switch rules the other five: with it off, each of them has to be disabled. The
    // banner asking for the permission must be gone as well once the sheet is closed.
    await sheet.getByRole('switch', { name: 'Show notifications' }).uncheck();
    for (const name of ['Vibrate', 'Tasks & reminders', 'Goal checkpoints', 'Stock alerts', 'Other activity']) {
      await expect.poll(() => sheet.getByRole('switch', { name }).isDisabled()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('region', { name: 'Turn on notifications' }).count()).toBe(0);
    await page.context().close();
  });
});

describe('a failed poll', () => {
  it.each<Width>(['phone', 'tablet'])('offers Try again on an empty feed instead of saying all is read (%s)', async (width) => {
    // scriptPoll does not fit here, as it answers all three lists with success. The alerts fail
    // while the other two come back empty, so the feed has nothing to show and still cannot claim
    // to be complete: the server's message must appear, and "All caught up" must not.
    await h.fault({ method: 'GET', path: '/alerts', status: 500, body: { message: 'The alerts are resting.' } });
    await h.fault({ method: 'GET', path: '/reminders', status: 200, body: { data: { reminders: [] } } });
    await h.fault({ method: 'GET', path: '/goals', status: 200, body: { data: { goals: [] } } });
    const { page } = await openAlerts(width);
    await page.getByText('The alerts are resting.').waitFor();
    expect(await page.getByText('All caught up').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/alerts-${width}-failed.png` });
    await expectAccessible(page);

    await h.control('DELETE', 'fault');
    // Goals and reminders are left out and therefore empty too, so a retry that succeeds ends in
    // "All caught up".
    await scriptPoll({ alerts: [] });
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('All caught up').waitFor();
    await page.context().close();
  });
});
