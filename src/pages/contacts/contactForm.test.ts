/*
 * Pins down the contact form's rules as plain functions, with nothing rendered. The first group
 * covers what is derived from typed text: initials and the message each check gives, null meaning
 * the text is accepted. The other two follow a save: contactBody builds what is sent, and
 * resolvedContact works out the record to keep from the answer.
 */
import { describe, expect, it } from 'vitest';
import { contactBody, contactInitials, emailCheck, nameCheck, resolvedContact, tinCheck, type ContactFormValues } from './contactForm';

/**
 * Every field starts empty, so a test names just the ones it fills.
 */
const values = (over: Partial<ContactFormValues> = {}): ContactFormValues => ({ name: '', phone: '', email: '', address: '', tin: '', ...over });

describe('contact form rules', () => {
  // Middle words are skipped: "jean paul mugabo" gives J and M. A single word gives one letter,
  // not the same one twice.
  it.each([
    ['', ''],
    ['   ', ''],
    ['ali', 'A'],
    ['  jean   paul mugabo ', 'JM'],
    ['Éric Ndoli', 'ÉN'],
  ])('initials of %j are %j', (name, initials) => expect(contactInitials(name)).toBe(initials));

  // The order of the TIN checks shows here: "12345678a" fails as a number before its length is
  // looked at. "123,456,789" passes as a number because commas are dropped for that check, then
  // fails on length, which counts all 11 characters.
  it.each([
    [nameCheck, '', 'Enter the name'],
    [nameCheck, 'A', 'At least 2 letters'],
    [nameCheck, 'Al', null],
    [emailCheck, 'ali.example.com', 'Enter a valid email'],
    [emailCheck, '', null],
    [emailCheck, 'ali@x.rw', null],
    [tinCheck, '', null],
    [tinCheck, '12345678', 'A TIN has 9 digits'],
    [tinCheck, '12345678a', 'Enter a number'],
    [tinCheck, '123,456,789', 'A TIN has 9 digits'],
    [tinCheck, '123456789', null],
  ] as const)('%o on %j gives %j', (check, trimmed, message) => expect(check(trimmed)).toBe(message));
});

describe('contactBody', () => {
  it('leaves empty fields out of a new contact and trims the rest', () => {
    expect(contactBody(values({ name: ' Ali ', phone: ' 0788 123 456 ' }), true, null)).toEqual({ name: 'Ali', phone: '0788 123 456' });
  });

  it('sends a cleared field as "" when editing, so the backend drops the old value', () => {
    // The stored address is already empty, so clearing it changes nothing and it stays out of the
    // body; the stored email has text, so it goes as "".
    const contact = { id: 4, name: 'Ali', email: 'ali@x.rw', address: '' };
    expect(contactBody(values({ name: 'Ali K' }), false, contact)).toEqual({ name: 'Ali K', email: '' });
  });

  it('never sends a TIN from a form without the field, even when the record has one', () => {
    // With withTin false the key is skipped before its value is read, so neither the number nor a
    // clearing "" goes out.
    const contact = { id: 2, name: 'Kigali Supplies', tin: '100200300' };
    expect(contactBody(values({ name: 'Kigali Supplies', tin: '100200300' }), false, contact)).toEqual({ name: 'Kigali Supplies' });
  });
});

describe('resolvedContact', () => {
  const body = { name: 'Ali', phone: '0788' };
  // In the third row the body wins over the old record: the name is replaced and the phone added,
  // while the id and email survive.
  it.each([
    ['the inner record of the answer', { customer: { id: 9, name: 'Ali' } }, null, { id: 9, name: 'Ali' }],
    ['the answer itself when it holds no record', { id: 9, name: 'Ali' }, null, { id: 9, name: 'Ali' }],
    ['the old record under what was sent', null, { id: 3, name: 'Old', email: 'o@x' }, { id: 3, name: 'Ali', phone: '0788', email: 'o@x' }],
    ['what was sent for a new contact', 'ok', null, { name: 'Ali', phone: '0788' }],
  ])('resolves to %s', (_what, data, contact, expected) => expect(resolvedContact(data, contact, body)).toEqual(expected));
});
