/*
 * Drives the app shell in a browser through Playwright: side panel and drawer, links and back,
 * reload keys, the bell, recent chats and the account menu. A test seeds data through `h.control`
 * where it needs any, gets a signed-in page from `open`, acts on elements found by role and name,
 * then checks the screen or the requests the harness recorded. Chats are seeded before the page
 * opens, so the first list already has them. The helpers share the harness in `h`, which arrives
 * through a callback. Changes that take time are polled, while a plain `expect` reads the state of
 * that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoOwner, Harness, type Width, withHarness } from './support/harness';
import { openAccountMenu, signOutFromMenu, signInWith } from './support/shellActions';
import { nextFrames, untilStill } from './support/settled';
import { expectAccessible } from './support/axe';

/**
 * Unset until the `withHarness` callback runs. The helpers below read it when they are called, so
 * they may be defined here but must not be called while the module loads.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Each account stands for a different business or role. `capsDown` is the one whose capabilities
 * fail to load, and `services` belongs to company 2, the id the bell test seeds its alerts for.
 */
const accounts = {
  owner: demoOwner,
  cashier: { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' },
  services: { email: 'services@demo.tuvo.rw', password: 'tuvo-demo-5' },
  mixed: { email: 'mixed@demo.tuvo.rw', password: 'tuvo-demo-6' },
  capsDown: { email: 'capsdown@demo.tuvo.rw', password: 'tuvo-demo-8' },
};

const signIn = signInWith;

/**
 * Opens a page at the given width and signs in on it. Data that must be there at the first load
 * has to be seeded before this call.
 */
const open = async (width: Width, who = demoOwner): Promise<Page> => {
  const { page } = await h.open(width);
  await signIn(page, who);
  return page;
};

const sidebar = (page: Page): Locator => page.getByRole('navigation', { name: 'Sidebar' });
/**
 * The exact name keeps a short entry from matching inside a longer one, since names otherwise
 * match by substring. "New chat" is both an entry and the title of a recent chat, so `first()`
 * takes the earlier one in the document; without it Playwright's strict mode would reject the
 * click.
 */
const item = (page: Page, name: string): Locator => sidebar(page).getByRole('button', { name, exact: true }).first();
const heading = (page: Page, name: string): Locator => page.getByRole('heading', { name, exact: true });
/** The title each sidebar entry's page shows (the point of sale's differs from its entry). */
const pageTitle = (name: string): string => (name === 'Sell' ? 'POS sale' : name);
/**
 * Also serves as the sign that the chat is showing: the tests wait for it after leaving a page and
 * expect it hidden while a page is open.
 */
const composer = (page: Page): Locator => page.getByRole('textbox', { name: 'Ask Tuvo' });
/**
 * Resolves to true when back closed or left something, and to false on the bare chat, where
 * nothing is left to go back from. The app must have loaded, because `!` only quiets the type
 * checker and does not wait for `__tuvo`.
 */
const back = (page: Page) => page.evaluate(() => window.__tuvo!.back());
/**
 * The path goes in as an argument because the function runs inside the browser, where variables of
 * this module do not exist.
 */
const appLink = (page: Page, path: string) => page.evaluate((p) => window.__tuvo!.appLink(p), path);
/**
 * Counts what has been recorded so far, whatever the method. A test therefore takes the number
 * before it acts and compares it afterwards instead of expecting a fixed total.
 */
const requestsTo = async (path: string): Promise<number> => (await h.requests()).filter((r) => r.path === path).length;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Counts back in local calendar days, not in blocks of 24 hours, so the hour stays the same across
 * a clock change. `setDate` accepts zero and negative days and rolls into the month before: on 2
 * March, 3 days ago is `setDate(-1)`, which is 27 February in a common year.
 */
const daysAgo = (n: number, hour = 10): Date => {
  const d = new Date();
  d.setHours(hour, 0, 0, 0);
  d.setDate(d.getDate() - n);
  return d;
};
/**
 * Builds the chat key from the local date. `getMonth` starts at 0, hence the + 1, and both parts
 * are padded to two digits: 7 March ends in 0307.
 */
const dayChat = (d: Date) => `d:${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/** The owner's conversation: one day chat per entry, each a question and an answer. */
const seedChats = async (): Promise<void> => {
  // The ages put one chat in each band that the filters tell apart: today, yesterday, within 7
  // days, within 30 days, and beyond them all. Two days ago stays empty on purpose, because the
  // day filter needs a day without chats. The expected lists in the tests below depend on these
  // numbers.
  const chats: [string, number][] = [
    ['Sales of today', 0],
    ['Yesterday expenses', 1],
    ['Supplier order', 3],
    ['Monthly report', 20],
    ['Old price list', 45],
  ];
  // Read once, so that both of today's times are fractions of the same span.
  const now = new Date();
  const midnight = daysAgo(0, 0).getTime();
  for (const [title, ago] of chats) {
    // Today's chat lies between midnight and now, so the chat started at sign-in is newer.
    const asked = ago === 0 ? new Date(midnight + (now.getTime() - midnight) / 3) : daysAgo(ago, 9);
    // Half of the time since midnight, against a third for the question, keeps the answer later
    // than the question and both in the past. At 09:00 the question falls at 03:00 and the answer
    // at 04:30. On older days they are 09:00 and 10:00.
    const answered = ago === 0 ? new Date(midnight + (now.getTime() - midnight) / 2) : daysAgo(ago, 10);
    // The age is part of the id, so ages must not repeat in the list above. Question and answer
    // both take their chat key from `asked`, which puts them in one chat.
    await h.control('POST', 'seed/messages', { id: `seed.${ago}.in`, direction: 'IN', kind: 'text', text: title, chat: dayChat(asked), at: asked.toISOString() });
    await h.control('POST', 'seed/messages', { id: `seed.${ago}.out`, direction: 'OUT', kind: 'text', text: `About ${title}`, chat: dayChat(asked), at: answered.toISOString() });
  }
};

/**
 * Does not wait: while the list is absent or folded it gives an empty array. Callers therefore
 * poll it until the expected titles appear.
 */
const recentTitles = async (page: Page): Promise<string[]> =>
  (await sidebar(page).getByRole('list', { name: 'Recent chats' }).getByRole('listitem').allInnerTexts()).map((t) => t.trim());

/**
 * Opens the menu and chooses one entry. Ranges and sorts may be radio entries while others are
 * plain ones, so either role is accepted. The label must be the one on show: after a day has been
 * picked, its entry no longer reads "Pick a day…".
 */
const pick = async (page: Page, label: string): Promise<void> => {
  await sidebar(page).getByRole('button', { name: 'Sort and filter' }).click();
  await page.getByRole('menuitemradio', { name: label }).or(page.getByRole('menuitem', { name: label })).first().click();
};

describe('the side panel at 1024 px', () => {
  it('lists new chat, the business pages with the catalogue label, the plan and the recent chats', async () => {
    await seedChats();
    const page = await open('tablet');
    for (const name of ['New chat', 'Sell', 'Stock', 'Contacts', 'Plan']) await item(page, name).waitFor();
    // Newest first. The chat begun at sign-in leads, because today's seeded chat was placed
    // earlier in the day.
    await expect.poll(() => recentTitles(page)).toEqual(['New chat', 'Sales of today', 'Yesterday expenses', 'Supplier order', 'Monthly report', 'Old price list']);
    await page.screenshot({ path: 'e2e/artifacts/shell-tablet.png' });
    await expectAccessible(page);

    await item(page, 'Contacts').click();
    await heading(page, 'Contacts').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-tablet-contacts.png' });
    // The menu button and the open side panel exclude each other. `count()` does not wait, which
    // is fine here because the heading above has already appeared. Closing the panel brings the
    // button back, and opening it again removes the button.
    expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Close sidebar' }).click();
    await expect.poll(() => sidebar(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await item(page, 'Plan').click();
    await heading(page, 'Plan').waitFor();
    expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
  });

  // The label is checked twice, as the entry and as the heading of its page. When the capabilities
  // cannot be loaded the entry falls back to "Stock", the same word the owner sees.
  it.each<[string, { email: string; password: string }, string]>([
    ['a services business', accounts.services, 'Treatments'],
    ['a business with stock and services in its preset', accounts.mixed, 'Products & services'],
    ['a business whose capabilities fail to load', accounts.capsDown, 'Stock'],
  ])('names the catalogue for %s', async (_case, who, label) => {
    const page = await open('tablet', who);
    await item(page, label).click();
    await heading(page, label).waitFor();
  });
});

describe('the drawer at 390 px', () => {
  it('opens the same entries from the menu button and closes after each choice', async () => {
    await seedChats();
    const page = await open('phone');
    // At this width the navigation is absent from the document until the menu button opens it, not
    // merely hidden.
    expect(await sidebar(page).count()).toBe(0);
    await page.getByRole('button', { name: 'Open menu' }).click();
    for (const name of ['New chat', 'Sell', 'Stock', 'Contacts', 'Plan']) await item(page, name).waitFor();
    await expect.poll(() => recentTitles(page)).toContain('Supplier order');
    await page.screenshot({ path: 'e2e/artifacts/shell-phone-drawer.png' });
    await expectAccessible(page);

    // Each pass begins with the drawer open and ends by opening it again, which also leaves it
    // open for the chat chosen after the loop. Waiting for the count to reach 0 makes sure the
    // menu button is pressed only after the old drawer has gone.
    for (const name of ['Sell', 'Plan']) {
      await item(page, name).click();
      await heading(page, pageTitle(name)).waitFor();
      await expect.poll(() => sidebar(page).count()).toBe(0);
      await page.getByRole('button', { name: 'Open menu' }).click();
    }
    await item(page, 'Supplier order').click();
    await expect.poll(() => sidebar(page).count()).toBe(0);
    await composer(page).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-phone-chat.png' });
  });

  it('gives way to the side panel when the window widens past 900 px', async () => {
    const page = await open('phone');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await sidebar(page).waitFor();
    // The window grows while the drawer is still open, which is the case under test: 1024 is past
    // the 900 px limit, so the drawer has to turn into the panel.
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByRole('button', { name: 'Close sidebar' }).waitFor();
    // Exactly one navigation may remain. Two would mean that the drawer stayed open next to the
    // panel.
    await expect.poll(() => sidebar(page).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
  });

  it('closes on back before leaving the page', async () => {
    const page = await open('phone');
    await appLink(page, '/contacts');
    await heading(page, 'Contacts').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-phone-contacts.png' });
    await page.getByRole('button', { name: 'Open menu' }).click();
    await sidebar(page).waitFor();
    // Back undoes one layer at a time: first the drawer, with Contacts still showing, then
    // Contacts itself. The third call finds only the chat and returns false.
    expect(await back(page)).toBe(true);
    await expect.poll(() => sidebar(page).count()).toBe(0);
    expect(await heading(page, 'Contacts').isVisible()).toBe(true);
    expect(await back(page)).toBe(true);
    await composer(page).waitFor();
    expect(await back(page)).toBe(false);
  });
});

describe('pages and the chat', () => {
  it('keeps the composer text when back returns from any page to the chat', async () => {
    const page = await open('tablet');
    await composer(page).fill('Half a question');
    for (const name of ['Sell', 'Stock', 'Contacts', 'Plan']) {
      await item(page, name).click();
      await heading(page, pageTitle(name)).waitFor();
      // `isVisible` answers at once, so the heading has to be awaited first; otherwise the
      // composer could still be on screen from the chat.
      expect(await composer(page).isVisible()).toBe(false);
      expect(await back(page)).toBe(true);
      await composer(page).waitFor();
      expect(await composer(page).inputValue()).toBe('Half a question');
    }
  });

  // A null title means the link must open nothing, either because the cashier may not see the page
  // or because the path is unknown. Tasks and goals have no page of their own and both lead to
  // Plan.
  it.each<[string, string, string | null]>([
    ['the owner', '/tasks', 'Plan'],
    ['the owner', '/goals', 'Plan'],
    ['the owner', '/expenses', 'Expenses'],
    ['the owner', '/notifications', 'Notifications'],
    ['the owner', '/reports', 'Reports'],
    ['the cashier', '/expenses', null],
    ['the owner', '/nowhere', null],
  ])('shows %s the page of %s', async (who, path, title) => {
    const page = await open('phone', who === 'the cashier' ? accounts.cashier : demoOwner);
    await appLink(page, path);
    if (title === null) {
      // The link is handled as it is delivered; two frames later any page it opened would show.
      await nextFrames(page);
      expect(await composer(page).isVisible()).toBe(true);
      // Comparing the whole list of top headings shows that the chat is still the current page and
      // that no second page was opened with it.
      expect(await page.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(['New chat']);
    } else {
      await heading(page, title).waitFor();
    }
  });
});

describe('reloading', () => {
  it('rebuilds the current page on F5 and Ctrl+R and polls the notifications, while R alone types', async () => {
    const page = await open('tablet');
    await item(page, 'Contacts').click();
    const title = heading(page, 'Contacts');
    await title.waitFor();
    for (const key of ['F5', 'Control+R']) {
      // Marks the present heading element. A rebuilt page has a new element without the mark, so
      // the count below reaches 0 only if the old one was really thrown away. That also holds
      // while no heading exists, which is why the new one is awaited afterwards.
      await title.evaluate((el) => el.setAttribute('data-before', 'yes'));
      const polls = await requestsTo('/alerts');
      await page.keyboard.press(key);
      await expect.poll(() => page.locator('h1[data-before]').count()).toBe(0);
      await title.waitFor();
      // The restart polls at once; on a slow run the regular poll may have come round as well.
      await expect.poll(() => requestsTo('/alerts')).toBeGreaterThan(polls);
    }

    await back(page);
    // The same key pressed on the chat must load the messages again, so the count is taken after
    // going back and before the key.
    const loads = await requestsTo('/tuvo/messages');
    await page.keyboard.press('F5');
    await expect.poll(() => requestsTo('/tuvo/messages')).toBeGreaterThan(loads);
    await composer(page).click();
    // Small and capital R must both arrive in the composer as text. A shortcut that reacted to R
    // without Ctrl would swallow them or reload.
    await page.keyboard.type('r R');
    expect(await composer(page).inputValue()).toBe('r R');
  });

  it('shows the unread count on the bell, 99+ above 99', async () => {
    // Taken before the page opens, so that the first poll after sign-in counts as new.
    const polls = await requestsTo('/alerts');
    const page = await open('tablet', accounts.services);
    const bell = page.getByRole('button', { name: 'Notifications' });
    await bell.waitFor();
    // The notices start once the chat has drawn: their first look finds nothing new.
    await expect.poll(() => requestsTo('/alerts')).toBeGreaterThan(polls);
    expect((await bell.innerText()).trim()).toBe('');
    for (let i = 1; i <= 3; i++) {
      await h.control('POST', 'seed/alerts', { companyId: 2, type: 'LOW_STOCK', title: `Low stock ${i}`, message: 'Almost gone', createdAt: new Date().toISOString() });
    }
    // The reload fetches the alerts at once, so the test need not wait for the regular poll.
    await page.keyboard.press('F5');
    await expect.poll(() => bell.innerText()).toBe('3');
    // The clip is the top right corner of the window: 760 + 264 reaches the full width of 1024.
    await page.screenshot({ path: 'e2e/artifacts/shell-tablet-bell.png', clip: { x: 760, y: 0, width: 264, height: 80 } });
    // Goes on from the three alerts above to 150 in all, well past the 99 that the bell can show
    // as a number.
    for (let i = 4; i <= 150; i++) {
      await h.control('POST', 'seed/alerts', { companyId: 2, type: 'LOW_STOCK', title: `Low stock ${i}`, message: 'Almost gone', createdAt: new Date().toISOString() });
    }
    await page.keyboard.press('F5');
    await expect.poll(() => bell.innerText()).toBe('99+');
    await bell.click();
    await heading(page, 'Notifications').waitFor();
  });
});

describe('recents', () => {
  it('filters the seeded chats by each range, sort and picked day, with chips, empty texts and Reset', async () => {
    await seedChats();
    const page = await open('tablet');
    await expect.poll(() => recentTitles(page)).toHaveLength(6);

    // Each row holds the menu option, the text of its chip and the titles left. Yesterday is that
    // single day, while the 7 and 30 day ranges include today.
    const ranges: [string, string, string[]][] = [
      ['Today', 'Today', ['New chat', 'Sales of today']],
      ['Yesterday', 'Yesterday', ['Yesterday expenses']],
      ['Last 7 days', 'Last 7 days', ['New chat', 'Sales of today', 'Yesterday expenses', 'Supplier order']],
      ['Last 30 days', 'Last 30 days', ['New chat', 'Sales of today', 'Yesterday expenses', 'Supplier order', 'Monthly report']],
    ];
    for (const [option, chip, titles] of ranges) {
      await pick(page, option);
      await expect.poll(() => recentTitles(page)).toEqual(titles);
      await sidebar(page).getByRole('button', { name: `Remove ${chip}` }).waitFor();
    }
    await page.screenshot({ path: 'e2e/artifacts/recents-tablet-filtered.png' });

    // The 30 day range from the last pass is still in force, so this reverses its five titles.
    // Removing the range chip next brings back the oldest chat but keeps the order, which shows
    // that range and sort are independent.
    await pick(page, 'Oldest first');
    await expect.poll(() => recentTitles(page)).toEqual(['Monthly report', 'Supplier order', 'Yesterday expenses', 'Sales of today', 'New chat']);
    await sidebar(page).getByRole('button', { name: 'Remove Last 30 days' }).click();
    await expect.poll(() => recentTitles(page)).toEqual(['Old price list', 'Monthly report', 'Supplier order', 'Yesterday expenses', 'Sales of today', 'New chat']);
    await pick(page, 'Title (A–Z)');
    await expect.poll(() => recentTitles(page)).toEqual(['Monthly report', 'New chat', 'Old price list', 'Sales of today', 'Supplier order', 'Yesterday expenses']);
    await sidebar(page).getByRole('button', { name: 'Remove A–Z' }).click();
    expect(await sidebar(page).getByRole('button', { name: /^Remove / }).count()).toBe(0);

    // A day with chats, then one without.
    const pickDay = async (d: Date) => {
      await pick(page, 'Pick a day…');
      const dialog = page.getByRole('dialog', { name: 'Chats of which day?' });
      await dialog.waitFor();
      // One step back is enough, because the day passed in is only 3 days ago and so lies in this
      // month or the one before.
      if (d.getMonth() !== new Date().getMonth()) await dialog.getByRole('button', { name: 'Previous month' }).click();
      // The exact name matters: day 3 would otherwise also match 13, 23 and 30.
      await dialog.getByRole('gridcell', { name: String(d.getDate()), exact: true }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
    };
    const supplierDay = daysAgo(3);
    await pickDay(supplierDay);
    await expect.poll(() => recentTitles(page)).toEqual(['Supplier order']);
    const label = supplierDay.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    await sidebar(page).getByRole('button', { name: `Remove ${label}` }).waitFor();

    await sidebar(page).getByRole('button', { name: 'Sort and filter' }).click();
    // With a day chosen, the menu entry carries that day's label, so `pickDay` would not find it
    // and the steps are written out here.
    await page.getByRole('menuitemradio', { name: `${label} (change)` }).click();
    const emptyDay = daysAgo(2);
    const dialog = page.getByRole('dialog', { name: 'Chats of which day?' });
    await dialog.waitFor();
    // The calendar is expected to open at the month of the day chosen before. In a common year on
    // 3 March, that day is 28 February and the empty one is 1 March, so the test moves to the next
    // month.
    if (emptyDay.getMonth() !== supplierDay.getMonth()) await dialog.getByRole('button', { name: emptyDay > supplierDay ? 'Next month' : 'Previous month' }).click();
    await dialog.getByRole('gridcell', { name: String(emptyDay.getDate()), exact: true }).click();
    await dialog.getByRole('button', { name: 'OK' }).click();
    const emptyLabel = emptyDay.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
    // The sentence shows the date in lower case, and an exact text match respects case, so the
    // label is lowered first.
    await sidebar(page).getByText(`No chats on ${emptyLabel.toLowerCase()}.`, { exact: true }).waitFor();

    await pick(page, 'Reset');
    await expect.poll(() => recentTitles(page)).toHaveLength(6);
    expect(await sidebar(page).getByRole('button', { name: /^Remove / }).count()).toBe(0);
  });

  it('keeps a cancelled day pick, and Reset leaves a folded list folded', async () => {
    await seedChats();
    const page = await open('tablet');
    await expect.poll(() => recentTitles(page)).toHaveLength(6);
    await pick(page, 'Yesterday');
    await pick(page, 'Pick a day…');
    const dialog = page.getByRole('dialog', { name: 'Chats of which day?' });
    // Cancelling must leave the earlier range in place, not clear it or set a day.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => recentTitles(page)).toEqual(['Yesterday expenses']);

    await sidebar(page).getByRole('button', { name: 'Recents' }).click();
    await expect.poll(() => sidebar(page).getByRole('list', { name: 'Recent chats' }).count()).toBe(0);
    await pick(page, 'Reset');
    expect(await sidebar(page).getByRole('list', { name: 'Recent chats' }).count()).toBe(0);
    // Unlike Reset, choosing a range unfolds the list: its titles can be read again without
    // pressing Recents.
    await pick(page, 'Today');
    await expect.poll(() => recentTitles(page)).toEqual(['New chat', 'Sales of today']);
  });
});

describe('older chats without a server chat list', () => {
  it('pages in older history from "Show older chats"', async () => {
    // Without a chat list from the server, the recents have to come from the message history. 160
    // messages over 60 days are more than the first load brings, so the button for older chats
    // appears.
    await h.control('POST', 'seed/tuvoStandIn', { chatList: false, history: { count: 160, days: 60 } });
    const page = await open('tablet');
    const older = item(page, 'Show older chats');
    await older.waitFor();
    const before = (await recentTitles(page)).length;
    const pages = await requestsTo('/tuvo/messages');
    await older.click();
    // Exactly one more request: a click that fetched two pages would fail here.
    await expect.poll(() => requestsTo('/tuvo/messages')).toBe(pages + 1);
    await expect.poll(async () => (await recentTitles(page)).length).toBeGreaterThan(before);
  });
});

describe('the account menu', () => {
  it('switches the theme and keeps it over a reload', async () => {
    const page = await open('tablet');
    await openAccountMenu(page, 'Aline Uwase');
    await page.getByRole('menuitem', { name: 'Dark mode' }).click();
    // Waits until the choice is stored, since the reload below would otherwise race with the
    // write.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.preferences.values.tuvo_theme)).toBe('dark');
    await page.reload();
    await page.getByRole('main', { name: 'Tuvo' }).waitFor();
    const background = await page.getByRole('main', { name: 'Tuvo' }).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(11, 12, 12)');
    await page.screenshot({ path: 'e2e/artifacts/shell-tablet-dark.png' });
    await expectAccessible(page);
    await openAccountMenu(page, 'Aline Uwase');
    // The entry names the theme it would switch to, so "Light mode" confirms that dark is in
    // force.
    await page.getByRole('menuitem', { name: 'Light mode' }).waitFor();
  });

  it.each<Width>(['phone', 'tablet'])('asks before signing out on a %s, then shows the sign-in screen', async (width) => {
    const page = await open(width);
    await openAccountMenu(page, 'Aline Uwase');
    await page.getByRole('menuitem', { name: 'Sign out' }).waitFor();
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/account-menu-${width}.png` });
    await expectAccessible(page);
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await page.getByRole('dialog', { name: 'Sign out?' }).getByRole('button', { name: 'Cancel' }).waitFor();
    await expectAccessible(page);
    const dialog = page.getByRole('dialog', { name: 'Sign out?' });
    await dialog.getByText('Your conversation stays saved. Sign in again any time.').waitFor();
    // Cancelling must only close the question. The sidebar still showing proves that the user is
    // signed in before the real sign-out follows.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await sidebar(page).isVisible()).toBe(true);

    await signOutFromMenu(page);
    await page.getByRole('heading', { name: 'Sign in' }).waitFor();
    await expect.poll(() => sidebar(page).count()).toBe(0);
  });

  it('opens the settings from the drawer after closing it', async () => {
    const page = await open('phone');
    await openAccountMenu(page, 'Aline Uwase');
    await page.getByRole('menuitem', { name: 'Settings' }).click();
    await heading(page, 'Settings').waitFor();
    await expect.poll(() => sidebar(page).count()).toBe(0);
    // The drawer was already closed when the settings opened, so a single back is enough to leave
    // them.
    expect(await back(page)).toBe(true);
    await expect.poll(() => heading(page, 'Settings').count()).toBe(0);
  });
});
