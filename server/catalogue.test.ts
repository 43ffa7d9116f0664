// @vitest-environment node
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { createStandIn } from './app';
import { API, body, get, post, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: true }).app;

/**
 * Names the members the tests read most; the index signature lets them reach others, such as
 * category and price, as unknown.
 */
type Item = { id: number; name: string; quantity: number; image?: string; [key: string]: unknown };
/**
 * query goes straight after the path, so it must be empty or start with a question mark. The
 * status isn't checked here, so an error answer shows up as a failure while reading items.
 */
const itemsOf = async (app: ReturnType<typeof standIn>, query: string, token: string): Promise<Item[]> =>
  (await body(await get(app, `/items${query}`, token))).data.items as Item[];
/**
 * The ! hides a missing item from the type checker. If the id isn't in the list, reading a member
 * of the result throws and the test fails there.
 */
const byId = (items: Item[], id: number): Item => items.find((i) => i.id === id)!;

describe('GET /items', () => {
  it('answers every item of the business with its quantity in the store asked for', async () => {
    const app = standIn();
    const token = await signIn(app);
    const main = await itemsOf(app, '?storeId=1&inStockOnly=false', token);
    const remera = await itemsOf(app, '?storeId=6&inStockOnly=false', token);
    // every would pass on an empty list, but the next line needs at least one item, so together
    // they prove something was returned.
    expect(main.every((i) => i.companyId === 1)).toBe(true);
    // Inactive items are sent too, with their flag, so leaving them out is up to the caller.
    expect(main.some((i) => i.isActive === false)).toBe(true);
    // One item has a quantity per store: 101 holds 48 in store 1 and 12 in store 6.
    expect([byId(main, 101).quantity, byId(remera, 101).quantity]).toEqual([48, 12]);
    // A store the seed does not name holds nothing.
    expect([byId(main, 104).quantity, byId(remera, 104).quantity]).toEqual([15, 0]);
    // Quantities are passed on as they stand: 2.5 is not rounded and -3 is not raised to 0.
    expect([byId(main, 105).quantity, byId(main, 106).quantity]).toEqual([2.5, -3]);
    expect(byId(main, 101).category).toEqual({ id: 31, name: 'Drinks' });
  });

  it('uses the user\u2019s store when none is asked for, and keeps only stock with inStockOnly', async () => {
    const app = standIn();
    const token = await signIn(app);
    // 48 is what store 1 holds of item 101; store 6 would have given 12. So the number shows which
    // store was used by default.
    expect(byId(await itemsOf(app, '', token), 101).quantity).toBe(48);
    const inStock = await itemsOf(app, '?inStockOnly=true', token);
    // Item 106 stands at -3 in store 1, so in stock has to mean more than 0, not just different
    // from 0.
    expect(inStock.some((i) => i.id === 103 || i.id === 106)).toBe(false);
    expect(inStock.some((i) => i.id === 112)).toBe(true);
  });

  it('never answers the stand-in\u2019s own members', async () => {
    const app = standIn();
    const token = await signIn(app);
    const items = await itemsOf(app, '', token);
    // Collects the member names of all items and keeps those that start with standIn. Comparing
    // with [] makes a failure print the leaked names.
    expect(items.flatMap((i) => Object.keys(i)).filter((k) => k.startsWith('standIn'))).toEqual([]);
    const stores = (await body(await get(app, '/companies/stores', token))).data.stores as { name: string }[];
    expect(stores.map((s) => s.name)).toEqual(['Main store', 'Remera branch']);
  });

  it('puts seeded picture paths on its own address, and serves them without a token', async () => {
    const app = standIn();
    const token = await signIn(app);
    const items = await itemsOf(app, '', token);
    expect(byId(items, 101).image).toBe(`${API}/item-images/soda.svg`);
    // The address is requested as it came, with no token, because an image element in a page sends
    // no such header.
    const picture = await app.request(byId(items, 101).image!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // Item 103 has a picture address that leads nowhere, which gives clients a broken picture to
    // handle.
    expect((await app.request(byId(items, 103).image!)).status).toBe(404);
    // The encoded slashes would lead out of the picture folder once decoded, so the name is
    // refused as a bad request, not looked up and reported as not found.
    expect((await app.request(`${API}/item-images/..%2Fseed%2Fitems.json`)).status).toBe(400);
  });

  it('holds the quantity of an item added later in the store it names, else in the first store', async () => {
    const app = standIn();
    await post(app, '/__test/seed/items', { id: 900, name: 'Kept in Remera', quantity: 5, storeId: 6 });
    // The quantity is text with a thousands comma and must be read as 1200. As no store is named,
    // it all goes to store 1 and store 6 shows 0.
    await post(app, '/__test/seed/items', { id: 901, name: 'No store named', quantity: '1,200' });
    const token = await signIn(app);
    const [main, remera] = [await itemsOf(app, '?storeId=1', token), await itemsOf(app, '?storeId=6', token)];
    expect([byId(main, 900).quantity, byId(remera, 900).quantity]).toEqual([0, 5]);
    expect([byId(main, 901).quantity, byId(remera, 901).quantity]).toEqual([1200, 0]);
  });

  it.each(['storeId=main', 'inStockOnly=yes'])('answers 422 for %s', async (query) => {
    const app = standIn();
    const token = await signIn(app);
    const res = await get(app, `/items?${query}`, token);
    expect(res.status).toBe(422);
    // The message must end with a full stop, so it is a sentence that could be shown to a user.
    expect((await body(res)).message).toMatch(/\.$/);
  });

  it('answers 404 for a store of another business', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Store 3 exists but belongs to the mixed business. The owner gets the same 404 as for a store
    // that isn't there, not a 403.
    expect((await get(app, '/items?storeId=3', token)).status).toBe(404);
  });
});

