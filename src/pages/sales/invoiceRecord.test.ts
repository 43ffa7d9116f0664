/*
 * Pins down how loosely shaped invoice maps from the server are read: type, number, customer, debt
 * and state, then the list query built for a period and the detection of a missing purchase code.
 * Each group is a table whose rows pair one input with its exact result, and many rows exist to
 * fix which field wins when several are present. The functions take everything they need as
 * arguments, so no session, stub or cleanup is needed.
 */
import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import type { JsonMap } from '../../utils/json';
import { canRefund, canTrainingRefund, customerOf, isCancelled, isCopy, numberOf, owed, typeLabel, typeOf } from './invoiceRecord';
import { invoiceQuery } from './invoiceQuery';
import { needsPurchaseCode } from './invoiceRequests';

describe('typeOf and typeLabel', () => {
  // The order is code, category, receipt type, then NS, and an empty string counts as missing at
  // each step. A type given as text is not a map, so "TS" is skipped and the receipt type "tr"
  // decides. Words without a label, such as DEBIT or XQ, are shown as they are.
  it.each<[string, JsonMap, string, string]>([
    ['a code with blanks around it', { invoiceType: { code: ' cs ' } }, 'CS', 'Copy sale'],
    ['an empty code beside the proforma category', { invoiceType: { code: '', category: 'proforma' } }, 'PS', 'Proforma'],
    ['the sale category', { invoiceType: { category: 'Sale' } }, 'NS', 'Sale'],
    ['another category word', { invoiceType: { category: 'debit' } }, 'DEBIT', 'DEBIT'],
    ['empty code and category beside a receipt type', { invoiceType: { code: '', category: '' }, receiptType: 'nr' }, 'NR', 'Refund'],
    ['a type given as text, not a map', { invoiceType: 'TS', receiptType: 'tr' }, 'TR', 'Training refund'],
    ['an empty map', {}, 'NS', 'Sale'],
    ['the server label', { invoiceType: { code: 'TS', label: 'Practice' } }, 'TS', 'Practice'],
    ['a blank server label', { invoiceType: { code: 'CR', label: '  ' } }, 'CR', 'Copy refund'],
    ['an unknown code', { receiptType: 'XQ' }, 'XQ', 'XQ'],
  ])('reads %s', (_, invoice, type, label) => {
    expect(typeOf(invoice)).toBe(type);
    expect(typeLabel(invoice)).toBe(label);
  });
});

describe('numberOf', () => {
  // The receipt number is used only when the invoice number is unusable, not when it is merely
  // falsy: 0 stays "#0", while "NaN" beside receipt 9 gives "#9". 2 ** 60 lies beyond the integers
  // a JavaScript number holds exactly, so it is refused like 4.5.
  it.each<[JsonMap, string]>([
    [{ invoiceNumber: 42, receiptNo: 7 }, '#42'],
    [{ invoiceNumber: 0 }, '#0'],
    [{ receiptNo: '0091' }, '#0091'],
    [{ invoiceNumber: null, receiptNo: 5 }, '#5'],
    [{}, ''],
    // A number that is no plain number or code reads as missing, never "#NaN" or JSON.
    [{ invoiceNumber: 'NaN' }, ''],
    [{ invoiceNumber: 'NaN', receiptNo: 9 }, '#9'],
    [{ invoiceNumber: { y: 2 } }, ''],
    [{ invoiceNumber: 2 ** 60 }, ''],
    [{ invoiceNumber: 4.5 }, ''],
    [{ invoiceNumber: 'INV-0042' }, '#INV-0042'],
  ])('numbers %j as %j', (invoice, text) => {
    expect(numberOf(invoice)).toBe(text);
  });
});

describe('customerOf', () => {
  // An empty buyer name and an absent one differ: the empty one is an answer and means a walk-in,
  // even with Claudine in the customer name, while the absent one lets Claudine through.
  it.each<[string, JsonMap, string]>([
    ['the saved customer', { customer: { name: 'Jane' }, buyerName: 'J' }, 'Jane'],
    ['a blank saved name falls through to the buyer', { customer: { name: '  ' }, buyerName: 'Bosco' }, 'Bosco'],
    ['an empty buyer name beside a customer name', { buyerName: '', customerName: 'Claudine' }, 'Walk-in customer'],
    ['an absent buyer name', { customerName: 'Claudine' }, 'Claudine'],
    ['nothing', {}, 'Walk-in customer'],
  ])('names %s', (_, invoice, name) => {
    expect(customerOf(invoice)).toBe(name);
  });
});

describe('owed', () => {
  // Only the two credit terms can owe, and the term is upper-cased but not trimmed, so "
  // FULL_CREDIT" owes 0. Part paid gives 1,500 - 500 = 1000; paying 2000 would give -500 and is
  // held at 0. In the last row the total "x" cannot be read and counts as 0, so 0 - (-1) = 1; it
  // also shows that a copy refund is not exempt as training and proforma are.
  it.each<[string, JsonMap, number]>([
    ['a training sale on credit', { receiptType: 'TS', paymentTerm: 'FULL_CREDIT', totalAmount: 500 }, 0],
    ['a proforma on credit', { receiptType: 'PS', paymentTerm: 'FULL_CREDIT', totalAmount: 500 }, 0],
    ['part paid, in lower case, amount as text', { paymentTerm: 'partial_paid', totalAmount: '1,500', paidAmount: 500 }, 1000],
    ['paid more than the total', { paymentTerm: 'PARTIAL_PAID', totalAmount: '1,500', paidAmount: 2000 }, 0],
    ['a paid sale', { paymentTerm: 'PAID', totalAmount: 900, paidAmount: 0 }, 0],
    ['a term with a blank', { paymentTerm: ' FULL_CREDIT', totalAmount: 900 }, 0],
    ['full credit without paid amount', { paymentTerm: 'FULL_CREDIT', totalAmount: 900 }, 900],
    ['a copy refund on credit', { receiptType: 'CR', paymentTerm: 'FULL_CREDIT', totalAmount: 'x', paidAmount: -1 }, 1],
  ])('%s owes %d', (_, invoice, amount) => {
    expect(owed(invoice)).toBe(amount);
  });
});

