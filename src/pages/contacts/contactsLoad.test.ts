import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import type { Json } from '../../utils/json';
import { addLabel, contactWords, contactsPrompts } from './contactWords';
import { applyContactsAnswers } from './contactsLoad';

const ok = (data: Json) => new ApiCallResponse({ statusCode: 200, jsonBody: { data } });
/**
 * Without a message the body is null, which brings out the caller's fallback text.
 */
const failed = (message?: string) => new ApiCallResponse({ statusCode: 500, jsonBody: message ? { message } : null });
const customers = ok({ customers: [{ id: 1, name: 'Bea' }] });
const suppliers = ok({ suppliers: [{ id: 2, name: 'Akagera' }] });
/**
 * The id is a number here but the owed table is keyed by text, hence the get('1') below.
 */
const credit = ok({ credit: [{ customerId: 1, totalAmount: 50 }] });

describe('applying a load', () => {
  it('lists both sides with what is owed', () => {
    const loaded = applyContactsAnswers({ customers, suppliers, credit });
    // The supplier comes first because both sides are sorted together by name.
    expect(loaded.contacts.map((c) => [c.record.name, c.isSupplier])).toEqual([
      ['Akagera', true],
      ['Bea', false],
    ]);
    expect(loaded.owed?.byId.get('1')).toBe(50);
    expect(loaded).toMatchObject({ error: null, lines: [] });
  });

  // The suppliers row carries a server message, which wins over the fallback; the other two have
  // none and show the fallback. A failed credit request removes no contact.
  it.each([
    ['customers', { customers: failed(), suppliers, credit }, [{ key: 'customers', text: 'Could not load your customers.' }], ['Akagera']],
    ['suppliers', { customers, suppliers: failed('Server down.'), credit }, [{ key: 'suppliers', text: 'Server down.' }], ['Bea']],
    ['credit', { customers, suppliers, credit: failed() }, [{ key: 'credit', text: 'Could not load what customers owe.' }], ['Akagera', 'Bea']],
  ])('with the %s request failed, lists the rest under a failure line', (_, answers, lines, names) => {
    const loaded = applyContactsAnswers(answers);
    expect(loaded.lines).toEqual(lines);
    expect(loaded.error).toBeNull();
    expect(loaded.contacts.map((c) => c.record.name)).toEqual(names);
  });

  it('leaves the owed sums unknown, not empty, when the credit request failed', () => {
    // Empty tables would read as "nobody owes anything", so a failure has to stay apart from a
    // load that found no debts.
    expect(applyContactsAnswers({ customers, suppliers, credit: failed() }).owed).toBeNull();
  });

  // The suppliers' "Other." appears nowhere, and lines stays empty because the error stands alone.
  it.each([
    [failed('No access.'), 'No access.'],
    [failed(), 'Could not load your contacts.'],
  ])('with both lists failed shows only the customers answer\'s text', (customersAnswer, error) => {
    const loaded = applyContactsAnswers({ customers: customersAnswer, suppliers: failed('Other.'), credit });
    expect(loaded).toMatchObject({ error, lines: [], contacts: [] });
  });

  // One payload answers all three requests. The status is 200, so even an unreadable payload
  // counts as a successful answer and error stays null.
  it.each<[string, Json]>([
    ['a list where a map belongs', []],
    ['a text', 'oops'],
    ['entries that are not records', { customers: [1, null, 'x', { id: 3, name: 'Cy' }] }],
  ])('reads %s without failing', (_, data) => {
    const loaded = applyContactsAnswers({ customers: ok(data), suppliers: ok(data), credit: ok(data) });
    expect(loaded.error).toBeNull();
    expect(loaded.contacts.every((c) => typeof c.record === 'object')).toBe(true);
  });
});

describe('the business\'s words', () => {
  // Gives the fallback just for a missing key, so the tests can see which words are derived.
  const reader = (terms: Record<string, string>) => (key: string, fallback: string) => terms[key] ?? fallback;

  // The plural for suppliers is built from the singular, "vendor" to "vendors", and a 'suppliers'
  // term is not looked up. The plural for customers is looked up first and built the same way when
  // missing, as with "Patients".
  it.each([
    [{}, { customer: 'Customer', supplier: 'Supplier', customers: 'Customers', suppliers: 'Suppliers' }],
    [{ customer: 'client', customers: 'clientele', supplier: 'vendor', suppliers: 'ignored' }, { customer: 'client', supplier: 'vendor', customers: 'clientele', suppliers: 'vendors' }],
    [{ customer: 'Patient' }, { customer: 'Patient', supplier: 'Supplier', customers: 'Patients', suppliers: 'Suppliers' }],
  ])('with the terms %o', (terms, words) => expect(contactWords(reader(terms))).toEqual(words));

  // 'owing' takes the customer word because suppliers count as owing nothing and can't appear
  // under that filter.
  it.each([
    ['all', 'Add contact'],
    ['customers', 'Add client'],
    ['owing', 'Add client'],
    ['suppliers', 'Add vendor'],
  ] as const)('labels the add button for %s as %j', (filter, label) => {
    expect(addLabel(filter, contactWords(reader({ customer: 'Client', supplier: 'Vendor' })))).toBe(label);
  });

  // The label follows the business's wording, lower-cased inside the sentence, while the text sent
  // stays fixed whatever the terms are.
  it('names the customer word in the first suggestion but always sends the same sentences', () => {
    const prompts = contactsPrompts(contactWords(reader({ customer: 'Client' })));
    expect(prompts.map((p) => [p.label, p.text])).toEqual([
      ['Save a new client', 'Save a new customer'],
      ['Who owes me money?', 'Who owes me money?'],
      ['My best customers', 'Who are my best customers this month?'],
      ['What do I owe suppliers?', 'What bills do I have to pay?'],
    ]);
  });
});
