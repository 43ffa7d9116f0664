import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { demoOwner, Harness, type LoggedRequest, type Width } from './support/harness';

let h: Harness;

beforeAll(async () => {
  h = await Harness.start();
});
afterAll(async () => {
  await h.close();
});
beforeEach(async () => {
  await h.reset();
});

const signedIn = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await page.getByLabel('Email').fill(demoOwner.email);
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  return page;
};

const composer = (page: Page): Locator => page.getByRole('textbox', { name: 'Message' }).or(page.getByRole('textbox', { name: 'Ask Tuvo' })).first();
const messageList = (page: Page): Locator => page.getByRole('log', { name: 'Messages' });
const sidebar = (page: Page): Locator => page.getByRole('navigation', { name: 'Sidebar' });
const switches = (record: Record<string, unknown>) => h.control('POST', 'seed/tuvoStandIn', record);

const sends = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages');
const sentTexts = async (): Promise<unknown[]> => (await sends()).map((r) => (r.body as { text?: unknown } | null)?.text);

/** Opens the sidebar (or the drawer on a phone). */
const openSidebar = async (page: Page): Promise<Locator> => {
  if ((await sidebar(page).count()) === 0) await page.getByRole('button', { name: 'Open menu' }).first().click();
  await sidebar(page).waitFor();
  return sidebar(page);
};

const pad = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

/**
 * `count` messages of today, alternating question and answer, evenly between midnight and a
 * minute ago; today's chat then needs more than the pages the app fills in by itself.
 */
const seedToday = async (count: number): Promise<void> => {
  const end = Date.now() - 60_000;
  const start = new Date(end);
  start.setHours(0, 0, 30, 0);
  const span = end - start.getTime();
  const records = Array.from({ length: count }, (_, i) => ({
    id: `today.${i + 1}`,
    direction: i % 2 === 0 ? 'IN' : 'OUT',
    kind: 'text',
    text: i % 2 === 0 ? `Question ${i / 2 + 1}` : `Answer ${(i + 1) / 2}`,
    at: new Date(start.getTime() + (span * i) / (count - 1)).toISOString(),
  }));
  for (let i = 0; i < records.length; i += 50) {
    await Promise.all(records.slice(i, i + 50).map((r) => h.control('POST', 'seed/messages', r)));
  }
};

describe.each<Width>(['phone', 'tablet'])('the chat on a %s', (width) => {
  it('greets a signed-in user with an empty chat', async () => {
    const page = await signedIn(width);
    await page.getByRole('heading', { level: 2, name: /^Good (morning|afternoon|evening), Aline 👋$/ }).waitFor();
    await page.getByText('What happened in your business today? Type it, say it, or snap it.', { exact: true }).waitFor();
    expect(await page.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(['New chat']);
    await page.screenshot({ path: `e2e/artifacts/chat-welcome-${width}.png` });
    await page.context().close();
  });

  it('shows the echo and the thinking row, then the replies drawn by the bubble', async () => {
    await switches({
      replyDelayMs: 1200,
      replies: [
        { kind: 'text', text: '*Sales today*\nYou sold 30,000 RWF in 4 sales.' },
        { kind: 'text', text: 'Want the list of sales?' },
      ],
    });
    const page = await signedIn(width);
    await composer(page).fill('How much did I sell today?');
    await composer(page).press('Enter');
    const list = messageList(page);
    await list.getByText('How much did I sell today?', { exact: true }).waitFor();
    await list.getByText('Thinking…').waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-thinking-${width}.png` });
    await list.getByText('Want the list of sales?').waitFor();
    await expect.poll(() => list.getByText('Thinking…').count()).toBe(0);
    // The markup is drawn, not shown: the title is bold and its stars are gone.
    const title = list.getByText('Sales today', { exact: true });
    expect(await title.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
    expect(await list.getByText('*Sales today*').count()).toBe(0);
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
    expect(await composer(page).inputValue()).toBe('');
    await page.getByRole('separator', { name: 'Today' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-replies-${width}.png` });
    await page.context().close();
  });
});

/** The list's scrolling element. */
const scroller = (page: Page): Locator => messageList(page).locator('xpath=descendant-or-self::*[@data-virtuoso-scroller]').first();
const historyPages = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/tuvo/messages' && r.query.before);
const recents = (page: Page): Locator => sidebar(page).getByRole('list', { name: 'Recent chats' }).getByRole('listitem');

