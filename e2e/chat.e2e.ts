/*
 * Drives the chat in a real browser page and checks it from two sides: what the page shows, and
 * which requests the server logged. Tests that need prepared data or replies set them up through
 * the shared harness first, then sign in, act through roles and labels, and compare the logged
 * messages with an exact list. Those exact lists need a log that holds nothing but the running
 * test's own messages. Waiting on visible text or polling comes before each direct read of
 * changing state, because reads such as `count()` and `allInnerTexts()` take a single look and do
 * not wait.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  composer,
  inView,
  messageList,
  openSidebar,
  pdf,
  pick,
  png,
  recents,
  seedToday,
  seedTwoDays,
  toOldest,
  topMessage,
  uploadedFile,
} from './support/chatPage';
import { demoOwner, Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { nextFrames, untilStill } from './support/settled';
import { expectAccessible } from './support/axe';

/**
 * Filled in by the callback below. The helpers read it when they are called, not when they are
 * defined, so they work only once that callback has run.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * Returns a page that is past the sign-in screen, so a test can start acting at once. The caller
 * owns the page and closes its context at the end.
 */
const signedIn = async (width: Width): Promise<Page> => {
  const { page } = await h.open(width);
  await page.getByLabel('Email').fill(demoOwner.email);
  // Without `exact`, a label match accepts any label that contains the word, and a second match
  // would make `fill` throw.
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  // The sign-in screen fades out over the shell.
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'detached' });
  return page;
};

/**
 * Posts settings for the replies. It has to run before the message whose replies it shapes is
 * sent.
 */
const switches = (record: Record<string, unknown>) => h.control('POST', 'seed/tuvoStandIn', record);

/**
 * Reads the log afresh on each call, so the list grows as a test goes on. Uploads count too, since
 * they go to the same path.
 */
const sends = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages');
/**
 * An upload keeps its caption under `fields`, so it appears here as undefined. It still takes a
 * place in the list, and an exact comparison notices a message that was not expected.
 */
const sentTexts = async (): Promise<unknown[]> => (await sends()).map((r) => (r.body as { text?: unknown } | null)?.text);

/**
 * Compared as a whole list, so the order on the screen matters as well as the words.
 */
const starterLabels = ['Record a sale', "Today's sales", 'Sales this week', 'Running low', 'Record an expense', 'Profit & loss', 'Who owes me', 'Top customers'];

