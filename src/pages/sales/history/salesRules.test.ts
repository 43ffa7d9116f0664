/*
 * Checks the rules that sort, count, search and describe invoices in the sales history, together
 * with the status text and the action menu. One set of eight sample invoices, one for each case
 * that the rules tell apart, runs through the figures, the filters, the statuses and the menus, so
 * the same record can be compared across them. Tests that need a variation spread a sample into a
 * new object, which leaves the shared ones unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { invoiceMenu } from './invoiceMenu';
import { saleStatus } from './saleStatus';
import {
  compact,
  dayLabel,
  emptyText,
  groupByDay,
  invoiceFilter,
  matchesQuery,
  methodOf,
  newestFirst,
  pillCounts,
} from './salesRules';
import { SalesStats } from './salesStats';

/**
 * The ids run from 1 to 8 in the order of the list below, and the expected results name invoices
 * by id. Changing an amount or a type here changes the figures, pill counts, day totals and status
 * texts further down.
 */
const paid: JsonMap = { id: 1, invoiceNumber: 1, receiptType: 'NS', totalAmount: 1500, paymentTerm: 'PAID', paymentMethod: 'CASH' };
/**
 * Owes 20,000 - 7,500 = 12,500, the figure behind the owed sum and both "Owes" texts.
 */
const owing: JsonMap = { id: 2, invoiceNumber: 2, receiptType: 'NS', totalAmount: 20000, paidAmount: 7500, paymentTerm: 'PARTIAL_PAID' };
const cancelled: JsonMap = { id: 3, invoiceNumber: 3, receiptType: 'NS', status: 'CANCELLED', totalAmount: 4000, paymentTerm: 'FULL_CREDIT' };
const proforma: JsonMap = { id: 4, invoiceNumber: 4, invoiceType: { code: 'PS' }, totalAmount: 85000, paymentTerm: 'FULL_CREDIT' };
/**
 * The amount is negative on purpose: SalesStats adds its absolute value, so the refunded figure is
 * 3,000.
 */
const refund: JsonMap = { id: 5, invoiceNumber: 5, receiptType: 'NR', totalAmount: -3000 };
const training: JsonMap = { id: 6, invoiceNumber: 6, receiptType: 'TS', totalAmount: 2000, paymentTerm: 'PAID' };
const trainingRefund: JsonMap = { id: 7, invoiceNumber: 7, receiptType: 'TR', totalAmount: 2000 };
const copy: JsonMap = { id: 8, invoiceNumber: 8, receiptType: 'CS', totalAmount: 1500 };
const all = [paid, owing, cancelled, proforma, refund, training, trainingRefund, copy];

describe('the figures of a list', () => {
  it('counts the sales, what they owe, the proformas and the refund receipts; copies and training count nowhere', () => {
    const s = new SalesStats(all);
    // Only ids 1 and 2 are sales: 1,500 + 20,000 = 21,500. The cancelled 4,000 is absent from the
    // refunds because the list also holds a refund receipt.
    expect([s.count, s.total, s.owed, s.owing, s.proformas, s.refunds, s.refunded]).toEqual([2, 21500, 12500, 1, 1, 1, 3000]);
    // Collected is 21,500 - 12,500 = 9,000, and the average is 21,500 / 2 = 10,750.
    expect([s.collected, s.average]).toEqual([9000, 10750]);
  });

  // Without a refund receipt the two cancelled sales give 4,000 + 1,000 = 5,000. With one, its
  // 3,000 replaces the cancelled amount instead of adding to it, wherever it stands in the list.
  it.each<[string, JsonMap[], number, number]>([
    ['cancelled sales alone are the refunds', [paid, cancelled, { ...cancelled, totalAmount: 1000 }], 2, 5000],
    ['one refund receipt anywhere takes over', [cancelled, paid, refund], 1, 3000],
    ['nothing refunded', [paid, training, copy], 0, 0],
  ])('%s', (_, list, refunds, refunded) => {
    const s = new SalesStats(list);
    expect([s.refunds, s.refunded]).toEqual([refunds, refunded]);
  });

  it('gives an average of 0 without sales', () => {
    // Neither invoice raises the count, so the getter must return 0 itself; 0 / 0 would be NaN.
    expect(new SalesStats([proforma, training]).average).toBe(0);
  });
});

