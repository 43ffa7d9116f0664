/*
 * Checks how a list of invoices turns into the payment, customer and best-seller rows. Most cases
 * run salesInsights on small invoices that differ from one paid cash sale by a few fields, then
 * compare the rows in order; lineOf is also tested alone, because it decides which name, quantity
 * and amount of a line count. Order matters in the expected lists, as sorting and ties are part of
 * what is checked.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { lineOf, percentText, salesCountText, salesInsights, soldText } from './salesInsights';

/**
 * A change to totalAmount alone leaves paidAmount at 1000, so cases about the paid and owed split
 * set both.
 */
const sale = (over: JsonMap): JsonMap => ({ receiptType: 'NS', totalAmount: 1000, paidAmount: 1000, paymentTerm: 'PAID', paymentMethod: 'CASH', ...over });
const rows = (invoices: JsonMap[]) => salesInsights(invoices).payments.map((r) => [r.label, r.amount, percentText(r.share), r.color]);

describe('how customers paid', () => {
  it('is empty without sales, and counts only real sales', () => {
    // None of these five may reach the sums: one leaking through would add a customer row even if
    // its amount were 0.
    const data = salesInsights([
      sale({ receiptType: 'PS' }),
      sale({ status: 'CANCELLED' }),
      sale({ receiptType: 'NR', totalAmount: -1000 }),
      sale({ receiptType: 'TS' }),
      sale({ receiptType: 'CS' }),
    ]);
    expect(data).toEqual({ total: 0, payments: [], customers: [], sellers: null });
  });

  it('puts a full credit sale on one orange row at 100%', () => {
    // Nothing was paid, so amount minus debt is 0 and the method gets no row of its own; the
    // credit row carries 1000 of 1000.
    expect(rows([sale({ paidAmount: 0, paymentTerm: 'FULL_CREDIT', paymentMethod: 'CREDIT' })])).toEqual([['On credit (owed)', 1000, '100%', '#f79009']]);
  });

  it('splits a half-paid sale between its method and the credit row', () => {
    const data = salesInsights([sale({ totalAmount: 3000, paidAmount: 1500, paymentTerm: 'PARTIAL_PAID' }), sale({ totalAmount: 1000, paymentMethod: 'MOBILE_MONEY' })]);
    // Cash and credit tie at 1500. Cash comes first because the credit row is added only after the
    // loop over the sales, and the sort keeps that order. Each is 1500 / 4000 = 0.375, shown as
    // 38%.
    expect(data.payments.map((r) => [r.label, r.amount, percentText(r.share)])).toEqual([
      ['Cash', 1500, '38%'],
      ['On credit (owed)', 1500, '38%'],
      ['Mobile money', 1000, '25%'],
    ]);
    // The raw shares are summed because the rounded texts add up to 101%.
    expect(data.payments.reduce((sum, r) => sum + r.share, 0)).toBeCloseTo(1, 10);
  });

  it('reads overflowing totals as nothing rather than NaN shares', () => {
    const data = salesInsights([sale({ totalAmount: 1.7976931348623157e308 }), sale({ totalAmount: 1.7976931348623157e308, paymentMethod: 'MOBILE_MONEY' })]);
    expect(data.payments.every((r) => Number.isFinite(r.share))).toBe(true);
    expect(Number.isFinite(data.total)).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['a missing method', { paymentMethod: undefined }],
    ['a blank method', { paymentMethod: '  ' }],
    ['a map without a name', { paymentMethod: { id: 3 } }],
  ])('gives the paid part of %s to "Other"', (_, over) => {
    // These sales are fully paid, so the method row is the only one and the first label is the
    // fallback.
    expect(rows([sale(over)])[0][0]).toBe('Other');
  });

  it('lands every spelling of a method in one row', () => {
    const data = salesInsights([
      sale({ paymentMethod: { name: 'Bank transfer', code: 'BT' } }),
      sale({ paymentMethod: 'BANK_TRANSFER' }),
      sale({ paymentMethod: 'bank transfer' }),
    ]);
    // One row of 3 × 1000 shows that the map's name, the upper-case code and the plain words end
    // up as the same label.
    expect(data.payments.map((r) => [r.label, r.amount])).toEqual([['Bank transfer', 3000]]);
  });

  it('sorts by amount, keeps equal amounts in the order met and colours by position', () => {
    const methods = ['CASH', 'CARD', 'CHEQUE', 'MOMO', 'AIRTEL', 'BANK', 'VOUCHER'];
    const invoices = methods.map((m, i) => sale({ paymentMethod: m, totalAmount: i === 6 ? 5000 : 1000, paidAmount: i === 6 ? 5000 : 1000 }));
    invoices.push(sale({ totalAmount: 2000, paidAmount: 0, paymentTerm: 'FULL_CREDIT' }));
    // The credit row keeps its own colour but still uses up position 1, so Cash at position 2
    // takes the third colour and "#2e90fa" is skipped the first time. Six colours then repeat:
    // Airtel at position 6 starts again with the first, and Bank at 7 gets the second.
    expect(rows(invoices).map((r) => [r[0], r[3]])).toEqual([
      ['Voucher', '#12b76a'],
      ['On credit (owed)', '#f79009'],
      ['Cash', '#0e9384'],
      ['Card', '#7a5af8'],
      ['Cheque', '#ee46bc'],
      ['Momo', '#98a2b3'],
      ['Airtel', '#12b76a'],
      ['Bank', '#2e90fa'],
    ]);
  });

  it('reads every share as 0% when the sales add up to nothing', () => {
    // With a total of 0 the share is set to 0, since 0 / 0 would be NaN. Customers and items still
    // get rows, but payments do not, because a method needs a paid amount above 0.
    const data = salesInsights([sale({ totalAmount: 0, paidAmount: 0, items: [{ name: 'Gift', quantity: 1, price: 0 }] }), sale({ totalAmount: 0, buyerName: 'Ann' })]);
    expect(data.payments).toEqual([]);
    expect(data.customers.map((c) => percentText(c.share))).toEqual(['0%', '0%']);
    expect(data.sellers!.map((c) => percentText(c.share))).toEqual(['0%']);
  });
});

