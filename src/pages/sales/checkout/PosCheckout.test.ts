/*
 * Exercises the whole course of a sale, from the checks before sending to the opened invoice,
 * without a screen or a server. The make helper joins a real cart and a real PosCheckout to a
 * stubbed interface and a stubbed sale request. The stubs write to one shared event list, so a
 * test can compare the order of questions, errors and results as well as their presence. What was
 * posted is recorded separately, which lets a test prove that nothing was sent or that a sale went
 * out twice. Later groups cover part payments, rounding of the total, and how long the page is
 * held.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { text, type Json, type JsonMap } from '../../../utils/json';
import { PosCart } from '../PosCart';
import type { SaleType } from '../PosApi';
import { needsPurchaseCode } from '../invoiceRequests';
import { numberOf } from '../invoiceRecord';
import { SessionEpoch } from '../../../auth/SessionEpoch';
import { PosCheckout, type CheckoutUi } from './PosCheckout';

/**
 * Puts the payload under "data", the envelope in which the checkout receives a successful answer.
 */
const ok = (data: Json) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
/**
 * Carries the server's words in "message"; the checkout decides from them whether to ask for a
 * phone or a code, or to fail the sale.
 */
const refused = (message: string, extra: JsonMap = {}) => ApiCallResponse.forTest({ statusCode: 422, jsonBody: { message, ...extra } });

/**
 * What a test may vary. With nothing set it is a sale of two sodas at 500 to a walk-in customer,
 * without EBM, that the server accepts.
 */
interface Setup {
  ebm?: boolean;
  storeId?: string;
  saleType?: SaleType;
  customer?: JsonMap | null;
  /**
   * Given out one per post, in order; once they run out, a post gets a success without an invoice.
   */
  answers?: ApiCallResponse[];
  /**
   * The reply to the name and phone question; null stands for a cancelled question.
   */
  guest?: { name: string; phone: string } | null;
  /**
   * One reply per code question; null, or an exhausted list, stands for a cancelled question.
   */
  codes?: (string | null)[];
  empty?: boolean;
  /** Keeps the sale unanswered until the test answers it. */
  hold?: () => Promise<ApiCallResponse>;
}

/**
 * Builds a checkout with its cart and stubs, and returns the records the tests read. The interface
 * object is returned too, so a test can replace one of its functions before completing the sale.
 */
const make = (s: Setup = {}) => {
  const cart = new PosCart();
  if (!s.empty) cart.add({ id: 1, name: 'Soda', price: 500 }, { qty: 2 });
  // Copied, because replies are taken off the front and the arrays in the test tables should stay
  // whole.
  const answers = [...(s.answers ?? [ok({ invoice: { id: 'i1', invoiceNumber: 12 } })])];
  const sent: { data: JsonMap; items: JsonMap[]; saleType: string }[] = [];
  const codes = [...(s.codes ?? [])];
  const events: string[] = [];
  const ui: CheckoutUi = {
    error: vi.fn((title: string) => {
      // Only the title is logged; a test that cares about the message looks at the mock's
      // arguments.
      events.push(`error:${title}`);
      return Promise.resolve();
    }),
    askGuest: vi.fn((title: string) => {
      events.push(`guest:${title}`);
      return Promise.resolve(s.guest ?? null);
    }),
    askPurchaseCode: vi.fn((why: string | null) => {
      events.push(`code:${why ?? ''}`);
      return Promise.resolve(codes.shift() ?? null);
    }),
    snack: vi.fn((t: string) => void events.push(`snack:${t}`)),
    reloadProducts: vi.fn(() => void events.push('reload')),
    openInvoice: vi.fn((inv: JsonMap, shown?: () => void) => {
      events.push(`open:${text(inv.id)}`);
      // Reports the preview as visible at once, so ordinary tests do not wait on it. The test
      // about holding the page puts in its own version to control that moment.
      shown?.();
      return Promise.resolve();
    }),
    saleMade: vi.fn(() => void events.push('sold')),
    reviewPayment: vi.fn(() => {
      events.push('payment');
      return Promise.resolve();
    }),
  };
  const checkout = new PosCheckout(
    cart,
    { storeId: () => s.storeId ?? '1', saleType: () => s.saleType ?? 'NS', methods: () => [], ebm: () => s.ebm ?? false },
    ui,
    {
      createSale: (data, items, saleType) => {
        sent.push({ data, items, saleType });
        // A held request takes precedence over the prepared answers, so the test itself decides
        // when the sale is answered.
        return s.hold ? s.hold() : Promise.resolve(answers.shift() ?? ok({}));
      },
      needsPurchaseCode,
      numberOf,
    },
    s.customer ?? null,
  );
  return { cart, checkout, sent, events, ui };
};

