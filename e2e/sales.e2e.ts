/*
 * Checks the sales history page against a fixed day and a small set of seeded invoices, so that
 * dates, counts and totals can be written out as exact values. Tests of that page go through
 * openSales, which signs in, fixes the browser's clock, seeds the invoices, empties the request
 * log and then opens the page. A period loads its own range together with an earlier one to
 * compare with, so requests are counted in pairs and a fault meant for one period is registered
 * for two uses. The rest covers the detail, the menus, the layout limits, a separate page of
 * invoice tiles and small phones.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible } from './support/axe';
import { Harness, type LoggedRequest, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectFits, phoneSizes } from './support/fit';

let h: Harness;
withHarness((started) => {
  h = started;
});

// Wednesday 18 March 2026, mid-morning in Kigali; the invoices below are written without a zone,
// so the app and the stand-in read the same days.
const NOW = '2026-03-18T10:00:00+02:00';

/**
 * The dates decide the counts used below: three invoices on 18 March, one each on 17 and 16 March,
 * and one on 10 March. That gives 3 for the day, 5 for the week from Monday the 16th and 6 for the
 * year. The shapes differ on purpose of coverage: a customer object or a plain buyerName, a
 * payment method as text or as an object, and some fields left out.
 */
const invoices = [
  { id: 9101, invoiceNumber: 501, receiptType: 'NS', customer: { name: 'Kigali Hotel Ltd', phone: '+250788200001', tin: '101234567' }, totalAmount: 1500, paidAmount: 1500, taxAmount: 228.81, paymentTerm: 'PAID', paymentMethod: 'CASH', store: { name: 'Main store' }, receiptNo: 501, totalReceiptNo: 501, createdAt: '2026-03-18T09:15:00', items: [{ item: { name: 'Milk 1L' }, quantity: 1, unitPrice: 1500, totalPrice: 1500 }] },
  { id: 9102, invoiceNumber: 502, receiptType: 'NS', buyerName: 'Claudine Mukeshimana', totalAmount: 21500, paidAmount: 9000, paymentTerm: 'PARTIAL_PAID', paymentMethod: 'CREDIT', createdAt: '2026-03-18T08:40:00', items: [{ item: { name: 'Rice 5kg' }, quantity: 2, unitPrice: 10000, discountPercent: 0, totalPrice: 20000 }, { item: { name: 'Bread' }, quantity: 1, unitPrice: 1500, totalPrice: 1500 }] },
  { id: 9103, invoiceNumber: 503, invoiceType: { code: 'PS', category: 'PROFORMA', label: 'Proforma' }, customer: { name: 'Green Hills School' }, totalAmount: 85000, paymentTerm: 'FULL_CREDIT', createdAt: '2026-03-18T08:00:00' },
  { id: 9104, invoiceNumber: 504, receiptType: 'NS', buyerName: 'Jean Bosco', totalAmount: 6000, paidAmount: 6000, paymentTerm: 'PAID', paymentMethod: { code: 'MOBILE_MONEY', name: 'Mobile money' }, createdAt: '2026-03-17T16:20:00' },
  { id: 9105, invoiceNumber: 505, receiptType: 'NS', status: 'CANCELLED', buyerName: 'Eric Habimana', totalAmount: 4000, paidAmount: 4000, paymentTerm: 'PAID', paymentMethod: 'CASH', createdAt: '2026-03-16T11:00:00' },
  { id: 9106, invoiceNumber: 506, receiptType: 'NS', buyerName: 'Last week buyer', totalAmount: 3000, paidAmount: 3000, paymentTerm: 'PAID', paymentMethod: 'CASH', createdAt: '2026-03-10T12:00:00' },
];

/**
 * The ranges of invoice lists asked for, in order. Each period asks for its own range and the one
 * before it together, so the two of a pair may reach the stand-in either way round: a pair is
 * given later range first.
 */
