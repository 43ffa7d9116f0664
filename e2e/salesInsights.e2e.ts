/*
 * Drives the sales history page in a browser at phone and tablet widths, through its figures,
 * trend chart, insights, an empty day and a failed loading. One fixed list of invoices and one
 * fixed clock feed the tests, so the expected amounts can be worked out by hand. `openSales` signs
 * in, stops the clock, seeds the invoices and only then opens the page. Reads such as `count()`
 * answer at once, so they come after a wait for text of the new state.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';

let h: Harness;
withHarness((started) => {
  h = started;
});

// Wednesday 18 March 2026 in Kigali; the invoices are written without a zone, so the app and the
// stand-in read the same days and hours.
const NOW = '2026-03-18T17:00:00+02:00';

/**
 * Builds a fully paid cash invoice. `over` is spread last, so its fields win: 702 lowers
 * `paidAmount` to 1,990 and so leaves 4,990 − 1,990 = 3,000 owed.
 */
const sale = (id: number, createdAt: string, totalAmount: number, over: Record<string, unknown> = {}) => ({
  id,
  invoiceNumber: id,
  receiptType: 'NS',
  totalAmount,
  paidAmount: totalAmount,
  paymentTerm: 'PAID',
  paymentMethod: 'CASH',
  createdAt,
  ...over,
});

// Today 22,990 against yesterday's 22,000: +4.5%.
const invoices = [
  sale(701, '2026-03-18T09:15:00', 15000, { customer: { name: 'Kigali Hotel Ltd' }, items: [{ item: { name: 'Rice 5kg' }, quantity: 1, unitPrice: 15000 }] }),
  sale(702, '2026-03-18T14:40:00', 4990, {
    buyerName: 'Claudine Mukeshimana',
    paidAmount: 1990,
    paymentTerm: 'PARTIAL_PAID',
    paymentMethod: { code: 'MOBILE_MONEY', name: 'Mobile money' },
    items: [{ itemName: 'Soap', qty: 2, unitPrice: 2495 }],
  }),
  sale(703, '2026-03-18T10:05:00', 3000, { buyerName: '', items: [{ name: 'Bread', quantity: 2.5, totalAmount: 3000 }] }),
  sale(704, '2026-03-18T11:00:00', 2000, { buyerName: 'Eric Habimana', status: 'CANCELLED' }),
  { id: 705, invoiceNumber: 705, invoiceType: { code: 'PS' }, buyerName: 'Green Hills School', totalAmount: 85000, paymentTerm: 'FULL_CREDIT', createdAt: '2026-03-18T08:00:00' },
  sale(706, '2026-03-17T16:20:00', 12000, { buyerName: 'Jean Bosco' }),
  sale(707, '2026-03-17T11:00:00', 10000, { buyerName: 'Aline Uwase' }),
  sale(708, '2026-03-05T12:00:00', 30000, { buyerName: 'Aline Uwase' }),
  sale(709, '2026-02-10T12:00:00', 100000, { buyerName: 'Aline Uwase' }),
];

// The shell under a full-screen page is hidden from assistive technology and covered: scan what shows.
const scan = (page: Page) => expectAccessible(page, { exclude: ['#root[aria-hidden="true"]'] });
/**
 * Matched on the start of the name, because the rest changes with the period. The locator looks
 * the region up at each use, so one result serves a whole test.
 */
const trend = (page: Page) => page.getByRole('region', { name: /^Sales by / });
const pressed = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

/**
 * `beforeOpening` runs after the seeding but before the page opens, the last moment at which a
 * route can be put in place to catch the page's first requests.
 */
const openSales = async (width: Width, beforeOpening?: (page: Page) => Promise<void>): Promise<Page> => {
  const { page } = await h.open(width, { timezoneId: 'Africa/Kigali' });
  await signInWith(page);
  // Fixes the date the page reads while its timers go on running, so delays in the app still
  // finish. It has to come before the page opens, or "today" would not be the day of the seeded
  // invoices.
  await page.clock.setFixedTime(new Date(NOW));
  for (const invoice of invoices) await h.control('POST', 'seed/invoices', invoice);
  await beforeOpening?.(page);
  await page.evaluate(() => window.__tuvo!.openTestPage('sales'));
  await page.getByRole('heading', { name: 'Sales history' }).waitFor();
  // The heading alone does not prove that the figures are there; this label is missing when
  // loading fails.
  await page.getByText('Net sales').waitFor();
  return page;
};

/** The insights show under the figures on a tablet, and behind the switch on a phone. */
const showInsights = async (page: Page, width: Width) => {
  if (width === 'phone') await page.getByRole('button', { name: 'Insights', exact: true }).click();
  await page.getByRole('region', { name: 'How customers paid' }).waitFor();
};

