/*
 * Pins the pure rules behind the invoice and selling sections with tables of input and expected
 * result. They cover colour reading, the contact and note rows, the tax and currency choices and
 * the preview header. No state or rendering is involved, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_ACCENT, accentOf, contactOn, contactSubtitle, noteRow, readHex } from './invoiceRules';
import { mockHeader, mockName } from './invoiceMockRules';
import { shownCurrency, shownTax, taxNeedsSave } from './sellingRules';

describe('reading a colour', () => {
  // The result is a 32-bit value with alpha in the top byte. Six digits gain ff in front, and a
  // given alpha is overridden: 80B93815 becomes ffb93815. Leading # signs are dropped, however
  // many.
  it.each([
    ['#0E9384', 0xff0e9384],
    ['ff0e9384', 0xff0e9384],
    ['##0e9384', 0xff0e9384],
    ['80B93815', 0xffb93815],
    ['zz', FALLBACK_ACCENT],
    // A partial read would take "12" and draw a near-black.
    ['12zz', FALLBACK_ACCENT],
    ['0x12', FALLBACK_ACCENT],
    ['', FALLBACK_ACCENT],
  ])('%j reads as %s', (hex, argb) => {
    expect(readHex(hex)).toBe(argb);
  });

  it('takes the accent of the chosen colour, the default blue when none matches', () => {
    // The second colour has a numeric id and an unreadable hex, so choosing '7' ends at the
    // fallback whether or not the ids match.
    const colors = [{ id: 'teal', hex: '#0E9384' }, { id: 7, hex: 'none' }];
    expect(accentOf({ color: 'teal' }, colors)).toBe(0xff0e9384);
    expect(accentOf({ color: '7' }, colors)).toBe(FALLBACK_ACCENT);
    expect(accentOf({ color: 'gone' }, colors)).toBe(FALLBACK_ACCENT);
    expect(accentOf({}, colors)).toBe(FALLBACK_ACCENT);
  });
});

describe('what the invoice rows show', () => {
  it.each([
    [{ phone: null, email: null }, false, 'Hidden on invoices'],
    [{}, false, 'Hidden on invoices'],
    [{ phone: '', email: 'a@b.rw' }, true, 'a@b.rw'],
    [{ phone: '+250 788', email: 'a@b.rw' }, true, '+250 788 · a@b.rw'],
    [{ phone: '  ' }, true, '  '],
  ])('contact %j: on %s, %j', (setup, on, subtitle) => {
    expect(contactOn(setup)).toBe(on);
    // A phone of two spaces counts as contact on, yet leaves nothing to print, so that row expects
    // the hidden text while its switch is on.
    expect(contactSubtitle(setup)).toBe(on && subtitle === '  ' ? 'Hidden on invoices' : subtitle);
  });

  // A note of blanks is shown as none but still offers Edit, because a note is stored; only a
  // missing or null one offers Add.
  it.each([
    [{}, 'None: e.g. “Goods sold are not returned”', 'Add'],
    [{ note: null }, 'None: e.g. “Goods sold are not returned”', 'Add'],
    [{ note: '   ' }, 'None: e.g. “Goods sold are not returned”', 'Edit'],
    [{ note: 'Thank you' }, 'Thank you', 'Edit'],
  ])('note %j', (setup, subtitle, action) => {
    expect(noteRow(setup)).toEqual({ subtitle, action });
  });
});

describe('the selling choices', () => {
  // The shown tax falls back to B, but the need to save is judged against the stored value: with
  // nothing stored, choosing B saves. A numeric 3 equals the choice '3'.
  it.each([
    [{}, 'B', 'B', true],
    [{ defaultTax: 'B' }, 'B', 'B', false],
    [{ defaultTax: 'C' }, 'C', 'B', true],
    [{ defaultTax: 3 }, '3', '3', false],
  ])('tax %j shows %s; choosing %s saves: %s', (setup, shown, picked, saves) => {
    expect(shownTax(setup)).toBe(shown);
    expect(taxNeedsSave(setup, picked)).toBe(saves);
  });

  it('shows the currency only when it is offered', () => {
    expect(shownCurrency({ currency: 'USD' }, ['RWF', 'USD'])).toBe('USD');
    expect(shownCurrency({ currency: 'EUR' }, ['RWF', 'USD'])).toBe('');
    expect(shownCurrency({}, ['RWF'])).toBe('');
  });
});

describe('the invoice preview header', () => {
  // An empty or unknown design is drawn as classic.
  it.each([
    ['minimal', 'minimal', null, false],
    ['elegant', 'elegant', null, false],
    ['bold', 'bold', 'dark', true],
    ['classic', 'classic', 'accent', true],
    ['', 'classic', 'accent', true],
    ['fancy', 'classic', 'accent', true],
  ])('%j draws %s with band %s, light logo %s', (design, drawn, background, light) => {
    expect(mockHeader(design)).toMatchObject({ design: drawn, background, lightLogo: light });
  });

  // The compact form leaves the name out even when there is one; otherwise a blank name gets the
  // placeholder.
  it.each([
    ['Shop', false, 'Shop'],
    ['  ', false, 'Your business'],
    ['Shop', true, ''],
  ])('name %j (compact %s) reads %j', (name, compact, shown) => {
    expect(mockName(name, compact)).toBe(shown);
  });
});
