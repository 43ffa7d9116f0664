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

const composer = (page: Page): Locator => page.getByRole('region', { name: 'Message composer' }).getByRole('textbox');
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

const starterLabels = ['Record a sale', "Today's sales", 'Sales this week', 'Running low', 'Record an expense', 'Profit & loss', 'Who owes me', 'Top customers'];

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
    const starters = page.getByRole('group', { name: 'Starters' }).getByRole('button');
    expect(await starters.allInnerTexts()).toEqual(starterLabels);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `e2e/artifacts/chat-welcome-${width}.png` });

    // A starter that begins a sentence leaves it in the composer; one that asks sends at once.
    await starters.filter({ hasText: 'Record a sale' }).click();
    await expect.poll(() => composer(page).inputValue()).toBe('I sold ');
    expect(await composer(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await composer(page).fill('');
    await starters.filter({ hasText: "Today's sales" }).click();
    await messageList(page).getByText('How much did I sell today?', { exact: true }).waitFor();
    await messageList(page).getByText('You said: How much did I sell today?', { exact: true }).waitFor();
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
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
    await expect.poll(() => inView(page, list.getByText('Want the list of sales?')), { timeout: 3000 }).toBe(true);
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

/** The list scrolls itself. */
const scroller = messageList;
const historyPages = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/tuvo/messages' && r.query.before);
const recents = (page: Page): Locator => sidebar(page).getByRole('list', { name: 'Recent chats' }).getByRole('listitem');

/** Whether an element lies wholly inside the message list's viewport. */
const inView = async (page: Page, target: Locator): Promise<boolean> => {
  const [box, view] = await Promise.all([target.boundingBox(), scroller(page).boundingBox()]);
  return box !== null && view !== null && box.y >= view.y && box.y + box.height <= view.y + view.height + 1;
};

/** The top-most seeded message in view and where it stands. */
const topMessage = (page: Page): Promise<{ text: string; y: number } | null> =>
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

/** Waits until no history page has been asked for during a second. */
const historySettled = async (): Promise<number> => {
  let last = -1;
  for (;;) {
    const n = (await historyPages()).length;
    if (n === last) return n;
    last = n;
    await new Promise((r) => setTimeout(r, 1000));
  }
};

describe('the top bar', () => {
  it('keeps the chat actions behind "More" on a phone, with the unread count and a red dot', async () => {
    const page = await signedIn('phone');
    // The header comes first; the replies' action rows have "More" buttons of their own.
    const more = page.getByRole('button', { name: 'More', exact: true }).first();
    const redDot = () =>
      more.evaluate((el) => [...el.querySelectorAll('*')].some((c) => getComputedStyle(c).backgroundColor === 'rgb(217, 45, 32)'));
    await expect.poll(redDot).toBe(true);
    await more.click();
    const items = page.getByRole('menuitem');
    await expect.poll(() => items.count()).toBe(6);
    const labels = await items.allInnerTexts();
    expect(labels[0]).toBe('New chat');
    expect(labels[1]).toBe('Insights');
    expect(labels[2]).toMatch(/^Notifications \(\d+\)$/);
    expect(labels.slice(3)).toEqual(['Quick actions', 'Cancel current step', 'Dark mode']);
    await page.screenshot({ path: 'e2e/artifacts/chat-more-menu-phone.png' });

    await items.filter({ hasText: 'Insights' }).click();
    await more.click();
    await page.getByRole('menuitem', { name: 'Hide insights' }).click();
    await more.click();
    await page.getByRole('menuitem', { name: 'Quick actions' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Record a sale' }).click();
    await expect.poll(() => composer(page).inputValue()).toBe('I sold ');
    await more.click();
    await page.getByRole('menuitem', { name: 'Cancel current step' }).click();
    await expect.poll(sentTexts).toEqual(['cancel']);
    await messageList(page).getByText('Okay, I stopped that step.', { exact: true }).waitFor();
    await more.click();
    await page.getByRole('menuitem', { name: 'Dark mode' }).click();
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.preferences.values.tuvo_theme)).toBe('dark');
    await more.click();
    await page.getByRole('menuitem', { name: 'Light mode' }).waitFor();
    await page.getByRole('menuitem', { name: 'New chat' }).click();
    await page.getByRole('heading', { level: 2 }).waitFor();
    await more.click();
    await page.getByRole('menuitem', { name: /^Notifications/ }).click();
    await page.getByRole('heading', { level: 1, name: 'Notifications' }).waitFor();
    await page.context().close();
  });

  it('shows the insights switch and the bell in the bar on a tablet', async () => {
    const page = await signedIn('tablet');
    expect(await page.getByRole('button', { name: 'More', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: 'Show insights' }).click();
    const hide = page.getByRole('button', { name: 'Hide insights' });
    await hide.waitFor();
    expect(await hide.getAttribute('aria-pressed')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/chat-insights-on-tablet.png', clip: { x: 760, y: 0, width: 264, height: 80 } });
    await hide.click();
    await page.getByRole('button', { name: 'Show insights' }).waitFor();
    // With the side panel hidden, the bar gets the shell's menu and a new-chat button.
    expect(await page.getByRole('button', { name: 'Open menu' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Close sidebar' }).click();
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    await page.getByRole('button', { name: 'New chat' }).waitFor();
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('history on a %s', (width) => {
  it('opens today’s long chat at its newest message and pages older history in place while scrolling up', async () => {
    await seedToday(700);
    const page = await signedIn(width);
    await page.getByRole('heading', { level: 2 }).waitFor();
    await openSidebar(page);
    await recents(page).filter({ hasNotText: 'New chat' }).first().getByRole('button').first().click();
    const list = messageList(page);
    await list.getByText('Answer 350', { exact: true }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-history-${width}.png` });
    const filled = await historySettled();

    // At the oldest loaded message, the next page comes in above it without moving it.
    await h.fault({ method: 'GET', path: '/tuvo/messages', delayMs: 1200, times: 1 });
    await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
    const ring = page.getByRole('progressbar', { name: 'Loading older messages' });
    await ring.waitFor();
    await page.getByRole('button', { name: 'Jump to the newest message' }).waitFor();
    const before = (await topMessage(page))!;
    await page.screenshot({ path: `e2e/artifacts/chat-loading-older-${width}.png` });
    await expect.poll(async () => (await historyPages()).length).toBe(filled + 1);
    await expect.poll(() => ring.count(), { timeout: 5000 }).toBe(0);
    const shown = list.getByText(before.text, { exact: true });
    expect(Math.abs((await shown.boundingBox())!.y - before.y)).toBeLessThan(2);

    for (let i = 0; i < 20 && (await list.getByText('Question 1', { exact: true }).count()) === 0; i++) {
      await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
    }
    await list.getByText('Question 1', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Jump to the newest message' }).click();
    await expect.poll(() => inView(page, list.getByText('Answer 350', { exact: true })), { timeout: 3000 }).toBe(true);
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

/** A 1×1 PNG and a one-page PDF, as a person would pick them. */
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

interface MultipartBody {
  fields: Record<string, string>;
  files: { name: string; filename: string; type: string; size: number }[];
}

/** Picks a file through the plus menu's entry: the browser's chooser opens from the input labelled `label`. */
const pick = async (page: Page, entry: string, label: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> => {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: entry }).click();
  const opened = await chooser;
  expect(await opened.element().getAttribute('aria-label')).toBe(label);
  await opened.setFiles(file);
};

const plus = (page: Page) => page.getByRole('button', { name: 'Photo, file, customer, quick actions' });

/** The bytes of the file the user sent in their newest message with a document, as the stand-in kept them. */
const uploadedFile = async (page: Page): Promise<Uint8Array> => {
  const token = await page.evaluate(() => window.__tuvo!.fakes.secureStore.values.tuvo_token);
  const auth = { authorization: `Bearer ${token}` };
  const history = (await (await fetch(new URL('/api/v1/tuvo/messages?limit=200', h.backendUrl), { headers: auth })).json()) as {
    data: { messages: { id: string; direction: string; document?: unknown }[] };
  };
  const mine = history.data.messages.filter((m) => m.direction === 'IN' && m.document);
  const res = await fetch(new URL(`/api/v1/tuvo/files/${mine[mine.length - 1].id}`, h.backendUrl), { headers: auth });
  return new Uint8Array(await res.arrayBuffer());
};

describe.each<Width>(['phone', 'tablet'])('the composer in the chat on a %s', (width) => {
  it('lists the 22 commands after a slash and completes the first with Tab', async () => {
    const page = await signedIn(width);
    await composer(page).fill('/');
    const commands = page.getByRole('list', { name: 'Commands' }).getByRole('button');
    await expect.poll(() => commands.count()).toBe(22);
    await page.screenshot({ path: `e2e/artifacts/chat-commands-${width}.png` });
    await composer(page).fill('/sa');
    await expect.poll(() => commands.count()).toBe(5);
    await composer(page).press('Tab');
    await expect.poll(() => composer(page).inputValue()).toBe('I sold ');
    await composer(page).pressSequentially('2 bags of rice');
    await composer(page).press('Enter');
    await messageList(page).getByText('I sold 2 bags of rice', { exact: true }).waitFor();
    expect(await sentTexts()).toEqual(['I sold 2 bags of rice']);
    await page.context().close();
  });

  it('sends a photo and a PDF picked through the file input as uploads with their captions', async () => {
    const page = await signedIn(width);
    await page.evaluate(() => {
      window.__tuvo!.fakes.camera.useBrowser(true);
      window.__tuvo!.fakes.filePicker.useBrowser(true);
    });
    await plus(page).click();
    await pick(page, 'Photos', 'Choose a photo', { name: 'shelf.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('group', { name: 'Attachment shelf.png' }).waitFor();
    await composer(page).fill('Our new shelf');
    await page.screenshot({ path: `e2e/artifacts/chat-photo-pending-${width}.png` });
    await composer(page).press('Enter');
    await messageList(page).getByText('Nice photo: Our new shelf', { exact: true }).waitFor();

    await plus(page).click();
    await pick(page, 'Files', 'Choose a file', { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByRole('group', { name: 'Attachment invoice.pdf' }).waitFor();
    await composer(page).fill('Supplier invoice');
    await composer(page).press('Enter');
    await messageList(page).getByText('I received invoice.pdf.', { exact: true }).waitFor();

    const bodies = (await sends()).map((r) => r.body as MultipartBody);
    expect(bodies.map((b) => [b.fields.text, b.files.map((f) => [f.name, f.filename, f.type, f.size])])).toEqual([
      ['Our new shelf', [['file', 'shelf.png', 'image/png', png.length]]],
      ['Supplier invoice', [['file', 'invoice.pdf', 'application/pdf', pdf.length]]],
    ]);
    // The newest reply scrolled into view, though the photo above it grew after it was laid out.
    await expect.poll(() => inView(page, messageList(page).getByText('I received invoice.pdf.', { exact: true })), { timeout: 3000 }).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/chat-files-${width}.png` });
    await page.context().close();
  });

  it('sends a customer contact', async () => {
    const page = await signedIn(width);
    await plus(page).click();
    await page.getByRole('menuitem', { name: 'Customer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Save a customer' });
    await dialog.getByLabel('Name').fill('  Jean Bosco ');
    await dialog.getByLabel('Phone').fill('0788 123 456');
    await dialog.getByRole('button', { name: 'Send to Tuvo' }).click();
    await messageList(page).getByText('I saved Jean Bosco (0788 123 456).', { exact: true }).waitFor();
    expect((await sends()).map((r) => (r.body as { contact?: unknown }).contact)).toEqual([{ name: 'Jean Bosco', phone: '0788 123 456' }]);
    await page.context().close();
  });

  it('records a voice note from the microphone and sends it as 16 kHz mono WAV', async () => {
    const page = await signedIn(width);
    await page.evaluate(() => window.__tuvo!.fakes.microphone.useBrowser(true));
    await page.getByRole('button', { name: 'Voice note' }).click();
    await page.getByRole('group', { name: 'Recording a voice note' }).getByText('Listening… speak to Tuvo').waitFor();
    await expect.poll(() => page.getByRole('timer', { name: 'Recording time' }).innerText(), { timeout: 5000 }).toBe('0:02');
    await page.screenshot({ path: `e2e/artifacts/chat-recording-${width}.png` });
    await page.getByRole('button', { name: 'Send voice note' }).click();
    await messageList(page).getByText('I heard your voice note.', { exact: true }).waitFor();

    const [body] = (await sends()).map((r) => r.body as MultipartBody);
    expect(body.files.map((f) => [f.name, f.filename, f.type])).toEqual([['file', 'voice.wav', 'audio/wav']]);
    const wav = await uploadedFile(page);
    const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    expect([tag(0), tag(8), view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true), view.getUint16(34, true)]).toEqual([
      'RIFF',
      'WAVE',
      1,
      1,
      16_000,
      16,
    ]);
    // About two seconds of sound: 16,000 two-byte samples a second.
    expect(wav.length).toBeGreaterThan(44 + 2 * 16_000 * 1.5);
    await page.context().close();
  });
});
