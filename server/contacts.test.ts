// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

/**
 * Checks how customers and suppliers are added, edited and deleted, how a customer's invoices are
 * filtered by period, and which sales GET /credit lists. Requests are made as the signed-in owner,
 * apart from the one that expects a 401. Invoices with known ids are added through the seed
 * control first, so the tests can tell by id what was kept or left out. Each test builds its own
 * app.
 */
const standIn = () => createStandIn({ testControls: true }).app;

describe('contact records', () => {
  it('edits a customer, clearing a field sent as ""', async () => {
    const app = standIn();
    const token = await signIn(app);
    // An empty text clears a field, while a field left out keeps its value: email becomes "" and
    // tin stays. The name is trimmed.
    const res = await send(app, 'PUT', '/customers/52', { name: ' Kigali Hotel ', email: '' }, token);
    expect(res.status).toBe(200);
    expect((await body(res)).data.customer).toMatchObject({ id: 52, name: 'Kigali Hotel', email: '', tin: '101234567' });
    // Reading the customer again proves the change was stored, not just echoed in the answer to
    // the PUT.
    expect((await body(await get(app, '/customers/52', token))).data.customer.email).toBe('');
  });

  it('adds, edits and deletes a supplier, never storing a TIN from its form', async () => {
    const app = standIn();
    const token = await signIn(app);
    const added = (await body(await post(app, '/suppliers', { name: 'Rubavu Foods', tin: '123456789' }, token))).data.supplier;
    expect(added).toMatchObject({ name: 'Rubavu Foods' });
    // The TIN is dropped without an error: the supplier is still added, so a form that sends one
    // doesn't fail.
    expect(added.tin).toBeUndefined();
    // The name isn't sent, so an edit may leave it out, although adding a supplier without one is
    // a 422.
    expect((await send(app, 'PUT', `/suppliers/${added.id}`, { phone: '0788 000 111' }, token)).status).toBe(200);
    expect((await send(app, 'DELETE', `/suppliers/${added.id}`, undefined, token)).status).toBe(200);
    const listed = (await body(await get(app, '/suppliers', token))).data.suppliers as { id: number }[];
    expect(listed.some((s) => s.id === added.id)).toBe(false);
  });

  // A blank name counts as no name. Supplier 44 belongs to the mixed business, so editing or
  // deleting it is a 404, not a 403.
  it.each([
    ['PUT', '/customers/52', { name: '  ' }, 422],
    ['POST', '/suppliers', { phone: '0788' }, 422],
    ['GET', '/customers/999', undefined, 404],
    ['GET', '/customers/56', undefined, 404],
    ['PUT', '/suppliers/44', { name: 'Mine now' }, 404],
    ['DELETE', '/suppliers/44', undefined, 404],
  ])('%s %s with %o answers %i', async (method, path, payload, status) => {
    const app = standIn();
    const res = await send(app, method, path, payload, await signIn(app));
    expect(res.status).toBe(status);
  });

  it('adds a customer without a phone', async () => {
    const app = standIn();
    const res = await post(app, '/customers', { name: 'Mukamana' }, await signIn(app));
    expect(res.status).toBe(200);
  });
});

describe('a customer\'s invoices by period', () => {
  it('keeps this month\'s or this year\'s, and refuses another word', async () => {
    const { app } = createStandIn({ testControls: true });
    const token = await signIn(app);
    const now = new Date();
    // Months count from 0, so this is 15 June of last year. Mid-year keeps it clear of the turn of
    // the year in any time zone.
    const lastYear = new Date(Date.UTC(now.getUTCFullYear() - 1, 5, 15)).toISOString();
    for (const [id, createdAt] of [[9001, now.toISOString()], [9002, lastYear]] as const) {
      await send(app, 'POST', '/__test/seed/invoices', { id, customerId: 52, createdAt, invoiceType: { code: 'NS' }, totalAmount: 1000 });
    }
    const ids = async (query: string) => ((await body(await get(app, `/invoices?customerID=52${query}`, token))).data.invoices as { id: number }[]).map((i) => i.id);
    // Without a period both invoices come back, which shows that the later lists are shorter
    // because of the filter.
    expect(await ids('')).toEqual([9001, 9002]);
    expect(await ids('&period=monthly')).toEqual([9001]);
    expect(await ids('&period=yearly')).toEqual([9001]);
    expect((await get(app, '/invoices?period=weekly', token)).status).toBe(422);
  });
});

describe('GET /credit', () => {
  it('lists the business\'s standing sales on credit, tied by id or by buyer name', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Each added sale changes one thing: 9101 is on credit but cancelled, and 9102 belongs to
    // another business. Neither may be listed.
    await post(app, '/__test/seed/invoices', { id: 9101, customerId: 52, receiptType: 'NS', status: 'CANCELLED', totalAmount: 500, paymentTerm: 'FULL_CREDIT' });
    await post(app, '/__test/seed/invoices', { id: 9102, companyId: 2, receiptType: 'NS', totalAmount: 500, paymentTerm: 'FULL_CREDIT' });
    // The buyer is given as a nested customer, the total as text with a comma and the term in
    // lower case, and the sale must still be recognised as one on credit.
    await post(app, '/__test/seed/invoices', { id: 9103, receiptType: 'NS', customer: { id: 53, name: 'Mama Claire' }, totalAmount: '1,500', paidAmount: 500, paymentTerm: 'partial_paid' });
    const res = await get(app, '/credit', token);
    expect(res.status).toBe(200);
    const credit = (await body(res)).data.credit as { id: number; customerId: unknown; buyerName: string; totalAmount: unknown; paidAmount: unknown }[];
    const byId = new Map(credit.map((c) => [c.id, c]));
    expect(byId.get(7131)).toMatchObject({ customerId: 51, totalAmount: 8000, paidAmount: 0 });
    // This sale has no customer id, so the buyer's name is the one thing that ties it to a
    // customer.
    expect(byId.get(7002)).toMatchObject({ customerId: null, buyerName: 'Claudine Mukeshimana', totalAmount: 20000, paidAmount: 5000 });
    // A credit sale that is paid in full, 18000 of 18000, stays listed, so the caller has to work
    // out what is still owed.
    expect(byId.get(7132)).toMatchObject({ customerId: 54, totalAmount: 18000, paidAmount: 18000 });
    // The total comes back as the text it was stored as, so a caller must parse '1,500' before
    // doing sums with it.
    expect(byId.get(9103)).toMatchObject({ customerId: 53, buyerName: 'Mama Claire', totalAmount: '1,500' });
    // Paid sales, proformas, cancelled sales and other businesses' sales owe nothing here.
    for (const id of [7001, 7004, 9101, 9102]) expect(byId.has(id)).toBe(false);
  });

  it('asks for a signed-in user', async () => {
    expect((await get(standIn(), '/credit')).status).toBe(401);
  });
});
