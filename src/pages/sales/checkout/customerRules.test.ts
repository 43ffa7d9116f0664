/*
 * Checks the plain functions behind picking and adding a customer: searching the list, carrying
 * the search into the form, checking the form, building the request and reading the answer. Each
 * it.each row runs as its own test.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../utils/json';
import { createdCustomer, filterCustomers, looksLikePhone, newCustomerBody, newCustomerError, startAdding } from './customerRules';

/**
 * Customer 3 has no name and customer 4 no phone, so a search must pass over an absent field
 * without failing or matching on it.
 */
const customers: JsonMap[] = [
  { id: 1, name: 'ALINE Uwase', phone: '0788 111' },
  { id: 2, name: 'Jean', phone: '0722078' },
  { id: 3, phone: '0788' },
  { id: 4, name: 'Marie' },
];

describe('the customer sheet', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['078', [1, 2, 3]],
    ['aline', [1]],
    [' uwa ', [1]],
    ['zzz', []],
  ])('search %j lists %j', (q, ids) => expect(filterCustomers(customers, q).map((c) => c.id)).toEqual(ids));

  // The pattern wants six or more digits, spaces or hyphens after at most one plus: 12345 is one
  // short, and the second plus of ++250788 is refused.
  it.each<[string, boolean]>([
    ['+250 788 123 456', true],
    ['07-88-12', true],
    ['12345', false],
    ['0788a123', false],
    ['++250788', false],
  ])('%j looks like a phone: %s', (t, yes) => expect(looksLikePhone(t)).toBe(yes));

  it('starts adding with the search in the phone or the name', () => {
    const typed = { name: 'Kept', phone: '0700' };
    expect(startAdding(' +250 788 123 456 ', typed)).toEqual({ name: 'Kept', phone: '+250 788 123 456' });
    expect(startAdding(' Eric ', typed)).toEqual({ name: 'Eric', phone: '0700' });
    // An empty search is not phone-like, so it takes the name branch and wipes 'Kept'.
    expect(startAdding('', typed)).toEqual({ name: '', phone: '0700' });
  });

  // The first failing check wins, in the order name, phone, TIN. 07-88 holds 4 digits where 7 are
  // needed.
  it.each<[string, string, string, string | null]>([
    ['E', '0788123456', '', 'Type the name (2 letters or more).'],
    ['Eric', '07-88', '', 'Type the phone number.'],
    ['Eric', '0788 123 456', '', null],
    ['Eric', '0788 123 456', '12345678', 'A TIN has 9 digits.'],
    ['Eric', '0788 123 456', '123456789', null],
  ])('save check of %j %j %j', (name, phone, tin, error) => expect(newCustomerError(name, phone, tin)).toBe(error));

  it('sends a TIN only when typed', () => {
    expect(newCustomerBody(' Eric ', ' 0788 ', ' ')).toEqual({ name: 'Eric', phone: '0788' });
    expect(newCustomerBody('Eric', '0788', '123456789')).toEqual({ name: 'Eric', phone: '0788', tin: '123456789' });
  });

  // An id on the answer is tested before its inner maps; otherwise record 6 would come back as its
  // store, { id: 1 }.
  it.each<[string, Json | null, JsonMap]>([
    ['under customer', { customer: { id: 5, name: 'A' } }, { id: 5, name: 'A' }],
    ['the record itself, holding maps of its own', { id: 6, name: 'B', store: { id: 1 }, company: { id: 2 } }, { id: 6, name: 'B', store: { id: 1 }, company: { id: 2 } }],
    ['under another key', { created: { id: 7, name: 'C' } }, { id: 7, name: 'C' }],
    ['a map without maps or id', { name: 'D' }, { name: 'D' }],
    ['no data', null, { name: 'Typed', phone: '0788' }],
  ])('reads the created customer %s', (_, data, expected) => {
    expect(createdCustomer(data, { name: 'Typed', phone: '0788' })).toEqual(expected);
  });
});