describe('the point of sale lists', () => {
  it.each(['/items', '/companies/stores', '/categories', '/suppliers', '/customers', '/payment-methods'])('%s asks for a signed-in user', async (path) => {
    expect((await get(standIn(), path)).status).toBe(401);
  });

  it('scopes each list to the signed-in business', async () => {
    const app = standIn();
    const owner = await signIn(app);
    const hardware = await signIn(app, 'mixed@demo.tuvo.rw', 'tuvo-demo-6');
    // Takes the token as an argument so that the same request can be made for two businesses in
    // one app.
    const methods = async (token: string) => ((await body(await get(app, '/payment-methods', token))).data.paymentMethods as { id: number; code: string; isActive: boolean }[]);
    // OTHER is listed although it is inactive, so a till has to look at isActive before offering a
    // method.
    expect((await methods(owner)).map((m) => [m.id, m.code, m.isActive])).toEqual([
      [7, 'CASH', true],
      [8, 'MOMO', true],
      [9, 'CREDIT', true],
      [10, 'BANK', true],
      [11, 'OTHER', false],
    ]);
    expect((await methods(hardware)).map((m) => m.code)).toEqual(['CASH']);
    const customers = (await body(await get(app, '/customers?take=500', owner))).data.customers as { name: string; tin?: string; phone?: string }[];
    expect(customers.some((c) => c.tin === '101234567')).toBe(true);
    // phone can be absent from a customer, so clients must not count on it.
    expect(customers.some((c) => c.phone === undefined)).toBe(true);
    const categories = (await body(await get(app, '/categories', hardware))).data.categories as { name: string }[];
    expect(categories.map((c) => c.name)).toEqual(['Tools', 'Repairs']);
  });

  // take must be a whole count: neither text nor a negative number is quietly replaced by a
  // default.
  it.each(['/suppliers?take=many', '/customers?take=-1'])('answers 422 for %s', async (path) => {
    const app = standIn();
    expect((await get(app, path, await signIn(app))).status).toBe(422);
  });

  it('keeps to take', async () => {
    const app = standIn();
    const suppliers = (await body(await get(app, '/suppliers?take=2', await signIn(app)))).data.suppliers as unknown[];
    // An exact length also proves that the business has at least two suppliers; a shorter seed
    // would fail here.
    expect(suppliers).toHaveLength(2);
  });
});

