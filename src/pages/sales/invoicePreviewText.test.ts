/*
 * Checks the words shown around an invoice PDF, and which paper format is chosen for it, by
 * feeding plain invoice maps to pure functions and comparing exact strings. Currency and EBM come
 * from the company in the shared app state, so tests that depend on them set a session first. The
 * format tests also go through the platform's fake preferences, which hold the remembered choice.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { platform } from '../../platform';
import type { FakePreferences } from '../../platform/preferences/fake';
import type { JsonMap } from '../../utils/json';
import { InvoiceFormat } from './InvoiceFormat';
import { invoiceFileName, kindBanner, preparingText, previewSubtitle, previewTitle } from './invoicePreviewText';

const withEbm = (on: boolean) => TuvoAppState.instance.setSession({ company: { useEbmIntegration: on, currency: 'RWF' } });

// The app state is a singleton, so a company left in it would carry its currency and EBM switch
// into the next test.
afterEach(() => TuvoAppState.instance.clear());

describe('the preview heading and banner by type', () => {
  // Type and copy mark are separate: CR reads "Refund receipt" plus "(copy)", while a plain refund
  // (NR) gets no banner. An empty map has no number, and the blank left after "Invoice" is
  // trimmed.
  it.each<[JsonMap, string, string | null]>([
    [{ invoiceNumber: 42 }, 'Invoice #42', null],
    [{ invoiceNumber: 42, copy: true }, 'Invoice (copy) #42', 'COPY  '],
    [{ receiptType: 'PS', invoiceNumber: 7 }, 'Proforma invoice #7', 'PROFORMA INVOICE  '],
    [{ receiptType: 'TS', receiptNo: 9 }, 'Training sale #9', 'TRAINING SALE  '],
    [{ receiptType: 'TR', invoiceNumber: 10 }, 'Training sale #10', 'TRAINING SALE  '],
    [{ receiptType: 'NR', invoiceNumber: 11 }, 'Refund receipt #11', null],
    [{ receiptType: 'CR', invoiceNumber: 12 }, 'Refund receipt (copy) #12', 'COPY  '],
    [{ receiptType: 'CS', invoiceNumber: 13 }, 'Invoice (copy) #13', 'COPY  '],
    [{}, 'Invoice', null],
  ])('titles %j as %j with banner %j', (invoice, title, banner) => {
    expect(previewTitle(invoice)).toBe(title);
    expect(kindBanner(invoice)?.title ?? null).toBe(banner);
  });

  it('shows the total in the invoice currency, else the company one', () => {
    // The second invoice names no currency, so its RWF comes from this session.
    withEbm(false);
    expect(previewSubtitle({ buyerName: 'Jane', totalAmount: 12.5, currency: 'USD' })).toBe('Jane \u00b7 12.50 USD');
    expect(previewSubtitle({ totalAmount: '1,500' })).toBe('Walk-in customer \u00b7 1,500 RWF');
  });

  it.each<[JsonMap, string, string]>([
    [{ receiptType: 'PS' }, 'A4', 'Preparing the A4 proforma\u2026'],
    [{}, 'Paper roll', 'Preparing the Paper roll invoice\u2026'],
  ])('says what it prepares for %j', (invoice, label, text) => {
    expect(preparingText(invoice, label)).toBe(text);
  });
});

describe('invoiceFileName', () => {
  // Only "roll" selects the roll suffix; null and "letter" both end as A4. Copies get no mark, so
  // CS 3 is still "Invoice 3".
  it.each<[JsonMap, string | null, string]>([
    [{ invoiceNumber: 42 }, 'a4', 'Invoice 42 (A4).pdf'],
    [{ receiptType: 'PS' }, 'roll', 'Proforma (roll).pdf'],
    [{ receiptType: 'TR', receiptNo: 5 }, 'roll', 'Training 5 (roll).pdf'],
    // Not a plain number or code: the name goes without one.
    [{ receiptType: 'TR', receiptNo: '#5#' }, 'roll', 'Training (roll).pdf'],
    [{ receiptType: 'NS', invoiceNumber: 'NaN' }, 'a4', 'Invoice (A4).pdf'],
    [{ receiptType: 'CR', invoiceNumber: 3 }, null, 'Refund 3 (A4).pdf'],
    [{ receiptType: 'CS', invoiceNumber: 3 }, 'letter', 'Invoice 3 (A4).pdf'],
  ])('names %j in %j as %j', (invoice, format, name) => {
    expect(invoiceFileName(invoice, format)).toBe(name);
  });
});

describe('InvoiceFormat', () => {
  const prefs = () => platform.preferences as FakePreferences;

  // A stored value counts only when it matches exactly: "A4" in capitals is ignored, leaving roll
  // with EBM and a4 without. A valid "a4" wins even with EBM on.
  it.each<[string | null, boolean, string]>([
    ['roll', false, 'roll'],
    ['a4', true, 'a4'],
    ['A4', true, 'roll'],
    ['A4', false, 'a4'],
    ['letter', true, 'roll'],
    [null, false, 'a4'],
    [null, true, 'roll'],
  ])('reads a stored %j with EBM %s as %j', async (stored, ebm, format) => {
    withEbm(ebm);
    if (stored !== null) await prefs().set('tuvo.invoiceFormat', stored);
    expect(await InvoiceFormat.preferred()).toBe(format);
  });

  it('falls back when the store cannot be read, and remembers under its key', async () => {
    withEbm(true);
    // A failing read must not reject; it ends in the EBM default.
    prefs().failWith = 'locked';
    expect(await InvoiceFormat.preferred()).toBe('roll');
    prefs().failWith = null;
    await InvoiceFormat.remember('a4');
    expect(prefs().values['tuvo.invoiceFormat']).toBe('a4');
    expect(InvoiceFormat.label('roll')).toBe('Paper roll');
    expect(InvoiceFormat.label('anything')).toBe('A4');
  });
});
