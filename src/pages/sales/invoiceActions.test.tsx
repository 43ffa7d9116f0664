/*
 * Drives the copy mark, PDF opening, refund and payment flows through the dialogs they show, with
 * the API manager's `put`, `post` and `bytes` replaced by spies. A flow waits on its dialogs, so a
 * test starts it without awaiting, clicks through the screen and only then awaits the kept promise
 * for the result. The app state and the API manager are shared instances, so the session and the
 * spies are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { closeEverything, renderWithHosts, startInAct, tapOutside } from '../../components/navigation/testHosts';
import type { Json, JsonMap } from '../../utils/json';
import { confirmRefund, copyForReprint, openPdf, recordPayment } from './invoiceActions';

// The PDF engine needs a real browser; here every PDF fails to draw.
vi.mock('../../utils/pdfRaster', () => ({
  // eslint-disable-next-line require-yield -- a rasteriser that fails before its first page
  rasterPages: async function* () {
    // A generator's body runs only when its first page is asked for, so the failure reaches the
    // loop that reads the pages, not the call that creates it.
    await Promise.resolve();
    throw new Error('no PDF engine here');
  },
  releasePageImage: () => {},
}));

const answer = (statusCode: number, jsonBody: Json | null = null) => ApiCallResponse.forTest({ statusCode, jsonBody });
const api = () => ApiManager.instance;
/**
 * `openPdf` and `confirmRefund` read this switch while they run, so it has to be set before the
 * flow starts.
 */
const withEbm = (on: boolean) => TuvoAppState.instance.setSession({ company: { useEbmIntegration: on, currency: 'RWF' } });

const started = startInAct;

beforeEach(() => {
  renderWithHosts();
});

afterEach(() => {
  closeEverything();
  vi.restoreAllMocks();
  TuvoAppState.instance.clear();
});