describe('PATCH /__test/seed/<collection>/<id>', () => {
  it('writes members over the record, removes nulls, and a reset undoes it', async () => {
    const app = standIn();
    // The patch covers the cases in one go: two members overwritten, one removed by null, and one
    // the record did not have before.
    const res = await send(app, 'PATCH', '/__test/seed/companies/1', { vatEnabled: false, isVatRegistered: false, momoCode: null, extra: { a: 1 } });
    expect(res.status).toBe(200);
    const patched = (await body(res)).data;
    // The in test tells a removed member from one stored as null, which reading momoCode alone
    // would blur. The id must survive the patch.
    expect([patched.id, patched.vatEnabled, 'momoCode' in patched, patched.extra]).toEqual([1, false, false, { a: 1 }]);
    // Signing in after the patch shows that login reads the changed record, not a copy made when
    // the app started.
    const signedIn = (await body(await post(app, '/auth/login', { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }))).data;
    expect(signedIn.company.vatEnabled).toBe(false);

    await post(app, '/__test/reset');
    const again = (await body(await post(app, '/auth/login', { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }))).data;
    // momoCode is checked along with vatEnabled because the reset has to bring back a removed
    // member as well as an overwritten one.
    expect([again.company.vatEnabled, again.company.momoCode]).toEqual([true, '*182*8*1*123456#']);
  });

  it('finds ids written as text, and answers 404 when there is none', async () => {
    const app = standIn();
    // The id in a path is text, yet it must find the record whose id is the number 101.
    expect((await send(app, 'PATCH', '/__test/seed/items/101', { price: 900 })).status).toBe(200);
    const token = await signIn(app);
    expect(byId(await itemsOf(app, '', token), 101).price).toBe(900);
    expect((await send(app, 'PATCH', '/__test/seed/items/999', { price: 1 })).status).toBe(404);
    // An unknown collection answers like an unknown id, so a misspelt name shows up as 404 and
    // creates nothing.
    expect((await send(app, 'PATCH', '/__test/seed/nothing/1', {})).status).toBe(404);
  });

  it('is not there without the test controls', async () => {
    // The same patch succeeds in the first test of this group, so the 404 here is down to
    // testControls being false.
    const app = createStandIn({ testControls: false }).app;
    expect((await send(app, 'PATCH', '/__test/seed/companies/1', { vatEnabled: false })).status).toBe(404);
  });
});

