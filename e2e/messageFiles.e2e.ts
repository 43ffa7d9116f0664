/*
 * Drives the chat's message bubbles in a real page, at phone and tablet width, to check how
 * documents are previewed, opened, saved and shared, and how message text is copied or sent again.
 * The first two tests seed one conversation through the harness's control calls, sign in and open
 * the bubble test page. Results are read from the screen, from the fakes on window.__tuvo and from
 * the request log. The harness handle and the size of the three-page PDF are shared, and both must
 * be filled in by the setup hooks before a test body runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePdfs } from '../server/samplePdfs';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectAccessible } from './support/axe';

/**
 * Assigned by the callback below once the harness has started, so it may be used inside tests and
 * helpers but not while the module loads.
 */
let h: Harness;
let threePageSize = 0;
withHarness((started) => {
  h = started;
});
beforeAll(async () => {
  // The byte length is measured, not written down, because the seed, the size line in the viewer
  // and the saved file must all agree on it.
  threePageSize = (await samplePdfs()).threePages.length;
});

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
/**
 * getMonth counts from zero, hence the added 1, and both parts are padded to two digits: 5 March
 * 2030 becomes d:20300305. The day is read once at load, in the local time of the test process.
 */
const chat = `d:${today.getFullYear()}${pad(today.getMonth() + 1)}${pad(today.getDate())}`;
/**
 * Times run backwards from now, so a larger number is an older message: minutesAgo(30) lies
 * 1,800,000 ms in the past and sorts before minutesAgo(29).
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Mixes single and double stars on purpose: the copy test expects the single ones to go and the
 * double ones to stay.
 */
const copyText = 'Sales today: *12,500 RWF* from **8 sales**. Best seller: *Milk*';

/** The owner's chat of today: a question, a three-page report, a broken PDF, a file that has gone, an inline PDF and an invoice. */
const seedConversation = async (): Promise<void> => {
  // Puts every record in the same chat. The record is spread last, so a chat key inside it would
  // win over the default; none of the records here has one.
  const seed = (record: Record<string, unknown>) => h.control('POST', 'seed/messages', { chat, ...record });
  const b64 = Buffer.from((await samplePdfs()).onePage).toString('base64');
  // The invoice has to exist under the id that the 'inv' message names, since opening that message
  // asks for /invoices/12/pdf.
  await h.control('POST', 'seed/invoices', { id: 12 });
  await seed({ id: 'q1', direction: 'IN', kind: 'text', text: 'Send me the sales report', at: minutesAgo(30) });
  // The full case: real bytes, a size and a caption. The caption must show in the bubble, and the
  // size must match the real file because the viewer and the save check both compare against it.
  await seed({
    id: 'doc3',
    direction: 'OUT',
    kind: 'document',
    text: '[PDF] sales_report.pdf',
    standInFile: 'three-pages',
    document: { filename: 'sales_report.pdf', mimeType: 'application/pdf', kept: true, size: threePageSize, caption: 'Here is your report for March.' },
    at: minutesAgo(29),
  });
  await seed({ id: 'bad', direction: 'OUT', kind: 'document', text: '', standInFile: 'broken', document: { filename: 'broken.pdf', kept: true }, at: minutesAgo(28) });
  await seed({ id: 'gone', direction: 'OUT', kind: 'document', text: '', document: { filename: 'old_report.pdf', kept: true }, at: minutesAgo(27) });
  // Carries its bytes inside the message itself, so its preview covers a different source from the
  // kept files.
  await seed({ id: 'inline', direction: 'OUT', kind: 'document', text: '', document: { filename: 'stock.pdf', base64: b64 }, at: minutesAgo(26) });
  // Has no document record, only an invoice id and the bracketed text. The test expects a button
  // named after the file and no bracketed text on screen.
  await seed({ id: 'inv', direction: 'OUT', kind: 'document', text: '[PDF] Invoice_12.pdf', invoiceId: '12', at: minutesAgo(25) });
  await seed({ id: 'q2', direction: 'IN', kind: 'text', text: 'Which items sold best this week?', at: minutesAgo(10) });
  // Seeded with the smallest age, so this is the last reply, the one the reply toolbar belongs to
  // in the copy test.
  await seed({ id: 'a2', direction: 'OUT', kind: 'text', text: copyText, at: minutesAgo(9) });
};

