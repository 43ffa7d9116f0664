/*
 * Checks the point of sale's requests and its tax, dial-text and payment-option rules without a
 * server. recordApi answers requests through a callback and returns the list of calls, so a test
 * can compare what was sent with what the caller made of the answer. VAT and the mobile-money code
 * are read from the shared TuvoAppState session, so the tests that depend on them set a company
 * first, and the session is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { failedAnswer, okAnswer, recordApi } from '../../backend/recordingApi';
import type { JsonMap } from '../../utils/json';
import { PosApi } from './PosApi';
import { availableOptions, methodIdFor } from './paymentOptions';

/**
 * Replaces the whole session, so a company field missing from `c` is absent and nothing carries
 * over from an earlier call in the same test.
 */
const company = (c: JsonMap) => TuvoAppState.instance.setSession({ company: c, store: { id: 1 }, user: {} });
const vatOn = () => company({ vatEnabled: true });
/**
 * Both flags are false because isVatRegistered can turn VAT on by itself, as the taxChoices test
 * below shows.
 */
const vatOff = () => company({ vatEnabled: false, isVatRegistered: false });
afterEach(() => TuvoAppState.instance.clear());

describe('PosApi loaders', () => {
  // With VAT off an item stays when its code reads as null or D. A missing code, "" and "NULL"
  // read as null; "d" and " D " are trimmed and uppercased to D; B drops item 5. Being inactive
  // takes an explicit false, so item 8 goes while item 9 with null stays.
  it('asks for the store\u2019s items and keeps the sellable ones by name, with VAT off', async () => {
    vatOff();
    const calls = recordApi(() =>
      okAnswer({
        items: [
          { id: 1, name: 'uncoded' },
          { id: 2, name: 'D', taxTyCd: 'D' },
          { id: 3, name: 'lower d', taxTyCd: 'd' },
          { id: 4, name: 'blanks', taxTyCd: ' D ' },
          { id: 5, name: 'B coded', taxTyCd: 'B' },
          { id: 6, name: 'NULL text', taxTyCd: 'NULL' },
          { id: 7, name: 'empty', taxTyCd: '' },
          { id: 8, name: 'Inactive', isActive: false },
          { id: 9, name: 'active null', isActive: null },
        ],
      }),
    );
    const load = await PosApi.sellable('6');
    expect(calls).toEqual([{ method: 'GET', path: '/items', params: { storeId: '6', inStockOnly: 'false' } }]);
    expect(load.failure).toBeNull();
    // sort() without a comparator orders by text, which equals number order here because the ids
    // have one digit.
    expect(load.list.map((i) => i.id).sort()).toEqual([1, 2, 3, 4, 6, 7, 9]);
    // Names compare in lower case. A plain text sort would put "D" and "NULL text" before "active
    // null".
    expect(load.list.map((i) => i.name)).toEqual(['active null', 'blanks', 'D', 'empty', 'lower d', 'NULL text', 'uncoded']);
  });

  it('keeps taxed items with VAT on, and sends no storeId for an empty store', async () => {
    vatOn();
    const calls = recordApi(() => okAnswer({ items: [{ id: 5, taxTyCd: 'B' }] }));
    expect((await PosApi.sellable('')).list).toHaveLength(1);
    expect(calls[0].params).toEqual({ inStockOnly: 'false' });
  });

  it.each([
    ['a refusal', failedAnswer(500, { message: 'Stock is resting.' })],
    ['a transport failure', ApiCallResponse.forTest({ statusCode: 0, error: 'No internet connection.' })],
  ])('tells %s from an empty list', async (_name, res) => {
    recordApi(() => res);
    const items = await PosApi.sellable('1');
    const customers = await PosApi.customers();
    // The failure is the very response that came back, so the page can tell why the list is empty.
    // paymentMethods returns a bare list and gives [] for both cases.
    expect([items.list, items.failure]).toEqual([[], res]);
    expect([customers.list, customers.failure]).toEqual([[], res]);
    expect(await PosApi.paymentMethods()).toEqual([]);
  });

  it('lists customers by name with take=500 and drops inactive payment methods', async () => {
    const calls = recordApi((c) =>
      c.path === '/customers'
        ? okAnswer({ customers: [{ name: 'zed' }, { name: 'Anne' }, { name: 'bob' }] })
        : okAnswer({ paymentMethods: [{ id: 7, code: 'CASH' }, { id: 11, code: 'OTHER', isActive: false }, { id: 8, isActive: true }] }),
    );
    expect((await PosApi.customers()).list.map((c) => c.name)).toEqual(['Anne', 'bob', 'zed']);
    expect(calls[0]).toEqual({ method: 'GET', path: '/customers', params: { take: 500 } });
    // Id 7 carries no isActive and stays, since an explicit false is what drops a method; the
    // server's order is kept.
    expect((await PosApi.paymentMethods()).map((m) => m.id)).toEqual([7, 8]);
  });
});

