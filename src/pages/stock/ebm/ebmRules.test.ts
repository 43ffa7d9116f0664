/*
 * Pins down the wording and the decisions of the EBM document rules: subtitles, line facts, store
 * choice, matches, approval checks and the fetch toast. The tables feed loosely typed records,
 * with numbers as text, blanks and wrong types, because the rules must turn each of them into
 * readable text or leave it out. Expected strings are compared whole, so a changed separator,
 * plural or order of parts fails here. No server or page is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { EbmInboxKind } from './EbmInboxKind';
import {
  approveMessage,
  approveRefusal,
  chooseStore,
  fetchedToast,
  lineFacts,
  newestFirst,
  pickLabel,
  pickTitle,
  prefillAssignments,
  detailSubtitle,
  rowSubtitle,
  unfitReason,
} from './ebmRules';

const { purchases, imports } = EbmInboxKind;

describe('inbox row subtitles', () => {
  it.each<[string, EbmInboxKind, JsonMap, string]>([
    ['a full purchase', purchases, { spplrInvcNo: 5521, salesDt: '20261218', totItemCnt: 2, spplrTin: '101' }, 'Invoice 5521 · 18/12/2026 · 2 lines · TIN 101'],
    ['a purchase counted by its lines', purchases, { salesDt: '', items: [{ id: 1 }], spplrTin: ' ' }, '1 line'],
    ['an import', imports, { dclNo: 'C-1', dclDe: '20261215', items: [] }, 'Declaration C-1 · 15/12/2026 · 0 lines'],
    ['an import with a blank number', imports, { dclNo: ' ', totItemCnt: '3' }, '3 lines'],
    ['a purchase whose number is "NaN"', purchases, { spplrInvcNo: 'NaN', totItemCnt: 1 }, '1 line'],
    ['a purchase whose number is an object', purchases, { spplrInvcNo: { y: 2 }, totItemCnt: 1 }, '1 line'],
    ['a purchase whose number overflows', purchases, { spplrInvcNo: 1e300, totItemCnt: 1 }, '1 line'],
  ])('writes %s', (_case, kind, record, subtitle) => {
    // Unusable parts vanish together with their separator. In the second case the blank date and
    // blank TIN drop out, and without totItemCnt the one entry of items gives "1 line".
    expect(rowSubtitle(kind, record)).toBe(subtitle);
  });

  it.each<[unknown, string]>([
    [5521, 'Invoice 5521 · 18/12/2026'],
    ['NaN', 'Invoice — · 18/12/2026'],
    [{ y: 2 }, 'Invoice — · 18/12/2026'],
  ])('heads the detail of a purchase numbered %j as %j', (number, subtitle) => {
    // Unlike the inbox row, the detail heading keeps its "Invoice" part when the number is
    // unusable and puts a dash in its place.
    expect(detailSubtitle(purchases, { spplrInvcNo: number as never, salesDt: '20261218' })).toBe(subtitle);
  });
});

describe('document lines', () => {
  it.each<[string, EbmInboxKind, JsonMap, string]>([
    ['a purchase line', purchases, { qty: 24, qtyUnitCd: 'U', prc: 600, taxTyCd: 'B', itemCd: 'X1' }, '24 U · × 600 RWF · tax B · code X1'],
    ['a bare purchase line', purchases, { qty: 2.5 }, '2.50'],
    ['an import line', imports, { qty: 200, qtyUnitCd: 'KG', pkg: 10, pkgUnitCd: 'CT', orgnNatCd: 'KE', invcFcurAmt: 180, invcFcurCd: 'USD' }, '200 KG · 10 CT packages · from KE · 180 USD'],
  ])('lists the facts of %s', (_case, kind, line, facts) => {
    // The bare line shows that a missing unit leaves no trailing space and that a part quantity
    // gets two decimals, while 24 and 200 stay whole.
    expect(lineFacts(kind, line)).toBe(facts);
  });
});

describe('the store approval brings stock into', () => {
  const stores = [{ id: 1, name: 'Main' }, { id: 6, name: 'Remera' }];
  it.each<[string, JsonMap[], unknown, string, string | null]>([
    ['the document\u2019s own store over the session\u2019s', stores, '6', '1', '6'],
    ['the session store when the document\u2019s is unknown', stores, '9', '6', '6'],
    ['the first store when neither is known', stores, undefined, '42', '1'],
    ['none without stores', [], '6', '6', null],
  ])('is %s', (_case, list, own, session, chosen) => {
    // Ids are compared as text, so the document's '6' finds the store whose id is the number 6. An
    // id outside the list is passed over: with '9' unknown the session's '6' wins, and with '42'
    // unknown too the first store is taken.
    expect(chooseStore(list, own, session)).toBe(chosen);
  });
});

describe('prefilled matches', () => {
  it('takes the server\u2019s matches only for lines the page has not matched, across a reload', () => {
    const lines = [
      { id: 'a', assignedItemId: 101 },
      { id: 'b', assignedItemId: 115 },
      { id: 'c', assignedItemId: '' },
    ];
    // Line c has an empty assignedItemId, which counts as no match, so it must not enter the map.
    // The numeric ids come out as text.
    const first = prefillAssignments(new Map(), lines);
    expect([...first]).toEqual([['a', '101'], ['b', '115']]);
    // The user overrides the server's 115 on line b and matches line c by hand. The second prefill
    // sees the same server lines again and must change neither.
    const picked = new Map(first).set('b', '102').set('c', '103');
    expect([...prefillAssignments(picked, lines)]).toEqual([['a', '101'], ['b', '102'], ['c', '103']]);
  });
});

describe('picking a product', () => {
  it.each<[JsonMap, string, string | null]>([
    [{ name: 'Soda', itemCode: 'RW2' }, 'Soda · RW2', null],
    [{ name: 'Airtime', productType: ' 3 ', itemCode: 'RW9' }, 'Airtime (service) · RW9', 'a service: it has no stock'],
    [{ name: 'Water', itemCode: '  ' }, 'Water', 'not registered with EBM (no item code)'],
  ])('labels %j and tells why it does not fit', (item, label, reason) => {
    // The service check comes before the item code: Airtime has the code RW9 and is still refused.
    // The padded ' 3 ' counts as a service type, and a code of spaces counts as none.
    expect(pickLabel(item)).toBe(label);
    expect(unfitReason(item)).toBe(reason);
  });

  it.each<[JsonMap, string]>([
    [{ itemNm: 'Soda crate' }, 'Which of your products is \u201cSoda crate\u201d?'],
    [{}, 'Which of your products is this line?'],
  ])('asks about %j', (line, title) => {
    expect(pickTitle(line)).toBe(title);
  });

  it('offers the newest products first, an unreadable date last', () => {
    // 'never' cannot be read as a date and sorts as time 0, behind the real dates, so the expected
    // order is 3, 2, 1.
    const items = [{ id: 1, createdAt: 'never' }, { id: 2, createdAt: '2026-01-02T00:00:00' }, { id: 3, createdAt: '2026-03-01T00:00:00' }];
    expect(newestFirst(items).map((i) => i.id)).toEqual([3, 2, 1]);
  });
});

describe('approval checks, in order', () => {
  // One product for each outcome: 101 fits, 112 is a service although it has a code, and 102 has
  // no item code.
  const items = [
    { id: 101, name: 'Soda', itemCode: 'RW2' },
    { id: 112, name: 'Airtime', productType: '3', itemCode: 'RW9' },
    { id: 102, name: 'Water' },
  ];
  // Line c has no itemNm, which brings out the "A line" wording.
  const lines = [{ id: 'a', itemNm: 'Soda crate' }, { id: 'b', itemNm: 'Water pack' }, { id: 'c' }];
  const m = (...pairs: [string, string][]) => new Map(pairs);
  it.each<[string, Map<string, string>, string | null, string | null]>([
    ['two unmatched lines', m(['a', '101']), '1', 'Match all 2 lines to your products first.'],
    ['one unmatched line', m(['a', '101'], ['b', '101']), '1', 'Match the last line to one of your products first.'],
    ['a product no longer there', m(['a', '101'], ['b', '999'], ['c', '101']), '1', 'Water pack: its product is not found.'],
    ['a service', m(['a', '112'], ['b', '101'], ['c', '101']), '1', 'Soda crate: Airtime is a service: it has no stock.'],
    ['no item code on a nameless line', m(['a', '101'], ['b', '101'], ['c', '102']), '1', 'A line: Water is not registered with EBM (no item code).'],
    ['no store', m(['a', '101'], ['b', '101'], ['c', '101']), null, 'Choose the store the stock goes to.'],
    ['everything in place', m(['a', '101'], ['b', '101'], ['c', '101']), '1', null],
  ])('stops at %s', (_case, assignments, store, refusal) => {
    // Unmatched lines are counted before any product is looked at, and the store comes last. With
    // only line a matched, the message counts the 2 lines still open, not all 3. Product 999
    // passes the first check because the line has a match, then fails as not found. One product
    // may serve several lines.
    expect(approveRefusal(lines, assignments, items, store)).toBe(refusal);
  });

  it.each([
    [1, 'Main', 'The stock of its 1 line comes into Main, and EBM is told it was received. This cannot be undone.'],
    [3, '', 'The stock of its 3 lines comes into the store, and EBM is told it was received. This cannot be undone.'],
  ])('asks about %i lines into "%s"', (n, store, message) => {
    // One line is singular, and an empty store name becomes "the store" so that the sentence still
    // reads.
    expect(approveMessage(n, store)).toBe(message);
  });
});

describe('the fetch toast', () => {
  it.each<[EbmInboxKind, unknown, string]>([
    [purchases, { sync: { purchasesInserted: 1 } }, '1 new purchase from EBM'],
    [purchases, { sync: { purchasesInserted: '3' } }, '3 new purchases from EBM'],
    [purchases, { sync: { purchasesInserted: 0 } }, 'Nothing new on EBM'],
    [imports, { sync: { purchasesInserted: 0, importsInserted: 2 } }, '2 new imports from EBM'],
    [imports, { sync: { purchasesInserted: 4 } }, '4 new imports from EBM'],
    [imports, { sync: 'odd' }, 'Nothing new on EBM'],
    [purchases, null, 'Nothing new on EBM'],
  ])('for %o of %j says what came', (kind, data, text) => {
    // The other kind's counter steps in only when the own one is missing: imports without
    // importsInserted read the 4 from purchasesInserted, but a purchase counter of 0 stays 0. A
    // sync that is not a map counts as nothing new.
    expect(fetchedToast(kind, data)).toBe(text);
  });
});