describe('states', () => {
  // A sale marked as a copy keeps the type NS and can still be refunded, whereas the type CS
  // cannot. Copy flags on training and proforma invoices are ignored. A pending status blocks a
  // refund without counting as cancelled, and a missing status counts as success.
  it.each<[string, JsonMap, { cancelled: boolean; copy: boolean; refund: boolean; trainingWithEbm: boolean }]>([
    ['a sale without status', {}, { cancelled: false, copy: false, refund: true, trainingWithEbm: false }],
    ['a sale with status success in lower case', { status: 'success' }, { cancelled: false, copy: false, refund: true, trainingWithEbm: false }],
    ['a cancelled sale', { status: 'Cancelled' }, { cancelled: true, copy: false, refund: false, trainingWithEbm: false }],
    ['a sale flagged cancelled', { isCancelled: true }, { cancelled: true, copy: false, refund: false, trainingWithEbm: false }],
    ['a pending sale', { status: 'PENDING' }, { cancelled: false, copy: false, refund: false, trainingWithEbm: false }],
    ['a sale marked copy', { copy: true }, { cancelled: false, copy: true, refund: true, trainingWithEbm: false }],
    ['a copy sale without flags', { receiptType: 'CS' }, { cancelled: false, copy: true, refund: false, trainingWithEbm: false }],
    ['a copy refund', { receiptType: 'CR' }, { cancelled: false, copy: true, refund: false, trainingWithEbm: false }],
    ['a proforma marked copy', { receiptType: 'PS', copy: true }, { cancelled: false, copy: false, refund: false, trainingWithEbm: false }],
    ['a training sale marked copy', { receiptType: 'TS', isCopy: true }, { cancelled: false, copy: false, refund: false, trainingWithEbm: true }],
    ['a cancelled training sale', { receiptType: 'TS', status: 'CANCELLED' }, { cancelled: true, copy: false, refund: false, trainingWithEbm: false }],
  ])('%s', (_, invoice, expected) => {
    expect(isCancelled(invoice)).toBe(expected.cancelled);
    expect(isCopy(invoice)).toBe(expected.copy);
    expect(canRefund(invoice)).toBe(expected.refund);
    expect(canTrainingRefund(invoice, true)).toBe(expected.trainingWithEbm);
    // Without EBM no row may allow a training refund, not even the one that allows it with EBM.
    expect(canTrainingRefund(invoice, false)).toBe(false);
  });
});

describe('invoiceQuery', () => {
  // Months count from 0, so this is 7 March. The late local hour matters in zones well behind UTC,
  // where a UTC date would already be 8 March.
  const today = new Date(2025, 2, 7, 23, 30);
  // A range needs exactly two parts around "..": one part or three sends no dates at all, leaving
  // just the limit of 200. A blank customer is left out of the query instead of being sent empty.
  it.each<[string, string | null, Record<string, string | number>]>([
    ['today', null, { take: 200, startDate: '2025-03-07', endDate: '2025-03-07' }],
    ['range:2025-03-01..2025-03-05', null, { take: 200, startDate: '2025-03-01', endDate: '2025-03-05' }],
    ['range:2025-03-01', null, { take: 200 }],
    ['range:a..b..c', null, { take: 200 }],
    ['week', null, { take: 200, period: 'week' }],
    ['all', '17', { take: 200, customerID: '17' }],
    ['all', '', { take: 200 }],
    ['all', '  ', { take: 200 }],
  ])('asks %j for customer %j with %j', (range, customer, query) => {
    expect(invoiceQuery(range, customer, today)).toEqual(query);
  });
});

describe('needsPurchaseCode', () => {
  // The message text decides, in any letter case, and not the status: 422 appears with both
  // results. The third row has no top-level message, so the words must be found through the listed
  // errors.
  it.each<[string, ApiCallResponse, boolean]>([
    ['a refusal naming prcOrdCd', ApiCallResponse.forTest({ statusCode: 422, jsonBody: { message: 'EBM: PRCORDCD missing' } }), true],
    ['a refusal naming the purchase code', ApiCallResponse.forTest({ statusCode: 400, jsonBody: { message: 'Invalid Purchase Code' } }), true],
    ['a listed error naming prcOrd', ApiCallResponse.forTest({ statusCode: 422, jsonBody: { errors: [{ message: 'prcOrd required' }] } }), true],
    ['another refusal', ApiCallResponse.forTest({ statusCode: 422, jsonBody: { message: 'Already cancelled' } }), false],
    ['a transport failure', ApiCallResponse.forTest({ statusCode: 0, error: 'No connection.' }), false],
  ])('%s gives %s', (_, response, needed) => {
    expect(needsPurchaseCode(response)).toBe(needed);
  });
});