describe('PosApi tax rules', () => {
  // The last character decides, after trimming and uppercasing: " -a " becomes "-A" and gives A,
  // "AB" gives B. E and the number 1 end in no tax letter and give null.
  it.each([
    [null, null],
    ['', null],
    ['  ', null],
    ['null', null],
    ['b', 'B'],
    [' -a ', 'A'],
    ['AB', 'B'],
    ['E', null],
    [1, null],
    ['C', 'C'],
  ])('taxCode(%j) is %j', (value, code) => {
    expect(PosApi.taxCode(value)).toBe(code);
  });

  // A lock holds when it reads as A, B or C. D is passed over in both fields: a D lock gives way
  // to the item's A, and an item coded D falls through to B. "X1" ends in 1, so it locks nothing.
  it.each<[string, JsonMap, string, boolean]>([
    ['locked C over A', { lockedSalesTax: 'C', taxTyCd: 'A' }, 'C', true],
    ['locked D gives the item\u2019s A, unlocked', { lockedSalesTax: 'D', taxTyCd: 'A' }, 'A', false],
    ['neither: B', {}, 'B', false],
    ['an item coded D sells as B', { taxTyCd: 'D' }, 'B', false],
    ['a lock that is no tax letter', { lockedSalesTax: 'X1', taxTyCd: 'a' }, 'A', false],
  ])('with VAT on: %s', (_name, item, type, locked) => {
    vatOn();
    expect(PosApi.taxTypeOf(item)).toBe(type);
    expect(PosApi.taxLocked(item)).toBe(locked);
  });

  it('sells everything as D with VAT off, and offers D only', () => {
    vatOff();
    // VAT is looked at before the lock, so even an item locked to C sells as D.
    expect(PosApi.taxTypeOf({ lockedSalesTax: 'C', taxTyCd: 'A' })).toBe('D');
    expect(PosApi.taxChoices).toEqual(['D']);
    company({ isVatRegistered: true });
    expect(PosApi.taxChoices).toEqual(['A', 'B', 'C']);
  });
});

describe('PosApi.createSale', () => {
  it.each([
    ['PS', '/invoices/proforma'],
    ['TS', '/invoices/training'],
    ['NS', '/invoices'],
    ['XX', '/invoices'],
  ])('posts a %s sale to %s within 60 s', async (type, path) => {
    const calls = recordApi();
    await PosApi.createSale({ storeId: '1' }, [{ itemId: '5' }], type);
    // Comparing the whole list also proves that a single request went out.
    expect(calls).toEqual([{ method: 'POST', path, body: { invoiceData: { storeId: '1' }, items: [{ itemId: '5' }] }, timeoutMs: 60_000 }]);
  });
});

describe('PosApi.momoUssd', () => {
  // The code is trimmed, one closing # is cut, and the amount and a new # are appended; "*1##"
  // therefore keeps its first # and gives "*1#*3#". Whole amounts have no decimals, others have
  // two. 2.005 must be rounded half away first: toFixed(2) alone gives 2.00, because its binary
  // value lies just under the half.
  it.each([
    [undefined, 1500, ''],
    ['   ', 1500, ''],
    ['*182*8*1*123456#', 1500, '*182*8*1*123456*1500#'],
    ['*182*8*1*123456#', 1250.5, '*182*8*1*123456*1250.50#'],
    [' *182*8*1*99 ', 10, '*182*8*1*99*10#'],
    ['*1##', 3, '*1#*3#'],
    ['*1#', 2.005, '*1*2.01#'],
  ])('code %j and amount %d give %j', (momoCode, amount, dial) => {
    company(momoCode === undefined ? {} : { momoCode });
    expect(PosApi.momoUssd(amount)).toBe(dial);
  });
});

describe('payment options over the loaded methods', () => {
  const two = [
    { id: 7, code: 'cash' },
    { id: 9, code: 'Credit' },
  ];

  // An option tries its codes in its own order, whatever the letter case and the server's order:
  // credit takes CREDIT (9) although CASH (7) is listed first, and check takes CHEQUE (3) ahead of
  // BANK (10). The id comes back as text, or null when nothing matches.
  it.each<[string, JsonMap[], string, string | null]>([
    ['cash in lower case', two, 'cash', '7'],
    ['credit coded Credit', two, 'credit', '9'],
    ['credit without a CREDIT method falls to cash', [two[0]], 'credit', '7'],
    ['the code order wins over the server order', [{ id: 7, code: 'CASH' }, { id: 9, code: 'CREDIT' }], 'credit', '9'],
    ['an empty id is skipped', [{ id: '', code: 'CASH' }, { id: 12, code: 'CASH' }], 'cash', '12'],
    ['check by BANK', [{ id: 10, code: 'BANK' }, { id: 3, code: 'CHEQUE' }], 'check', '3'],
    ['momo by MOMO', [{ id: 8, code: 'MOMO' }], 'momo', '8'],
    ['no match', two, 'other', null],
    ['an unknown option', two, 'gold', null],
  ])('%s', (_name, methods, option, id) => {
    expect(methodIdFor(methods, option)).toBe(id);
  });

  // CASH alone also brings credit, which can fall back to the cash method. An empty list offers
  // all five options, so a failed load still leaves the seller a choice.
  it.each<[string, JsonMap[], string[]]>([
    ['only CASH', [{ id: 7, code: 'CASH' }], ['cash', 'credit']],
    ['none (or a failed load)', [], ['cash', 'credit', 'check', 'momo', 'other']],
    ['no CASH', [{ id: 8, code: 'MOMO' }], ['credit', 'momo']],
    ['the stand-in\u2019s shop', [{ id: 7, code: 'CASH' }, { id: 8, code: 'MOMO' }, { id: 9, code: 'CREDIT' }, { id: 10, code: 'BANK' }], ['cash', 'credit', 'check', 'momo']],
  ])('offers with %s: %j', (_name, methods, ids) => {
    expect(availableOptions(methods).map((o) => o.id)).toEqual(ids);
  });
});