const invoiceLists = async (): Promise<[string, string][]> => {
  // The log is read from its last clearing, so it must have been cleared between two pairs; half a
  // pair left in front would shift all that follow.
  const ranges = (await h.requests())
    .filter((r: LoggedRequest) => r.method === 'GET' && r.path === '/invoices')
    .map((r): [string, string] => [r.query.startDate, r.query.endDate]);
  // Steps from pair to pair and leaves a last range without a partner alone, as happens when
  // polling between two requests.
  for (let i = 0; i + 1 < ranges.length; i += 2) {
    // Dates written year first sort as text in the order of time: "2026-03-17" is less than
    // "2026-03-18", so that pair is turned round.
    if (ranges[i][0] < ranges[i + 1][0]) [ranges[i], ranges[i + 1]] = [ranges[i + 1], ranges[i]];
  }
  return ranges;
};

/**
 * Later counts start from zero. What was logged before is gone, so earlier requests must be
 * checked first.
 */
const clearLog = () => h.control('DELETE', 'requests');

// The shell under a full-screen page is hidden from assistive technology and covered: scan what shows.
const scan = (page: Page) => expectAccessible(page, { exclude: ['#root[aria-hidden="true"]'] });

const card = (page: Page, name: string) => page.getByRole('listitem', { name });
/**
 * Gives the attribute's text, or null if it is missing, so callers compare it with the string
 * 'true'.
 */
const pressed = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

const openSales = async (width: Width, viewport?: { width: number; height: number }): Promise<Page> => {
  // The zone has to match the offset in NOW, or "today" and the times on the cards would depend on
  // the machine.
  const { page } = await h.open(width, { timezoneId: 'Africa/Kigali', viewport });
  await signInWith(page);
  // Freezes what Date returns but leaves timers running. It must come before the page opens,
  // because the page works out its ranges from the current day.
  await page.clock.setFixedTime(new Date(NOW));
  // Seeded one after another and before the page opens, so the first load already finds them all.
  for (const invoice of invoices) await h.control('POST', 'seed/invoices', invoice);
  // Removes the requests of signing in and seeding, so the first pair in the log is the page's
  // own.
  await clearLog();
  await page.evaluate(() => window.__tuvo!.openTestPage('sales'));
  await page.getByRole('heading', { name: 'Sales history' }).waitFor();
  await card(page, 'Kigali Hotel Ltd #501').waitFor();
  return page;
};

