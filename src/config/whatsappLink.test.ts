/*
 * Pins down which stored phone spellings whatsappNumber accepts, and the address whatsappLink
 * builds from the result.
 */
import { describe, expect, it } from 'vitest';
import { whatsappLink, whatsappNumber } from './whatsappLink';

describe('a WhatsApp address from a stored phone', () => {
  // The minimum of seven digits is applied after the prefix is handled: "0788" becomes 250788,
  // which is six digits, so the result is "".
  it.each([
    ['with a plus and the country code', '+250 788 123 456', '250788123456'],
    ['with the international prefix', '00250788123456', '250788123456'],
    ['with the international prefix in groups', '00 250 788 123 456', '250788123456'],
    ['with the country code alone', '250788123456', '250788123456'],
    ['local, as the form hints it', '0788 123 456', '250788123456'],
    ['local with dashes', '0788-123-456', '250788123456'],
    ['with blanks around and inside', '  +250 (788) 123-456 ', '250788123456'],
    ['of another country', '+256 772 123 456', '256772123456'],
    ['nine digits without the 0, kept as they are', '788123456', '788123456'],
    ['too short to be a number', '0788', ''],
    ['too short after the prefix', '00 250 788', ''],
    ['without digits', 'call me', ''],
  ])('%s: %j reaches %j', (_, phone, digits) => {
    expect(whatsappNumber(phone)).toBe(digits);
    // With no usable number the expected address is the bare host with nothing after the slash.
    expect(whatsappLink(phone)).toBe(`https://wa.me/${digits}`);
  });

  it('adds a prefilled text as a query', () => {
    // The "&" must be encoded as %26, or the text would be cut off there and the rest read as
    // another parameter.
    expect(whatsappLink('0788 000 111', 'Hi Tuvo & co')).toBe('https://wa.me/250788000111?text=Hi%20Tuvo%20%26%20co');
  });
});