describe('cost lots, seeded stores and deleting items', () => {
  it('answers the lots still holding stock per item, oldest first, in the store asked for', async () => {
    const app = standIn();
    // Adds a lot of item 101. over is spread last, so a call names just what differs from 4 left
    // of 10 at 500.
    const lot = (over: Record<string, unknown>) => post(app, '/__test/seed/costLots', { itemId: 101, unitCost: 500, quantity: 4, originalQuantity: 10, ...over });
    // The newer lot goes in first, so the right order in the answer can't come from the order of
    // adding. The lot with quantity 0 must drop out, and the lots without a storeId count as store
    // 1.
    await lot({ unitCost: 700, date: '2026-03-02' });
    await lot({ unitCost: 600, date: '2026-03-01' });
    await lot({ quantity: 0, date: '2026-02-01' });
    await lot({ storeId: 6, date: '2026-01-01' });
    const token = await signIn(app);
    const main = (await body(await get(app, '/items/cost-lots?storeId=1', token))).data.items;
    // Value is unit cost times what is left: 600 x 4 = 2400 and 700 x 4 = 2800. The lot of 1 March
    // is the one that sells next, although it was added second.
    expect(main['101'].map((l: { unitCost: number; sellsNext: boolean; value: number }) => [l.unitCost, l.sellsNext, l.value])).toEqual([
      [600, true, 2400],
      [700, false, 2800],
    ]);
    expect((await body(await get(app, '/items/cost-lots?storeId=6', token))).data.items['101']).toHaveLength(1);
    expect((await get(app, '/items/cost-lots?storeId=x', token)).status).toBe(422);
  });

  it('answers one item\u2019s lots with what is left, what each started with, their value and the totals', async () => {
    const app = standIn();
    const token = await signIn(app, 'mixed@demo.tuvo.rw', 'tuvo-demo-6');
    const nails = (await body(await get(app, '/items/302/cost-lots?storeId=3', token))).data;
    // The value follows what is left, not what the lot started with: 22 of 30 at 1700 is 37400,
    // not 51000.
    expect(nails.lots.map((l: Record<string, unknown>) => [l.source, l.unitCost, l.quantity, l.originalQuantity, l.sellsNext, l.value])).toEqual([
      ['PURCHASE', 1700, 22, 30, true, 37400],
      ['TRANSFER_IN', 1800, 10, 10, false, 18000],
      ['RETURN', 1800, 3, 3, false, 5400],
      ['PRODUCTION_IN', 2600, 5, 5, false, 13000],
    ]);
    expect(nails.lots[0]).toMatchObject({ purchaseNumber: 'PO-0042', supplier: 'Huye Steel', date: '2026-09-14' });
    // The totals add up the four lots: 22 + 10 + 3 + 5 = 40 pieces, and 37400 + 18000 + 5400 +
    // 13000 = 73800. The average is weighted by quantity: 73800 / 40 = 1845.
    expect([nails.quantity, nails.method, nails.value, nails.averageCost]).toEqual([40, 'FIFO', 73800, 1845]);
    // Without a store, the user's own.
    expect((await body(await get(app, '/items/301/cost-lots', token))).data.lots).toHaveLength(2);
    // Item 303 has stock but no lots. Its quantity of 7 therefore can't be a sum of lots, and with
    // no cost known both value and average are 0, not NaN.
    expect((await body(await get(app, '/items/303/cost-lots', token))).data).toMatchObject({ lots: [], quantity: 7, averageCost: 0, value: 0 });
  });

  // In the third case the item is the user's own and only the store is foreign, so both have to be
  // checked against the business.
  it.each([
    ['an item of another business', '/items/101/cost-lots', 404],
    ['an unknown item', '/items/999/cost-lots', 404],
    ['a store of another business', '/items/301/cost-lots?storeId=1', 404],
    ['a store that is not an id', '/items/301/cost-lots?storeId=main', 422],
  ])('refuses the lots of %s', async (_, path, status) => {
    const app = standIn();
    const token = await signIn(app, 'mixed@demo.tuvo.rw', 'tuvo-demo-6');
    expect((await get(app, path, token)).status).toBe(status);
  });

  it('numbers a purchase\u2019s lots and uses lots up oldest first, the day they came in first', async () => {
    // The purchase comes in today: after every seeded lot.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers still run and the awaited requests can finish. The clock
    // is set before the app is built, so seed, sign-in and purchase share one date.
    vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
    // Registered right after the clock changes, so real time comes back even when a later check
    // fails and later tests aren't left in 2026.
    onTestFinished(() => void vi.useRealTimers());
    const app = standIn();
    const token = await signIn(app, 'mixed@demo.tuvo.rw', 'tuvo-demo-6');
    const bought = await post(app, '/purchases', { purchaseData: { storeId: '3', supplierId: '44' }, items: [{ itemId: '301', quantity: 4, unitPrice: 5100 }] }, token);
    const number = (await body(bought)).data.purchase.purchaseNumber as string;
    expect(number).toMatch(/^PO-\d{4}$/);
    // The purchase must already be in, because the point is that removing 9 uses older lots and
    // leaves today's alone.
    await post(app, '/items/stock-changes', { storeId: '3', lines: [{ itemId: '301', mode: 'remove', quantity: 9 }] }, token);
    const lots = (await body(await get(app, '/items/301/cost-lots?storeId=3', token))).data.lots as Record<string, unknown>[];
    // The adjustment lot is left with 3 of its 5, and the purchase keeps all 4, so 7 remain. Lots
    // that are used up drop out of the list.
    expect(lots.map((l) => [l.source, l.quantity, l.originalQuantity])).toEqual([
      ['ADJUSTMENT', 3, 5],
      ['PURCHASE', 4, 4],
    ]);
    expect(lots[1]).toMatchObject({ purchaseNumber: number, supplier: 'Huye Steel', unitCost: 5100, sellsNext: false });
    const store = (await body(await get(app, '/items/cost-lots?storeId=3', token))).data.items['301'] as Record<string, unknown>[];
    // The list for the whole store must agree with the list for the single item after the same
    // removal.
    expect(store.map((l) => l.quantity)).toEqual([3, 4]);
  });

  it('lists a seeded store after the business\u2019s others', async () => {
    const app = standIn();
    // No companyId is given, and the store still lands in the owner's business.
    await post(app, '/__test/seed/stores', { name: 'Kicukiro' });
    const token = await signIn(app);
    const stores = (await body(await get(app, '/companies/stores', token))).data.stores as { name: string }[];
    expect(stores.map((s) => s.name)).toEqual(['Main store', 'Remera branch', 'Kicukiro']);
  });

  it('deletes an item of the business and refuses one of another', async () => {
    const app = standIn();
    const token = await signIn(app);
    expect((await send(app, 'DELETE', '/items/101', undefined, token)).status).toBe(200);
    expect((await itemsOf(app, '', token)).some((i) => i.id === 101)).toBe(false);
    // Item 301 belongs to the mixed business, so for the owner it is a 404, as if it did not
    // exist.
    expect((await send(app, 'DELETE', '/items/301', undefined, token)).status).toBe(404);
  });
});
