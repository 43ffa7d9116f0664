/*
 * Checks the requests the inbox client sends and how its readers interpret loosely shaped backend
 * records. Each request case installs a recorder, runs one call and compares the recorded calls
 * with the expected ones. The reader cases hand plain records to the static methods and need no
 * recorder. Mocks and the app session outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { recordApi } from '../../../backend/recordingApi';
import { brandGreen, errorRed, warningOrange } from '../../../theme/TuvoTheme';
import type { JsonMap } from '../../../utils/json';
import { EbmInboxApi } from './EbmInboxApi';
import { EbmInboxKind } from './EbmInboxKind';
import { statusChips } from './ebmRules';

afterEach(() => {
  vi.restoreAllMocks();
  // The role cases write a session into the shared singleton; without this, the role would carry
  // over into the next test.
  TuvoAppState.instance.clear();
});

describe('EbmInboxApi requests', () => {
  // A Map iterates in insertion order, so the approval body must list `l1` before `l2`; `toEqual`
  // compares arrays by position.
  const two = new Map([
    ['l1', '101'],
    ['l2', '115'],
  ]);
  // Each action is wrapped in a function so that nothing is sent until the test body has installed
  // the recorder. The id `../x` must arrive as `..%2Fx`, which keeps it a single path segment
  // instead of a step up the path.
  it.each<[string, () => Promise<unknown>, object]>([
    ['the waiting purchases', () => EbmInboxApi.list(EbmInboxKind.purchases, 0, 'PENDING'), { method: 'GET', path: '/ebm/purchases', params: { skip: 0, take: 20, status: 'PENDING' } }],
    ['every import from row 40', () => EbmInboxApi.list(EbmInboxKind.imports, 40, null), { method: 'GET', path: '/ebm/imports', params: { skip: 40, take: 20 } }],
    ['a fetch from EBM', () => EbmInboxApi.fetchNew(EbmInboxKind.imports), { method: 'POST', path: '/ebm/request/imports', body: {}, timeoutMs: 90_000 }],
    ['one document with an unsafe id', () => EbmInboxApi.get(EbmInboxKind.purchases, '../x'), { method: 'GET', path: '/ebm/purchases/..%2Fx' }],
    [
      'a purchase approval without stock type',
      () => EbmInboxApi.approve(EbmInboxKind.purchases, '7', two, '6'),
      { method: 'POST', path: '/ebm/purchases/7/approve', timeoutMs: 90_000, body: { storeId: '6', assignments: [{ ebmPurchaseItemId: 'l1', itemId: '101' }, { ebmPurchaseItemId: 'l2', itemId: '115' }] } },
    ],
    [
      'an import approval with stock type IN',
      () => EbmInboxApi.approve(EbmInboxKind.imports, '3', new Map([['i1', '9']]), '1'),
      { method: 'POST', path: '/ebm/imports/3/approve', timeoutMs: 90_000, body: { storeId: '1', assignments: [{ ebmImportItemId: 'i1', itemId: '9' }], stockType: 'IN' } },
    ],
    ['a cancellation', () => EbmInboxApi.cancel(EbmInboxKind.purchases, '2', 'Not received'), { method: 'POST', path: '/ebm/purchases/2/cancel', body: { reason: 'Not received' }, timeoutMs: 60_000 }],
  ])('sends %s', async (_name, act, expected) => {
    const calls = recordApi();
    await act();
    // Comparing the whole array also fails the test when a call sends two requests or none.
    expect(calls).toEqual([expected]);
  });
});

describe('the list query of each status chip', () => {
  it.each([
    ['Waiting', { skip: 0, take: 20, status: 'PENDING' }],
    ['Approved', { skip: 0, take: 20, status: 'APPROVED' }],
    ['Canceled', { skip: 0, take: 20, status: 'CANCELED' }],
    ['All', { skip: 0, take: 20 }],
  ])('%s asks for %j', async (label, params) => {
    const calls = recordApi();
    // The status comes from the chip with that label, so the case covers the chip table and the
    // query together. If a label is renamed, `find` gives undefined and the test fails on reading
    // `status`.
    await EbmInboxApi.list(EbmInboxKind.purchases, 0, statusChips.find((c) => c.label === label)!.status);
    expect(calls[0].params).toEqual(params);
  });
});

describe('EBM dates', () => {
  // The last column is the local hour and minute, or null when no date can be read. For
  // `20240105143015` the pattern takes 14 and 30 and matches the closing 15 without keeping it.
  // The pattern has no end anchor, so text after the digits does not matter.
  it.each<[string, unknown, string, [number, number] | null]>([
    ['yyyyMMdd', '20240105', '05/01/2024', [0, 0]],
    ['yyyyMMddHHmmss, seconds dropped', '20240105143015', '05/01/2024', [14, 30]],
    ['yyyyMMddHHmm with text after it', '202401051430 rest', '05/01/2024', [14, 30]],
    ['an ISO text as local time', '2024-03-07T09:05:00', '07/03/2024', [9, 5]],
    ['empty text', '', '', null],
    ['none', undefined, '', null],
    ['text without a date', 'soon', '', null],
  ])('reads %s', (_case, value, day, time) => {
    expect(EbmInboxApi.ebmDay(value)).toBe(day);
    const d = EbmInboxApi.ebmDate(value);
    expect(d === null ? null : [d.getHours(), d.getMinutes()]).toEqual(time);
    if (d) expect(d.getSeconds()).toBe(0);
  });
});

describe('EbmInboxApi readers', () => {
  // A status outside the known ones, such as `REJECTED`, reads as waiting, just like a missing
  // one.
  it.each<[unknown, string, string]>([
    ['approved', 'Approved', brandGreen],
    ['CANCELLED', 'Canceled', errorRed],
    ['canceled', 'Canceled', errorRed],
    [undefined, 'Waiting', warningOrange],
    ['REJECTED', 'Waiting', warningOrange],
  ])('reads the status %s', (status, label, color) => {
    // The key is left out entirely for the undefined case, so a record without any status is what
    // gets tested.
    const record: JsonMap = status === undefined ? {} : { status: status as string };
    expect(EbmInboxApi.statusOf(record)).toEqual({ label, color });
  });

  // The second row fixes the finer rule: a blank `spplrNm` is still present, so the agent is not
  // used and the result is "Supplier".
  it.each<[JsonMap, string]>([
    [{ spplrNm: ' Inyange ', agntNm: 'Agent X' }, 'Inyange'],
    [{ spplrNm: '  ', agntNm: 'Agent X' }, 'Supplier'],
    [{ agntNm: ' Agent X ' }, 'Agent X'],
    [{}, 'Supplier'],
  ])('names the supplier of %j', (record, name) => {
    expect(EbmInboxApi.supplierOf(record)).toBe(name);
  });

  it('keeps only the map lines of a record', () => {
    expect(EbmInboxApi.linesOf({ items: [{ id: 1 }, 'x', null, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(EbmInboxApi.linesOf({})).toEqual([]);
  });

  // `isEbmAdmin` compares with upper-case names exactly, so the `super_admin` row passes only if
  // `userRole` has already normalised the case.
  it.each([
    ['ADMIN', true],
    ['super_admin', true],
    ['MANAGER', false],
    ['CASHIER', false],
  ])('lets %s act: %s', (role, may) => {
    TuvoAppState.instance.setSession({ user: { role }, company: {}, store: {} });
    expect(EbmInboxApi.canAct).toBe(may);
  });
});
