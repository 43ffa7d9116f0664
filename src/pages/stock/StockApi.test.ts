/*
 * Checks the stock client against a recorded API: each test sets up a session, calls a method,
 * then compares the recorded request or the value made from a prepared answer. The session lives
 * in the `TuvoAppState` singleton, which the client reads for its default store and for the EBM
 * setting, so it is set before each test and cleared after it. Tests that need another store, user
 * or company replace that session first. `recordApi` has to run before the client call, because
 * its array is where the request is looked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { failedAnswer, okAnswer, recordApi } from '../../backend/recordingApi';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import type { JsonMap } from '../../utils/json';
import { StockApi } from './StockApi';

/**
 * User and company default to empty maps, so a test names only the part of the session it depends
 * on.
 */
const session = (store: JsonMap, user: JsonMap = {}, company: JsonMap = {}) => TuvoAppState.instance.setSession({ store, user, company });

// Store 4 is where the `storeId: '4'` comes from in the first request case, which passes no store
// of its own.
beforeEach(() => session({ id: 4 }));
afterEach(() => TuvoAppState.instance.clear());

describe('StockApi requests', () => {
  // The store cases differ on purpose: with no `storeId` the session's store is used, but an empty
  // string is not null, so `??` keeps it and the parameter is then dropped. Ids go into the path
  // encoded, so 'a/b?' stays one segment, `a%2Fb%3F`, instead of adding a path level and starting
  // a query.
  it.each<[string, () => Promise<unknown>, object]>([
    ['items of the session store', () => StockApi.items(), { method: 'GET', path: '/items', params: { storeId: '4', inStockOnly: 'false' } }],
    ['items of a given store', () => StockApi.items({ storeId: '9' }), { method: 'GET', path: '/items', params: { storeId: '9', inStockOnly: 'false' } }],
    ['items with an empty store id', () => StockApi.items({ storeId: '' }), { method: 'GET', path: '/items', params: { inStockOnly: 'false' } }],
    ['stores', () => StockApi.stores(), { method: 'GET', path: '/companies/stores' }],
    ['suppliers', () => StockApi.suppliers(), { method: 'GET', path: '/suppliers', params: { take: 500 } }],
    ['categories', () => StockApi.categories(), { method: 'GET', path: '/categories' }],
    ['a new category', () => StockApi.createCategory(' Tea '), { method: 'POST', path: '/categories', body: { name: ' Tea ' } }],
    ['a new item', () => StockApi.create({ name: 'Tea' }), { method: 'POST', path: '/items', body: { name: 'Tea' } }],
    ['an item update', () => StockApi.update(12, { price: 5 }), { method: 'PUT', path: '/items/12', body: { price: 5 } }],
    ['an id with a slash', () => StockApi.delete('a/b?'), { method: 'DELETE', path: '/items/a%2Fb%3F' }],
    ['the lots of a store', () => StockApi.costLots('3'), { method: 'GET', path: '/items/cost-lots', params: { storeId: '3' } }],
    ['the lots without a store', () => StockApi.costLots(''), { method: 'GET', path: '/items/cost-lots', params: {} }],
    ['one item\u2019s lots', () => StockApi.itemCostLots(7, ''), { method: 'GET', path: '/items/7/cost-lots', params: {} }],
  ])('sends %s', async (_name, act, expected) => {
    const calls = recordApi();
    await act();
    // Comparing the whole array also proves that one call made exactly one request.
    expect(calls).toEqual([expected]);
  });

  it('leaves storeId out when neither the session store nor the user names one', async () => {
    // Replaces the session from `beforeEach`; otherwise store 4 would still be sent.
    session({}, {});
    const calls = recordApi();
    await StockApi.items();
    expect(calls[0].params).toEqual({ inStockOnly: 'false' });
  });

  it('falls back to the user\u2019s store', async () => {
    // The store map is empty here, so the id can only come from the user, and the number 2 is sent
    // as the text '2'.
    session({}, { storeId: 2 });
    const calls = recordApi();
    await StockApi.items();
    expect(calls[0].params).toEqual({ storeId: '2', inStockOnly: 'false' });
  });
});