/**
 * Signs in first, then jumps to the test page and waits for its heading, so callers can query
 * bubbles at once. The errors array is handed back for the check at the end of each test.
 */
const openBubbles = async (width: Width): Promise<{ page: Page; errors: string[] }> => {
  const { page, errors } = await h.open(width);
  await signInWith(page);
  await page.evaluate(() => window.__tuvo!.openTestPage('bubbles'));
  await page.getByRole('heading', { name: 'Bubble sample' }).waitFor();
  return { page, errors };
};

// The seeded file that has gone answers 404 (for its preview and for a tap); the browser logs each.
const unexpected = (errors: string[]): string[] => errors.filter((e) => !e.includes('status of 404'));

/**
 * The function is run inside the browser page, so it can reach window.__tuvo but no variable of
 * this module, and its result must be serialisable.
 */
const fake = <T>(page: Page, read: () => T): Promise<T> => page.evaluate(read);
// The snack bar sits under the app's root, which pushed pages hide from the accessibility tree.
const toastText = (page: Page, text: string) => page.locator('.MuiSnackbarContent-message').getByText(text, { exact: true });

describe.each<Width>(['phone', 'tablet'])('message files on a %s', (width) => {
  it('previews a PDF reply, shows it page by page, saves it and forwards a broken one', async () => {
    await seedConversation();
    const { page, errors } = await openBubbles(width);
    const card = page.getByRole('button', { name: 'Open sales_report.pdf' });
    await card.waitFor();
    // The first page arrives as a real image.
    const preview = card.getByRole('img', { name: 'First page' });
    await preview.waitFor();
    // An img element can be present before its picture has decoded. A natural width above zero
    // proves that real image data was loaded.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect.poll(() => page.getByRole('button', { name: 'Open stock.pdf' }).getByRole('img', { name: 'First page' }).count()).toBe(1);
    // With no file to draw from, the card falls back to an image named "PDF" in place of "First
    // page".
    await expect.poll(() => page.getByRole('button', { name: 'Open old_report.pdf' }).getByRole('img', { name: 'PDF' }).count()).toBe(1);
    await page.getByText('Here is your report for March.').waitFor();
    expect(await page.getByText('[PDF] Invoice_12.pdf').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/message-files-${width}.png` });
    await expectAccessible(page);

    await card.click();
    // The size is rounded to whole kilobytes of 1024 bytes: a file of 2,000 bytes gives 1.95 and
    // reads "2 KB".
    const countLine = `3 pages \u00b7 ${Math.round(threePageSize / 1024)} KB`;
    await page.getByText(countLine, { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('img', { name: /^Page \d$/ }).count()).toBe(3);
    await page.screenshot({ path: `e2e/artifacts/pdf-viewer-${width}.png` });
    await expectAccessible(page);
    // A trackpad pinch (Ctrl and the wheel) zooms the pages, up to four times.
    const firstPage = page.getByRole('img', { name: 'Page 1' });
    // The unzoomed width is the yardstick, so the check works as a ratio at both screen widths.
    const before = (await firstPage.boundingBox())!.width;
    await firstPage.hover();
    await page.keyboard.down('Control');
    // Six turns are more than the limit needs. The page must grow past twice its width, and
    // data-zoom must then stand at exactly 4.00, which shows the zoom stops at its ceiling.
    for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeGreaterThan(before * 2);
    expect(await page.getByRole('region', { name: 'PDF pages' }).getAttribute('data-zoom')).toBe('4.00');

    await page.getByRole('button', { name: 'Save to phone' }).click();
    await toastText(page, 'Saved sales_report.pdf').waitFor();
    const saved = await fake(page, () => window.__tuvo!.fakes.saveFile.saved);
    // Equal size shows the whole file was handed over, and the first eight characters show it is
    // still a PDF. The list has one entry, so a single press saves once.
    expect(saved).toEqual([{ name: 'sales_report.pdf', mimeType: 'application/pdf', size: threePageSize, head: '%PDF-1.7' }]);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open broken.pdf' }).click();
    await page.getByText('This PDF could not be shown here.').waitFor();
    await page.getByRole('button', { name: 'Open with another app' }).click();
    // A file the viewer cannot draw is still passed on, under its own name. Polled because the
    // share happens some time after the press.
    await expect.poll(() => fake(page, () => window.__tuvo!.fakes.share.files.map((f) => f.path))).toEqual(['/tmp/tuvo/broken.pdf']);
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open old_report.pdf' }).click();
    await toastText(page, 'This file is no longer here. Ask Tuvo to send it again.').waitFor();

    // The invoice reply downloads the invoice PDF in the server's default format.
    await page.getByRole('button', { name: 'Open Invoice_12.pdf' }).click();
    await page.getByText(/^1 page · \d+ KB$/).waitFor();
    // Exactly one request with an empty query: the app names no format, and drawing the bubble
    // list did not already fetch the invoice for a preview.
    expect((await h.requests()).filter((r) => r.path === '/invoices/12/pdf').map((r) => r.query)).toEqual([{}]);
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });

  it('opens the action menu by right click and long press, and copies without single-star bold', async () => {
    await seedConversation();
    const { page, errors } = await openBubbles(width);
    const reply = page.getByText('Best seller:', { exact: false });
    await reply.click({ button: 'right' });
    const menu = page.getByRole('menu', { name: 'Message actions' });
    await menu.waitFor();
    // The last entry is the message's time, which changes with each run, so only its shape is
    // matched, as in "Wed 13 Mar · 15:00".
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Reply', 'Copy', 'Share', 'Ask about this', expect.stringMatching(/^\w{3} \d{1,2} \w{3} · \d{2}:\d{2}$/)]);
    await page.screenshot({ path: `e2e/artifacts/message-menu-${width}.png` });
    await expectAccessible(page);
    await menu.getByRole('menuitem', { name: 'Copy' }).click();
    await toastText(page, 'Copied').waitFor();
    // Gone from the page, not only from the accessibility tree: its closing list still takes presses.
    await page.getByText('Ask about this', { exact: true }).waitFor({ state: 'detached' });
    // "*12,500 RWF*" and "*Milk*" lose their stars, while "**8 sales**" is copied as it was.
    expect(await fake(page, () => window.__tuvo!.fakes.clipboard.text)).toBe('Sales today: 12,500 RWF from **8 sales**. Best seller: Milk');

    const question = page.getByText('Which items sold best this week?');
    await question.scrollIntoViewIfNeeded();
    // Taken after scrolling, because the raw mouse calls below work in viewport coordinates and do
    // not scroll by themselves.
    const box = (await question.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Held until the menu shows: the press counts as long by the app's own timer, whatever the machine's pace.
    await page.mouse.down();
    await menu.waitFor();
    await page.mouse.up();
    // The owner's own message offers editing and sending again where a reply offers sharing and
    // asking. The time entry is only checked to be a string here.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['Reply', 'Copy', 'Edit & resend', 'Send again', expect.any(String)]);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });

    // The row under the last reply copies quietly and says so with its check mark.
    await page.getByRole('toolbar', { name: 'Reply actions' }).getByRole('button', { name: 'Copy' }).click();
    await page.getByRole('button', { name: 'Copied' }).waitFor();
    expect(unexpected(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('a message that could not be sent', () => {
  it('shows "Not sent. Tap to try again" and sends it again on tap', async () => {
    const { page, errors } = await openBubbles('phone');
    // Set after sign-in and limited to one use: the first send gets the 500 and the second reaches
    // the server normally.
    await h.fault({ method: 'POST', path: '/tuvo/messages', status: 500, body: { message: 'Server busy' }, times: 1 });
    await page.getByRole('textbox', { name: 'Message' }).last().fill('Stock of sugar?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const retry = page.getByRole('button', { name: 'Not sent. Tap to try again' });
    await retry.waitFor();
    await page.getByRole('note').filter({ hasText: 'Server busy' }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/message-not-sent-phone.png' });
    await retry.click();
    await retry.waitFor({ state: 'detached' });
    const sends = (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages');
    // Two posts with the same text: the failed one and the retry. The tap must resend the original
    // words without the owner typing them again.
    expect(sends.map((r) => (r.body as { text?: string }).text)).toEqual(['Stock of sugar?', 'Stock of sugar?']);
    expect(await page.getByRole('button', { name: 'Not sent. Tap to try again' }).count()).toBe(0);
    // The browser logs the planned 500 as an error, so messages with that number are left out and
    // whatever remains must be empty.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    await page.context().close();
  });
});