const tinCustomer = { id: 'c1', name: 'Kivu Ltd', phone: '0788111222', tin: '123456789' };

describe('completing a sale', () => {
  // In each case one check stops the sale. "078-812" has seven characters but six digits, so it
  // does not pass as a phone number, and the code "12345" does not spare the TIN customer the code
  // question.
  it.each<[string, Setup, (c: PosCheckout) => void, string[]]>([
    ['an empty cart', { empty: true }, () => {}, ['error:Cart is empty']],
    ['no store', { storeId: '' }, () => {}, ['error:Store not selected']],
    ['other without a name', {}, (c) => c.update({ payment: { ...c.snapshot.payment, option: 'other', note: ' ' } }), ['error:Payment name required']],
    ['EBM walk-in, guest cancelled', { ebm: true }, () => {}, ['guest:Customer for this sale']],
    ['EBM customer without phone, cancelled', { ebm: true, customer: { id: 2, name: 'A' } }, () => {}, ['guest:Phone required']],
    ['EBM six digits with a dash are not seven', { ebm: true }, (c) => c.update({ buyerPhone: '078-812' }), ['guest:Customer for this sale']],
    ['TIN customer, code cancelled', { ebm: true, customer: tinCustomer }, (c) => c.update({ code: '12345' }), ['code:']],
  ])('stops at %s before sending', async (_, setup, prepare, events) => {
    const t = make(setup);
    prepare(t.checkout);
    await t.checkout.complete();
    // The whole list is compared, so a second question or a sale after the stop would fail the
    // test too.
    expect(t.events).toEqual(events);
    expect(t.sent).toEqual([]);
  });

  it('sends a walk-in sale, resets the sale and opens the invoice', async () => {
    const t = make({ customer: { id: 9, name: 'Opened with' } });
    // Changes the customer, buyer and payment away from their starting values, so that the reset
    // after the sale can be seen.
    t.checkout.update({ customer: null, buyerName: 'Eric', buyerPhone: '0788', payment: { ...t.checkout.snapshot.payment, option: 'credit', paidNow: 100 } });
    await t.checkout.complete();
    expect(t.sent).toHaveLength(1);
    // The numeric id 1 goes out as the text "1", and an item without a tax type of its own goes as
    // "D".
    expect(t.sent[0].items).toEqual([{ itemId: '1', quantity: 2, unitPrice: 500, discountPercent: 0, taxType: 'D' }]);
    // The order matters: the sale is reported and the products are reloaded before the message,
    // and the invoice opens last.
    expect(t.events).toEqual(['sold', 'reload', 'snack:Sale recorded #12', 'open:i1']);
    expect(t.cart.isEmpty).toBe(true);
    expect(t.checkout.sold).toBe(true);
    const s = t.checkout.snapshot;
    // The customer goes back to the one the checkout was opened with, id 9, and not to the walk-in
    // chosen for the finished sale.
    expect([s.customer?.id, s.buyerName, s.buyerPhone, s.payment.option, s.code, s.busy]).toEqual([9, '', '', 'cash', '', false]);
  });

  it('takes the phone and the code asked before sending', async () => {
    const t = make({ ebm: true, customer: { ...tinCustomer, phone: '' }, guest: { name: 'x', phone: '0788 123 456' }, codes: ['654321'] });
    await t.checkout.complete();
    // The phone is asked before the code, and the code question carries no reason because no
    // server refusal led to it.
    expect(t.events.slice(0, 2)).toEqual(['guest:Phone required', 'code:']);
    expect(t.sent[0].data).toMatchObject({ customerId: 'c1', buyerPhone: '0788 123 456', purchaseCode: '654321' });
    // The phone typed for this sale does not turn the saved customer into a guest; the sale still
    // carries the id c1.
    expect(t.checkout.snapshot.customer?.id).toBe('c1');
  });

  it.each<[string, Setup, string[], number]>([
    [
      'a refusal without phone asks one and sends again',
      { answers: [refused('phoneOptional is not allowed'), ok({})], guest: { name: 'Eric', phone: '0788123456' } },
      ['guest:Phone for this sale', 'sold', 'reload', 'snack:Sale recorded'],
      2,
    ],
    [
      'a purchase-code refusal asks once with the server words, then sends again',
      { answers: [refused('EBM needs the purchase code.'), ok({ invoice: { receiptNo: 'R4' } })], codes: ['111111'] },
      ['code:EBM needs the purchase code.', 'sold', 'reload', 'snack:Sale recorded #R4'],
      2,
    ],
    [
      'a second purchase-code refusal fails the sale',
      { answers: [refused('EBM needs the purchase code.'), refused('Wrong purchase code.')], codes: ['111111', '222222'] },
      ['code:EBM needs the purchase code.', 'error:Sale failed'],
      2,
    ],
    ['any other refusal fails the sale', { answers: [refused('Out of stock.')] }, ['error:Sale failed'], 1],
  ])('%s', async (_, setup, events, posts) => {
    const t = make(setup);
    await t.checkout.complete();
    // In the case with two code refusals the reply "222222" is never asked for: the second refusal
    // ends in the error, after two posts.
    expect(t.events).toEqual(events);
    expect(t.sent).toHaveLength(posts);
    expect(t.checkout.busy).toBe(false);
  });

  it('shows the fallback and keeps the cart when the sale fails without words', async () => {
    // The answer has no body and so no message, which brings up the checkout's own wording.
    const t = make({ answers: [ApiCallResponse.forTest({ statusCode: 500 })] });
    await t.checkout.complete();
    expect(t.ui.error).toHaveBeenCalledWith('Sale failed', 'Could not make the sale. Try again.');
    expect(t.cart.isEmpty).toBe(false);
  });

  it('posts once for two taps before a redraw, and drops an answer after close', async () => {
    let answer: (r: ApiCallResponse) => void = () => {};
    const t = make({ hold: () => new Promise<ApiCallResponse>((r) => (answer = r)) });
    const first = t.checkout.complete();
    // Called before the first call has been answered and with no redraw between, so the checkout
    // itself has to turn the second tap away; a disabled button could not.
    const second = t.checkout.complete();
    expect(t.checkout.busy).toBe(true);
    t.checkout.close();
    // The server accepts the sale, but the checkout was closed before: no event follows and the
    // cart keeps its lines.
    answer(ok({ invoice: { id: 'x' } }));
    await Promise.all([first, second]);
    expect(t.sent).toHaveLength(1);
    expect(t.events).toEqual([]);
    expect(t.cart.isEmpty).toBe(false);
  });
});

