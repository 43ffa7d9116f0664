/*
 * Walks through the business reports: choosing a kind and a period, reading figures and tables,
 * downloading, asking the assistant and moving on to invoices and expenses. openReports signs in
 * and lands on the page, which starts on this month's sales; chips then change the kind or the
 * period. The locators are tied to their group, header or table because the same words occur in
 * several places. Besides the screen, journeys read the requests the backend received and the
 * files handed to the fakes. Another theme, another role and several phone sizes come at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { messageList } from './support/chatPage';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

/**
 * The account for the last role check: it sees the invoices but gets no Expenses button.
 */
const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' };
// The sidebar belongs to the shell's own journeys.
const shellParts = { exclude: ['nav[aria-label="Sidebar"]'] };

// The stand-in's report days are Kigali's: the shop's phone reads them in its own zone.
const openReports = async (width: Width, who?: { email: string; password: string }, viewport?: { width: number; height: number }): Promise<Page> => {
  // Leaving out who signs in with the helper's default account, and leaving out the viewport keeps
  // the size that belongs to the width.
  const { page } = await h.open(width, { viewport, timezoneId: 'Africa/Kigali' });
  await signInWith(page, who);
  await page.evaluate(() => window.__tuvo!.appLink('/reports'));
  await page.getByRole('heading', { level: 1, name: 'Reports' }).waitFor();
  return page;
};

/**
 * Both the group and the exact name are needed, so that a suggested question or a heading that
 * mentions a kind is not taken for its chip.
 */
const chip = (page: Page, group: 'Report kind' | 'Period', name: string): Locator =>
  page.getByRole('group', { name: group }).getByRole('button', { name, exact: true });
/**
 * Limits the search to the header that holds the Reports heading, so buttons elsewhere, or in the
 * header of a page opened on top, do not match.
 */
const bar = (page: Page): Locator => page.locator('header').filter({ has: page.getByRole('heading', { level: 1, name: 'Reports' }) });
/**
 * Exact counts for plain strings only; a pattern has to bring its own anchors, as monthHeading
 * below does. There the first day is optional, so both "Sales this month · 1 Mar – 13 Mar 2030"
 * and "Sales this month · 1 Mar 2030" fit.
 */
const heading = (page: Page, name: string | RegExp): Locator => page.getByRole('heading', { level: 2, name, exact: true });
/** A report's heading: its title, then the days of its period as the stand-in labels them. */
const monthHeading = (title: string): RegExp => new RegExp(`^${title} \u00b7 (\\d{1,2} [A-Z][a-z]{2}( \\d{4})? \u2013 )?\\d{1,2} [A-Z][a-z]{2} \\d{4}$`);
const table = (page: Page): Locator => page.getByRole('region', { name: 'Report table' });
/**
 * Waits until no animation on the page is running, and returns at once when there is none.
 * Screenshots and accessibility checks come after it, since a half-faded colour would spoil both.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
/**
 * Keeps the order of the requests, so a test can tell a retry from a new choice.
 */
const reportQueries = async () =>
  (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/business-reports').map((r) => r.query);
const sentTexts = async (): Promise<unknown[]> =>
  (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text?: unknown } | null)?.text);

