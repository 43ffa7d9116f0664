/*
 * Tests the invoice detail in two layers. The first group calls the pure rule functions with plain
 * invoice maps and checks the chip, the actions, the rows and the wording. The second opens the
 * real page in the navigation hosts with the API's `get` mocked, and checks what is on screen and
 * whether `InvoiceDetailPage.open` resolves to true or false. That promise settles only when the
 * page closes, so tests that just look at the page do not await it. The session and the mocks are
 * shared state and are reset after each page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, pressBack, renderWithHosts, startInAct, tapOutside } from '../../components/navigation/testHosts';
import type { Json, JsonMap } from '../../utils/json';
import { askAbout, detailActions, detailBadge, detailRows, lineParts, paymentText } from './history/invoiceDetail';
import { InvoiceDetailPage } from './InvoiceDetailPage';
import { SalesApi } from './SalesApi';

const answer = (statusCode: number, jsonBody: Json | null = null) => ApiCallResponse.forTest({ statusCode, jsonBody });
const withEbm = (on: boolean) => TuvoAppState.instance.setSession({ company: { useEbmIntegration: on, currency: 'RWF' } });

/**
 * The base fixture: nothing paid of 20,000 and no `items`, so the page shows its "No lines" text,
 * which the page tests wait for as the sign that loading is over.
 */
const sale: JsonMap = { id: 1, invoiceNumber: 7, receiptType: 'NS', buyerName: 'Jane', totalAmount: 20000, paidAmount: 0, paymentTerm: 'FULL_CREDIT', createdAt: '2026-03-10T09:00:00' };
/**
 * Cancelled with 5,000 of 20,000 paid, so 15,000 is still owed although a refund is no longer
 * offered.
 */
const cancelledOwing: JsonMap = { ...sale, status: 'CANCELLED', paidAmount: 5000, paymentTerm: 'PARTIAL_PAID' };
const proforma: JsonMap = { ...sale, receiptType: 'PS', invoiceType: { code: 'PS' } };
const training: JsonMap = { ...sale, receiptType: 'TS', paymentTerm: 'PAID' };

describe('the detail rules', () => {
  // The two training rows differ only in the EBM flag, which is what adds "Training refund".
  it.each<[string, JsonMap, boolean, string, string[]]>([
    ['a credit sale', sale, false, 'Owes 20,000 RWF', ['Print', 'Preview', 'Share', 'Record a payment', 'Ask Tuvo', 'Refund']],
    ['a cancelled sale that owes', cancelledOwing, false, 'Refunded', ['Print', 'Preview', 'Share', 'Ask Tuvo']],
    ['a proforma', proforma, false, 'Proforma', ['Print', 'Preview', 'Share', 'Ask Tuvo']],
    ['a training sale with EBM', training, true, 'Paid', ['Print', 'Preview', 'Share', 'Ask Tuvo', 'Training refund']],
    ['a training sale without EBM', training, false, 'Paid', ['Print', 'Preview', 'Share', 'Ask Tuvo']],
  ])('%s: chip %j and actions %j', (_, invoice, ebm, chip, actions) => {
    expect(detailBadge(invoice).text).toBe(chip);
    // The labels are compared as a list, so their order is checked along with their presence.
    expect(detailActions(invoice, ebm).map((a) => a.label)).toEqual(actions);
  });

  // A method may be a plain code or an object. With both a name and a code the name wins, and
  // underscores become spaces: MOMO_PAY reads "momo pay".
  it.each<[unknown, string]>([
    ['MOBILE_MONEY', 'mobile money'],
    [{ name: 'Bank Transfer', code: 'BT' }, 'bank transfer'],
    [{ label: 'MOMO_PAY' }, 'momo pay'],
    [{ code: 'CARD' }, 'card'],
    [{}, ''],
    [undefined, ''],
  ])('writes the payment %j as %j, never as an object', (method, shown) => {
    expect(paymentText({ paymentMethod: method } as JsonMap)).toBe(shown);
  });

  it('reads a line with its discount, and names a nameless one "Item"', () => {
    // The figures agree with each other: 2 × 1,500 is 3,000, and 10% off leaves 2,700.
    expect(lineParts({ item: { name: 'Milk' }, quantity: 2, unitPrice: 1500, discountPercent: 10, totalPrice: 2700 }, 'RWF')).toEqual({
      name: 'Milk',
      detail: '2 \u00d7 1,500 RWF \u00b7 \u221210%',
      total: '2,700 RWF',
    });
    // A fractional quantity is written with two decimals, 1.50, while the whole 2 above has none.
    // Without a discount the last part is missing.
    expect(lineParts({ itemName: 'Soap', quantity: 1.5, unitPrice: 100, totalPrice: 150 }, 'RWF').detail).toBe('1.50 \u00d7 100 RWF');
    expect(lineParts({ quantity: 1 }, 'RWF').name).toBe('Item');
  });

  it('lists the EBM receipt and leaves blank rows blank', () => {
    // The rows are label and value pairs, turned into an object for lookup by label. A missing
    // value must be an empty string: undefined would mean that the row itself is gone.
    const rows = Object.fromEntries(detailRows({ ...sale, receiptNo: 12, receiptType: 'NS', store: 'Main', customer: { phone: '0788' } }));
    expect(rows['EBM receipt']).toBe('12/ NS');
    expect(rows.Store).toBe('');
    expect(rows['Customer phone']).toBe('0788');
    expect(rows['Customer TIN']).toBe('');
  });

  it('asks about a proforma by its own word, and about an owing sale with the customer who paid', () => {
    expect(askAbout(proforma).title).toBe('Tuvo and proforma #7');
    expect(askAbout(sale)).toEqual({
      title: 'Tuvo and invoice #7',
      contextWords: 'About invoice #7 for Jane: ',
      prompts: [
        { label: 'Jane paid', text: 'Jane paid for invoice #7', kind: 'paid' },
        { label: 'Change something on it', text: 'Edit invoice #7', kind: 'edit' },
        { label: 'Send it to Jane', text: 'Send invoice #7 to Jane', kind: 'send' },
      ],
    });
  });
});

