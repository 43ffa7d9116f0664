/*
 * Checks how a sale's party and payment become the request sent to the server, the words on the
 * cart panel and the answers of the payment dialog. The request rows start from one shared base
 * sale and payment and override only what their case is about. Expected values are written out in
 * full, so a changed key, rounding or default shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../utils/json';
import { dialogOption, freshPayment, paidNowError, paidNowOf, paymentNameError, type SalePayment } from './salePayment';
import { completeLabel, customerLabel, invoiceData, invoiceOf, paymentLabel, type SaleInput } from './saleRules';
import { paymentOptions } from '../paymentOptions';

/**
 * Date.UTC counts months from 0, so 1 is February, and UTC keeps the expected
 * 2026-02-14T09:30:00.000Z the same in every time zone.
 */
const due = new Date(Date.UTC(2026, 1, 14, 9, 30));
/**
 * Starts from a cash payment with no note and nothing paid now. p is spread last, so a row can
 * override any field, even due.
 */
const pay = (p: Partial<SalePayment> = {}): SalePayment => ({ ...freshPayment(new Date(0)), due, ...p });
const methods: JsonMap[] = [
  { id: 'm-cash', code: 'CASH' },
  { id: 'm-credit', code: 'CREDIT' },
  { id: 'm-other', code: 'OTHER' },
];
/**
 * A walk-in cash sale without EBM. Its total has three decimals, so the cash rows also prove the
 * rounding: 1234.567 goes out as 1234.57.
 */
const base: SaleInput = { storeId: '1', customer: null, buyerName: '', buyerPhone: '', payment: pay(), methods, code: '', ebm: false, total: 1234.567 };

