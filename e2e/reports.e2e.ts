import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { composer, messageList } from './support/chatPage';
import { demoOwner, Harness, type Width, withHarness } from './support/harness';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

// The sidebar and the chat's top bar belong to the shell's own journeys; these scans cover the replies and the panel.
const shellParts = { exclude: ['nav[aria-label="Sidebar"]', 'header'] };

const cashier = { email: 'cashier@demo.tuvo.rw', password: 'tuvo-demo-3' };

/**
 * The main area can be there while the sign-in page is still leaving, so both are awaited before a
 * test types into the chat.
 */
const signedIn = async (
  width: Width,
  who = demoOwner,
  colorScheme: 'light' | 'dark' = 'light',
  viewport?: { width: number; height: number },
): Promise<Page> => {
  const { page } = await h.open(width, { colorScheme, viewport });
  await page.getByLabel('Email').fill(who.email);
  await page.getByLabel('Password', { exact: true }).fill(who.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('main', { name: 'Tuvo' }).waitFor();
  await page.getByRole('heading', { name: 'Sign in' }).waitFor({ state: 'detached' });
  return page;
};

/**
 * The card holds just a query, no figures: the chat has to load the report itself.
 */
const reply = (text: string, card: Record<string, unknown>) => ({ kind: 'text', text, card });
/**
 * The two queries differ in grouping alone, and that decides the drawing: by day gives bars or a
 * line, by product gives a donut.
 */
const dayReport = { type: 'report', query: { what: 'sales', period: 'this week', groupBy: 'day' } };
const productReport = { type: 'report', query: { what: 'sales', period: 'this week', groupBy: 'product' } };
/**
 * Call it before asking. One question is answered with the whole list, as the dark theme test
 * shows with two cards, and the next question gets the same list again.
 */
const script = (replies: unknown[]) => h.control('POST', 'seed/tuvoStandIn', { replies });

/**
 * Waits for the question to appear in the list, not for its answer, so callers wait for the card
 * they expect.
 */
const ask = async (page: Page, question: string): Promise<void> => {
  await composer(page).fill(question);
  await composer(page).press('Enter');
  await messageList(page).getByText(question, { exact: true }).waitFor();
};

/**
 * Without an argument this matches requests that have no `format`, the JSON loads; with "pdf" it
 * matches the PDF loads. Neither count includes the other.
 */
const reportRequests = async (format?: string) =>
  (await h.requests()).filter((r) => r.method === 'GET' && r.path === '/business-reports' && r.query.format === format);

/** Charts rise and fade in, and their shapes slide: screenshots wait until nothing moves. */
const animationsDone = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

const card = (page: Page, title: string): Locator => messageList(page).getByRole('region', { name: title });

describe.each<Width>(['phone', 'tablet'])('report replies on a %s', (width) => {
  it('shows a day report from one request, toggles its chart and opens the PDF and the reports page', async () => {
    await script([reply('*Sales this week*\nYou sold 1,097,000 RWF.', dayReport)]);
    const page = await signedIn(width);
    await ask(page, 'How are sales this week?');
    // `first` is needed because a second card with the same title is added below, and a locator
    // that matches two elements would fail on use.
    const first = card(page, 'Sales this week').first();
    await first.getByText('Total sales').waitFor();
    // The days of the week asked, in the stand-in's year ("21 Dec – 27 Dec 2026").
    expect(await first.getByText(/^(\d{1,2} [A-Z][a-z]{2}( \d{4})? – )?\d{1,2} [A-Z][a-z]{2} \d{4}$/).count()).toBe(1);
    const bars = first.getByRole('img', { name: 'Sales by day' });
    await bars.waitFor();
    expect(await bars.locator('[data-part="bar"]').count()).toBe(14);
    // A chart that is still fading in has weaker colours, which would spoil the picture and the
    // contrast check of the scan.
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/report-card-bars-${width}.png` });
    await expectAccessible(page, shellParts);

    // A second reply of the same query reads the report the first one fetched.
    await ask(page, 'And again?');
    await expect.poll(() => messageList(page).getByRole('region', { name: 'Sales this week' }).count()).toBe(2);
    // Checked once both cards are on the page, so a second load started by the new card would be
    // counted.
    expect(await reportRequests()).toHaveLength(1);

    // The line and its tooltip.
    await first.getByRole('button', { name: 'Line chart' }).click();
    expect(await first.getByRole('button', { name: 'Line chart' }).getAttribute('aria-pressed')).toBe('true');
    expect(await first.getByRole('button', { name: 'Bar chart' }).getAttribute('aria-pressed')).toBe('false');
    const line = first.getByRole('img', { name: 'Sales by day' });
    await line.locator('[data-part="line"]').waitFor();
    // Read after the line is drawn. The position is in page coordinates, which is what the mouse
    // move below expects.
    const box = (await line.boundingBox())!;
    // The last point sits left of the band that holds the average's label.
    await page.mouse.move(box.x + box.width - 32, box.y + box.height / 2);
    const tip = first.getByRole('tooltip');
    await tip.waitFor();
    // The day and the amount are separate lines of the tooltip, hence the line break.
    expect(await tip.innerText()).toBe('Fri, 12 Dec\n182,000 RWF');
    await page.screenshot({ path: `e2e/artifacts/report-card-line-${width}.png` });

    // One PDF however fast the taps come, named after the title.
    await first.getByRole('button', { name: 'PDF' }).dblclick();
    await page.getByRole('heading', { name: 'Sales_this_week.pdf' }).waitFor();
    expect(await reportRequests('pdf')).toHaveLength(1);
    await page.getByRole('button', { name: 'Back' }).click();
    // The viewer has to be gone before the card's buttons can be tapped again.
    await page.getByRole('heading', { name: 'Sales_this_week.pdf' }).waitFor({ state: 'detached' });

    await first.getByRole('button', { name: 'Full report' }).click();
    await page.getByRole('heading', { name: 'Reports' }).waitFor();
    await page.context().close();
  });

  it('reads well in the dark theme', async () => {
    // Both cards come from one question, so a single picture and a single scan cover the bars and
    // the donut.
    await script([reply('Sales by day:', dayReport), reply('Best sellers:', productReport)]);
    const page = await signedIn(width, demoOwner, 'dark');
    await ask(page, 'Sales and best sellers');
    await card(page, 'Top products this week').getByRole('img', { name: 'Top by revenue' }).waitFor();
    await card(page, 'Sales this week').getByRole('img', { name: 'Sales by day' }).waitFor();
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/report-cards-dark-${width}.png` });
    await expectAccessible(page, shellParts);
    await page.context().close();
  });

  it('draws a product ranking as a donut with Others, and its legend picks an entry', async () => {
    await script([reply('These sold best:', productReport)]);
    const page = await signedIn(width);
    await ask(page, 'Best sellers this week');
    const ranking = card(page, 'Top products this week');
    const donut = ranking.getByRole('img', { name: 'Top by revenue' });
    await donut.waitFor();
    // Six products and "Others", the same seven entries as the legend below, whose shares add up
    // to 100%.
    expect(await donut.locator('[data-part="slice"]').count()).toBe(7);
    const legend = ranking.getByRole('list', { name: 'Legend' }).getByRole('button');
    expect(await legend.allInnerTexts()).toEqual([
      'Inyange milk 500 ml\n20%',
      'Bread loaf\n17%',
      'Sugar 1 kg\n16%',
      'Rice 5 kg\n15%',
      'Cooking oil 1 L\n14%',
      'Soap bar\n9%',
      'Others\n9%',
    ]);
    await legend.filter({ hasText: 'Others' }).click();
    // Choosing an entry brings up its amount; the legend itself shows shares alone.
    await ranking.getByText('30,800 RWF').waitFor();
    expect(await legend.filter({ hasText: 'Others' }).getAttribute('aria-pressed')).toBe('true');
    await animationsDone(page);
    await page.screenshot({ path: `e2e/artifacts/report-card-donut-${width}.png` });
    await expectAccessible(page, shellParts);
    // Tapping the chosen entry again lets it go.
    await legend.filter({ hasText: 'Others' }).click();
    await expect.poll(() => ranking.getByText('30,800 RWF').count()).toBe(0);
    await page.context().close();
  });

  it('leaves no trace of a refused report and offers Retry for a failed one', async () => {
    await h.control('POST', 'seed/reports', { what: 'profit', status: 403, message: 'Only owners see profit.' });
    // The fault covers the path, whichever report is asked for, and lasts two requests: the first
    // load of each card fails. By the time of the retries it is used up, so profit meets its 403
    // and expenses load normally.
    await h.fault({ method: 'GET', path: '/business-reports', status: 500, body: { message: 'Down' }, times: 2 });
    await script([
      reply('Profit is private.', { type: 'report', query: { what: 'profit', period: 'today' } }),
      reply('Expenses this week:', { type: 'report', query: { what: 'expenses', period: 'this week' } }),
    ]);
    const page = await signedIn(width);
    await ask(page, 'Profit and expenses?');
    const list = messageList(page);
    // The two cards fetch apart: the second may fail a moment after the first.
    await expect.poll(() => list.getByText('Could not load the chart.').count()).toBe(2);
    await page.screenshot({ path: `e2e/artifacts/report-card-failed-${width}.png` });
    // The same line twice reaches both cards: the first tap takes that card's Retry away, so
    // `first` then finds the other one.
    await list.getByRole('button', { name: 'Retry' }).first().click();
    await list.getByRole('button', { name: 'Retry' }).first().click();
    await card(page, 'Expenses this week').waitFor();
    await expect.poll(() => list.getByText('Could not load the chart.').count()).toBe(0);
    const profitReply = list.locator('[data-message-id]').filter({ hasText: 'Profit is private.' });
    // The reply's words stay in the chat. Just the card is gone, with neither an error nor a Retry
    // in its place.
    expect(await profitReply.getByRole('region').count()).toBe(0);
    await page.context().close();
  });

  it('ends a run of report replies with follow-ups that send their prompts', async () => {
    await script([reply('Best sellers:', productReport)]);
    const page = await signedIn(width);
    await ask(page, 'Top products');
    // The heading carries the period of the report above, so the follow-ups ask about the same
    // week.
    const more = messageList(page).getByRole('region', { name: 'More insights · this week' });
    await more.waitFor();
    // The product ranking just shown is not offered again.
    expect(await more.getByRole('button').allInnerTexts()).toEqual(['Profit & loss', 'Sales by day', 'Top customers', 'Where money went', 'How I was paid']);
    await page.screenshot({ path: `e2e/artifacts/report-followups-${width}.png` });
    await h.control('POST', 'seed/tuvoStandIn', { companyId: 1 });
    await more.getByRole('button', { name: 'Sales by day' }).click();
    // The button's label and its prompt differ: "Sales by day" sends "Sales this week by day",
    // with the period written in.
    await messageList(page).getByText('You said: Sales this week by day', { exact: true }).waitFor();
    expect((await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text: string }).text)).toEqual([
      'Top products',
      'Sales this week by day',
    ]);
    await page.context().close();
  });

  it('offers a cashier no owner-only follow-ups', async () => {
    await h.control('POST', 'seed/tuvoStandIn', { companyId: 1, replies: [reply('Best sellers:', productReport)] });
    const page = await signedIn(width, cashier);
    await ask(page, 'Top products');
    const more = messageList(page).getByRole('region', { name: 'More insights · this week' });
    await more.waitFor();
    // Still five entries: profit and spending are left out for a cashier, and "Who owes me" and
    // "Compare periods" move up in their place.
    expect(await more.getByRole('button').allInnerTexts()).toEqual(['Sales by day', 'Top customers', 'How I was paid', 'Who owes me', 'Compare periods']);
    await page.context().close();
  });
});

