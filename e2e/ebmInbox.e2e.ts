/*
 * Walks the EBM inbox from the list of waiting documents to their approval or cancellation, for
 * purchases and imports, as an owner and as a manager. The tests enter through openInbox, act on
 * visible text, and then read the logged requests or the stock of a store to see what really
 * reached the backend. Faults set just before an action slow down or refuse the next matching
 * request. The inbox closes with false when nothing was changed and with true after an approval.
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

const manager = { email: 'manager@demo.tuvo.rw', password: 'tuvo-demo-2' };

// The shell under the page dialog is hidden from assistive technology: scan what shows.
const scan = (page: Page) => expectAccessible(page, { exclude: ['#root[aria-hidden="true"]'] });
/**
 * The value is written when the page closes, so callers poll it after pressing Close.
 */
const result = (page: Page) => page.evaluate(() => window.__tuvo!.testPageResult);
/**
 * Matches on part of the button's text, so one supplier with several documents gives several rows;
 * callers then pick one by position.
 */
const row = (page: Page, supplier: string) => page.getByRole('button').filter({ hasText: supplier });
const snack = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text }).waitFor();

/**
 * Returns once the heading shows, which says nothing about the list, so callers wait for a row or
 * a button before they count or compare.
 */
const openInbox = async (width: Width, who = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }): Promise<Page> => {
  const { page } = await h.open(width);
  await signInWith(page, who);
  await page.evaluate(() => window.__tuvo!.openTestPage('ebm-inbox'));
  await page.getByRole('heading', { name: 'From EBM' }).waitFor();
  return page;
};

/**
 * The path is compared whole, which leaves out approvals, cancellations and fetches from EBM. The
 * queries come back in the order they were logged, so a test can check the paging step by step.
 */
const listQueries = async (kind = 'purchases') =>
  (await h.requests()).filter((r) => r.method === 'GET' && r.path === `/ebm/${kind}`).map((r) => r.query);

/** The stock of one product in one store, as the stand-in answers it to the signed-in app. */
const stockIn = async (page: Page, storeId: string, itemId: number): Promise<number> => {
  // The token comes from the app's own fake secure store, so the question is asked as the user
  // signed in on the page.
  const token = await page.evaluate(() => window.__tuvo!.fakes.secureStore.values.tuvo_token);
  const res = await fetch(new URL(`/api/v1/items?storeId=${storeId}&inStockOnly=false`, h.backendUrl), { headers: { authorization: `Bearer ${token}` } });
  const list = ((await res.json()) as { data: { items: { id: number; quantity: number }[] } }).data.items;
  // An item absent from the answer throws here; it does not read as zero stock.
  return list.find((i) => i.id === itemId)!.quantity;
};

/**
 * Opens the line's picker and taps a product, without waiting for the outcome, since a product may
 * be refused: callers check the message or the count on the approve button. The line name goes
 * into a pattern as it stands, so it must hold no special characters. The product label must match
 * in full, including the item code where the list shows one.
 */
const pickFor = async (page: Page, lineName: string, product: string) => {
  await page.getByRole('button', { name: new RegExp(`^${lineName}: match`) }).click();
  await page.getByRole('heading', { name: `Which of your products is \u201c${lineName}\u201d?` }).waitFor();
  await page.getByRole('button', { name: product, exact: true }).click();
};