describe('the sale request', () => {
  // A key whose case does not apply must be absent: the 'other' row offers only a CASH method, so
  // no paymentMethodId is expected. In the part-paid row 2000.004 becomes 2000 although the total
  // is 1234.567, because invoiceData rounds paidNow without comparing it with the total;
  // paidNowTooMuch makes that comparison.
  it.each<[string, Partial<SaleInput>, JsonMap]>([
    [
      'a walk-in paying cash',
      {},
      { storeId: '1', buyerName: 'Walk-in Customer', phoneOptional: true, paymentMethodId: 'm-cash', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
    [
      'a customer with a phone, the typed one winning',
      { customer: { id: 7, name: 'Aline', phone: '0788000111' }, buyerPhone: ' 0788 222 333 ' },
      { storeId: '1', customerId: '7', buyerName: 'Aline', buyerPhone: '0788 222 333', paymentPhone: '0788 222 333', paymentMethodId: 'm-cash', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
    [
      'a guest',
      { buyerName: 'Eric', buyerPhone: '0788123456' },
      { storeId: '1', buyerName: 'Eric', buyerPhone: '0788123456', paymentPhone: '0788123456', paymentMethodId: 'm-cash', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
    [
      'credit paid in part',
      { payment: pay({ option: 'credit', paidNow: 2000.004 }) },
      { storeId: '1', buyerName: 'Walk-in Customer', phoneOptional: true, paymentMethodId: 'm-credit', paymentTerm: 'PARTIAL_PAID', paidAmount: 2000, paymentDueDate: '2026-02-14T09:30:00.000Z' },
    ],
    [
      'credit in full',
      { payment: pay({ option: 'credit' }) },
      { storeId: '1', buyerName: 'Walk-in Customer', phoneOptional: true, paymentMethodId: 'm-credit', paymentTerm: 'FULL_CREDIT', paidAmount: 0, paymentDueDate: '2026-02-14T09:30:00.000Z' },
    ],
    [
      'other with its name, by a method-less option',
      { payment: pay({ option: 'other', note: ' Voucher ' }), methods: [{ id: 'm-cash', code: 'CASH' }] },
      { storeId: '1', buyerName: 'Walk-in Customer', phoneOptional: true, paymentNote: 'Voucher', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
    [
      'a TIN customer with EBM',
      { ebm: true, customer: { id: 'c9', name: 'Kivu Ltd', phone: '0788111222', tin: '123456789' }, code: ' 123456 ' },
      { storeId: '1', customerId: 'c9', buyerName: 'Kivu Ltd', buyerPhone: '0788111222', paymentPhone: '0788111222', paymentMethodId: 'm-cash', purchaseCode: '123456', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
    [
      'a customer made without an id, and one without a name',
      { customer: { name: 'Typed', phone: '0788999000', id: null } },
      { storeId: '1', buyerName: 'Typed', buyerPhone: '0788999000', paymentPhone: '0788999000', paymentMethodId: 'm-cash', paymentTerm: 'PAID', paidAmount: 1234.57 },
    ],
  ])('%s', (_, input, expected) => {
    const data = invoiceData({ ...base, ...input });
    // toEqual ignores the order of keys and any key holding undefined, so the comparison of key
    // lists below is what catches a moved or undefined key.
    expect(data).toEqual(expected);
    // The backend reads the keys in this order.
    expect(Object.keys(data)).toEqual(Object.keys(expected));
  });

  it('reads the invoice only from data.invoice', () => {
    expect(invoiceOf({ invoice: { id: 3 } })).toEqual({ id: 3 });
    // A bare record with an id is not taken for the invoice, unlike in createdCustomer, which
    // accepts one.
    expect(invoiceOf({ id: 3 })).toEqual({});
    expect(invoiceOf(null)).toEqual({});
  });
});

describe('the cart panel labels', () => {
  // With no customer chosen, a typed phone is what makes the sale a guest's. With one chosen, the
  // label reads only the customer's own phone, so the typed 0799 stays out of it even though
  // salePhone would use it for the sale.
  it.each<[string, JsonMap | null, string, string, string]>([
    ['walk-in', null, '', '', 'Walk-in customer'],
    ['guest with a name', null, 'Eric', '0788', 'This sale: Eric'],
    ['guest without a name', null, '', '0788', 'This sale: Walk-in customer'],
    ['customer with a phone', { name: 'Aline', phone: ' 0788 1 ' }, '', '', 'Aline \u2022 0788 1'],
    ['customer without a phone, one typed for the sale', { name: 'Aline', phone: '' }, '', '0799', 'Aline'],
  ])('customer: %s', (_, customer, buyerName, buyerPhone, label) => {
    expect(customerLabel({ customer, buyerName, buyerPhone })).toBe(label);
  });

  // An 'other' payment shows its note; with an empty note it falls through to the option's own
  // label, as MoMo and Check do.
  it.each<[Partial<SalePayment>, string]>([
    [{ option: 'credit' }, 'Credit'],
    [{ option: 'credit', paidNow: 5 }, 'Part paid'],
    [{ option: 'other', note: 'Crypto' }, 'Crypto'],
    [{ option: 'other' }, 'Other'],
    [{ option: 'momo' }, 'MoMo'],
    [{ option: 'check' }, 'Check'],
  ])('payment %o reads %s', (p, label) => expect(paymentLabel(pay(p))).toBe(label));

  it('names the complete button by the sale type', () => {
    expect(['NS', 'PS', 'TS'].map((t) => completeLabel(t as 'NS'))).toEqual(['Complete sale', 'Proforma (PS)', 'Training (TS)']);
  });
});

describe('the payment dialog rules', () => {
  // -5 passes because only the upper bound is tested here; invoiceData later raises a negative
  // paidNow to 0. An empty field counts as 0, which is still refused for a total of 0, since 0 >=
  // 0.
  it.each<[string, number, string | null]>([
    ['', 5000, null],
    ['1,000', 5000, null],
    ['-5', 5000, null],
    ['5000', 5000, 'Less than the total, or choose Cash'],
    ['6000', 5000, 'Less than the total, or choose Cash'],
    ['', 0, 'Less than the total, or choose Cash'],
    ['abc', 5000, 'Enter a number'],
  ])('paid now %j of %d', (typed, total, error) => expect(paidNowError(typed, total)).toBe(error));

  it('reads paid now and the payment name', () => {
    expect([paidNowOf(' 1,000 '), paidNowOf(''), paidNowOf('x')]).toEqual([1000, 0, 0]);
    expect(paymentNameError('  ')).toBe('Enter the payment name');
    expect(paymentNameError('Voucher')).toBeNull();
  });

  it('opens on the current option while offered, else the first', () => {
    const offered = paymentOptions.filter((o) => o.id !== 'momo');
    expect(dialogOption('check', offered)).toBe('check');
    // With momo filtered out nothing matches, so the first offered option is taken, here cash.
    expect(dialogOption('momo', offered)).toBe('cash');
  });

  it('is due thirty days after it was made', () => {
    // Made at time 0, the payment's due time equals the span itself: 30 days of 86,400,000 ms.
    expect(freshPayment(new Date(0)).due.getTime()).toBe(2_592_000_000);
  });
});