describe('StockApi.addStock', () => {
  // The supplier id and the two text fields follow different rules: two spaces survive as an id
  // because only an empty id is dropped, while a name of three spaces trims to nothing and is left
  // out.
  it.each<[string, Parameters<typeof StockApi.addStock>[2], JsonMap]>([
    ['no supplier', {}, { storeId: '1' }],
    ['a supplier id of spaces kept as given', { supplierId: '  ' }, { storeId: '1', supplierId: '  ' }],
    ['blank name and phone left out', { supplierName: '   ', supplierPhone: '' }, { storeId: '1' }],
    ['name and phone trimmed', { supplierId: '5', supplierName: ' Bralirwa ', supplierPhone: ' 0788 ' }, { storeId: '1', supplierId: '5', supplierName: 'Bralirwa', supplierPhone: '0788' }],
  ])('writes the purchase data with %s', async (_name, supplier, purchaseData) => {
    const calls = recordApi();
    await StockApi.addStock([{ itemId: 3, quantity: 2, unitPrice: 10 }], '1', supplier);
    expect(calls[0]).toMatchObject({ method: 'POST', path: '/purchases', body: { purchaseData } });
    // `toMatchObject` accepts extra keys, so a blank `supplierName` that was sent anyway would
    // slip past it. Comparing the key lists catches that, and fixes their order as well.
    expect(Object.keys(calls[0].body?.purchaseData as JsonMap)).toEqual(Object.keys(purchaseData));
  });

  it('sends ids as text and unit prices as typed up to 4 decimals, missing ones as 0', async () => {
    const calls = recordApi();
    await StockApi.addStock(
      [
        { itemId: 3, quantity: 2.5, unitPrice: 1999.99995 },
        { itemId: '4', quantity: 1000, unitPrice: 0.125 },
        { itemId: 5, quantity: 1 },
      ],
      '1',
    );
    // 1999.99995 has five decimals, so rounding to four carries up to 2000, while 0.125 fits and
    // stays as it is. The third line has no price, and `addStock` puts 0 in its place.
    expect(calls[0].body?.items).toEqual([
      { itemId: '3', quantity: 2.5, unitPrice: 2000 },
      { itemId: '4', quantity: 1000, unitPrice: 0.125 },
      { itemId: '5', quantity: 1, unitPrice: 0 },
    ]);
  });
});

describe('StockApi.changeStock', () => {
  it.each([
    ['a blank reason is left out', '   ', undefined],
    ['a reason is trimmed', ' Stock count ', 'Stock count'],
  ])('%s', async (_name, reason, sent) => {
    const calls = recordApi();
    await StockApi.changeStock([{ itemId: 8, mode: 'set', quantity: 4 }], '2', { reason });
    // This is the reason of the whole change, beside `lines` in the body; the reasons of single
    // lines are tested separately below.
    expect(calls[0].body?.reason).toBe(sent);
  });

  it('gives only remove lines a reason, "Damaged" unless told', async () => {
    const calls = recordApi();
    await StockApi.changeStock(
      [
        { itemId: 8, mode: 'set', quantity: 4 },
        { itemId: 9, mode: 'remove', quantity: 1 },
        { itemId: 10, mode: 'remove', quantity: 2, reason: 'Expired' },
      ],
      '2',
    );
    // The full body is compared, so this also shows that a "set" line carries no reason and that
    // no overall `reason` key appears when none was passed.
    expect(calls[0]).toEqual({
      method: 'POST',
      path: '/items/stock-changes',
      body: {
        storeId: '2',
        lines: [
          { itemId: '8', mode: 'set', quantity: 4 },
          { itemId: '9', mode: 'remove', quantity: 1, reason: 'Damaged' },
          { itemId: '10', mode: 'remove', quantity: 2, reason: 'Expired' },
        ],
      },
    });
  });
});