describe('a part payment checked again at complete time', () => {
  const soap = { id: 2, name: 'Soap', price: 300 };
  // Two sodas at 500: the total is 1,000 once the soap is off the cart.
  it.each<[string, number, boolean, string, JsonMap | null]>([
    ['at the total', 1000, false, 'payment', null],
    ['above the total', 1200, false, 'payment', null],
    ['rounding up to the total', 999.996, false, 'payment', null],
    ['below the total', 999.99, false, 'sold', { paymentTerm: 'PARTIAL_PAID', paidAmount: 999.99 }],
    ['nothing paid now', 0, false, 'sold', { paymentTerm: 'FULL_CREDIT', paidAmount: 0 }],
    ['below the total until a line went', 1100, true, 'payment', null],
  ])('%s', async (_, paidNow, soapFirst, first, sentData) => {
    // The total is 1,000, so 999.99 goes out as a part payment, while 999.996 rounds to 1,000.00
    // and sends the seller back to the payment. With the soap the total is 1,300 and 1,100 is a
    // valid part; once the soap is removed, the same 1,100 is too much.
    const t = make();
    if (soapFirst) t.cart.add(soap);
    t.checkout.update({ payment: { ...t.checkout.snapshot.payment, option: 'credit', paidNow } });
    // The soap was added second, so it stands at index 1.
    if (soapFirst) t.cart.remove(t.cart.lines[1]);
    await t.checkout.complete();
    expect(t.events[0]).toBe(first);
    if (sentData === null) {
      expect(t.sent).toEqual([]);
      expect(t.cart.isEmpty).toBe(false);
    } else expect(t.sent[0].data).toMatchObject(sentData);
  });
});