// The width also goes into the screenshot names, so the phone run and the tablet run do not
// overwrite each other's pictures.
describe.each<Width>(['phone', 'tablet'])('the chat on a %s', (width) => {
  it('greets a signed-in user with an empty chat', async () => {
    const page = await signedIn(width);
    // The greeting follows the time of day, so the pattern accepts all three forms and the test
    // passes at any hour.
    await page.getByRole('heading', { level: 2, name: /^Good (morning|afternoon|evening), Aline 👋$/ }).waitFor();
    await page.getByText('What happened in your business today? Type it, say it, or snap it.', { exact: true }).waitFor();
    // Comparing the full list also proves that the page has exactly one level 1 heading.
    expect(await page.getByRole('heading', { level: 1 }).allInnerTexts()).toEqual(['New chat']);
    const starters = page.getByRole('group', { name: 'Starters' }).getByRole('button');
    expect(await starters.allInnerTexts()).toEqual(starterLabels);
    await untilStill(page);
    await page.screenshot({ path: `e2e/artifacts/chat-welcome-${width}.png` });
    await expectAccessible(page);

    // A starter that begins a sentence leaves it in the composer; one that asks sends at once.
    await starters.filter({ hasText: 'Record a sale' }).click();
    // The trailing space is part of the expected value: the user goes on typing straight after it.
    await expect.poll(() => composer(page).inputValue()).toBe('I sold ');
    expect(await composer(page).evaluate((el) => el === document.activeElement)).toBe(true);
    await composer(page).fill('');
    await starters.filter({ hasText: "Today's sales" }).click();
    // `exact` separates the user's own message from the reply, which repeats the same question
    // after "You said: ".
    await messageList(page).getByText('How much did I sell today?', { exact: true }).waitFor();
    await messageList(page).getByText('You said: How much did I sell today?', { exact: true }).waitFor();
    // One entry here also shows that "Record a sale" sent nothing when it was tapped.
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
    await page.context().close();
  });

  it('shows the echo and the thinking row, then the replies drawn by the bubble', async () => {
    // The delay keeps the thinking row on the screen long enough for the wait and the screenshot
    // below. Two replies are set so that the test can wait for the last one and know that both are
    // in.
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
    // Being in the list is not enough: the newest reply must also have been scrolled to, which may
    // take a few frames, hence the poll.
    await expect.poll(() => inView(page, list.getByText('Want the list of sales?'))).toBe(true);
    // The markup is drawn, not shown: the title is bold and its stars are gone.
    const title = list.getByText('Sales today', { exact: true });
    // The computed weight is a string such as "700", so it is turned into a number first. Anything
    // from 600 up counts as bold.
    expect(await title.evaluate((el) => Number(getComputedStyle(el).fontWeight))).toBeGreaterThanOrEqual(600);
    expect(await list.getByText('*Sales today*').count()).toBe(0);
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
    expect(await composer(page).inputValue()).toBe('');
    await page.getByRole('separator', { name: 'Today' }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-replies-${width}.png` });
    await expectAccessible(page);
    await page.context().close();
  });
});

/**
 * Only requests with a `before` value count. The first load of a chat has none, so it does not
 * raise the number.
 */
const historyPages = async (): Promise<LoggedRequest[]> => (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/tuvo/messages' && r.query.before);
/** Waits until no history page has been asked for during a second. */
const historySettled = async (): Promise<number> => {
  // No count can equal -1, so the first round always waits a second. With counts of 1, 2 and 2,
  // the loop waits twice and returns 2. It has no limit of its own; a list that kept loading would
  // run into the test's timeout.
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
    // The dot is looked for by its computed colour among everything inside the button. Another
    // shade of red would make this false, so a change of that colour has to be made here too.
    const redDot = () =>
      more.evaluate((el) => [...el.querySelectorAll('*')].some((c) => getComputedStyle(c).backgroundColor === 'rgb(217, 45, 32)'));
    await expect.poll(redDot).toBe(true);
    await more.click();
    const items = page.getByRole('menuitem');
    await expect.poll(() => items.count()).toBe(6);
    const labels = await items.allInnerTexts();
    expect(labels[0]).toBe('New chat');
    expect(labels[1]).toBe('Insights');
    // The number of unread notifications is not fixed by this test; the label only has to carry
    // one in brackets.
    expect(labels[2]).toMatch(/^Notifications \(\d+\)$/);
    expect(labels.slice(3)).toEqual(['Quick actions', 'Cancel current step', 'Dark mode']);
    await untilStill(page);
    await page.screenshot({ path: 'e2e/artifacts/chat-more-menu-phone.png' });
    await expectAccessible(page);

    // Opening the menu again and finding "Hide insights" proves that the first choice took effect,
    // as the item's label follows the state.
    await items.filter({ hasText: 'Insights' }).click();
    await more.click();
    await page.getByRole('menuitem', { name: 'Hide insights' }).click();
    await more.click();
    await page.getByRole('menuitem', { name: 'Quick actions' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Record a sale' }).click();
    await expect.poll(() => composer(page).inputValue()).toBe('I sold ');
    await more.click();
    await page.getByRole('menuitem', { name: 'Cancel current step' }).click();
    // The menu item works by sending the word "cancel" as an ordinary message. The list holds
    // nothing else, so the quick action before it only filled the composer.
    await expect.poll(sentTexts).toEqual(['cancel']);
    await messageList(page).getByText('Okay, I stopped that step.', { exact: true }).waitFor();
    await more.click();
    await page.getByRole('menuitem', { name: 'Dark mode' }).click();
    // Reads the saved preference and not the colours on the page, so it checks that the choice is
    // stored.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.preferences.values.tuvo_theme)).toBe('dark');
    await more.click();
    await page.getByRole('menuitem', { name: 'Light mode' }).waitFor();
    await page.getByRole('menuitem', { name: 'New chat' }).click();
    await page.getByRole('heading', { level: 2 }).waitFor();
    await more.click();
    // Matched by its beginning, because the label ends in a count.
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
    // The clip runs from x 760 to 1024 and covers the top 80 pixels, so the picture holds just the
    // right end of the bar.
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
    // The 700 messages make 350 pairs: the test finds "Answer 350" at the newest end and "Question
    // 1" at the oldest. Seeded before sign-in, so the chat is already there when the sidebar is
    // read.
    await seedToday(h, 700);
    const page = await signedIn(width);
    await page.getByRole('heading', { level: 2 }).waitFor();
    await openSidebar(page);
    // Skips the "New chat" row and takes the newest of the rest. The first button in a row is the
    // one that opens the chat.
    await recents(page).filter({ hasNotText: 'New chat' }).first().getByRole('button').first().click();
    const list = messageList(page);
    await list.getByText('Answer 350', { exact: true }).waitFor();
    await page.screenshot({ path: `e2e/artifacts/chat-history-${width}.png` });
    await expectAccessible(page);
    // The older pages that the list fetched by itself while opening. This is the baseline for the
    // `filled + 1` below, so it must be final before the route starts holding pages back.
    const filled = await historySettled();

    // At the oldest loaded message, the next page comes in above it without moving it. The page is
    // held back until the list has been measured, however long the machine takes to get there.
    let release = () => {};
    // A promise runs its function at once, so `release` is the real one by the next line. The
    // empty function above only gives the variable a first value.
    const released = new Promise<void>((done) => (release = done));
    // Requests without `before`, such as sending a message, are let through untouched.
    const olderPage = (url: URL) => url.pathname.endsWith('/tuvo/messages') && url.searchParams.has('before');
    // The route stays in place for the rest of the test. Once `release` has been called the
    // promise is settled, so later pages pass without waiting.
    await page.route(olderPage, async (route) => {
      await released;
      await route.continue();
    });
    await toOldest(page);
    const ring = page.getByRole('progressbar', { name: 'Loading older messages' });
    await ring.waitFor();
    await page.getByRole('button', { name: 'Jump to the newest message' }).waitFor();
    // The list is measured once it stands still, as the reader sees it.
    await untilStill(page);
    // Takes two samples some frames apart and accepts them only if the same message is on top and
    // has moved by less than a pixel. A null sample means that no message was found, and the poll
    // tries again.
    await expect
      .poll(async () => {
        const first = await topMessage(page);
        await nextFrames(page);
        const second = await topMessage(page);
        return first !== null && second !== null && first.text === second.text && Math.abs(first.y - second.y) < 1;
      })
      .toBe(true);
    // The place that the message must keep. It is read while the page is still held back, so it
    // cannot already include the effect of the new rows.
    const before = (await topMessage(page))!;
    await page.screenshot({ path: `e2e/artifacts/chat-loading-older-${width}.png` });
    release();
    // The held request reaches the server, and so the log, only after the release. Exactly one
    // page is expected.
    await expect.poll(async () => (await historyPages()).length).toBe(filled + 1);
    await expect.poll(() => ring.count()).toBe(0);
    // Where the message comes to rest once the page is in, however many frames the list takes to settle.
    const shown = list.getByText(before.text, { exact: true });
    // The same message is found again by its text and its distance from the old place is measured.
    // Up to two pixels are allowed for rounding.
    await expect.poll(async () => Math.abs((await shown.boundingBox())!.y - before.y)).toBeLessThan(2);

    // Each turn of the wheel to the top asks for one more page, until the first message is in.
    await expect
      .poll(async () => {
        // `exact` matters for the text below: without it "Question 1" would also match "Question
        // 10" or "Question 100", and the loop would stop too early. The long timeout allows for
        // the many pages this takes.
        await toOldest(page);
        return list.getByText('Question 1', { exact: true }).count();
      }, { timeout: 90_000 })
      .toBe(1);

    // Far up, a new reply leaves the list where it is; the jump button brings it down to the reply.
    const reading = (await topMessage(page))!;
    await composer(page).fill('Still there?');
    // The wait is set up before Enter is pressed. Started afterwards, it could miss a quick
    // response and hang.
    const replied = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/tuvo/messages'));
    await composer(page).press('Enter');
    await expect.poll(sentTexts).toEqual(['Still there?']);
    // Waits for the whole body and then for the list to rest. Comparing earlier could pass simply
    // because the reply had not been drawn yet.
    await (await replied).finished();
    await untilStill(page);
    expect(await topMessage(page)).toEqual(reading);
    await page.getByRole('button', { name: 'Jump to the newest message' }).click();
    await expect.poll(() => inView(page, list.getByText('You said: Still there?', { exact: true }))).toBe(true);
    // `isVisible` gives false for a button that has been removed as well as for a hidden one, so
    // either way of hiding it passes.
    await expect.poll(() => page.getByRole('button', { name: 'Jump to the newest message' }).isVisible()).toBe(false);
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('chats and asking from other pages on a %s', (width) => {
  it('opens a chat picked in the sidebar', async () => {
    // Two chats are needed here: one to open, and one whose messages must stay out of the list.
    await seedTwoDays(h);
    const page = await signedIn(width);
    await openSidebar(page);
    await recents(page).filter({ hasText: 'Yesterday expenses' }).getByRole('button').first().click();
    await page.getByRole('heading', { level: 1, name: 'Yesterday expenses' }).waitFor();
    await messageList(page).getByText('About Yesterday expenses', { exact: true }).waitFor();
    await page.getByRole('separator', { name: 'Yesterday' }).waitFor();
    // Shows that the list was limited to the picked chat and does not mix in the other one.
    expect(await messageList(page).getByText('About Sales of today').count()).toBe(0);
    await page.context().close();
  });

  it('switches to the chat from another page and sends a question, or leaves an open one in the composer', async () => {
    const page = await signedIn(width);
    // Starts from Contacts so that the question has to bring the user over to the chat. On the
    // chat itself the switch would prove nothing.
    await page.evaluate(() => window.__tuvo!.appLink('/contacts'));
    await page.getByRole('heading', { level: 1, name: 'Contacts' }).waitFor();
    await page.evaluate(() => window.__tuvo!.openTestPage('ask'));
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Sales today' }).click();
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    await messageList(page).getByText('How much did I sell today?', { exact: true }).waitFor();
    // The question must replace the Contacts page, not just open the chat beside it.
    expect(await page.getByRole('heading', { level: 1, name: 'Contacts' }).count()).toBe(0);
    await expect.poll(sentTexts).toEqual(['How much did I sell today?']);

    await page.evaluate(() => window.__tuvo!.openTestPage('ask'));
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Give a task' }).click();
    await page.getByRole('heading', { name: 'Ask sample' }).waitFor({ state: 'detached' });
    await expect.poll(() => composer(page).inputValue()).toBe('Give a task to ');
    await expect.poll(() => composer(page).evaluate((el) => el === document.activeElement)).toBe(true);
    // Still the single earlier question: the unfinished one waits in the composer until the user
    // completes it.
    expect(await sentTexts()).toEqual(['How much did I sell today?']);
    await page.context().close();
  });
});

/**
 * How the log keeps an upload: the text parts by name, and each file with its size in place of its
 * bytes.
 */
interface MultipartBody {
  fields: Record<string, string>;
  files: { name: string; filename: string; type: string; size: number }[];
}

const plus = (page: Page) => page.getByRole('button', { name: 'Photo, file, customer, quick actions' });

describe.each<Width>(['phone', 'tablet'])('the composer in the chat on a %s', (width) => {
  it('lists the 22 commands after a slash and completes the first with Tab', async () => {
    const page = await signedIn(width);
    await composer(page).fill('/');
    const commands = page.getByRole('list', { name: 'Commands' }).getByRole('button');
    await expect.poll(() => commands.count()).toBe(22);
    await page.screenshot({ path: `e2e/artifacts/chat-commands-${width}.png` });
    await composer(page).fill('/sa');
    // Typing more letters narrows the list, and Tab then takes whichever command is first. What
    // lands in the composer is the start of a sentence, not the slash command.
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
    // Switches both fakes to the browser's own way of picking. This has to happen before `pick`,
    // which hands over the file.
    await page.evaluate(() => {
      window.__tuvo!.fakes.camera.useBrowser(true);
      window.__tuvo!.fakes.filePicker.useBrowser(true);
    });
    await plus(page).click();
    await pick(page, 'Photos', 'Choose a photo', { name: 'shelf.png', mimeType: 'image/png', buffer: png });
    // Waits until the attachment is shown. Pressing Enter sooner could send the caption without
    // its file.
    await page.getByRole('group', { name: 'Attachment shelf.png' }).waitFor();
    await composer(page).fill('Our new shelf');
    await page.screenshot({ path: `e2e/artifacts/chat-photo-pending-${width}.png` });
    await composer(page).press('Enter');
    // Waiting for this reply before the second upload keeps the two sends in a known order for the
    // comparison below.
    await messageList(page).getByText('Nice photo: Our new shelf', { exact: true }).waitFor();

    await plus(page).click();
    await pick(page, 'Files', 'Choose a file', { name: 'invoice.pdf', mimeType: 'application/pdf', buffer: pdf });
    await page.getByRole('group', { name: 'Attachment invoice.pdf' }).waitFor();
    await composer(page).fill('Supplier invoice');
    await composer(page).press('Enter');
    await messageList(page).getByText('I received invoice.pdf.', { exact: true }).waitFor();

    const bodies = (await sends()).map((r) => r.body as MultipartBody);
    // Comparing the size with the buffer's length shows that the whole file arrived. `name` is the
    // form field and `filename` the picked file.
    expect(bodies.map((b) => [b.fields.text, b.files.map((f) => [f.name, f.filename, f.type, f.size])])).toEqual([
      ['Our new shelf', [['file', 'shelf.png', 'image/png', png.length]]],
      ['Supplier invoice', [['file', 'invoice.pdf', 'application/pdf', pdf.length]]],
    ]);
    // The newest reply scrolled into view, though the photo above it grew after it was laid out.
    await expect.poll(() => inView(page, messageList(page).getByText('I received invoice.pdf.', { exact: true }))).toBe(true);
    await page.screenshot({ path: `e2e/artifacts/chat-files-${width}.png` });
    await page.context().close();
  });

  it('sends a customer contact', async () => {
    const page = await signedIn(width);
    await plus(page).click();
    await page.getByRole('menuitem', { name: 'Customer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Save a customer' });
    // The spaces around the name are deliberate: the logged contact below has them trimmed, while
    // the spaces inside the phone number stay.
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
    // At least two seconds recorded: a busy machine may show the time a tick or two later than 0:02.
    await expect.poll(() => page.getByRole('timer', { name: 'Recording time' }).innerText()).toMatch(/^0:(0[2-9]|[1-5]\d)$/);
    await page.screenshot({ path: `e2e/artifacts/chat-recording-${width}.png` });
    await page.getByRole('button', { name: 'Send voice note' }).click();
    await messageList(page).getByText('I heard your voice note.', { exact: true }).waitFor();

    const [body] = (await sends()).map((r) => r.body as MultipartBody);
    // The size is left out because the length of the recording differs from run to run.
    expect(body.files.map((f) => [f.name, f.filename, f.type])).toEqual([['file', 'voice.wav', 'audio/wav']]);
    const wav = await uploadedFile(h, page);
    // The bytes may be a window on a larger buffer. Without the offset and length, the view could
    // start at the wrong byte.
    const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
    const tag = (at: number) => String.fromCharCode(...wav.subarray(at, at + 4));
    // Reads the WAV header at its fixed places: format at 20 (1 is plain PCM), channels at 22,
    // sample rate at 24 and bits per sample at 34. `true` asks for little-endian, which WAV uses.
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