describe('StockApi lists', () => {
  it('orders suppliers and categories by lower-cased name, by code units', async () => {
    // One answer carries both lists, so the same recording serves both calls; each method picks
    // out its own key.
    recordApi(() => okAnswer({ suppliers: [{ name: 'beta' }, { name: 'Alpha' }, { name: 'Zed' }, { name: 'émile' }], categories: [{ name: 'b' }, { name: 'C' }, { name: 'a' }] }));
    // Lower-casing puts 'beta' before 'Zed', which plain code-unit order would reverse. 'émile'
    // comes last because é (U+00E9) lies above z (U+007A); a locale-aware sort would place it
    // before 'Zed'.
    expect((await StockApi.suppliers()).map((s) => s.name)).toEqual(['Alpha', 'beta', 'Zed', 'émile']);
    expect((await StockApi.categories()).map((s) => s.name)).toEqual(['a', 'b', 'C']);
  });

  // The last case is a successful answer that lacks the expected key, so it takes a different path
  // from the two failures and must still end in an empty list.
  it.each([
    ['a refusal', failedAnswer(500, { message: 'down' })],
    ['a transport failure', ApiCallResponse.forTest({ statusCode: 0, error: 'offline' })],
    ['an answer without a list', okAnswer({ count: 2 })],
  ])('gives empty lists on %s', async (_name, res) => {
    recordApi(() => res);
    expect(await StockApi.stores()).toEqual([]);
    expect(await StockApi.suppliers()).toEqual([]);
    expect(await StockApi.categories()).toEqual([]);
  });

  it('keeps a failed store load apart from an empty one', async () => {
    // A 503 must come back in `failure`; `stores()` would flatten it to the same empty array as a
    // company without stores.
    recordApi(() => failedAnswer(503));
    const failed = await StockApi.loadStores();
    expect(failed.failure?.statusCode).toBe(503);
    recordApi(() => okAnswer({ stores: [] }));
    expect(await StockApi.loadStores()).toEqual({ list: [], failure: null });
  });

  it('keeps stores in server order', async () => {
    // The ids and the names are both out of order here, so sorting by either would change the
    // result.
    recordApi(() => okAnswer({ stores: [{ id: 6, name: 'Remera' }, { id: 1, name: 'Main' }] }));
    expect((await StockApi.stores()).map((s) => s.id)).toEqual([6, 1]);
  });
});

describe('StockApi rules', () => {
  // The comparison is made on trimmed text, not on numbers: 3 and ' 3 ' both become '3', while
  // '03' stays different although it has the same numeric value.
  it.each([
    [3, true],
    [' 3 ', true],
    ['3', true],
    ['03', false],
    ['2', false],
    [undefined, false],
  ])('productType %j is a service: %s', (productType, service) => {
    expect(StockApi.isService(productType === undefined ? {} : { productType })).toBe(service);
  });

  // In the third case `item` is a string, not a map, so the id is read from `data.id` instead.
  // Null data gives an empty string rather than an error.
  it.each([
    [{ data: { id: 7 } }, '7'],
    [{ data: { item: { id: 7 } } }, '7'],
    [{ data: { item: 'x', id: 'a7' } }, 'a7'],
    [{ data: null }, ''],
  ])('reads the created id of %j', (body, id) => {
    expect(StockApi.createdId(ApiCallResponse.forTest({ statusCode: 201, jsonBody: body }))).toBe(id);
  });

  // Only the boolean true blocks manual moves; the text 'true' and a missing setting both leave
  // them allowed.
  it.each([
    [{ useEbmIntegration: true }, false],
    [{ useEbmIntegration: 'true' }, true],
    [{}, true],
  ])('with company %j manual stock moves are allowed: %s', (company, allowed) => {
    session({ id: 1 }, {}, company);
    expect(StockApi.canAdjust).toBe(allowed);
  });
});