describe.each<Width>(['phone', 'tablet'])('sales history on a %s', (width) => {
  it('shows today, searches and filters, and moves between periods with their two ranges each', async () => {
    const page = await openSales(width);
    // A single day is compared with the day before it.
    expect(await invoiceLists()).toEqual([
      ['2026-03-18', '2026-03-18'],
      ['2026-03-17', '2026-03-17'],
    ]);
    await page.getByText('3 of 3').waitFor();
    expect(await pressed(page, 'Today')).toBe('true');
    // The period already reaches today, so there is nothing later to move to.
    expect(await page.getByRole('button', { name: 'After' }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Wed 18 Mar', exact: true }).waitFor();
    const today = page.getByRole('region', { name: 'Today' });
    // The day's total counts the sales only, not the proforma.
    await today.getByText('23,000 RWF').waitFor();
    // 21,500 less the 9,000 paid leaves 12,500, which the card shortens; the detail writes it out
    // in full.
    await card(page, 'Claudine Mukeshimana #502').getByText('Owes 12.5K').waitFor();
    await card(page, 'Claudine Mukeshimana #502').getByText('#502 · 08:40 · Credit').waitFor();
    await card(page, 'Green Hills School #503').getByText('Proforma').first().waitFor();
    // This proforma was seeded without a payment method, so the line must end after the time.
    // exact makes an added third part fail.
    expect(await card(page, 'Green Hills School #503').getByText('#503 · 08:00', { exact: true }).count()).toBe(1);
    // A partly paid sale counts as not paid. The proforma is counted in its own group and not
    // under "Not paid", although its term is full credit.
    for (const [pill, count] of [['All', 3], ['Paid', 1], ['Not paid', 1], ['Proformas', 1], ['Refunds', 0]] as const) {
      await page.getByRole('button', { name: `${pill} ${count}`, exact: true }).waitFor();
    }
    await page.screenshot({ path: `e2e/artifacts/sales-today-${width}.png` });
    await scan(page);

    const search = page.getByRole('textbox', { name: 'Search customer, invoice number, amount…' });
    // Finds 501 with its total of 1,500, and also 502, whose 21,500 ends in the same digits; the
    // proforma of 85,000 drops out.
    await search.fill('1,500');
    await page.getByText('2 of 3').waitFor();
    // The counts on the filters follow the search and not the whole period.
    await page.getByRole('button', { name: 'All 2', exact: true }).waitFor();
    await search.fill('nobody');
    await page.getByText('Nothing matches “nobody”.').waitFor();
    await page.getByRole('button', { name: 'Paid 0', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByText('3 of 3').waitFor();
    await page.getByRole('button', { name: 'Refunds 0', exact: true }).click();
    expect(await pressed(page, 'Refunds 0')).toBe('true');
    await page.getByText('Nothing here for this filter.').waitFor();
    // An empty filter does not mean an empty period, so the offer to record a sale stays away
    // here. It does appear when the period has no sales.
    expect(await page.getByRole('button', { name: 'Record a sale' }).count()).toBe(0);
    // Takes the filter off again, so that the cards of the next periods are not hidden by it.
    await page.getByRole('button', { name: 'All 3', exact: true }).click();

    // The long comparison of ranges further down begins with the week chosen next.
    await clearLog();
    await page.getByRole('button', { name: 'Week', exact: true }).click();
    // The current week runs from Monday to today, not to Sunday.
    await page.getByRole('button', { name: '16 Mar – 18 Mar', exact: true }).waitFor();
    await page.getByRole('region', { name: 'Monday 16 Mar' }).waitFor();
    // The invoice seeded with the status CANCELLED is shown as refunded.
    await card(page, 'Eric Habimana #505').getByText('Refunded').waitFor();
    // Here the payment method is an object, and its name is shown rather than its code.
    await card(page, 'Jean Bosco #504').getByText('#504 · 16:20 · Mobile money').waitFor();
    await page.getByRole('region', { name: 'Yesterday' }).waitFor();
    // Three of today, one of yesterday and one of Monday; the invoice of 10 March lies outside.
    await page.getByText('5 of 5').waitFor();
    await page.getByRole('button', { name: 'Before' }).click();
    // A week that is over is shown whole, Monday to Sunday, and so takes in the invoice of 10
    // March.
    await page.getByRole('button', { name: '9 Mar – 15 Mar', exact: true }).waitFor();
    await card(page, 'Last week buyer #506').waitFor();
    await page.getByRole('button', { name: 'After' }).click();
    // Coming back to the current week cuts it off at today again.
    await page.getByRole('button', { name: '16 Mar – 18 Mar', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    await page.getByRole('button', { name: '1 Mar – 18 Mar', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Year', exact: true }).click();
    await page.getByRole('button', { name: '1 Jan – 18 Mar', exact: true }).waitFor();
    await page.getByText('6 of 6').waitFor();
    // Five steps with two ranges each: Week, Before, After, Month and Year. An unfinished period
    // is compared with equally many days of the one before, so 16–18 March goes with 9–11 March,
    // while the whole week of 9–15 March goes with 2–8 March. It is polled because a label can
    // change before its requests are logged.
    await expect
      .poll(invoiceLists)
      .toEqual([
        ['2026-03-16', '2026-03-18'],
        ['2026-03-09', '2026-03-11'],
        ['2026-03-09', '2026-03-15'],
        ['2026-03-02', '2026-03-08'],
        ['2026-03-16', '2026-03-18'],
        ['2026-03-09', '2026-03-11'],
        ['2026-03-01', '2026-03-18'],
        ['2026-02-01', '2026-02-18'],
        ['2026-01-01', '2026-03-18'],
        ['2025-01-01', '2025-03-18'],
      ]);
    // Choosing the period already chosen does nothing.
    await page.getByRole('button', { name: 'Year', exact: true }).click();
    expect(await invoiceLists()).toHaveLength(10);

    // The picker opens on the current range; cancelling changes nothing.
    await page.getByRole('button', { name: '1 Jan – 18 Mar', exact: true }).click();
    const picker = page.getByRole('dialog', { name: 'Pick dates' });
    await picker.getByText('1 Jan – 18 Mar').waitFor();
    await page.screenshot({ path: `e2e/artifacts/sales-picker-${width}.png` });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await pressed(page, 'Year')).toBe('true');
    // Still the ten ranges from before: opening the picker and cancelling asks for nothing.
    expect(await invoiceLists()).toHaveLength(10);
    await page.context().close();
  });

  it('drops an overtaken load, and shows a failed load of another period as an error', async () => {
    const page = await openSales(width);
    // Two uses cover both requests of the month, so the year chosen right after it gets normal
    // answers and finishes first.
    await h.fault({ method: 'GET', path: '/invoices', status: 200, body: { data: { invoices: [{ id: 1, buyerName: 'Stale answer', createdAt: '2026-03-18T07:00:00' }] } }, delayMs: 1500, times: 2 });
    // Set up before the click. The start on 1 February belongs to the range the month is compared
    // with, so this cannot pick up a request of the year.
    const late = page.waitForResponse((r) => r.url().includes('startDate=2026-02-01'));
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    await page.getByRole('button', { name: 'Year', exact: true }).click();
    await page.getByText('6 of 6').waitFor();
    await late;
    // Two animation frames let the page handle and draw the late answer; without them the absence
    // could be checked too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.getByText('Stale answer').count()).toBe(0);
    await page.getByText('6 of 6').waitFor();

    // The held year must not pass for last year.
    await h.fault({ method: 'GET', path: '/invoices', status: 500, body: { message: 'The sales are resting.' }, times: 2 });
    await page.getByRole('button', { name: 'Before' }).click();
    await page.getByText('The sales are resting.').waitFor();
    // A past year is shown whole, and its label names the year because it is not the current one.
    await page.getByRole('button', { name: '1 Jan 2025 – 31 Dec 2025', exact: true }).waitFor();
    // The rows of the period left behind must not stand under the new period's label.
    expect(await card(page, 'Kigali Hotel Ltd #501').count()).toBe(0);
    // The pointer leaves "Before", so its tooltip is not part of what is scanned.
    await page.mouse.move(1, 400);
    await page.getByRole('tooltip').waitFor({ state: 'detached' });
    await page.screenshot({ path: `e2e/artifacts/sales-failed-${width}.png` });
    await scan(page);
    // Both failures are used up, so this load gets a real answer. None of the seeded invoices is
    // from 2025, so the period is empty.
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('No sales in this period.').waitFor();
    await page.getByRole('button', { name: 'Record a sale' }).waitFor();
    await page.context().close();
  });

  it('counts only the 200 invoices it asked for when the answer holds 3,000', async () => {
    const page = await openSales(width);
    // The ids and names are all different, so no two can be taken for the same invoice. They are
    // dated on the fixed day and therefore fall in the month.
    const many = Array.from({ length: 3000 }, (_, i) => ({
      id: 20000 + i,
      invoiceNumber: 20000 + i,
      receiptType: 'NS',
      buyerName: `Buyer ${i}`,
      totalAmount: 100,
      paidAmount: 100,
      paymentTerm: 'PAID',
      paymentMethod: 'CASH',
      createdAt: '2026-03-18T09:00:00',
    }));
    // Both ranges of the month get the oversized answer, which ignores the number asked for.
    await h.fault({ method: 'GET', path: '/invoices', status: 200, body: { data: { invoices: many } }, times: 2 });
    await page.getByRole('button', { name: 'Month', exact: true }).click();
    await page.getByText('Only the first 200 invoices of this period are shown and counted.').waitFor();
    // The page itself cuts 3,000 down to 200, and the counter uses the shortened list.
    await page.getByText('200 of 200').waitFor();
    expect(await page.getByText('3000 of 3000').count()).toBe(0);
    // Includes the first pair, sent when the page opened, since the log was last cleared just
    // before that.
    expect((await h.requests()).filter((r) => r.path === '/invoices').every((r) => r.query.take === '200')).toBe(true);
    await page.context().close();
  });

  it('opens a sale in full, records a payment and reloads the list when it closes', async () => {
    const page = await openSales(width);
    // A card also holds the button for its actions; the first button is the one that opens the
    // sale.
    await card(page, 'Claudine Mukeshimana #502').getByRole('button').first().click();
    // The dialog is recognised by the heading inside it.
    const detail = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Invoice #502' }) });
    await detail.getByText('Sale · Today 08:40').waitFor();
    await detail.getByText('Owes 12,500 RWF').waitFor();
    await detail.getByText('2 × 10,000 RWF').waitFor();
    await detail.getByText('Still owed').waitFor();
    // This invoice was seeded without a tax amount, so the row is left out altogether. The hotel's
    // invoice has one and shows it.
    expect(await detail.getByText('Of which tax').count()).toBe(0);
    await detail.getByText('partial paid').count();
    await page.screenshot({ path: `e2e/artifacts/sales-detail-${width}.png` });
    await scan(page);

    await detail.getByRole('button', { name: 'Record a payment' }).click();
    const pay = page.getByRole('dialog', { name: 'Record a payment' });
    // No amount is typed: the form already proposes what is owed, and recording it settles the
    // sale.
    await pay.getByRole('button', { name: 'Record' }).click();
    await detail.getByText('Paid', { exact: true }).first().waitFor();
    await detail.getByText('Still owed').waitFor({ state: 'detached' });
    // Cleared after the payment, so that the pair checked next can be put down to closing the
    // detail.
    await clearLog();
    await detail.getByRole('button', { name: 'Close' }).click();
    await expect.poll(invoiceLists).toEqual([
      ['2026-03-18', '2026-03-18'],
      ['2026-03-17', '2026-03-17'],
    ]);
    await card(page, 'Claudine Mukeshimana #502').getByText('Paid').waitFor();

    // Ask about the paid sale from its detail.
    await card(page, 'Kigali Hotel Ltd #501').getByRole('button').first().click();
    const hotel = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Invoice #501' }) });
    await hotel.getByText('Of which tax').waitFor();
    await hotel.getByText('101234567').waitFor();
    // Made up of the receipt number, the total receipt number and the receipt type of the seeded
    // invoice.
    await hotel.getByText('501/501 NS').waitFor();
    await hotel.getByRole('button', { name: 'Ask Tuvo' }).click();
    const sheet = page.getByRole('dialog', { name: 'Tuvo and invoice #501' });
    await sheet.getByRole('button', { name: 'Change something on it' }).click();
    // The button's label is not what is sent: pressing it posts a request that names the invoice.
    await expect
      .poll(async () => (await h.requests()).filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').map((r) => (r.body as { text?: string }).text))
      .toEqual(['Edit invoice #501']);
    await page.context().close();
  });

  it('offers the actions of a card by its button and by a right click, and a new sale', async () => {
    const page = await openSales(width);
    await card(page, 'Claudine Mukeshimana #502').getByRole('button', { name: 'Invoice actions' }).click();
    const menu = page.getByRole('menu', { name: 'Invoice actions' });
    // This sale still owes money, so taking a payment is offered. The comparison covers the order
    // of the entries too.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['View', 'Print', 'Preview', 'Share', 'Record a payment', 'Refund']);
    await page.screenshot({ path: `e2e/artifacts/sales-menu-${width}.png` });
    // The first menu has to be gone, because the same locator is used for the next card's menu.
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    await card(page, 'Green Hills School #503').click({ button: 'right' });
    // A proforma can be neither paid nor refunded, so the last two entries are missing.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['View', 'Print', 'Preview', 'Share']);
    await menu.getByRole('menuitem', { name: 'Preview' }).click();
    await page.getByRole('heading', { name: /Proforma/ }).first().waitFor();
    // Cleared while the preview is open, so the two requests counted next belong to the return.
    await clearLog();
    await page.evaluate(() => window.__tuvo!.back());
    // With EBM a preview may mark the invoice, so the list loads again.
    await expect.poll(async () => (await invoiceLists()).length).toBe(2);

    await clearLog();
    // At phone width the button sits outside the app bar, on a tablet inside it.
    if (width === 'phone') await page.getByRole('button', { name: 'New sale' }).click();
    else await page.getByRole('banner').getByRole('button', { name: 'New sale' }).click();
    await page.getByRole('heading', { name: 'POS sale' }).waitFor();
    await page.evaluate(() => window.__tuvo!.back());
    // Coming back from the point of sale loads the pair again, so a sale made there would show.
    await expect.poll(async () => (await invoiceLists()).length).toBe(2);
    await page.context().close();
  });
});

describe('sales history at its breakpoints', () => {
  // The widths stand on either side of two limits: the app bar gets its button from 600 pixels,
  // and the switch disappears from 980.
  it.each([
    [599, false, true],
    [600, true, true],
    [979, true, true],
    [980, true, false],
  ])('at %i px: app-bar button %s, the Transactions/Insights switch %s', async (px, barButton, toggle) => {
    // Opened at tablet size and then resized, so the layout has to follow a change of width on an
    // open page.
    const page = await openSales('tablet');
    await page.setViewportSize({ width: px, height: 800 });
    const inBar = page.getByRole('banner').getByRole('button', { name: 'New sale' });
    // The layout changes some time after the resize, so the count is polled.
    await expect.poll(() => inBar.count()).toBe(barButton ? 1 : 0);
    // Exactly one on the whole page: the button moves between two places and is never shown in
    // both.
    expect(await page.getByRole('button', { name: 'New sale' }).count()).toBe(1);
    await expect.poll(() => page.getByRole('group', { name: 'Show' }).count()).toBe(toggle ? 1 : 0);
    if (toggle) {
      await page.getByRole('button', { name: 'Insights', exact: true }).click();
      expect(await pressed(page, 'Insights')).toBe('true');
      // The counter belongs to the list, so its absence shows that the insights have taken the
      // list's place.
      expect(await page.getByText('3 of 3').count()).toBe(0);
    }
    await page.context().close();
  });
});

describe.each<Width>(['phone', 'tablet'])('invoice tiles on a %s', (width) => {
  it('shows each invoice as a tile with its text menu', async () => {
    const { page } = await h.open(width);
    await signInWith(page);
    // This page shows invoices of its own; neither the fixed clock nor the seeded list is set up
    // here.
    await page.evaluate(() => window.__tuvo!.openTestPage('invoice-tiles'));
    await page.getByRole('heading', { name: 'Invoice tiles' }).waitFor();
    // With exact, "Invoice #102" cannot also match a longer number such as #1020.
    const tile = page.getByRole('listitem', { name: 'Invoice #102', exact: true });
    await tile.getByText('Sale #102').waitFor();
    await tile.getByText('Owes 15,000 RWF').waitFor();
    await page.getByRole('listitem', { name: 'Invoice #100', exact: true }).getByText('Refunded').waitFor();
    await page.screenshot({ path: `e2e/artifacts/invoice-tiles-${width}.png` });
    await scan(page);
    await tile.getByRole('button', { name: 'Invoice actions' }).click();
    const menu = page.getByRole('menu', { name: 'Invoice actions' });
    // The same entries as for a card in the history that still owes money.
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual(['View', 'Print', 'Preview', 'Share', 'Record a payment', 'Refund']);
    await page.screenshot({ path: `e2e/artifacts/invoice-tiles-menu-${width}.png` });
    // Without exact, "View" would also match "Preview".
    await menu.getByRole('menuitem', { name: 'View', exact: true }).click();
    await page.getByRole('heading', { name: 'Invoice #102' }).waitFor();
    await page.context().close();
  });
});

// Repeats the check for each phone size, with its name in the title and its viewport replacing the
// usual one.
describe.each(phoneSizes)('sales history on a $name phone', ({ viewport }) => {
  it('shows the cards and a sale in full without cutting a figure', async () => {
    const page = await openSales('phone', viewport);
    await expectFits(page, 'sales history');
    await page.screenshot({ path: `e2e/artifacts/sales-${viewport.width}.png` });
    await card(page, 'Claudine Mukeshimana #502').getByRole('button').first().click();
    const detail = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Invoice #502' }) });
    // The amount has to be on screen before the fit is measured, or an unfinished dialog would be
    // judged.
    await detail.getByText('Owes 12,500 RWF').waitFor();
    await expectFits(page, 'the invoice');
    await page.screenshot({ path: `e2e/artifacts/sales-detail-${viewport.width}.png` });
    await page.context().close();
  });
});
