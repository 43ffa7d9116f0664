/*
 * Checks how credit sales become debts per contact, and how the contact list is sorted, filtered
 * and headed. The first group builds one set of owed tables and reads it through owedBy, totalOwed
 * and contactCounts, which must agree on ids, names and suppliers. The second builds one mixed
 * list and runs it through shownContacts and withLetterHeaders in the order a page would need:
 * filter first, then headers.
 */
import { describe, expect, it } from 'vitest';
import { text, type JsonMap } from '../../utils/json';
import {
  buildContacts,
  contactCounts,
  owedBy,
  owedTables,
  shownContacts,
  totalOwed,
  withLetterHeaders,
  type ContactEntry,
  type ContactFilter,
} from './contactsList';

const customer = (record: JsonMap): ContactEntry => ({ record, isSupplier: false });
const supplier = (record: JsonMap): ContactEntry => ({ record, isSupplier: true });

describe('what customers owe', () => {
  // Both sales of id 7 land on one key, though one id is a number and the other text: 600 + 2000 =
  // 2600. The first also has a buyer name, but the id takes it alone. Eric's sales leave 0 and,
  // after clamping, 0 again, so he gets no entry. A sale with neither an id nor a usable name is
  // dropped, and "lots" reads as 0.
  const credit: JsonMap[] = [
    { customerId: 7, buyerName: 'Alice', totalAmount: 1000, paidAmount: 400 },
    { customerId: '7', totalAmount: '2,500', paidAmount: '500' },
    { customerId: 99, totalAmount: 800 },
    { buyerName: '  ALICE ', totalAmount: 300, paidAmount: 0 },
    { buyerName: 'Eric', totalAmount: 500, paidAmount: 500 },
    { buyerName: 'Eric', totalAmount: 500, paidAmount: 900 },
    { totalAmount: 700 },
    { buyerName: '   ', totalAmount: 700 },
    { customerId: ' 8 ', totalAmount: 50 },
    { buyerName: 'Bea', totalAmount: 'lots' },
  ];
  const tables = owedTables(credit);

  it('sums under the id, unchanged, before the name, and skips what has nothing left to pay', () => {
    expect([...tables.byId]).toEqual([
      ['7', 2600],
      ['99', 800],
      [' 8 ', 50],
    ]);
    expect([...tables.byName]).toEqual([['alice', 300]]);
  });

  // Alice with id 7 gets 2600 by id plus 300 by name. Names are trimmed and lower-cased before the
  // lookup, ids are not, so '8' misses the key ' 8 '.
  it.each<[string, ContactEntry, number]>([
    ['an id sum and a name sum together', customer({ id: 7, name: 'Alice' }), 2900],
    ['only the name sum', customer({ id: 3, name: ' alice ' }), 300],
    ['an id no sale names', customer({ id: 4, name: 'Bob' }), 0],
    ['a supplier whose id and name match', supplier({ id: 7, name: 'Alice' }), 0],
    ['an id matched as written, not trimmed', customer({ id: '8', name: 'Zed' }), 0],
  ])('%s', (_, contact, owed) => expect(owedBy(contact, tables)).toBe(owed));

  it('counts each sale once in the total, even for twin names, and not for unlisted ids', () => {
    const contacts = [customer({ id: 7, name: 'Alice' }), customer({ id: 3, name: 'ALICE' }), supplier({ id: 99, name: 'Kivu' })];
    // Both twins show the name's 300; the total has it once. Id 99 is a supplier's, not a customer's.
    expect(contacts.map((c) => owedBy(c, tables))).toEqual([2900, 300, 0]);
    // 2600 for id 7 plus 300 once for the shared name; adding up the rows would give 3200.
    expect(totalOwed(contacts, tables)).toBe(2900);
    // The owing count goes by rows, not debts, so both twins are in it.
    expect(contactCounts(contacts, tables)).toEqual({ all: 3, customers: 2, suppliers: 1, owing: 2 });
  });

  it('owes nothing anywhere without credit sales', () => {
    const none = owedTables([]);
    expect(totalOwed([customer({ id: 7, name: 'Alice' })], none)).toBe(0);
  });
});

describe('the list', () => {
  const contacts = buildContacts(
    [
      { id: 1, name: 'alice Uwera', phone: '0788 123 456' },
      { id: 2, name: 'Bosco', email: 'ALIbaba@mail.rw', tin: '101234567' },
      { id: 3, name: '' },
      { id: 4, name: 'Claude', phone: '0788123000' },
    ],
    [
      { id: 41, name: 'Akagera', phone: '0722 000 111', tin: '100200300' },
      { id: 42, name: 'Bugesera Foods' },
    ],
  );
  // Claude is the one contact who owes, which the 'owing' rows below rely on.
  const owed = owedTables([{ customerId: 4, totalAmount: 100 }]);
  const names = (list: ContactEntry[]) => list.map((c) => text(c.record.name));

  it('sorts customers and suppliers together by lower-cased name, the nameless first', () => {
    // Lower-casing puts "alice" between "Akagera" and "Bosco"; compared as written, its small "a"
    // would sort after every capital.
    expect(names(contacts)).toEqual(['', 'Akagera', 'alice Uwera', 'Bosco', 'Bugesera Foods', 'Claude']);
  });

  // " ALI " is trimmed and lower-cased, then found in one name and in Bosco's email. "0788123"
  // misses alice's phone, whose stored spaces break the match. In the last row Bosco fits the
  // search but owes nothing, so both conditions must hold.
  it.each<[ContactFilter, string, string[]]>([
    ['all', ' ALI ', ['alice Uwera', 'Bosco']],
    ['all', '0788', ['alice Uwera', 'Claude']],
    ['all', '0788123', ['Claude']],
    ['all', '100200', ['Akagera']],
    ['customers', '', ['', 'alice Uwera', 'Bosco', 'Claude']],
    ['suppliers', '', ['Akagera', 'Bugesera Foods']],
    ['suppliers', 'uwera', []],
    ['owing', '', ['Claude']],
    ['owing', 'bosco', []],
  ])('filter %s with the search %j keeps %j', (filter, search, shown) => {
    expect(names(shownContacts(contacts, filter, search, owed))).toEqual(shown);
  });

  it('puts a letter header before the first row and wherever the letter changes, "#" for no name', () => {
    // Akagera and alice share one "A" because letters are upper-cased before they are compared.
    expect(withLetterHeaders(contacts).map((r) => r.header)).toEqual(['#', 'A', null, 'B', null, 'C']);
    // Headers depend on the row above, so they are worked out after filtering: with customers
    // gone, each supplier opens its own letter.
    expect(withLetterHeaders(shownContacts(contacts, 'suppliers', '', owed)).map((r) => r.header)).toEqual(['A', 'B']);
  });
});