describe('copyForReprint', () => {
  // Plain sales and refunds (NS, NR) skip the request once they carry either copy flag. Training
  // and proforma types ask every time, whatever their flags say, and types outside the marked set
  // are shown as they are.
  it.each<[string, JsonMap, boolean]>([
    ['a sale not marked', { id: 1, receiptType: 'NS' }, true],
    ['a sale marked copy', { id: 1, receiptType: 'NS', copy: true }, false],
    ['a sale flagged isCopy', { id: 1, receiptType: 'NS', isCopy: true }, false],
    ['a refund not marked', { id: 1, receiptType: 'NR' }, true],
    ['a proforma', { id: 1, receiptType: 'PS' }, true],
    ['a training sale marked before', { id: 1, receiptType: 'TS', copy: true }, true],
    ['a training refund', { id: 1, receiptType: 'TR' }, true],
    ['a copy sale', { id: 1, receiptType: 'CS' }, false],
    ['a copy refund', { id: 1, receiptType: 'CR' }, false],
    ['an unknown code', { id: 1, receiptType: 'XX' }, false],
  ])('%s asks for the mark: %s', async (_, invoice, asks) => {
    const put = vi.spyOn(api(), 'put').mockResolvedValue(answer(200, { data: { invoice: { id: 1, paidAmount: 5 } } }));
    const shown = await copyForReprint(invoice);
    expect(put.mock.calls.length).toBe(asks ? 1 : 0);
    // `toBe` checks identity: an invoice that needs no mark comes back as the same object, not as
    // a merged copy.
    if (asks) expect(put).toHaveBeenCalledWith('/invoices/1/copy', {});
    else expect(shown).toBe(invoice);
  });

  it('merges the answer over the invoice and marks a sale as a copy; a training sale stays unmarked', async () => {
    // The fields lie directly in `data` here, with no `invoice` key around them, so this covers
    // the second place the answered invoice is looked for.
    vi.spyOn(api(), 'put').mockResolvedValue(answer(200, { data: { status: 'SUCCESS', paidAmount: 5 } }));
    expect(await copyForReprint({ id: 1, receiptType: 'NS', buyerName: 'Jane' })).toEqual({
      id: 1,
      receiptType: 'NS',
      buyerName: 'Jane',
      status: 'SUCCESS',
      paidAmount: 5,
      copy: true,
    });
    expect(await copyForReprint({ id: 2, receiptType: 'TS' })).toEqual({ id: 2, receiptType: 'TS', status: 'SUCCESS', paidAmount: 5 });
  });

  it('tells why when the mark is refused and shows nothing; an invoice without id sends nothing', async () => {
    const put = vi.spyOn(api(), 'put').mockResolvedValue(answer(500, { message: 'EBM is down.' }));
    // Not awaited yet: the flow resolves only after the alert has been closed with OK.
    const shown = started(() => copyForReprint({ id: 1 }));
    const dialog = await screen.findByRole('dialog', { name: 'Could not open the copy' });
    expect(within(dialog).getByText('EBM is down.')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(await shown).toBeNull();

    // Without an id the request fails before anything is sent, so there is no server message and
    // the fallback text appears.
    const noId = started(() => copyForReprint({ receiptType: 'PS' }));
    const fallback = await screen.findByText('This invoice could not be marked as a copy, so it was not shown. Try again.');
    // The text match gives only the element holding the words; climbing to its dialog finds the OK
    // button that belongs to this alert.
    fireEvent.click(within(fallback.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'OK' }));
    expect(await noId).toBeNull();
    // The one call is from the refused mark above; the invoice without id added none.
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('returns nothing when the screen closed while the mark was on its way', async () => {
    vi.spyOn(api(), 'put').mockResolvedValue(answer(200, { data: {} }));
    // The screen is checked only after the answer, so the mark is still sent and accepted; just
    // the invoice to show is withheld.
    expect(await copyForReprint({ id: 1 }, () => false)).toBeNull();
  });
});

describe('openPdf', () => {
  it('never asks for a mark without EBM, nor for a receipt just made', async () => {
    const put = vi.spyOn(api(), 'put');
    // A failed download is enough here: two requests for bytes show that both calls got past the
    // copy step.
    const bytes = vi.spyOn(api(), 'bytes').mockResolvedValue(answer(404));
    withEbm(false);
    await openPdf({ id: 1 }, { share: true });
    withEbm(true);
    // EBM is on for this call, so `reprint: false` alone is what keeps the mark from being sent.
    await openPdf({ id: 1 }, { share: true, reprint: false });
    expect(put).not.toHaveBeenCalled();
    expect(bytes).toHaveBeenCalledTimes(2);
    expect(await screen.findByText('Could not get the PDF. Try again.')).toBeTruthy();
  });

  it('opens nothing after a refused mark', async () => {
    withEbm(true);
    vi.spyOn(api(), 'put').mockResolvedValue(answer(422, { message: 'No.' }));
    const bytes = vi.spyOn(api(), 'bytes');
    const done = started(() => openPdf({ id: 1, receiptType: 'NS' }, { share: true }));
    // Closing the alert lets `copyForReprint` resolve null, on which `openPdf` returns before it
    // loads the preview page.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Could not open the copy' })).getByRole('button', { name: 'OK' }));
    await done;
    expect(bytes).not.toHaveBeenCalled();
  });
});

describe('confirmRefund', () => {
  // The status alone does not lead to the code dialog: "Already refunded." below is a 422 too and
  // ends the refund at once. The message makes the difference.
  const codeRefusal = (text: string) => answer(422, { message: text });

  it('asks for the purchase code after each refusal for it: three requests, the last two with the code', async () => {
    // With EBM off, the refund ends at its success text and opens no receipt, although the last
    // answer holds an invoice.
    withEbm(false);
    const post = vi
      .spyOn(api(), 'post')
      .mockResolvedValueOnce(codeRefusal('The purchase code is needed.'))
      .mockResolvedValueOnce(codeRefusal('EBM: invalid prcOrdCd'))
      .mockResolvedValueOnce(answer(200, { data: { invoice: { id: 9, receiptType: 'NR' } } }));
    const done = started(() => confirmRefund({ id: 5, buyerName: 'Jane', totalAmount: 1500, currency: 'USD' }));
    const question = await screen.findByRole('dialog', { name: 'Refund this sale?' });
    // The message has two line breaks after the amount; `\s+` matches whether or not the query
    // folds them into one space.
    expect(within(question).getByText(/^Jane · 1,500 USD\s+The stock goes back/)).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'Refund' }));

    const code = await screen.findByRole('dialog', { name: 'Purchase code' });
    expect(within(code).getByText('The purchase code is needed.')).toBeTruthy();
    // Looked up anew on each use, because every refusal asks again in a new dialog and an element
    // kept from the last one would be stale.
    const field = () => within(screen.getByRole('dialog', { name: 'Purchase code' })).getByRole('textbox', { name: 'Purchase code' });
    fireEvent.click(within(code).getByRole('button', { name: 'Continue' }));
    expect(await within(code).findByText('Purchase code is required')).toBeTruthy();
    // Five digits, then six characters with a letter among them: neither may leave the dialog.
    for (const typed of ['12345', '12a456']) {
      fireEvent.change(field(), { target: { value: typed } });
      fireEvent.click(within(code).getByRole('button', { name: 'Continue' }));
      expect(within(code).getByText('Must be exactly 6 digits')).toBeTruthy();
    }
    // A tap outside must not count as cancelling, which would end the refund.
    tapOutside();
    expect(screen.getByRole('dialog', { name: 'Purchase code' })).toBeTruthy();
    // The spaces around the code are dropped: the second request below carries "123456".
    fireEvent.change(field(), { target: { value: ' 123456 ' } });
    fireEvent.click(within(code).getByRole('button', { name: 'Continue' }));

    // Both code dialogs have the same name, so the new refusal's text is what shows that the
    // second one has arrived.
    await waitFor(() => expect(within(screen.getByRole('dialog', { name: 'Purchase code' })).getByText('EBM: invalid prcOrdCd')).toBeTruthy());

    fireEvent.change(field(), { target: { value: '654321' } });
    // Submits the form itself instead of clicking Continue, the way the Enter key does.
    fireEvent.submit(field().closest('form')!);

    expect(await done).toBe(true);
    // The first request has an empty body, since a code is asked for only after the server refuses
    // for want of one.
    expect(post.mock.calls.map((c) => [c[0], c[1]?.body])).toEqual([
      ['/invoices/5/cancel', {}],
      ['/invoices/5/cancel', { purchaseCode: '123456' }],
      ['/invoices/5/cancel', { purchaseCode: '654321' }],
    ]);
    expect(await screen.findByText('Refunded')).toBeTruthy();
  });

  it('resolves false without a word when the code is cancelled', async () => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(codeRefusal('purchase code required'));
    const done = started(() => confirmRefund({ id: 5 }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Refund' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Purchase code' })).getByRole('button', { name: 'Cancel' }));
    // A cancelled code returns before the result is reported, so neither a failure nor a success
    // message appears.
    expect(await done).toBe(false);
    expect(post).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each<[string, JsonMap, ApiCallResponse, string]>([
    ['a refusal', { id: 5 }, answer(422, { message: 'Already refunded.' }), 'Already refunded.'],
    ['an invoice without id', {}, answer(200), 'Could not refund this sale.'],
  ])('reports %s and resolves false', async (_, invoice, refused, shown) => {
    // For the invoice without id this would answer 200, so a false result with no request shows
    // that the flow stopped before the server.
    const post = vi.spyOn(api(), 'post').mockResolvedValue(refused);
    const done = started(() => confirmRefund(invoice));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Refund' }));
    expect(await done).toBe(false);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(post.mock.calls.length).toBe(invoice.id === undefined ? 0 : 1);
  });

  it('refunds a training sale under its own words and opens the receipt with EBM', async () => {
    withEbm(true);
    // The answer's invoice needs an id for its receipt to open. Its number 8 appears in the
    // heading below, so the page shows the new refund, not sale 5.
    vi.spyOn(api(), 'post').mockResolvedValue(answer(200, { data: { invoice: { id: 77, receiptType: 'TR', invoiceNumber: 8 } } }));
    vi.spyOn(api(), 'bytes').mockResolvedValue(answer(500));
    const put = vi.spyOn(api(), 'put');
    const done = started(() => confirmRefund({ id: 5, receiptType: 'TS', totalAmount: 400 }));
    const question = await screen.findByRole('dialog', { name: 'Training refund?' });
    expect(within(question).getByText(/Issue a training refund \(TR\) for this training sale\?/)).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'Training refund' }));
    expect(await screen.findByRole('heading', { name: 'Training sale #8' })).toBeTruthy();
    expect(await screen.findByText('This invoice could not be shown.')).toBeTruthy();
    // The receipt was just made, so it opens with `reprint: false` and is not marked as a copy
    // even with EBM on.
    expect(put).not.toHaveBeenCalled();
    // The refund waits for the receipt page to be done, so `done` could not resolve while the page
    // is open.
    closeEverything();
    expect(await done).toBe(true);
  });

  it('stops when the question is declined', async () => {
    const post = vi.spyOn(api(), 'post');
    const done = started(() => confirmRefund({ id: 5 }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(await done).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('recordPayment', () => {
  // Owes 20,000 - 5,000 = 15,000 USD, the figure that the dialog's text and the amounts below
  // build on.
  const credit: JsonMap = { id: 3, invoiceNumber: 12, buyerName: 'Claudine', paymentTerm: 'PARTIAL_PAID', totalAmount: 20000, paidAmount: 5000, currency: 'USD' };

  // Nothing counts as owed on these, even where the term is full credit, so `recordPayment`
  // returns false before it asks.
  it.each<[string, JsonMap]>([
    ['a paid sale', { id: 1, paymentTerm: 'PAID', totalAmount: 5 }],
    ['a proforma', { id: 1, receiptType: 'PS', paymentTerm: 'FULL_CREDIT', totalAmount: 5 }],
    ['a training sale', { id: 1, receiptType: 'TS', paymentTerm: 'FULL_CREDIT', totalAmount: 5 }],
  ])('shows no dialog for %s', async (_, invoice) => {
    expect(await recordPayment(invoice)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Types an amount and presses Record. Awaiting the result waits for the whole payment flow, so
  // it settles only if the dialog accepts the amount.
  const pay = async (typed: string) => {
    const done = started(() => recordPayment(credit));
    const dialog = await screen.findByRole('dialog', { name: 'Record a payment' });
    expect(within(dialog).getByText('Claudine owes 15,000 USD on invoice #12.')).toBeTruthy();
    const field = within(dialog).getByRole('textbox', { name: 'Amount paid' });
    // The field starts with the whole debt, as plain digits without the thousands separator.
    expect((field as HTMLInputElement).value).toBe('15000');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Record' }));
    return done;
  };

  // An amount at or above the debt is sent as `all`, with no figure: 20,000 against 15,000 counts
  // as paid in full. A smaller one is rounded to cents first, so 4000.456 becomes 4000.46 and
  // 15,000 - 4,000.46 leaves 10,999.54 owed.
  it.each<[string, Json, string]>([
    ['20,000', { all: true }, 'Paid in full'],
    ['15000', { all: true }, 'Paid in full'],
    ['4000.456', { amount: 4000.46 }, '4,000.46 USD recorded, 10,999.54 USD still owed'],
  ])('pays %j as %j and says %j once the server took it', async (typed, body, said) => {
    const post = vi.spyOn(api(), 'post').mockResolvedValue(answer(200, { data: {} }));
    expect(await pay(typed)).toBe(true);
    expect(post).toHaveBeenCalledWith('/credit/3/payments', { body, timeoutMs: 30_000 });
    expect(await screen.findByText(said)).toBeTruthy();
  });

  // 0.001 is above zero as typed but rounds to 0.00, so it gets the same refusal as 0.
  it.each([
    ['0', 'More than 0'],
    ['0.001', 'More than 0'],
    ['lots', 'Enter the amount paid'],
    ['', 'Enter the amount paid'],
    ['.', 'Enter the amount paid'],
  ])('keeps the dialog open for %j, saying %j', async (typed, said) => {
    const post = vi.spyOn(api(), 'post');
    // Not awaited: a refused amount keeps the dialog open, so this promise would not settle here.
    void pay(typed);
    expect(await within(await screen.findByRole('dialog', { name: 'Record a payment' })).findByText(said)).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  // The field filters while typing: signs, letters and commas go, and only the first dot stays. In
  // "1,500.5.2" the second dot is dropped and its digit kept, giving 1500.52.
  it.each([
    ['-5', '5'],
    ['1,500.5.2', '1500.52'],
    ['RWF 200', '200'],
  ])('lets %j into the amount only as %j', async (typed, kept) => {
    // The dialog is left unanswered on purpose; the cleanup after each test closes it.
    void recordPayment(credit);
    const field = within(await screen.findByRole('dialog', { name: 'Record a payment' })).getByRole('textbox', { name: 'Amount paid' });
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(kept);
  });

  it('shows the refusal instead of the success text', async () => {
    vi.spyOn(api(), 'post').mockResolvedValue(answer(422, { message: 'Nothing is owed on this invoice.' }));
    // 100 is less than the debt, so this is a valid part payment that reaches the server; only the
    // answer makes it fail.
    expect(await pay('100')).toBe(false);
    expect(await screen.findByText('Nothing is owed on this invoice.')).toBeTruthy();
    expect(screen.queryByText(/recorded/)).toBeNull();
  });

  it('sends nothing for an invoice without id and says the payment could not be recorded', async () => {
    const post = vi.spyOn(api(), 'post');
    const done = started(() => recordPayment({ ...credit, id: null }));
    // The prefilled debt is recorded unchanged, so the amount is valid and the absent id is the
    // one reason for the failure.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Record a payment' })).getByRole('button', { name: 'Record' }));
    expect(await done).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(await screen.findByText('Could not record the payment.')).toBeTruthy();
  });
});