// The first view test loads the whole toolkit, which takes long on a busy machine.
describe('the invoice detail page', { timeout: 20_000 }, () => {
  beforeEach(() => {
    renderWithHosts();
  });

  // Open pages are closed first, while the mocks still answer. Clearing the session then drops the
  // EBM setting, so it cannot leak into the next test.
  afterEach(() => {
    closeEverything();
    vi.restoreAllMocks();
    TuvoAppState.instance.clear();
  });

  // `fresh` is the server's copy and defaults to the opener's invoice; passing null makes the load
  // fail with a 500.
  const open = (invoice: JsonMap, fresh: JsonMap | null = invoice) => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(fresh ? answer(200, { data: { invoice: fresh } }) : answer(500));
    return startInAct(() => InvoiceDetailPage.open(invoice));
  };
  const page = () => screen.getByRole('dialog');

  // A tax of 0 is a known value and gets its row; only an absent tax hides it. The total may also
  // arrive as text with a thousands separator.
  it.each<[string, JsonMap, string | null]>([
    ['a tax of 0', { ...sale, taxAmount: 0 }, '0 RWF'],
    ['a total tax only', { ...sale, totalTax: '1,200' }, '1,200 RWF'],
    ['no tax at all', sale, null],
  ])('shows "Of which tax" for %s', async (_, invoice, tax) => {
    void open(invoice);
    await within(page()).findByText('No lines on this invoice.');
    const row = within(page()).queryByText('Of which tax');
    if (tax === null) expect(row).toBeNull();
    else expect(row?.nextSibling?.textContent).toBe(tax);
  });

  it('keeps "Paid" and "Still owed" on a cancelled invoice that owes, struck through and without payment or refund', async () => {
    void open(cancelledOwing);
    const d = within(page());
    await d.findByText('No lines on this invoice.');
    expect(d.getByText('Refunded')).toBeTruthy();
    expect(d.getByText('Paid').nextSibling?.textContent).toBe('5,000 RWF');
    expect(d.getByText('Still owed').nextSibling?.textContent).toBe('15,000 RWF');
    expect(d.queryByRole('button', { name: 'Record a payment' })).toBeNull();
    expect(d.queryByRole('button', { name: 'Refund' })).toBeNull();
    // The amount appears more than once, at the top and in the Total row. The first match is the
    // one at the top, which is struck through.
    expect(getComputedStyle(d.getAllByText('20,000 RWF')[0]).textDecoration).toContain('line-through');
  });

  it('shows a walk-in sale without phone or TIN rows, and the server copy once it comes', async () => {
    // The opener's copy has no lines, so finding "Rice" proves that the server's copy has replaced
    // it.
    void open({ ...sale, buyerName: '' }, { ...sale, buyerName: '', items: [{ item: { name: 'Rice' }, quantity: 2, unitPrice: 10000, totalPrice: 20000 }] });
    const d = within(page());
    await d.findByText('Rice');
    expect(d.getByText('Walk-in customer')).toBeTruthy();
    expect(d.queryByText('Customer phone')).toBeNull();
    expect(d.queryByText('Customer TIN')).toBeNull();
    expect(d.getByRole('heading', { name: 'Invoice #7' })).toBeTruthy();
  });

  it('keeps the opener\u2019s invoice when the load fails, without a word', async () => {
    void open({ ...sale, items: [{ name: 'Held line', quantity: 1, unitPrice: 5, totalPrice: 5 }] }, null);
    // The request is awaited first, so that the checks below do not pass merely because no load
    // was tried.
    await waitFor(() => expect(ApiManager.instance.get).toHaveBeenCalledWith('/invoices/1'));
    expect(within(page()).getByText('Held line')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // With EBM on, a preview counts as a change and the page closes with true; with EBM off it does
  // not.
  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('after only a preview, with EBM %s, closes with %s however it is closed', async (ebm, changed) => {
    withEbm(ebm);
    const preview = vi.spyOn(SalesApi, 'openPdf').mockResolvedValue();
    for (const close of [() => pressBack(), () => tapOutside()]) {
      const result = open(sale);
      await within(page()).findByText('No lines on this invoice.');
      // Both the toolbar and the action row offer Preview; the first match is the toolbar's
      // button.
      within(page()).getAllByRole('button', { name: 'Preview' })[0].click();
      await waitFor(() => expect(preview).toHaveBeenCalled());
      close();
      expect(await result).toBe(changed);
      // Without this reset the second round's wait for a preview call would be satisfied by the
      // first round's call.
      preview.mockClear();
      vi.mocked(ApiManager.instance.get).mockRestore();
      // `page()` expects exactly one dialog, so the old one has to be gone before the next round
      // opens another.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('closes with true after a payment went through', async () => {
    vi.spyOn(SalesApi, 'recordPayment').mockResolvedValue(true);
    const result = open(sale);
    await within(page()).findByText('No lines on this invoice.');
    within(page()).getByRole('button', { name: 'Record a payment' }).click();
    // The second `get` is the reload after the payment. The page reports the change just before
    // reloading, so by then the result is already settled as true.
    await waitFor(() => expect(ApiManager.instance.get).toHaveBeenCalledTimes(2));
    within(page()).getByRole('button', { name: 'Close' }).click();
    expect(await result).toBe(true);
  });
});
