// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

/**
 * Each test builds its own app through this, so none relies on what another one recorded.
 */
const standIn = () => createStandIn({ testControls: true }).app;

/**
 * `extra` is spread last and overrides the defaults, which is how the refusal cases below spoil a
 * single field.
 */
const line = (itemId: number, quantity: number, extra: Record<string, unknown> = {}) => ({ itemId, quantity, unitPrice: 800, discountPercent: 0, taxType: 'B', ...extra });
/**
 * The default is a fully paid sale that still sends `paidAmount: 0`; the first test expects the
 * answer to carry the full total as paid.
 */
const sale = (items: unknown[], invoiceData: Record<string, unknown> = {}) => ({
  invoiceData: { storeId: '1', buyerName: 'Walk-in Customer', phoneOptional: true, paymentTerm: 'PAID', paidAmount: 0, ...invoiceData },
  items,
});
/**
 * Reads the stock through the item list of one store, as a client would. An item missing from that
 * list makes the helper throw instead of counting as 0.
 */
const stockOf = async (app: ReturnType<typeof standIn>, token: string, id: number, storeId = '1'): Promise<number> => {
  const items = (await body(await get(app, `/items?storeId=${storeId}`, token))).data.items as { id: number; quantity: number }[];
  return items.find((i) => i.id === id)!.quantity;
};

describe('POST /invoices', () => {
  it('records a sale with its totals and the next number, and takes the goods out of that store only', async () => {
    const app = standIn();
    const token = await signIn(app);
    const before = [await stockOf(app, token, 101), await stockOf(app, token, 101, '6')];
    // The lines come to 2 × 800 = 1600 and 600 less 12.5% = 525, together 2125. Prices include
    // tax: 1600 × 18 / 118 = 244.07 for type B, and the type A line adds none. The customer id
    // goes in as a string and is expected back as a number.
    const res = await post(app, '/invoices', sale([line(101, 2), line(102, 1, { unitPrice: 600, discountPercent: 12.5, taxType: 'A' })], { customerId: '52' }), token);
    expect(res.status).toBe(200);
    const invoice = (await body(res)).data.invoice;
    expect(invoice).toMatchObject({
      receiptType: 'NS',
      invoiceType: { code: 'NS' },
      status: 'SUCCESS',
      customerId: 52,
      customer: { id: 52, name: 'Kigali Hotel Ltd' },
      totalAmount: 2125,
      taxAmount: 244.07,
      paymentTerm: 'PAID',
      paidAmount: 2125,
      currency: 'RWF',
      store: { id: '1' },
    });
    expect(invoice.items.map((l: { totalPrice: number }) => l.totalPrice)).toEqual([1600, 525]);
    // The second sale names no customer, so this also checks that the first sale's customer is not
    // carried over.
    const next = (await body(await post(app, '/invoices', sale([line(101, 1)]), token))).data.invoice;
    expect(next.invoiceNumber).toBe(invoice.invoiceNumber + 1);
    expect(next.customerId).toBeUndefined();
    // Both sales took item 101 from store 1, 2 + 1 = 3 pieces, while the stock of store 6 has to
    // stay as it was.
    expect([await stockOf(app, token, 101), await stockOf(app, token, 101, '6')]).toEqual([before[0] - 3, before[1]]);
    expect((await body(await get(app, `/invoices/${invoice.id}`, token))).data.invoice.id).toBe(invoice.id);
  });

  // Both values fill the test title, and the code is expected in `receiptType` as well as in
  // `invoiceType`.
  it.each([
    ['/invoices/proforma', 'PS'],
    ['/invoices/training', 'TS'],
  ])('%s records a %s and changes no stock', async (path, code) => {
    const app = standIn();
    const token = await signIn(app);
    const before = await stockOf(app, token, 101);
    const invoice = (await body(await post(app, path, sale([line(101, 2)]), token))).data.invoice;
    expect([invoice.receiptType, invoice.invoiceType.code]).toEqual([code, code]);
    expect(await stockOf(app, token, 101)).toBe(before);
  });

  it('keeps the credit and its due date', async () => {
    const app = standIn();
    const token = await signIn(app);
    const due = '2026-02-14T09:30:00.000Z';
    // 1000.004 has to come back as 1000, so amounts are rounded. The total stays 5 × 800 = 4000
    // whatever was paid, and the date sent as `paymentDueDate` returns as `dueDate`.
    const invoice = (await body(await post(app, '/invoices', sale([line(101, 5)], { paymentTerm: 'PARTIAL_PAID', paidAmount: 1000.004, paymentDueDate: due }), token))).data.invoice;
    expect(invoice).toMatchObject({ paymentTerm: 'PARTIAL_PAID', paidAmount: 1000, dueDate: due, totalAmount: 4000 });
  });

  // Each row spoils one thing in an otherwise valid sale, and its last value is the field the
  // answer must mention.
  it.each<[string, unknown, string]>([
    ['another business\u2019s store', sale([line(101, 1)], { storeId: '99' }), 'storeId'],
    ['an unknown item', sale([line(999, 1)]), 'itemId'],
    ['a quantity of 0', sale([line(101, 0)]), 'quantity'],
    ['a discount above 100', sale([line(101, 1, { discountPercent: 101 })]), 'discountPercent'],
    ['tax type E', sale([line(101, 1, { taxType: 'E' })]), 'taxType'],
    ['a payment term of its own', sale([line(101, 1)], { paymentTerm: 'LATER' }), 'paymentTerm'],
    ['no items', sale([]), 'items'],
  ])('refuses %s with 422 naming the field', async (_, payload, field) => {
    const app = standIn();
    const res = await post(app, '/invoices', payload, await signIn(app));
    expect(res.status).toBe(422);
    // Searching the whole body as text checks that the field is named without fixing where in the
    // error it stands.
    expect(JSON.stringify(await body(res))).toContain(field);
  });

  it('refuses a training sale without EBM integration', async () => {
    const app = standIn();
    const token = await signIn(app, 'mixed@demo.tuvo.rw', 'tuvo-demo-6');
    expect((await post(app, '/invoices/training', sale([]), token)).status).toBe(422);
  });
});

describe('POST /customers', () => {
  it('adds a customer that the list then holds', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The name is expected back without its outer spaces, but the phone number keeps its inner
    // ones.
    const res = await post(app, '/customers', { name: ' Eric ', phone: '0788 123 456', tin: '123456789' }, token);
    const customer = (await body(res)).data.customer;
    expect(customer).toMatchObject({ name: 'Eric', phone: '0788 123 456', tin: '123456789' });
    const listed = (await body(await get(app, '/customers', token))).data.customers as { id: number }[];
    expect(listed.some((c) => c.id === customer.id)).toBe(true);
  });

  // One field is wrong per row: no name, a phone number with a dash, and a tin of 8 digits where
  // the test above gets 9 accepted.
  it.each([
    [{ phone: '0788123456' }, 'name'],
    [{ name: 'Eric', phone: '07-88' }, 'phone'],
    [{ name: 'Eric', phone: '0788123456', tin: '12345678' }, 'tin'],
  ])('refuses %o with 422', async (payload, field) => {
    const app = standIn();
    const res = await send(app, 'POST', '/customers', payload, await signIn(app));
    expect(res.status).toBe(422);
    expect(JSON.stringify(await body(res))).toContain(field);
  });
});