describe('filters and pill counts', () => {
  // Training sale 6 is not under "paid", since that filter asks for type NS. "refunds" is wider
  // than the refund figure of SalesStats: it takes the cancelled sale 3 and the training refund 7
  // besides receipt 5. An unknown id falls to the default branch and hides nothing.
  it.each<[string, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['paid', [1]],
    ['owed', [2]],
    ['proforma', [4]],
    ['refunds', [3, 5, 7]],
    ['something else', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s lets through %j', (id, ids) => {
    expect(all.filter((i) => invoiceFilter(i, id)).map((i) => i.id)).toEqual(ids);
  });

  it('counts every pill over the matching invoices', () => {
    // The pills need not add up to "all": training sale 6 and copy 8 pass no other filter.
    expect(pillCounts(all)).toEqual({ all: 8, paid: 1, owed: 1, proforma: 1, refunds: 3 });
    expect(pillCounts([])).toEqual({ all: 0, paid: 0, owed: 0, proforma: 0, refunds: 0 });
  });
});

describe('the search', () => {
  const kigali: JsonMap = { invoiceNumber: 42, receiptNo: 9917, customer: { name: 'Kigali Hotel' }, totalAmount: 21500, paymentMethod: { name: 'Bank transfer' } };
  // Queries are in lower case because matchesQuery lowers the invoice's texts but not the query.
  // Commas go from both sides of the amount, so "1,500" becomes 1500 and is found inside 21500.
  it.each<[string, JsonMap, string, boolean]>([
    ['an amount with commas', paid, '1,500', true],
    ['the same digits inside a larger amount', kigali, '1,500', true],
    ['an amount without commas', kigali, '21500', true],
    ['another amount', paid, '2,000', false],
    ['the customer', kigali, 'hotel', true],
    ['the number', kigali, '#42', true],
    ['the receipt number', kigali, '991', true],
    ['a method given as a map', kigali, 'bank tr', true],
    ['a method with underscores', { ...paid, paymentMethod: 'MOBILE_MONEY' }, 'mobile money', true],
    ['a walk-in', { totalAmount: 1 }, 'walk-in', true],
    ['nothing near', kigali, 'zzz', false],
    ['an empty query', kigali, '', true],
  ])('%s: %j with %j gives %s', (_, invoice, query, found) => {
    expect(matchesQuery(invoice, query)).toBe(found);
  });
});

describe('the payment method as shown', () => {
  // In a map, name comes before label and label before code. Underscores become spaces and the
  // text is lowered before its first letter is raised, so MOMO_PAY reads "Momo pay"; an empty map
  // or blanks give "".
  it.each<[unknown, string]>([
    ['MOBILE_MONEY', 'Mobile money'],
    ['cash', 'Cash'],
    [{ name: 'Bank transfer' }, 'Bank transfer'],
    [{ label: 'MOMO_PAY' }, 'Momo pay'],
    [{ code: 'CARD' }, 'Card'],
    [{}, ''],
    ['  ', ''],
    [undefined, ''],
  ])('%j reads %j', (method, shown) => {
    expect(methodOf({ paymentMethod: method } as JsonMap)).toBe(shown);
  });
});

describe('compact numbers', () => {
  it.each([
    [950, '950'],
    [1234, '1.2K'],
    [12500, '12.5K'],
    [3_400_000, '3.4M'],
  ])('%d is %s', (n, t) => expect(compact(n)).toBe(t));
});

