/*
 * Drives the chat page through a scripted reply that carries three buttons, a list of seven topics
 * and a link. choicesShown signs in, scripts that reply, asks a question and returns the page once
 * the link pill is drawn, so a test starts with the choices in view. A tap then sends a message,
 * opens the sheet, hands over the link or opens a file. The answer to a tap has to be scripted
 * before the tap. The checks read both the page and the last message sent.
 */
import { describe, expect, it } from 'vitest';
import { messageList } from './support/chatPage';
import { expectAccessible } from './support/axe';
import { type Harness, type Width, widths, withHarness } from './support/harness';
import { ask, messagesSent, scriptReplies, shellFindings, signedIn } from './support/replyParts';

/**
 * Set when withHarness calls back, so it can be read inside the tests but not while the file
 * loads.
 */
let h: Harness;
withHarness((started) => {
  h = started;
});

const topics = ['\u{1F4CA} Sales today', '\u{1F4E6} Low stock', 'Expenses', 'Customers', 'Profit', 'A reminder', 'Help'];

/**
 * Some titles start with an emoji, so the tests can tell what is drawn from what is sent. Row ids
 * count from 1: Low stock at index 1 becomes topic_2. Just the first row has a description.
 */
const choicesReply = {
  kind: 'text',
  text: 'What would you like to look at?',
  interactive: {
    buttons: [
      { id: 'week', title: '\u{1F4CA} This week' },
      { id: 'send_file', title: 'Send as PDF' },
      { id: 'menu', title: 'Main menu' },
    ],
    button: '\u{1F4CB} More options',
    sectionTitle: 'Pick a topic',
    rows: topics.map((t, i) => ({ id: `topic_${i + 1}`, title: t, description: i === 0 ? 'Since this morning' : undefined })),
    cta: { text: 'Open the guide', url: 'https://example.com/tuvo-guide' },
  },
};

const choicesShown = async (width: Width) => {
  const { page } = await signedIn(h, width);
  await scriptReplies(h, { replies: [choicesReply] });
  await ask(page, 'Show me something', 'What would you like to look at?');
  // The choices load with the first reply that has them.
  await messageList(page).getByRole('button', { name: 'Open the guide' }).waitFor();
  return page;
};

describe.each<Width>(['phone', 'tablet'])('tap-to-answer choices on a %s', (width) => {
  it('draws the pills in order and sends a tapped one as direct', async () => {
    const page = await choicesShown(width);
    // Main menu is in the pattern although it must not be drawn: if it were, the list below would
    // have five entries instead of four. The expected order is reply buttons, list button, link.
    const pills = messageList(page).getByRole('button', { name: /This week|Send as PDF|More options|Open the guide|Main menu/ });
    expect(await pills.allInnerTexts()).toEqual(['This week', 'Send as PDF', 'More options', 'Open the guide']);
    const week = messageList(page).getByRole('button', { name: 'This week' });
    // The emoji of the title turns into this icon and drops out of the pill's text.
    expect(await week.locator('[data-icon="bar_chart"]').count()).toBe(1);
    expect(await week.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('22px');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/choice-pills-${width}.png` });
    await expectAccessible(page, { exclude: shellFindings });

    await scriptReplies(h, { replies: [{ kind: 'text', text: 'This week you sold 84,000 RWF.' }] });
    await week.click();
    await messageList(page).getByText('This week you sold 84,000 RWF.', { exact: true }).waitFor();
    // The pill and the sent message can both show this text, so first() keeps two matches from
    // failing the wait.
    await messageList(page).getByText('This week', { exact: true }).first().waitFor();
    const sent = (await messagesSent(h)).at(-1)!;
    // The message carries the full title with its emoji, though the pill shows it without.
    expect([sent.buttonId, sent.buttonTitle, sent.direct]).toEqual(['week', '\u{1F4CA} This week', true]);

    // A choice asking for a file goes without direct.
    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Here is the PDF.' }] });
    await messageList(page).getByRole('button', { name: 'Send as PDF' }).click();
    await messageList(page).getByText('Here is the PDF.', { exact: true }).waitFor();
    const file = (await messagesSent(h)).at(-1)!;
    expect([file.buttonId, file.direct]).toEqual(['send_file', undefined]);
  });

  it('opens the list in a sheet and sends the picked row', async () => {
    const page = await choicesShown(width);
    await messageList(page).getByRole('button', { name: 'More options' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pick a topic' });
    await sheet.getByText('Since this morning', { exact: true }).waitFor();
    // Seven rows open the sheet at 0.7 of the screen.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.height)).toBe(Math.round(widths[width].height * 0.7));
    expect(await sheet.getByRole('listitem').count()).toBe(7);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `e2e/artifacts/choice-sheet-${width}.png` });
    await expectAccessible(page);

    await scriptReplies(h, { replies: [{ kind: 'text', text: 'Three items are low.' }] });
    // Anchored at the start, so this also proves that the emoji is not part of the row's name.
    await sheet.getByRole('button', { name: /^Low stock/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await messageList(page).getByText('Three items are low.', { exact: true }).waitFor();
    const sent = (await messagesSent(h)).at(-1)!;
    expect([sent.buttonId, sent.buttonTitle, sent.direct]).toEqual(['topic_2', '\u{1F4E6} Low stock', true]);
  });

  it('hands the link to the link opener', async () => {
    const page = await choicesShown(width);
    await messageList(page).getByRole('button', { name: 'Open the guide' }).click();
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.links.opened)).toEqual(['https://example.com/tuvo-guide']);
  });

  it('opens the file an answer carries instead of an echo', async () => {
    const page = await choicesShown(width);
    // The pill itself has this text, so an echo would show up as a higher count, not as a first
    // match.
    const before = await messageList(page).getByText('Send as PDF', { exact: true }).count();
    await scriptReplies(h, {
      replies: [{ kind: 'text', text: 'Not shown' }],
      openFile: { filename: 'week.csv', mimeType: 'text/csv', base64: Buffer.from('a,b\n1,2\n').toString('base64') },
    });
    await messageList(page).getByRole('button', { name: 'Send as PDF' }).click();
    // The opened file marks the point where the answer has been handled. Without this wait the two
    // absence checks below could pass too early.
    await expect.poll(() => page.evaluate(() => window.__tuvo!.fakes.fileOpener.opened.length)).toBe(1);
    expect(await page.evaluate(() => window.__tuvo!.fakes.fileOpener.opened[0].mimeType)).toBe('text/csv');
    expect(await messageList(page).getByText('Send as PDF', { exact: true }).count()).toBe(before);
    expect(await messageList(page).getByText('Not shown', { exact: true }).count()).toBe(0);
  });
});