describe.each<Width>(['phone', 'tablet'])('business reports on a %s', (width) => {
  it('shows reports by kind and period: figures, table, chat text, empty mark and failure', async () => {
    const page = await openReports(width);
    await heading(page, monthHeading('Sales this month')).waitFor();
    await page.getByText('Total sales').waitFor();
    expect(await table(page).getByRole('columnheader').allInnerTexts()).toEqual(['Day', 'Invoices', 'Sales', 'Best seller']);
    // Row 0 is the header, so row 4 is the fourth line of figures. Its first cell is a date that
    // changes with the day of the run and is dropped; the rest is fixed.
    const cells = await table(page).getByRole('row').nth(4).getByRole('cell').allInnerTexts();
    expect(cells.slice(1)).toEqual(['1,250', '1,210,000 RWF', 'Soap bar']);
    expect(await table(page).getByRole('row').nth(1).getByRole('cell').first().innerText()).toBe('Today');
    expect(await chip(page, 'Period', 'This month').getAttribute('aria-pressed')).toBe('true');
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/reports-sales-${width}.png` });
    await expectAccessible(page, shellParts);

    await chip(page, 'Report kind', 'Profit & loss').click();
    await heading(page, monthHeading('Profit & loss this month')).waitFor();
    // This kind comes with a text in the style of a chat message. The amount checked next has to
    // stand in exactly one bold element, so the text's emphasis is really rendered.
    const chatText = page.getByText('Net profit: 765,000 RWF');
    await chatText.waitFor();
    expect(await page.locator('strong, b').filter({ hasText: '2,456,500 RWF' }).count()).toBe(1);
    await page.screenshot({ path: `e2e/artifacts/reports-chat-text-${width}.png` });
    await expectAccessible(page, shellParts);

    await chip(page, 'Report kind', 'Products').click();
    await heading(page, monthHeading('Products this month')).waitFor();
    // Quantities read like numbers: grouped, two decimals, never the raw value.
    expect(await table(page).getByRole('row').nth(2).getByRole('cell').allInnerTexts()).toEqual(['Sugar loose (kg)', '312.38', '468,563 RWF']);

    // An empty report shows the general empty mark while its summary figures stay. The more
    // specific sentence must not appear beside it, or the page would say the same thing twice.
    await chip(page, 'Report kind', 'Staff').click();
    await page.getByText('Nothing in this period yet.').waitFor();
    await page.getByText('Staff selling').waitFor();
    expect(await page.getByText('No sales by staff yet.').count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/reports-empty-${width}.png` });
    await expectAccessible(page, shellParts);

    // The fault is armed after the staff report has loaded and holds for one request. It therefore
    // hits the change to last month, and "Try again" gets a normal answer.
    await h.fault({ method: 'GET', path: '/business-reports', status: 500, body: { message: 'Reports are resting.' }, times: 1 });
    await chip(page, 'Period', 'Last month').click();
    await page.getByText('Reports are resting.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/reports-failure-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.getByRole('button', { name: 'Try again' }).click();
    await heading(page, monthHeading('Report')).waitFor();
    // The last three requests are the empty staff report, the failed one and its retry. The kind
    // stays when the period changes, and the retry repeats the same question.
    expect((await reportQueries()).slice(-3)).toEqual([
      { what: 'staff', period: 'this month' },
      { what: 'staff', period: 'last month' },
      { what: 'staff', period: 'last month' },
    ]);
    await page.context().close();
  });

  it('opens the PDF in the viewer and hands the spreadsheet on by its name', async () => {
    const page = await openReports(width);
    // Kind and period are changed from their defaults, so the file name and the queries below show
    // that a download follows the current choice.
    await chip(page, 'Report kind', 'Profit & loss').click();
    await chip(page, 'Period', 'Last month').click();
    await heading(page, monthHeading('Report')).waitFor();
    await bar(page).getByRole('button', { name: 'Download' }).click();
    await page.getByRole('menuitem', { name: 'Excel' }).click();
    // The name is made of kind and period: the query says "last month" with a space, the file
    // "last_month" with an underscore. The type has to be right for the phone to find an app that
    // opens it.
    await expect
      .poll(() => page.evaluate(() => (window.__tuvo!.fakes as unknown as { fileOpener: { opened: unknown[] } }).fileOpener.opened))
      .toEqual([{ path: '/tmp/tuvo/profit_loss_last_month.xlsx', mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' }]);
    // Only the first two bytes are brought over from the browser. An xlsx file is a ZIP archive
    // and starts with "PK", so this tells a real spreadsheet from, say, an error saved as text.
    const written = await page.evaluate(() => {
      const files = (window.__tuvo!.fakes as unknown as { fileSystem: { files: Map<string, Uint8Array> } }).fileSystem.files;
      const bytes = files.get('/tmp/tuvo/profit_loss_last_month.xlsx');
      return bytes ? String.fromCharCode(bytes[0], bytes[1]) : null;
    });
    expect(written).toBe('PK');
    await bar(page).getByRole('button', { name: 'Download' }).waitFor();
    await bar(page).getByRole('button', { name: 'Download' }).click();
    await page.getByRole('menuitem', { name: 'PDF' }).click();
    await page.getByRole('heading', { name: 'profit_loss_last_month.pdf' }).waitFor();
    // One request for each format, in the order of the taps: neither the file opener nor the PDF
    // viewer fetched its file twice.
    expect((await h.requests()).filter((r) => r.query.format).map((r) => r.query)).toEqual([
      { what: 'profit_loss', period: 'last month', format: 'excel' },
      { what: 'profit_loss', period: 'last month', format: 'pdf' },
    ]);
    // Closing the viewer has to return to the same report, with the chosen period still in force.
    await page.getByRole('button', { name: 'Back' }).click();
    await heading(page, monthHeading('Report')).waitFor();
    await page.context().close();
  });

  it('asks about the chosen kind and period, and opens invoices and expenses', async () => {
    const page = await openReports(width);
    await chip(page, 'Report kind', 'Profit & loss').click();
    await chip(page, 'Period', 'Last month').click();
    await page.getByRole('button', { name: 'Ask Tuvo' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).fill('why so low?');
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/reports-ask-${width}.png` });
    await sheet.getByRole('textbox', { name: 'Or ask anything…' }).press('Enter');
    // The text may stand more than once in the conversation, and waiting on several matches would
    // fail, so the first one is taken.
    await messageList(page).getByText('About my Profit & loss report for last month: why so low?').first().waitFor();

    // Sending led to the chat, so the page is opened again. It starts on its defaults then, which
    // is why both chips are chosen once more.
    await page.evaluate(() => window.__tuvo!.appLink('/reports'));
    await chip(page, 'Report kind', 'Profit & loss').click();
    await chip(page, 'Period', 'Last month').click();
    // A suggested question names the kind and the period inside its own sentence, so it goes out
    // without the "About my" words a typed question gets.
    await page.getByRole('group', { name: 'Suggested questions' }).getByRole('button', { name: 'Explain this report' }).click();
    await expect
      .poll(sentTexts)
      .toEqual(['About my Profit & loss report for last month: why so low?', 'Explain my Profit & loss report for last month and what I should do']);

    await page.evaluate(() => window.__tuvo!.appLink('/reports'));
    await bar(page).getByRole('button', { name: 'Invoices' }).click();
    await page.getByRole('heading', { level: 1, name: 'Sales history' }).waitFor();
    await page.getByRole('button', { name: 'Before' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    // Waits until the pushed page is gone, so the next tap does not meet a page that is still
    // sliding away.
    await page.getByRole('heading', { level: 1, name: 'Sales history' }).waitFor({ state: 'detached' });
    await bar(page).getByRole('button', { name: 'Expenses' }).click();
    await page.getByRole('heading', { level: 1, name: 'Expenses' }).waitFor();
    await page.getByText('Shop rent').waitFor();
    await settled(page);
    await page.screenshot({ path: `e2e/artifacts/reports-expenses-pushed-${width}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { level: 1, name: 'Expenses' }).waitFor({ state: 'detached' });
    // The page was last opened without touching the chips, so this month's sales have to be there
    // again beneath the closed page.
    await heading(page, monthHeading('Sales this month')).waitFor();
    await page.context().close();
  });
});

describe('the dark theme', () => {
  it('keeps the report, its table and its chat text readable', async () => {
    // Opened directly because openReports has no setting for the colour scheme. Both forms of a
    // report are then checked, the table and the chat text, as each has colours of its own.
    const { page } = await h.open('tablet', { colorScheme: 'dark' });
    await signInWith(page);
    await page.evaluate(() => window.__tuvo!.appLink('/reports'));
    await table(page).waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/artifacts/reports-dark-tablet.png' });
    await expectAccessible(page, shellParts);
    await chip(page, 'Report kind', 'Profit & loss').click();
    await page.getByText('Net profit: 765,000 RWF').waitFor();
    await expectAccessible(page, shellParts);
    await page.context().close();
  });
});

describe('a cashier', () => {
  it('sees invoices and the download menu, but no expenses button', async () => {
    const page = await openReports('phone', cashier);
    await heading(page, monthHeading('Sales this month')).waitFor();
    await bar(page).getByRole('button', { name: 'Invoices' }).waitFor();
    await bar(page).getByRole('button', { name: 'Download' }).waitFor();
    // Counting does not wait, so the two buttons the cashier does have are waited for first; by
    // then the header is drawn and a missing button means something.
    expect(await bar(page).getByRole('button', { name: 'Expenses' }).count()).toBe(0);
    await page.context().close();
  });
});

describe.each(phoneSizes)('business reports on a $name phone', ({ viewport }) => {
  it('keeps the table\u2019s first column in view while the rest scrolls sideways, every figure whole', async () => {
    const page = await openReports('phone', undefined, viewport);
    await table(page).waitFor();
    // Checked before the table is moved, while the page is still laid out as the user first sees
    // it.
    await expectFits(page, 'business reports');
    const firstHeader = table(page).getByRole('columnheader').first();
    // The place of the first header before scrolling. The table is waited for above, so there is a
    // box to measure.
    const left = (await firstHeader.boundingBox())!.x;
    await table(page).evaluate((el) => {
      el.scrollLeft = 400;
    });
    // After the table has scrolled, the header must sit at the very same x as before. An ordinary
    // column would have moved left along with the others.
    await expect.poll(async () => (await firstHeader.boundingBox())!.x).toBe(left);
    await page.screenshot({ path: `e2e/artifacts/business-reports-${viewport.width}.png` });
    await page.context().close();
  });
});