describe.each<Width>(['phone', 'tablet'])('the EBM inbox on a %s', (width) => {
  it('opens on waiting purchases, filters by chip and kind, and fetches from EBM', async () => {
    const page = await openInbox(width);
    await row(page, 'Kigali Wholesale Ltd').waitFor();
    await row(page, 'Inyange Industries').getByText('Invoice 5521 · 18/12/2026 · 2 lines · TIN 101234567').waitFor();
    await row(page, 'Inyange Industries').getByText('28,800 RWF').waitFor();
    // Opening the page must ask once only, for the first twenty waiting purchases.
    expect(await listQueries()).toEqual([{ skip: '0', take: '20', status: 'PENDING' }]);
    expect(await page.getByRole('button', { name: 'Waiting', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await page.getByText('What suppliers sold you on their EBM. Check each one: approve it to bring the stock in, or cancel it.').waitFor();
    await page.screenshot({ path: `e2e/artifacts/ebm-inbox-${width}.png`, animations: 'disabled' });
    await scan(page);

    await page.getByRole('button', { name: 'Canceled', exact: true }).click();
    await row(page, 'Nyabugogo Traders').getByText('Canceled').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // The second row of this supplier exists only in the full list, so waiting for it makes sure
    // the count below is not taken from an earlier filter.
    await row(page, 'Inyange Industries').nth(1).waitFor();
    expect(await page.getByRole('listitem').filter({ has: page.getByRole('button') }).count()).toBe(4);
    // Tapping the chip that is already chosen loads the list again. That makes four queries: the
    // opening one, Canceled, All and All again.
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await expect.poll(async () => (await listQueries()).length).toBe(4);
    // All is expressed by leaving the status out of the query, not by a value of its own.
    expect((await listQueries()).at(-1)).toEqual({ skip: '0', take: '20' });

    await page.getByRole('button', { name: 'Imports', exact: true }).click();
    await row(page, 'Rwanda Clearing Agency').getByText('Declaration C2026-00417 · 15/12/2026 · 1 line · TIN 105678901').waitFor();
    await page.getByText('Your customs import declarations on EBM. Approve one to bring its stock in, or cancel it.').waitFor();
    await page.getByRole('button', { name: 'Approved', exact: true }).click();
    await page.getByText('None here.').waitFor();
    await page.getByText('Tap \u201cGet new from EBM\u201d to see if anything new came in.').waitFor();

    await page.getByRole('button', { name: 'Purchases', exact: true }).click();
    await page.getByRole('button', { name: 'Waiting', exact: true }).click();
    await row(page, 'Kigali Wholesale Ltd').waitFor();
    // Three fetches with three outcomes: the first brings one purchase, the second finds nothing,
    // and the third is made to fail so that the backend's own message must appear in the dialog.
    await page.getByRole('button', { name: 'Get new from EBM' }).click();
    await snack(page, '1 new purchase from EBM');
    await row(page, 'Bralirwa Depot Remera').waitFor();
    await page.getByRole('button', { name: 'Get new from EBM' }).click();
    await snack(page, 'Nothing new on EBM');
    await h.fault({ method: 'POST', path: '/ebm/request/purchases', status: 500, body: { message: 'EBM is down for maintenance.' }, times: 1 });
    await page.getByRole('button', { name: 'Get new from EBM' }).click();
    const dialog = page.getByRole('dialog', { name: 'Could not get them from EBM' });
    await dialog.getByText('EBM is down for maintenance.').waitFor();
    await scan(page);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Close' }).click();
    // Fetching new documents does not count as a change, so the page still closes with false.
    await expect.poll(() => result(page)).toBe(false);
  });

  it('pages by twenty, pulls to refresh and drops an answer a kind switch overtook', async () => {
    // With the two purchases already waiting these make 45: twenty are shown and 25 remain, then
    // 40 are shown and 5 remain. The sums hold only if the backend starts afresh for the test,
    // without rows left by another run.
    for (let i = 0; i < 43; i++) {
      await h.control('POST', 'seed/ebmPurchases', { spplrNm: `Supplier ${String(i).padStart(2, '0')}`, salesDt: '20261101', items: [{ itemNm: 'Tea', qty: 1 }] });
    }
    const page = await openInbox(width);
    await page.getByRole('button', { name: 'Show more (25)' }).waitFor();
    // Pulling the list down from its top reloads the first page.
    const list = page.getByRole('list', { name: 'Purchases' });
    // The drag starts just inside the top of the list and moves in small steps, so the page
    // receives a run of pointer moves as from a finger and not one jump.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 8 });
    await page.mouse.up();
    // A second query with skip 0 shows that the pull reloaded the first page and did not ask for
    // the next one.
    await expect.poll(async () => (await listQueries()).map((q) => q.skip)).toEqual(['0', '0']);

    await page.getByRole('button', { name: 'Show more (25)' }).click();
    await page.getByRole('button', { name: 'Show more (5)' }).click();
    await row(page, 'Supplier 00').waitFor();
    expect(await page.getByRole('button', { name: /^Show more/ }).count()).toBe(0);
    // After the reload, paging goes on from the first page, so each press asks for the twenty rows
    // after those already shown.
    expect((await listQueries()).map((q) => q.skip)).toEqual(['0', '0', '20', '40']);

    // The chosen chip is tapped again to start a purchases request that takes 1.5 seconds, and the
    // switch to Imports overtakes it.
    await h.fault({ method: 'GET', path: '/ebm/purchases', delayMs: 1500, times: 1 });
    // The wait is set up before the tap and awaited later, so the response cannot slip past
    // between the two.
    const late = page.waitForResponse((r) => r.url().includes('/ebm/purchases'));
    await page.getByRole('button', { name: 'Waiting', exact: true }).click();
    await page.getByRole('button', { name: 'Imports', exact: true }).click();
    await row(page, 'Rwanda Clearing Agency').waitFor();
    // Only once the late answer has arrived does it mean anything that the imports are still shown
    // and no purchase has replaced them.
    await late;
    await row(page, 'Rwanda Clearing Agency').waitFor();
    expect(await row(page, 'Kigali Wholesale Ltd').count()).toBe(0);
  });

  it('shows a manager no fetch button and read-only documents', async () => {
    const page = await openInbox(width, manager);
    await row(page, 'Inyange Industries').click();
    await page.getByRole('heading', { name: 'EBM purchase' }).waitFor();
    await page.getByText('Only an admin can approve or cancel it.').waitFor();
    // The arrow marks a line that already has a product, which a manager may see but not change.
    await page.getByText('\u2192 Orange soda 50cl').waitFor();
    expect(await page.getByRole('button', { name: /^Approve/ }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'New product' }).count()).toBe(0);
    await scan(page);
    // The inbox lies under the document and has a Close button too; the last one belongs to the
    // document on top.
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'EBM purchase' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Get new from EBM' }).count()).toBe(0);
    await page.getByRole('button', { name: 'Imports', exact: true }).click();
    await page.getByRole('button', { name: 'Canceled', exact: true }).click();
    await page.getByText('An admin can get the new ones from EBM.').waitFor();
  });

  it('matches lines, refuses unfit products, approves into the chosen store and reloads the catalogue opener', async () => {
    const page = await openInbox(width);
    // Taken before the approval, so the test checks the rise in stock and need not know the
    // starting amount.
    const before = await stockIn(page, '6', 115);
    await row(page, 'Kigali Wholesale Ltd').click();
    await page.getByRole('heading', { name: 'EBM purchase' }).waitFor();
    await page.getByText('Invoice KW-0932 · 20/12/2026', { exact: true }).waitFor();
    // One line arrives already matched. The button can be pressed while lines are open, but it
    // then only says how many are left.
    const approve = page.getByRole('button', { name: 'Approve (1 of 3 matched)' });
    await approve.click();
    await snack(page, 'Match all 2 lines to your products first.');
    await page.screenshot({ path: `e2e/artifacts/ebm-document-${width}.png`, animations: 'disabled' });
    await scan(page);

    // A refused product leaves the line unmatched, so the same line can be opened again. The first
    // choice fails as a service, the second for want of an item code, and the third is accepted
    // and brings the count to two of three.
    await pickFor(page, 'Mineral water 1L', 'Airtime top-up (service)');
    await snack(page, 'Airtime top-up cannot be used: a service: it has no stock.');
    await pickFor(page, 'Mineral water 1L', 'Mineral water 1L');
    await snack(page, 'Mineral water 1L cannot be used: not registered with EBM (no item code).');
    await pickFor(page, 'Mineral water 1L', 'Orange soda 50cl · RW2NTBO0000101');
    await page.getByRole('button', { name: 'Approve (2 of 3 matched)' }).click();
    await snack(page, 'Match the last line to one of your products first.');
    await pickFor(page, 'Avocado', 'Avocado · RW1NTXU0000115');
    await page.getByRole('button', { name: 'Remera branch' }).click();

    // A refusal leaves the matches and the store as they were.
    await h.fault({ method: 'POST', path: '/ebm/purchases/2/approve', status: 422, body: { message: 'EBM refused the receipt.' }, times: 1 });
    // The request is refused once, after the confirmation, so the error has to come back to a
    // document that is still open and filled in.
    await page.getByRole('button', { name: 'Approve and bring in the stock' }).click();
    const confirm = page.getByRole('dialog', { name: 'Approve this purchase?' });
    await confirm.getByText('The stock of its 3 lines comes into Remera branch, and EBM is told it was received. This cannot be undone.').waitFor();
    await confirm.getByRole('button', { name: 'Approve' }).click();
    const refused = page.getByRole('dialog', { name: 'Could not approve' });
    await refused.getByText('EBM refused the receipt.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('button', { name: 'Remera branch' }).getAttribute('aria-pressed')).toBe('true');

    // Approving again without touching a line works only if the matches were kept through the
    // refusal.
    await page.getByRole('button', { name: 'Approve and bring in the stock' }).click();
    await page.getByRole('dialog', { name: 'Approve this purchase?' }).getByRole('button', { name: 'Approve' }).click();
    await snack(page, 'Purchase approved: the stock came in');
    await page.getByText('\u2192 Avocado').waitFor();
    await page.getByRole('button', { name: 'Approve and bring in the stock' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Cancel it' }).count()).toBe(0);
    // Approval was tried twice on this path, so the last request is the one that went through.
    const sent = (await h.requests()).filter((r) => r.path === '/ebm/purchases/2/approve').at(-1)!.body;
    // The whole body is compared. Two lines go to product 101, which shows that several lines may
    // share one product, and the ids travel as strings.
    expect(sent).toEqual({
      storeId: '6',
      assignments: [
        { ebmPurchaseItemId: '2-1', itemId: '101' },
        { ebmPurchaseItemId: '2-2', itemId: '101' },
        { ebmPurchaseItemId: '2-3', itemId: '115' },
      ],
    });
    // Only the third line was matched to product 115, so the rise of 100 comes from that line
    // alone.
    expect(await stockIn(page, '6', 115)).toBe(before + 100);

    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'EBM purchase' }).waitFor({ state: 'detached' });
    await row(page, 'Inyange Industries').waitFor();
    // An approved purchase no longer belongs under Waiting, so its row must be gone once the list
    // is back in view.
    expect(await row(page, 'Kigali Wholesale Ltd').count()).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => result(page)).toBe(true);
  });

  it('approves an import and cancels a purchase with a reason', async () => {
    const page = await openInbox(width);
    await page.getByRole('button', { name: 'Imports', exact: true }).click();
    await row(page, 'Rwanda Clearing Agency').click();
    await page.getByRole('heading', { name: 'EBM import' }).waitFor();
    await page.getByText('200 KG · 10 CT packages · from KE · 180 USD · code RW1NTXU0000115').waitFor();
    await pickFor(page, 'Fresh avocados', 'Avocado · RW1NTXU0000115');
    await page.getByRole('button', { name: 'Approve and bring in the stock' }).click();
    await page.getByRole('dialog', { name: 'Approve this import?' }).getByRole('button', { name: 'Approve' }).click();
    await snack(page, 'Import approved: the stock came in');
    const sent = (await h.requests()).find((r) => r.path === '/ebm/imports/1/approve')!.body as { stockType?: string };
    // An import approval carries a stock type, which the body of the purchase approval does not
    // have.
    expect(sent.stockType).toBe('IN');
    await page.getByRole('button', { name: 'Close' }).last().click();
    await page.getByRole('heading', { name: 'EBM import' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Purchases', exact: true }).click();
    await row(page, 'Inyange Industries').click();
    await page.getByRole('button', { name: 'Approve and bring in the stock' }).waitFor();
    await page.getByRole('button', { name: 'Cancel it' }).click();
    const ask = page.getByRole('dialog', { name: 'Cancel this purchase?' });
    // A reason made of spaces counts as empty, so the dialog must stay open.
    await ask.getByRole('textbox', { name: 'Reason for cancellation' }).fill('   ');
    await ask.getByRole('button', { name: 'Cancel it' }).click();
    expect(await ask.isVisible()).toBe(true);
    await ask.getByRole('textbox', { name: 'Reason for cancellation' }).fill('Not received');
    await scan(page);
    // The body is bare text without a message field, so there is nothing from the backend to show
    // and the dialog falls back to its own words.
    await h.fault({ method: 'POST', path: '/ebm/purchases/1/cancel', status: 500, body: 'oops', times: 1 });
    await ask.getByRole('button', { name: 'Cancel it' }).click();
    const refused = page.getByRole('dialog', { name: 'Could not cancel' });
    await refused.getByText('Try again.').waitFor();
    await refused.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Cancel it' }).click();
    // The reason is typed again because the dialog was opened anew after the refusal.
    await page.getByRole('dialog', { name: 'Cancel this purchase?' }).getByRole('textbox').fill('Not received');
    await page.getByRole('dialog', { name: 'Cancel this purchase?' }).getByRole('button', { name: 'Cancel it' }).click();
    await snack(page, 'Purchase canceled');
    // The dialog has the reason and a Cancel it button of its own, so it must be gone before the
    // document is checked for the one and the absence of the other.
    await page.getByRole('dialog', { name: 'Cancel this purchase?' }).waitFor({ state: 'detached' });
    await page.getByText('Not received', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Cancel it' }).count()).toBe(0);
  });
});