const rowTexts = (page: Page, region: string) => page.getByRole('region', { name: region }).getByRole('listitem').allInnerTexts();
const flat = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim());

describe.each<Width>(['phone', 'tablet'])('sales figures, trend and insights on a %s', (width) => {
  it('shows the day against yesterday, its hours and where its money came from', async () => {
    const page = await openSales(width);
    // Counted today are 701, 702 and 703: 15,000 + 4,990 + 3,000 = 22,990. The cancelled 704 and
    // the 85,000 of 705 stay out. Yesterday gives 12,000 + 10,000 = 22,000, and 990 / 22,000 is
    // 4.5%.
    await page.getByText('+4.5% vs yesterday').waitFor();
    await page.getByText('22,990 RWF', { exact: true }).first().waitFor();
    // Collected adds what was paid, 15,000 + 1,990 + 3,000 = 19,990, which is 86.95% of 22,990 and
    // rounds to 87%.
    await page.getByText('Collected 19,990 RWF').waitFor();
    await page.getByText('87% paid').waitFor();
    // Three sales against two, a smaller average.
    await page.getByText('↑ 50%').waitFor();
    // The average falls from 22,000 / 2 = 11,000 to 22,990 / 3 = 7,663, a drop of 30.3%.
    await page.getByText('↓ 30%').waitFor();
    await page.getByText('7,663 RWF').waitFor();
    await page.getByText('1 refund').waitFor();

    const chart = trend(page);
    await chart.getByRole('heading', { name: 'Sales by hour' }).waitFor();
    const best = 'Best hour: 09:00 – 10:00 · 15,000 RWF';
    await chart.getByText(best).waitFor();
    await chart.getByText('Top bar: 15K').waitFor();
    expect(await chart.getByRole('button').count()).toBe(14);
    await page.screenshot({ path: `e2e/artifacts/sales-figures-${width}.png` });
    await scan(page);

    await chart.getByRole('button', { name: '14:00 – 15:00' }).click();
    await chart.getByText('14:00 – 15:00 · 4,990 RWF').waitFor();
    await page.screenshot({ path: `e2e/artifacts/sales-trend-tapped-${width}.png` });
    await chart.getByRole('button', { name: '14:00 – 15:00' }).click();
    await chart.getByText(best).waitFor();

    await showInsights(page, width);
    // The unpaid part of 702 gets its own row, so its 4,990 is split into 3,000 owed and 1,990 by
    // mobile money. The three rows add up to the net figure: 18,000 + 3,000 + 1,990 = 22,990.
    expect(flat(await rowTexts(page, 'How customers paid'))).toEqual([
      'Cash 18,000 RWF 78%',
      'On credit (owed) 3,000 RWF 13%',
      'Mobile money 1,990 RWF 9%',
    ]);
    // The names come from two shapes, `customer.name` on 701 and `buyerName` on 702; the empty
    // `buyerName` of 703 ends up as the walk-in customer.
    expect(flat(await rowTexts(page, 'Top customers'))).toEqual([
      '1 Kigali Hotel Ltd 1 sale 15,000 RWF 65% of sales',
      '2 Claudine Mukeshimana 1 sale 4,990 RWF 22% of sales',
      '3 Walk-in customer 1 sale 3,000 RWF 13% of sales',
    ]);
    // The three invoices write their items differently: name nested or flat, `quantity` or `qty`,
    // and a line total instead of a unit price. Soap is 2 × 2,495 = 4,990, and the fraction 2.5 is
    // shown with two decimals.
    expect(flat(await rowTexts(page, 'Best sellers'))).toEqual([
      '1 Rice 5kg 1 sold 15,000 RWF 65% of sales',
      '2 Soap 2 sold 4,990 RWF 22% of sales',
      '3 Bread 2.50 sold 3,000 RWF 13% of sales',
    ]);
    await page.getByRole('region', { name: 'Best sellers' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/artifacts/sales-insights-${width}.png` });
    await scan(page);

    // What is owed leads to the owed invoices, on a phone back from the insights.
    await page.getByRole('button', { name: /Still owed · 1/ }).click();
    // The number in the name is the count of matching invoices, here just 702.
    await expect.poll(() => pressed(page, 'Not paid 1')).toBe('true');
    await page.getByRole('listitem', { name: 'Claudine Mukeshimana #702' }).waitFor();
    expect(await page.getByRole('listitem', { name: 'Kigali Hotel Ltd #701' }).count()).toBe(0);
    await page.context().close();
  });

  it('draws weeks and months by day and a year by month, and an empty day as zeros', async () => {
    const page = await openSales(width);
    const chart = trend(page);
    const ticks = async () => (await chart.locator('[data-ticks] > *').allInnerTexts()).map((t) => t.trim()).filter((t) => t !== '');

    await page.getByRole('button', { name: 'Week', exact: true }).click();
    await chart.getByText('Best day: Wed 18 Mar · 22,990 RWF').waitFor();
    // The week starts on Monday the 16th and stops at today, so it has three ticks and none for
    // the days to come.
    expect(await ticks()).toEqual(['Mo', 'Tu', 'We']);
    await chart.getByRole('button', { name: 'Tue 17 Mar' }).click();
    await chart.getByText('Tue 17 Mar · 22,000 RWF').waitFor();

    // A new period drops the tapped bar.
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    await chart.getByText('Best day: Thu 5 Mar · 30,000 RWF').waitFor();
    expect(await ticks()).toEqual(['1', '6', '11', '16']);
    // The month also contains this day, so the bar tapped in the week view exists again and could
    // have stayed pressed.
    expect(await chart.getByRole('button', { name: 'Tue 17 Mar' }).getAttribute('aria-pressed')).toBe('false');
    await page.screenshot({ path: `e2e/artifacts/sales-trend-month-${width}.png` });

    await page.getByRole('button', { name: 'Year', exact: true }).click();
    await chart.getByRole('heading', { name: 'Sales by month' }).waitFor();
    // March adds up to 22,990 + 22,000 + 30,000 = 74,990, so February's single 100,000 wins.
    await chart.getByText('Best month: February 2026 · 100,000 RWF').waitFor();
    expect(await ticks()).toEqual(['J', 'F', 'M']);
    await chart.getByText('Top bar: 100K').waitFor();
    await page.screenshot({ path: `e2e/artifacts/sales-trend-year-${width}.png` });
    await scan(page);

    // Monday the 16th sold nothing, nor did the Sunday before it.
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.getByText('+4.5% vs yesterday').waitFor();
    await page.getByRole('button', { name: 'Before' }).click();
    await page.getByRole('button', { name: 'Before' }).click();
    await page.getByRole('button', { name: 'Mon 16 Mar', exact: true }).waitFor();
    await chart.getByText('No sales yet in this period').waitFor();
    await page.getByText('Collected 0 RWF').waitFor();
    expect(await page.getByText('vs yesterday').count()).toBe(0);
    // With nothing sold there is no total to divide by, so no paid share is shown.
    expect(await page.getByText('% paid').count()).toBe(0);
    await page.getByText('0 refunds').waitFor();
    expect(await chart.getByText(/Top bar/).count()).toBe(0);
    expect(await page.getByRole('button', { name: /Still owed/ }).count()).toBe(0);
    await showInsights(page, width);
    await page.getByText('No payments in this period.').waitFor();
    await page.getByText('No customers in this period.').waitFor();
    expect(await page.getByRole('region', { name: 'Best sellers' }).count()).toBe(0);
    await page.mouse.move(1, 400);
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/sales-empty-${width}.png` });
    await scan(page);
    await page.context().close();
  });

  it('compares with nothing when the range before fails, and shows a failed period as an error, not as zeros', async () => {
    // The route looks in this set on each request, so changing it later in the test changes which
    // start dates fail without a new route.
    const failing = new Set(['2026-03-17']);
    const page = await openSales(width, async (p) => {
      await p.route(
        (url) => url.pathname.endsWith('/invoices') && failing.has(url.searchParams.get('startDate') ?? ''),
        (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'The sales are resting.' }) }),
      );
    });
    // Yesterday did not answer: today's figures stand alone.
    await page.getByText('Collected 19,990 RWF').waitFor();
    await trend(page).getByText('Best hour: 09:00 – 10:00 · 15,000 RWF').waitFor();
    expect(await page.getByText(/vs yesterday/).count()).toBe(0);
    expect(await page.getByText(/^[↑↓] /).count()).toBe(0);
    await page.screenshot({ path: `e2e/artifacts/sales-no-comparison-${width}.png` });

    // The week itself starts on the 16th, so this time the chosen period fails and not just the
    // one it is compared with.
    failing.add('2026-03-16');
    await page.getByRole('button', { name: 'Week', exact: true }).click();
    await page.getByText('The sales are resting.').waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    expect(await page.getByText('Net sales').count()).toBe(0);
    expect(await page.getByText('No sales yet in this period').count()).toBe(0);
    expect(await page.getByText('Collected 0 RWF').count()).toBe(0);

    failing.clear();
    await page.getByRole('button', { name: 'Try again' }).click();
    await trend(page).getByText('Best day: Wed 18 Mar · 22,990 RWF').waitFor();
    await page.context().close();
  });
});
