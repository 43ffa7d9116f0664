/*
 * Runs PosData against a recorded API to pin down the order of its requests, which answers it
 * applies and how it carries on after failures. Tests about timing use heldApi, where a request
 * stays open until the test answers it; the others answer at once. A held test alternates answer
 * and settle, because PosData sends its next requests only after the earlier promise has resolved.
 * The session is shared state, set before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SessionEpoch } from '../../../auth/SessionEpoch';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { failedAnswer, okAnswer, recordApi, type RecordedCall } from '../../../backend/recordingApi';
import { PosData } from './PosData';

/** Answers held back until the test lets them go, so loads can overtake each other. */
const heldApi = () => {
  // Requests still waiting, oldest first; an answered one leaves the list, while calls goes on
  // holding the full record.
  const held: { call: RecordedCall; release: (res: ApiCallResponse) => void }[] = [];
  const calls = recordApi((call) => new Promise<ApiCallResponse>((release) => held.push({ call, release })));
  // The index counts only requests for this path that are still waiting, so it shifts down once an
  // earlier one is answered. The request must already have been made: with none waiting, h is
  // undefined and h.release throws.
  const answer = (path: string, res: ApiCallResponse, at = 0) => {
    const h = held.filter((x) => x.call.path === path)[at];
    held.splice(held.indexOf(h), 1);
    h.release(res);
  };
  return { calls, held, answer };
};
/**
 * A zero timeout runs after the promise callbacks already queued, which gives PosData time to take
 * in an answer and send its next requests.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The ids are numbers here, yet the tests expect '1' and '6', since PosData turns an id into text
 * before keeping it as storeId.
 */
const stores = okAnswer({ stores: [{ id: 1, name: 'Main' }, { id: 6, name: 'Remera' }] });
const items = (...names: string[]) => okAnswer({ items: names.map((name, i) => ({ id: i + 1, name })) });

// The session's store is empty, so a PosData made without an argument starts with storeId '' and
// has to choose from the store list.
beforeEach(() => TuvoAppState.instance.setSession({ user: {}, store: {}, company: { vatEnabled: true } }));
afterEach(() => TuvoAppState.instance.clear());