describe('the total a sale sends', () => {
  // The third of a kilo goes out as 0.3333, and 0.3333 × 3,000 is 999.9, not 1,000. Half a kilo
  // with 10 % off gives 1,124.9955, which rounds to 1,125. The mixed lines come to 1,750 + 999.99
  // + 375 = 3,124.99, so the tax types add nothing to the total.
  it.each<[string, [JsonMap, number, number?][], number]>([
    ['a third of a kilo at 3,000', [[{ id: 1, price: 3000 }, 1 / 3]], 999.9],
    ['half a kilo at 2,499.99 with 10 % off', [[{ id: 1, price: 2499.99 }, 0.5, 10]], 1125],
    ['sweets at 0.125 a piece', [[{ id: 1, price: 0.125 }, 1000]], 125],
    [
      'lines of several tax types',
      [
        [{ id: 1, price: 1000, taxTyCd: 'A' }, 2, 12.5],
        [{ id: 2, price: 333.33, taxTyCd: 'C' }, 3],
        [{ id: 3, price: 1500, taxTyCd: 'B' }, 0.25],
      ],
      3124.99,
    ],
  ])('%s', async (_, lines, paid) => {
    const t = make({ empty: true });
    for (const [item, qty, discount] of lines) {
      t.cart.add(item, { qty });
      // The line just added is the last one, so the discount lands on the item of this round.
      if (discount) t.cart.setDiscount(t.cart.lines.at(-1)!, discount);
    }
    await t.checkout.complete();
    const { data, items } = t.sent[0];
    expect(data.paidAmount).toBe(paid);
    // The amount paid is the sum of the lines exactly as they went.
    const fromItems = items.reduce((n, i) => n + (i.quantity as number) * (i.unitPrice as number) * (1 - (i.discountPercent as number) / 100), 0);
    // Rounded to cents once, over the whole sum; rounding each line first could give a different
    // total.
    expect(data.paidAmount).toBe(Math.round(fromItems * 100) / 100);
  });
});

describe('keeping the page while a sale is out', () => {
  it('holds from sending until the preview shows, and lets go after a failure or a sign-out', async () => {
    let answer: (r: ApiCallResponse) => void = () => {};
    let shown: (() => void) | undefined;
    let closePreview: () => void = () => {};
    const t = make({ hold: () => new Promise<ApiCallResponse>((r) => (answer = r)) });
    // Replaces the stub after the checkout was built, which works because the checkout holds this
    // same object. The preview's appearance and its closing become two separate moments the test
    // can trigger.
    t.ui.openInvoice = vi.fn((_inv: JsonMap, s?: () => void) => {
      shown = s;
      return new Promise<void>((r) => (closePreview = r));
    });
    expect(t.checkout.holdsPage).toBe(false);
    const sale = t.checkout.complete();
    expect(t.checkout.holdsPage).toBe(true);
    answer(ok({ invoice: { id: 'i1', invoiceNumber: 3 } }));
    // The answer travels through several promises before the invoice opens, so the test waits for
    // the call itself.
    await vi.waitFor(() => expect(t.ui.openInvoice).toHaveBeenCalled());
    // The snack is out but the preview is not up yet.
    expect(t.checkout.holdsPage).toBe(true);
    shown?.();
    // The hold ends when the preview shows, although the promise for its closing is still open.
    expect(t.checkout.holdsPage).toBe(false);
    closePreview();
    await sale;

    const failed = make({ answers: [refused('Out of stock.')] });
    failed.ui.error = vi.fn(() => {
      // Checked inside the error stub, because the page must be free by the time the seller reads
      // the message, not just after complete returns.
      expect(failed.checkout.holdsPage).toBe(false);
      return Promise.resolve();
    });
    await failed.checkout.complete();
    // Proves that the stub ran; otherwise its inner check could be skipped unnoticed.
    expect(failed.ui.error).toHaveBeenCalled();

    const signedOut = make({ hold: () => new Promise<ApiCallResponse>(() => {}) });
    // Not awaited, since this request is never answered and the promise would not settle.
    void signedOut.checkout.complete();
    expect(signedOut.checkout.holdsPage).toBe(true);
    // A new session epoch stands for the sign-out and releases the page even though the request is
    // still out.
    SessionEpoch.bump();
    expect(signedOut.checkout.holdsPage).toBe(false);
  });
});
