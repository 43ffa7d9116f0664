// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: true }).app;

describe('contact records', () => {
  it('edits a customer, clearing a field sent as ""', async () => {
    const app = standIn();
    const token = await signIn(app);
    const res = await send(app, 'PUT', '/customers/52', { name: ' Kigali Hotel ', email: '' }, token);
    expect(res.status).toBe(200);
    expect((await body(res)).data.customer).toMatchObject({ id: 52, name: 'Kigali Hotel', email: '', tin: '101234567' });
    expect((await body(await get(app, '/customers/52', token))).data.customer.email).toBe('');
  });

  it('adds, edits and deletes a supplier, never storing a TIN from its form', async () => {
    const app = standIn();
    const token = await signIn(app);
    const added = (await body(await post(app, '/suppliers', { name: 'Rubavu Foods', tin: '123456789' }, token))).data.supplier;
    expect(added).toMatchObject({ name: 'Rubavu Foods' });
    expect(added.tin).toBeUndefined();
    expect((await send(app, 'PUT', `/suppliers/${added.id}`, { phone: '0788 000 111' }, token)).status).toBe(200);
    expect((await send(app, 'DELETE', `/suppliers/${added.id}`, undefined, token)).status).toBe(200);
    const listed = (await body(await get(app, '/suppliers', token))).data.suppliers as { id: number }[];
    expect(listed.some((s) => s.id === added.id)).toBe(false);
  });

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
    const lastYear = new Date(Date.UTC(now.getUTCFullYear() - 1, 5, 15)).toISOString();
    for (const [id, createdAt] of [[9001, now.toISOString()], [9002, lastYear]] as const) {
      await send(app, 'POST', '/__test/seed/invoices', { id, customerId: 52, createdAt, invoiceType: { code: 'NS' }, totalAmount: 1000 });
    }
    const ids = async (query: string) => ((await body(await get(app, `/invoices?customerID=52${query}`, token))).data.invoices as { id: number }[]).map((i) => i.id);
    expect(await ids('')).toEqual([9001, 9002]);
    expect(await ids('&period=monthly')).toEqual([9001]);
    expect(await ids('&period=yearly')).toEqual([9001]);
    expect((await get(app, '/invoices?period=weekly', token)).status).toBe(422);
  });
});