/**
 * On a phone the button sits inside the More menu; a tablet shows it directly. The helper returns
 * right after the tap, so callers wait for the panel's content.
 */
const openPanelFromTopBar = async (page: Page, width: Width): Promise<void> => {
  if (width === 'phone') {
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Insights' }).click();
  } else {
    await page.getByRole('button', { name: 'Show insights' }).click();
  }
};

const panel = (page: Page): Locator => page.getByRole('region', { name: 'Sales insights' });

describe.each<Width>(['phone', 'tablet'])('the sales panel on a %s', (width) => {
  it('opens on an insights reply’s period from its sparkline', async () => {
    // A small report with known figures, newest day first: 9,000 + 12,000 + 4,300 gives the total
    // of 25,300, which the sparkline shortens to 25.3K.
    await h.control('POST', 'seed/reports', {
      what: 'sales',
      groupBy: 'day',
      document: {
        title: 'Sales this month',
        summary: [{ name: 'Total', type: 'money', value: 25300 }],
        columns: [{ key: 'day', name: 'Day' }, { key: 'sales', name: 'Sales', type: 'money' }],
        rows: [{ day: 'Wed, 3 Dec', sales: 9000 }, { day: 'Tue, 2 Dec', sales: 12000 }, { day: 'Mon, 1 Dec', sales: 4300 }],
      },
    });
    await script([reply('*Your month so far*\nSales are picking up.', { type: 'insights', query: { period: 'this month' } })]);
    const page = await signedIn(width);
    await ask(page, 'How is my month?');
    // Found by its accessible name, which starts with "Sales". The visible text, checked next,
    // starts with the amount.
    const spark = messageList(page).getByRole('button', { name: /^Sales · This month/ });
    await spark.waitFor();
    expect(await spark.innerText()).toBe('25.3K · This month');
    await page.screenshot({ path: `e2e/artifacts/insights-sparkline-${width}.png` });
    await expectAccessible(page, shellParts);
    await spark.click();
    // The panel must take over the reply's period. Opened from the top bar it starts on this week,
    // as the next test shows.
    await panel(page).getByRole('button', { name: /^Period/ }).filter({ hasText: 'This month' }).waitFor();
    await panel(page).getByText('Total sales').waitFor();
    await page.context().close();
  });

  it('opens from the top bar, changes period from the session’s reports, makes its PDF and closes', async () => {
    const page = await signedIn(width);
    await openPanelFromTopBar(page, width);
    const p = panel(page);
    await p.getByText('Cost of goods sold').waitFor();
    expect(await p.getByText('Gross profit').count()).toBe(1);
    await p.getByRole('img', { name: 'Sales by day' }).waitFor();
    // Best, then the expenses and their entries instead of Average and Latest.
    await p.getByText('Expenses', { exact: true }).waitFor();
    expect(await p.getByText('Entries', { exact: true }).count()).toBe(1);
    expect(await p.getByText('Average', { exact: true }).count()).toBe(0);
    // The pointer may still rest over the chart after the panel opened; moving it to the edge lets
    // a tooltip go before the picture and the scan.
    await page.mouse.move(1, 400);
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/insights-panel-${width}.png` });
    await expectAccessible(page, shellParts);
    // One period costs the panel three reports. The next steps count on this: last month brings
    // the total to 6, and going back to this week leaves it at 6.
    expect((await reportRequests()).map((r) => r.query.period)).toEqual(['this week', 'this week', 'this week']);

    await p.getByRole('button', { name: /^Period/ }).click();
    await page.getByRole('menuitem', { name: 'Last month' }).click();
    await p.getByRole('button', { name: /^Period/ }).filter({ hasText: 'Last month' }).waitFor();
    await expect.poll(async () => (await reportRequests()).length).toBe(6);
    await p.getByRole('button', { name: /^Period/ }).click();
    await page.getByRole('menuitem', { name: 'This week' }).click();
    await p.getByRole('button', { name: /^Period/ }).filter({ hasText: 'This week' }).waitFor();
    await p.getByText('Cost of goods sold').waitFor();
    // Checked after the week's figures are back on screen, so they must have come from the reports
    // already loaded.
    expect(await reportRequests()).toHaveLength(6);

    await p.getByRole('button', { name: 'PDF' }).click();
    await page.getByRole('heading', { name: 'Sales_this_week.pdf' }).waitFor();
    // The PDF is asked for by subject and period, with no grouping, and the exact comparison also
    // shows that one tap made one request.
    expect((await reportRequests('pdf')).map((r) => r.query)).toEqual([{ what: 'sales', period: 'this week', format: 'pdf' }]);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Sales_this_week.pdf' }).waitFor({ state: 'detached' });

    await p.getByRole('button', { name: 'Close' }).click();
    await panel(page).waitFor({ state: 'detached' });
    // Taps reach the chat where the panel was.
    await page.getByRole('button', { name: width === 'phone' ? 'More' : 'Show insights' }).click();
    // Playwright's click waits until the button itself would receive it, so a layer left over from
    // the panel would make the tap above fail. On a phone the opened menu confirms it as well.
    if (width === 'phone') await page.getByRole('menuitem', { name: 'Insights' }).waitFor();
    await page.context().close();
  });
});

/** Whether any two of the chart's axis labels overlap. */
const labelsCollide = (chart: Locator): Promise<boolean> =>
  chart.evaluate((svg) => {
    // Texts without width take no room on screen and are dropped, so they cannot count as
    // overlapping.
    const boxes = [...svg.querySelectorAll('text')].map((t) => t.getBoundingClientRect()).filter((b) => b.width > 0);
    // `j > i` compares a pair once and keeps a label from meeting itself. Labels must overlap both
    // sideways and in height, by more than one pixel: with one ending at 40, a neighbour starting
    // at 39 passes and one starting at 38 collides.
    return boxes.some((a, i) => boxes.some((b, j) => j > i && a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1));
  });

describe.each(phoneSizes)('report replies and the sales panel on a $name phone', ({ viewport }) => {
  it('shows a report and the panel whole, their chart labels apart and days as days', async () => {
    await script([reply('*Sales this week*\nYou sold 1,097,000 RWF.', dayReport)]);
    // The width stays "phone" for the layout, while the viewport sets the exact size to try.
    const page = await signedIn('phone', demoOwner, 'light', viewport);
    await ask(page, 'How are sales this week?');
    const first = card(page, 'Sales this week').first();
    const bars = first.getByRole('img', { name: 'Sales by day' });
    await bars.waitFor();
    await expectFits(page, 'a report reply');
    // The chart is already drawn by now; without labels on the page the check would pass with
    // nothing to compare.
    expect(await labelsCollide(bars)).toBe(false);
    await page.screenshot({ path: `e2e/artifacts/report-card-${viewport.width}.png` });

    // Searched inside the header, so a button in the chat whose name contains "More" cannot match
    // as well.
    await page.locator('header').getByRole('button', { name: 'More' }).click();
    await page.getByRole('menuitem', { name: 'Insights' }).click();
    const p = panel(page);
    const byDay = p.getByRole('img', { name: 'Sales by day' });
    await byDay.waitFor();
    await p.getByText('Cost of goods sold').waitFor();
    await expectFits(page, 'the sales panel');
    expect(await labelsCollide(byDay)).toBe(false);
    // A raw timestamp such as 2026-12-12T00:00 would match this pattern, so it catches a day
    // printed as it came from the server.
    expect(await p.innerText()).not.toMatch(/\d{4}-\d{2}-\d{2}T/);
    await page.screenshot({ path: `e2e/artifacts/insights-panel-${viewport.width}.png`, fullPage: true });
    await page.context().close();
  });
});