describe('days', () => {
  const now = new Date(2026, 2, 18, 10, 0);
  // Yesterday is the last day with a name of its own; two days back already shows weekday and
  // date, with the year added when it differs from that of now.
  it.each<[Date, string]>([
    [new Date(2026, 2, 18), 'Today'],
    [new Date(2026, 2, 17), 'Yesterday'],
    [new Date(2026, 2, 16), 'Monday 16 Mar'],
    [new Date(2025, 11, 31), 'Wednesday 31 Dec 2025'],
  ])('%s is %j', (day, label) => expect(dayLabel(day, now)).toBe(label));

  it('groups by local day in list order, undated last in their own group, and totals only the sales', () => {
    // The input is out of order on purpose. "soon" and the copy without a date both sort as minus
    // infinity, so they go last and keep their input order, 2 before 8.
    const list = newestFirst([
      { ...paid, createdAt: '2026-03-17T09:00:00' },
      { ...proforma, createdAt: '2026-03-18T08:00:00' },
      { ...owing, createdAt: 'soon' },
      { ...refund, createdAt: '2026-03-17T11:00:00' },
      { ...cancelled, createdAt: '2026-03-18T23:59:00' },
      { ...training, createdAt: '2026-03-18T07:00:00' },
      { ...copy },
      { ...paid, id: 9, createdAt: '2025-06-02T10:00:00' },
    ]);
    expect(list.map((i) => i.id)).toEqual([3, 4, 6, 5, 1, 9, 2, 8]);
    const groups = groupByDay(list, now);
    // Today totals 0 although it holds three invoices: a cancelled sale, a proforma and a training
    // sale are no sales. Yesterday counts the paid 1,500 and leaves the refund of -3,000 out.
    expect(groups.map((g) => [g.label, g.invoices.map((i) => i.id), g.salesTotal])).toEqual([
      ['Today', [3, 4, 6], 0],
      ['Yesterday', [5, 1], 1500],
      ['Monday 2 Jun 2025', [9], 1500],
      ['No date', [2, 8], 20000],
    ]);
  });
});

describe('empty texts', () => {
  // The search text is looked at first, so the number of invoices matters only when it is blank.
  it.each<[string, number, string]>([
    ['1,500', 3, 'Nothing matches \u201c1,500\u201d.'],
    ['', 0, 'No sales in this period.'],
    ['', 4, 'Nothing here for this filter.'],
  ])('search %j over %i invoices says %j', (search, count, t) => expect(emptyText(search, count)).toBe(t));
});

describe('status and menus', () => {
  // The card and tile texts differ only for the owing sale, where the card shortens the amount and
  // the tile writes it in full.
  it.each<[string, JsonMap, string, string, string]>([
    ['a cancelled credit sale', cancelled, 'Refunded', 'Refunded', 'undo'],
    ['a refund receipt', refund, 'Refund', 'Refund', 'undo'],
    ['a training refund', trainingRefund, 'Refund', 'Refund', 'undo'],
    ['a proforma on credit', proforma, 'Proforma', 'Proforma', 'quote'],
    ['a sale owing 12,500', owing, 'Owes 12.5K', 'Owes 12,500 RWF', 'receipt'],
    ['a paid sale', paid, 'Paid', 'Paid', 'receipt'],
    ['a training sale', training, 'Paid', 'Paid', 'receipt'],
  ])('%s: %j on the card, %j on the tile', (_, invoice, card, tile, icon) => {
    expect(saleStatus(invoice)).toMatchObject({ text: card, icon });
    expect(saleStatus(invoice, 'money').text).toBe(tile);
  });

  // The boolean is the second argument of invoiceMenu. For the training sale it decides whether a
  // refund entry is offered; the cancelled sale and the proforma get none even with it set.
  it.each<[string, JsonMap, boolean, string[]]>([
    ['a paid sale', paid, false, ['View', 'Print', 'Preview', 'Share', 'Refund']],
    ['an owing sale', owing, false, ['View', 'Print', 'Preview', 'Share', 'Record a payment', 'Refund']],
    ['a cancelled sale', cancelled, true, ['View', 'Print', 'Preview', 'Share']],
    ['a training sale with EBM', training, true, ['View', 'Print', 'Preview', 'Share', 'Training refund']],
    ['a training sale without EBM', training, false, ['View', 'Print', 'Preview', 'Share']],
    ['a proforma', proforma, true, ['View', 'Print', 'Preview', 'Share']],
  ])('the menu of %s', (_, invoice, ebm, labels) => {
    expect(invoiceMenu(invoice, ebm).map((e) => e.label)).toEqual(labels);
  });

  it('sets the refund apart on the card only', () => {
    // at(-1) also pins the refund as the last entry of the menu.
    expect(invoiceMenu(paid, false).at(-1)).toMatchObject({ value: 'refund', tone: 'red', divided: true });
    expect(invoiceMenu(paid, false, { dividers: false }).at(-1)?.divided).toBe(false);
  });
});
