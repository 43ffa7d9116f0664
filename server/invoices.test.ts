// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: true }).app;

// Seed times carry a zone, so the stand-in files them under their day in Kigali.
const kigali = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Kigali', year: 'numeric', month: '2-digit', day: '2-digit' });
/**
 * Kigali is two hours ahead of UTC, so 10:00Z is 12:00 there.
 */
const noonInKigali = Date.parse('2026-06-15T10:00:00Z');
/**
 * Counts from the constant and not from Date.now(), because the table of cases below is built
 * before beforeEach fixes the clock. localDay(-30) is 2026-05-16.
 */
const localDay = (offsetDays: number): string => kigali.format(new Date(noonInKigali + offsetDays * 86_400_000));

interface Row {
  id: number;
  invoiceNumber: number;
  status?: string;
  paidAmount?: number;
  paymentTerm?: string;
  copy?: boolean;
}

/**
 * Keeps the ids in the order answered, so comparing them also checks the sorting.
 */
const listed = async (app: ReturnType<typeof standIn>, token: string, query: string): Promise<number[]> =>
  ((await body(await get(app, `/invoices?${query}`, token))).data.invoices as Row[]).map((r) => r.id);

describe('GET /invoices', () => {
  // Seeds sit hours and days before the reset; at noon in Kigali none of them crosses a day
  // boundary, so the day filters below give the same rows at any hour the suite runs.
  beforeEach(() => {
    // Must run before the app is created, since its seeds are dated from that moment. Only Date is
    // faked, so awaited requests still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noonInKigali);
  });
  // The groups further down run on the real clock again.
  afterEach(() => vi.useRealTimers());

  // Invoice 7009 is added 30 days back, so it shows up between 7113 and 7114 in the range from 31
  // to 29 days ago, and alone under its customer. The first twelve rows end before reaching it.
  it.each([
    ['take=12', [7001, 7002, 7003, 7004, 7005, 7006, 7007, 7008, 7101, 7102, 7103, 7104]],
    ['take=3', [7001, 7002, 7003]],
    [`take=200&startDate=${localDay(-31)}&endDate=${localDay(-29)}`, [7113, 7009, 7114]],
    [`take=200&startDate=${localDay(-3)}&endDate=${localDay(-1)}`, [7002, 7003, 7004]],
    [`take=200&startDate=${localDay(-7)}&endDate=${localDay(-7)}`, [7008]],
    ['take=200&customerID=c-9', [7009]],
  ])('answers %s with the business invoices of those days, newest first', async (query, ids) => {
    const app = standIn();
    const token = await signIn(app);
    await post(app, '/__test/seed/invoices', { id: 7009, customerId: 'c-9', createdAt: new Date(Date.now() - 30 * 86_400_000).toISOString() });
    // Dated now but owned by business 2: if the list did not keep to the user's business, this row
    // would appear among the newest ones.
    await post(app, '/__test/seed/invoices', { id: 7010, companyId: 2, createdAt: new Date().toISOString() });
    expect(await listed(app, token, query)).toEqual(ids);
  });

  it.each(['startDate=5-3-2025', 'endDate=soon', 'take=many'])('refuses %s with 422', async (query) => {
    const app = standIn();
    expect((await get(app, `/invoices?${query}`, await signIn(app))).status).toBe(422);
  });

  it('answers one invoice under `invoice`, and 404 for another business', async () => {
    const app = standIn();
    const token = await signIn(app);
    expect((await body(await get(app, '/invoices/7002', token))).data.invoice.invoiceNumber).toBe(102);
    // An invoice of another business gets the same answer as an unknown id, so the caller cannot
    // tell that it exists.
    expect((await get(app, '/invoices/7002', await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5'))).status).toBe(404);
  });
});

describe('PUT /invoices/<id>/copy', () => {
  it('marks the invoice as a copy and answers it', async () => {
    const app = standIn();
    const token = await signIn(app);
    const res = await send(app, 'PUT', '/invoices/7001/copy', {}, token);
    expect((await body(res)).data.invoice).toMatchObject({ id: 7001, copy: true });
    // Reading the invoice again shows that the mark was stored and not merely put in the answer.
    expect((await body(await get(app, '/invoices/7001', token))).data.invoice.copy).toBe(true);
  });
});

describe('POST /invoices/<id>/cancel', () => {
  it('asks for the purchase code of a TIN buyer, then refunds with the next number and restocks', async () => {
    // The store is taken along with the app because the stock is checked directly in it at the
    // end.
    const { app, store } = createStandIn({ testControls: true });
    const token = await signIn(app);
    await post(app, '/__test/seed/items', { id: 1, name: 'Milk 1L', quantity: 10 });
    // Neither refusal may change the sale: the missing code and the five-digit one both leave it
    // open, so the six-digit code below can still cancel it.
    const refused = await post(app, '/invoices/7001/cancel', {}, token);
    expect(refused.status).toBe(422);
    expect((await body(refused)).message).toMatch(/purchase code/);
    expect((await post(app, '/invoices/7001/cancel', { purchaseCode: '12345' }, token)).status).toBe(422);

    const res = await post(app, '/invoices/7001/cancel', { purchaseCode: '123456' }, token);
    expect(res.status).toBe(200);
    const receipt = (await body(res)).data.invoice;
    // The refund is a record of its own that points back to the sale through `refundOf`, while the
    // sale keeps its id and becomes CANCELLED.
    expect(receipt).toMatchObject({ receiptType: 'NR', invoiceNumber: 108, refundOf: 7001, status: 'SUCCESS' });
    expect(typeof receipt.id).toBe('number');
    expect((await body(await get(app, '/invoices/7001', token))).data.invoice.status).toBe('CANCELLED');
    // The four units sold come back.
    expect(store.byId('items', 1)?.quantity).toBe(14);
    expect((await body(await get(app, `/invoices/${receipt.id}`, token))).data.invoice.receiptType).toBe('NR');
  });

  // The last column is the receipt type of the refund: NR for a normal sale, TR for a training
  // one, and null where the cancellation is refused.
  it.each([
    ['a sale without a taxpayer', 7002, 200, 'NR'],
    ['a training sale with EBM', 7005, 200, 'TR'],
    ['a cancelled sale', 7008, 422, null],
    ['a copy', 7007, 422, null],
    ['a proforma', 7004, 422, null],
  ])('answers %s with %i', async (_, id, status, type) => {
    const app = standIn();
    const token = await signIn(app);
    // The empty body shows that the two sales accepted here need no purchase code.
    const res = await post(app, `/invoices/${id}/cancel`, {}, token);
    expect(res.status).toBe(status);
    // A refusal carries only a message, so there is no invoice to read from it.
    if (type) expect((await body(res)).data.invoice.receiptType).toBe(type);
  });
});

describe('POST /credit/<id>/payments', () => {
  it('raises what was paid, and marks it paid once nothing is owed', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Invoice 7002 starts with 5000 paid out of 20000, so this brings it to 9000.5. `all` then
    // settles the remaining 10999.5, and a further payment is refused because nothing is owed.
    const part = await post(app, '/credit/7002/payments', { amount: 4000.5 }, token);
    expect((await body(part)).data.invoice).toMatchObject({ paidAmount: 9000.5, paymentTerm: 'PARTIAL_PAID' });
    const all = await post(app, '/credit/7002/payments', { all: true }, token);
    expect((await body(all)).data.invoice).toMatchObject({ paidAmount: 20000, paymentTerm: 'PAID' });
    expect((await post(app, '/credit/7002/payments', { all: true }, token)).status).toBe(422);
  });

  // An amount sent as text is refused even though it reads as a number, and so is a body with
  // neither `amount` nor `all`.
  it.each([{ amount: 0 }, { amount: -5 }, { amount: '100' }, {}])('refuses %j with 422', async (payment) => {
    const app = standIn();
    expect((await post(app, '/credit/7002/payments', payment, await signIn(app))).status).toBe(422);
  });
});