describe('top customers', () => {
  it('keeps the five largest, with all walk-in sales on one row', () => {
    const names = ['Ann', 'Bea', 'Cyd', 'Dan', 'Eve', 'Fay', 'Gus'];
    const invoices = names.map((n, i) => sale({ buyerName: n, totalAmount: (i + 1) * 100 }));
    invoices.push(sale({ totalAmount: 400 }), sale({ buyerName: '', totalAmount: 300 }), sale({ customer: { name: 'Gus' }, totalAmount: 50 }));
    const customers = salesInsights(invoices).customers;
    // Gus adds 700 under buyerName and 50 under customer.name. The sale without a buyer and the
    // one with an empty name join as 400 + 300 = 700. Dan's 400 is the fifth row, so Cyd, Bea and
    // Ann drop out.
    expect(customers.map((c) => [c.name, c.count, c.amount])).toEqual([
      ['Gus', 2, 750],
      ['Walk-in customer', 2, 700],
      ['Fay', 1, 600],
      ['Eve', 1, 500],
      ['Dan', 1, 400],
    ]);
    expect(customers.map((c) => salesCountText(c.count))).toEqual(['2 sales', '2 sales', '1 sale', '1 sale', '1 sale']);
  });
});

describe('best sellers', () => {
  // The first field present is taken even if it is unusable: a blank name hides the itemName "Oil"
  // and the line is dropped. Likewise an unreadable totalAmount goes straight to quantity times
  // price, 2 × 400 = 800.
  it.each<[string, JsonMap, { name: string; quantity: number; amount: number } | null]>([
    ['quantity times price', { name: 'Soap', quantity: 2, price: 1500 }, { name: 'Soap', quantity: 2, amount: 3000 }],
    ['the unit price and qty', { itemName: 'Oil', qty: '3', unitPrice: '1,000' }, { name: 'Oil', quantity: 3, amount: 3000 }],
    ['the item name only', { item: { name: ' Rice 5kg ' }, quantity: 1, totalAmount: 9000 }, { name: 'Rice 5kg', quantity: 1, amount: 9000 }],
    ['name before item name', { name: 'Tea', itemName: 'Black tea', item: { name: 'Leaf' }, quantity: 1, total: 800 }, { name: 'Tea', quantity: 1, amount: 800 }],
    ['the total before the amount', { name: 'Tea', quantity: 1, total: 800, amount: 1 }, { name: 'Tea', quantity: 1, amount: 800 }],
    ['an unreadable total falls back on the price', { name: 'Tea', quantity: 2, totalAmount: 'n/a', price: 400 }, { name: 'Tea', quantity: 2, amount: 800 }],
    ['an unreadable quantity and price', { name: 'Tea', quantity: 'some', price: 'free' }, { name: 'Tea', quantity: 0, amount: 0 }],
    ['no name', { quantity: 2, price: 100 }, null],
    ['a blank name', { name: '   ', itemName: 'Oil', quantity: 1 }, null],
  ])('read a line by %s', (_, line, counted) => {
    expect(lineOf(line)).toEqual(counted);
  });

  it('group by the exact trimmed name and keep the five largest', () => {
    const items = [
      { name: 'Soap', quantity: 1, price: 500 },
      { name: 'Soap ', quantity: 1.5, price: 500 },
      { name: 'soap', quantity: 1, price: 500 },
      { name: 'Milk', quantity: 4, price: 100 },
      { name: 'Eggs', quantity: 12, price: 100 },
      { name: 'Salt', quantity: 1, price: 50 },
      { name: 'Jam', quantity: 1, price: 10 },
    ];
    const sellers = salesInsights([sale({ totalAmount: 4000, items })]).sellers!;
    // "Soap" and "Soap " merge into 2.5 pieces and 500 + 750 = 1250, while "soap" stays apart.
    // Shares are taken of the sale's total of 4000, not of the lines' sum, so 1250 gives 31%. Jam
    // is sixth and is cut.
    expect(sellers.map((s) => [s.name, soldText(s.count), s.amount, percentText(s.share)])).toEqual([
      ['Soap', '2.50 sold', 1250, '31%'],
      ['Eggs', '12 sold', 1200, '30%'],
      ['soap', '1 sold', 500, '13%'],
      ['Milk', '4 sold', 400, '10%'],
      ['Salt', '1 sold', 50, '1%'],
    ]);
  });

  it('have no card when no sale has lines', () => {
    // A line without a name counts as no line, so the third sale leaves the item map empty too,
    // and the result is null rather than an empty list.
    expect(salesInsights([sale({}), sale({ items: [] }), sale({ items: [{ quantity: 1 }] })]).sellers).toBeNull();
  });
});
