import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { Harness } from './harness';

// What the chat's browser tests share: its parts found by role and label, seeded conversations,
// and files to pick.

export const composer = (page: Page): Locator => page.getByRole('region', { name: 'Message composer' }).getByRole('textbox');
export const messageList = (page: Page): Locator => page.getByRole('log', { name: 'Messages' });
export const sidebar = (page: Page): Locator => page.getByRole('navigation', { name: 'Sidebar' });

/** Opens the sidebar (or the drawer on a phone). */
export const openSidebar = async (page: Page): Promise<Locator> => {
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
export const seedToday = async (h: Harness, count: number): Promise<void> => {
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

/** The list scrolls itself. */
export const scroller = messageList;

export const recents = (page: Page): Locator => sidebar(page).getByRole('list', { name: 'Recent chats' }).getByRole('listitem');

/** Turns the mouse wheel over the list until it stands at its oldest loaded message. */
export const toOldest = async (page: Page): Promise<void> => {
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -20_000);
      return scroller(page).evaluate((el) => el.scrollTop);
    })
    .toBe(0);
};

/** Whether an element lies wholly inside the message list's viewport. */
export const inView = async (page: Page, target: Locator): Promise<boolean> => {
  const [box, view] = await Promise.all([target.boundingBox(), scroller(page).boundingBox()]);
  return box !== null && view !== null && box.y >= view.y && box.y + box.height <= view.y + view.height + 1;
};

/** The top-most seeded message in view and where it stands. */
export const topMessage = (page: Page): Promise<{ text: string; y: number } | null> =>
  scroller(page).evaluate((root) => {
    const view = root.getBoundingClientRect();
    let best: { text: string; y: number } | null = null;
    for (const el of root.querySelectorAll('*')) {
      const text = el.textContent ?? '';
      if (el.children.length > 0 || !/^(Question|Answer) \d+$/.test(text)) continue;
      const y = el.getBoundingClientRect().top;
      if (y >= view.top && y < view.bottom && (best === null || y < best.y)) best = { text, y };
    }
    return best;
  });

/** Two day chats: today's ("Sales of today") and yesterday's ("Yesterday expenses"). */
export const seedTwoDays = async (h: Harness): Promise<void> => {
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

/** A 1×1 PNG and a one-page PDF, as a person would pick them. */
export const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
export const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/** Picks a file through the plus menu's entry: the browser's chooser opens from the input labelled `label`. */
export const pick = async (page: Page, entry: string, label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('aria-label')).toBe(label);
  await opened.setFiles(file);
};

/** The bytes of the file the user sent in their newest message with a document, as the stand-in kept them. */
export const uploadedFile = async (h: Harness, page: Page): Promise<Uint8Array> => {
  const token = await page.evaluate(() => window.__tuvo!.fakes.secureStore.values.tuvo_token);
  const auth = { authorization: `Bearer ${token}` };
  const history = (await (await fetch(new URL('/api/v1/tuvo/messages?limit=200', h.backendUrl), { headers: auth })).json()) as {
    data: { messages: { id: string; direction: string; document?: unknown }[] };
  };
  const mine = history.data.messages.filter((m) => m.direction === 'IN' && m.document);
  const res = await fetch(new URL(`/api/v1/tuvo/files/${mine[mine.length - 1].id}`, h.backendUrl), { headers: auth });
  return new Uint8Array(await res.arrayBuffer());
};