describe('PosData', () => {
  it('loads stores first, takes the first store, then the three lists together', async () => {
    const { calls, answer } = heldApi();
    const data = new PosData();
    void data.load();
    await settle();
    expect(calls.map((c) => c.path)).toEqual(['/companies/stores']);
    answer('/companies/stores', stores);
    await settle();
    // These three are sent in one go, before any of them is answered; if one waited for another,
    // the held API would show fewer calls here.
    expect(calls.slice(1).map((c) => c.path)).toEqual(['/items', '/customers', '/payment-methods']);
    expect(calls[1].params).toEqual({ storeId: '1', inStockOnly: 'false' });
    answer('/items', items('Soda'));
    answer('/customers', okAnswer({ customers: [] }));
    answer('/payment-methods', failedAnswer(500));
    await settle();
    // The failed payment methods leave an empty list and no failure text, because failure speaks
    // for the products alone.
    expect(data.snapshot).toMatchObject({ loading: false, storeId: '1', failure: null, methods: [] });
    expect(data.snapshot.products.map((p) => p.name)).toEqual(['Soda']);
  });

  it('applies only the newest product load when a store switch overtakes it', async () => {
    const { answer } = heldApi();
    const data = new PosData('1');
    void data.load();
    await settle();
    answer('/companies/stores', stores);
    await settle();
    data.setStore('6');
    // The repeat is dropped by setStore's check for the same store, so two product requests wait:
    // index 0 from load for store 1, and index 1 from the switch to store 6.
    data.setStore('6');
    await settle();
    answer('/items', items('Remera bread'), 1);
    await settle();
    // The older answer arrives last. Its ticket is 1 while the switch has moved the counter to 2,
    // so its products are left out and the bread stays.
    answer('/items', items('Main soda'), 0);
    answer('/customers', okAnswer({ customers: [{ id: 5, name: 'Ann' }] }));
    answer('/payment-methods', okAnswer({ paymentMethods: [{ id: 7, code: 'CASH' }] }));
    await settle();
    expect(data.snapshot.products.map((p) => p.name)).toEqual(['Remera bread']);
    expect(data.snapshot.loading).toBe(false);
    // The overtaken load still brings the lists only it asks for.
    expect([data.snapshot.customers.list.length, data.snapshot.methods.length, data.snapshot.stores.length]).toEqual([1, 1, 2]);
  });

  it.each([
    ['closed', (d: PosData) => d.close()],
    ['signed out', () => SessionEpoch.bump()],
  ])('drops answers once %s', async (_name, end) => {
    const { answer } = heldApi();
    const data = new PosData('1');
    void data.load();
    await settle();
    end(data);
    answer('/companies/stores', stores);
    await settle();
    // loading stays true because load returns right after the store answer, before it writes any
    // state; the three lists are never requested.
    expect(data.snapshot).toMatchObject({ loading: true, stores: [] });
  });

  it('tells a failed product load by the server\u2019s message, else its own sentence', async () => {
    recordApi((c) => (c.path === '/companies/stores' ? stores : c.path === '/items' ? failedAnswer(500, { message: 'Stock is resting.' }) : okAnswer({})));
    const data = new PosData();
    await data.load();
    expect(data.snapshot.failure).toBe('Stock is resting.');
    // A body that is plain text holds no message field, so the fixed sentence is used.
    recordApi((c) => (c.path === '/items' ? failedAnswer(500, 'oops') : okAnswer({})));
    await data.reloadProducts();
    expect(data.snapshot.failure).toBe('Could not load the products. Check your connection and try again.');
    recordApi(() => items('Soda'));
    await data.reloadProducts();
    expect([data.snapshot.failure, data.snapshot.products.length]).toEqual([null, 1]);
  });

  it('goes on selling from the session\u2019s store when the store list fails, and tries the stores again on request', async () => {
    TuvoAppState.instance.setSession({ user: {}, store: { id: 6, name: 'Remera' }, company: { vatEnabled: true } });
    let storesUp = false;
    const calls = recordApi((c) => {
      if (c.path === '/companies/stores') return storesUp ? stores : ApiCallResponse.forTest({ statusCode: 0, error: 'No internet connection.' });
      return c.path === '/items' ? items('Soda') : okAnswer({ customers: [{ id: 1, name: 'Ann' }], paymentMethods: [{ id: 7, code: 'CASH' }] });
    });
    const data = new PosData();
    await data.load();
    expect(data.snapshot).toMatchObject({ storesFailure: 'No internet connection.', failure: null, loading: false, storeId: '6', stores: [] });
    expect([data.snapshot.products.length, data.snapshot.customers.list.length, data.snapshot.methods.length]).toEqual([1, 1, 1]);
    expect(calls.find((c) => c.path === '/items')?.params).toMatchObject({ storeId: '6' });
    // A pull reloads the products only; the notice's own button asks for the stores.
    await data.reloadProducts();
    expect(calls.filter((c) => c.path === '/companies/stores')).toHaveLength(1);
    await data.reloadStores();
    expect(data.snapshot.storesFailure).toBe('No internet connection.');
    storesUp = true;
    await data.reloadStores();
    // The store stays '6' although the list begins with 1: the first store is taken only when
    // storeId is still empty.
    expect(data.snapshot).toMatchObject({ storesFailure: null, storeId: '6' });
    expect(data.snapshot.stores).toHaveLength(2);
  });

  it('takes the first store once the store list comes back for a page that had none', async () => {
    let storesUp = false;
    const calls = recordApi((c) =>
      c.path === '/companies/stores' ? (storesUp ? stores : failedAnswer(500, { message: 'Resting.' })) : c.path === '/items' ? items('Soda') : okAnswer({}),
    );
    const data = new PosData();
    await data.load();
    expect(data.snapshot).toMatchObject({ storesFailure: 'Resting.', storeId: '' });
    storesUp = true;
    await data.reloadStores();
    // reloadStores does not wait for the product load that setStore starts, so the test has to let
    // it finish.
    await settle();
    expect(data.snapshot).toMatchObject({ storesFailure: null, storeId: '1' });
    expect(calls.filter((c) => c.path === '/items').at(-1)?.params).toMatchObject({ storeId: '1' });
  });

  it('keeps an empty store when there are no stores, and reloads nothing for the store already chosen', async () => {
    const calls = recordApi((c) => (c.path === '/companies/stores' ? okAnswer({ stores: [] }) : okAnswer({ items: [] })));
    const data = new PosData();
    await data.load();
    expect(data.snapshot.storeId).toBe('');
    // With no store chosen the request leaves storeId out instead of sending it empty.
    expect(calls[1].params).toEqual({ inStockOnly: 'false' });
    data.setStore('');
    // Four are the stores plus the three lists; choosing '' again matches the current store and
    // sends nothing.
    expect(calls).toHaveLength(4);
  });
});
