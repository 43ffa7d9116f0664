// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: false }).app;
const cashier = ['cashier@demo.tuvo.rw', 'tuvo-demo-3'] as const;

describe('the shop setup', () => {
  it('answers the business setup with the choices, changeable by a manager only', async () => {
    const app = standIn();
    const view = (await body(await get(app, '/tuvo/settings', await signIn(app)))).data;
    expect(view.setup).toMatchObject({ vat: true, ebm: true, currency: 'RWF' });
    expect(view.setup.companyId).toBeUndefined();
    expect(view.choices.payments.map((p: { id: string }) => p.id)).toEqual(['CASH', 'MOMO', 'CHECK', 'CREDIT']);
    expect(view.canChange).toBe(true);
    const asCashier = await signIn(app, ...cashier);
    expect((await body(await get(app, '/tuvo/settings', asCashier))).data.canChange).toBe(false);
    expect((await send(app, 'PUT', '/tuvo/settings', { quick_sell: 'on' }, asCashier)).status).toBe(403);
  });

  it.each([
    [{ sale_mode: 'instant' }, { saleMode: 'instant' }],
    [{ payment: 'CREDIT' }, { defaultPayment: 'CREDIT' }],
    [{ default_tax: 'C' }, { defaultTax: 'C' }],
    [{ quick_sell: 'on' }, { quickSell: true }],
    [{ invoice_pdf: 'ask' }, { invoicePdf: false }],
    [{ warranty: 'ask' }, { askWarranty: true }],
    [{ design: 'bold' }, { design: 'bold' }],
    [{ color: 'plum' }, { color: 'plum' }],
    [{ contact: 'hide' }, { phone: null, email: null }],
  ])('maps %j onto the setup', async (change, setup) => {
    const app = standIn();
    const res = await send(app, 'PUT', '/tuvo/settings', change, await signIn(app));
    expect(res.status).toBe(200);
    const view = (await body(res)).data;
    expect(view.setup).toMatchObject(setup);
    expect(view.currencyChanged).toBeUndefined();
  });

  it.each([
    [{}],
    [{ quick_sell: 'on', warranty: 'ask' }],
    [{ quick_sell: true }],
    [{ payment: 'BITCOIN' }],
    [{ currency: 'EUR' }],
    [{ note: 3 }],
    [{ unknown: 'x' }],
  ])('answers 422 to %j', async (change) => {
    const app = standIn();
    expect((await send(app, 'PUT', '/tuvo/settings', change, await signIn(app))).status).toBe(422);
  });

  it('changes the business currency and says so; the note "" removes it', async () => {
    const app = standIn();
    const token = await signIn(app);
    const view = (await body(await send(app, 'PUT', '/tuvo/settings', { currency: 'USD' }, token))).data;
    expect(view).toMatchObject({ setup: { currency: 'USD' }, currencyChanged: true });
    expect(JSON.stringify((await body(await get(app, '/auth/me', token))).data)).toContain('"currency":"USD"');
    await send(app, 'PUT', '/tuvo/settings', { note: 'Thanks' }, token);
    const removed = (await body(await send(app, 'PUT', '/tuvo/settings', { note: '' }, token))).data;
    expect(removed.setup.note).toBeUndefined();
  });
});