describe.each<Width>(['phone', 'tablet'])('history on a %s', (width) => {
  it('opens today’s long chat at its newest message and pages older history in place while scrolling up', async () => {
    await seedToday(700);
    const page = await signedIn(width);
    await page.getByRole('heading', { level: 2 }).waitFor();
    await (await openSidebar(page)).waitFor();
    await recents(page).filter({ hasNotText: 'New chat' }).first().getByRole('button').first().click();
    const list = messageList(page);
    await list.getByText('Answer 350', { exact: true }).waitFor();
    // The app fills the picked chat by itself with fifteen older pages.
    await expect.poll(async () => (await historyPages()).length, { timeout: 15_000 }).toBe(15);
    await page.screenshot({ path: `e2e/artifacts/chat-history-${width}.png` });

    await h.fault({ method: 'GET', path: '/tuvo/messages', delayMs: 1200, times: 1 });
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const question = list.getByText('Question 31', { exact: true });
    await question.waitFor();
    await page.getByRole('progressbar', { name: 'Loading older messages' }).waitFor();
    await page.getByRole('button', { name: 'Jump to the newest message' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-loading-older-${width}.png` });
    const before = (await question.boundingBox())!.y;
    await expect.poll(async () => (await historyPages()).length).toBe(16);
    await expect.poll(() => page.getByRole('progressbar', { name: 'Loading older messages' }).count()).toBe(0);
    await list.getByText('Question 11', { exact: true }).waitFor({ state: 'attached' });
    expect(Math.abs((await question.boundingBox())!.y - before)).toBeLessThan(2);

    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await list.getByText('Question 1', { exact: true }).waitFor();
    await expect.poll(async () => (await historyPages()).length).toBe(17);

    await page.getByRole('button', { name: 'Jump to the newest message' }).click();
    await list.getByText('Answer 350', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Jump to the newest message' }).isVisible()).toBe(false);
    await page.context().close();
  });
});

/** Two day chats: today's ("Sales of today") and yesterday's ("Yesterday expenses"). */
const seedTwoDays = async (): Promise<void> => {
  const now = new Date();
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const today = new Date(midnight.getTime() + (now.getTime() - midnight.getTime()) / 3);
  const yesterday = new Date(midnight.getTime() - 14 * 3_600_000);
  for (const [title, at] of [
    ['Sales of today', today],
    ['Yesterday expenses', yesterday],
  ] as const) {
    const chat = `d:${dayKey(at)}`;
    await h.control('POST', 'seed/messages', { id: `${chat}.in`, direction: 'IN', kind: 'text', text: title, chat, at: at.toISOString() });
    await h.control('POST', 'seed/messages', { id: `${chat}.out`, direction: 'OUT', kind: 'text', text: `About ${title}`, chat, at: new Date(at.getTime() + 60_000).toISOString() });
  }
};

describe.each<Width>(['phone', 'tablet'])('chats and asking from other pages on a %s', (width) => {
  it('opens a chat picked in the sidebar', async () => {
    await seedTwoDays();
    const page = await signedIn(width);
    await openSidebar(page);
    await recents(page).filter({ hasText: 'Yesterday expenses' }).getByRole('button').first().click();
    await page.getByRole('heading', { level: 1, name: 'Yesterday expenses' }).waitFor();
    await messageList(page).getByText('About Yesterday expenses', { exact: true }).waitFor();
    await page.getByRole('separator', { name: 'Yesterday' }).waitFor();
    expect(await messageList(page).getByText('About Sales of today').count()).toBe(0);
    await page.context().close();
  });

  it('switches to the chat from another page and sends a question, or leaves an open one in the composer', async () => {
    const page = await signedIn(width);
    await page.evaluate(() => window.__tuvo!.appLink('/contacts'));
    await page.getByRole('heading', { level: 1, name: 'Contacts' }).waitFor();
    await page.evaluate(() => window.__tuvo!.openTestPage('ask'));
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Sales today' }).click();
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    await messageList(page).getByText('How much did I sell today?', { exact: true }).waitFor();
    expect(await page.getByRole('heading', { level: 1, name: 'Contacts' }).count()).toBe(0);
    await expect.poll(sentTexts).toEqual(['How much did I sell today?']);

    await page.evaluate(() => window.__tuvo!.openTestPage('ask'));
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Give a task' }).click();
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    await expect.poll(() => composer(page).inputValue()).toBe('Give a task to ');
    await expect.poll(() => composer(page).evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
    await page.context().close();
  });
});
