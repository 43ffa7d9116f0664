import { describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../../../backend/ApiCallResponse';
import { text, type Json, type JsonMap } from '../../../utils/json';
import { PosCart } from '../PosCart';
import type { SaleType } from '../PosApi';
import { needsPurchaseCode } from '../invoiceRequests';
import { numberOf } from '../invoiceRecord';
import { PosCheckout, type CheckoutUi } from './PosCheckout';

const ok = (data: Json) => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const refused = (message: string, extra: JsonMap = {}) => ApiCallResponse.forTest({ statusCode: 422, jsonBody: { message, ...extra } });

interface Setup {
  ebm?: boolean;
  storeId?: string;
  saleType?: SaleType;
  customer?: JsonMap | null;
  answers?: ApiCallResponse[];
  guest?: { name: string; phone: string } | null;
  codes?: (string | null)[];
  empty?: boolean;
  /** Keeps the sale unanswered until the test answers it. */
  hold?: () => Promise<ApiCallResponse>;
}

const make = (s: Setup = {}) => {
  const cart = new PosCart();
  if (!s.empty) cart.add({ id: 1, name: 'Soda', price: 500 }, { qty: 2 });
  const answers = [...(s.answers ?? [ok({ invoice: { id: 'i1', invoiceNumber: 12 } })])];
  const sent: { data: JsonMap; items: JsonMap[]; saleType: string }[] = [];
  const codes = [...(s.codes ?? [])];
  const events: string[] = [];
  const ui: CheckoutUi = {
    error: vi.fn((title: string) => {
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
    openInvoice: vi.fn((inv: JsonMap) => {
      events.push(`open:${text(inv.id)}`);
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
    expect(t.events).toEqual(events);
    expect(t.sent).toEqual([]);
  });

  it('sends a walk-in sale, resets the sale and opens the invoice', async () => {
    const t = make({ customer: { id: 9, name: 'Opened with' } });
    t.checkout.update({ customer: null, buyerName: 'Eric', buyerPhone: '0788', payment: { ...t.checkout.snapshot.payment, option: 'credit', paidNow: 100 } });
    await t.checkout.complete();
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0].items).toEqual([{ itemId: '1', quantity: 2, unitPrice: 500, discountPercent: 0, taxType: 'D' }]);
    expect(t.events).toEqual(['reload', 'snack:Sale recorded #12', 'open:i1']);
    expect(t.cart.isEmpty).toBe(true);
    expect(t.checkout.sold).toBe(true);
    const s = t.checkout.snapshot;
    expect([s.customer?.id, s.buyerName, s.buyerPhone, s.payment.option, s.code, s.busy]).toEqual([9, '', '', 'cash', '', false]);
  });

  it('takes the phone and the code asked before sending', async () => {
    const t = make({ ebm: true, customer: { ...tinCustomer, phone: '' }, guest: { name: 'x', phone: '0788 123 456' }, codes: ['654321'] });
    await t.checkout.complete();
    expect(t.events.slice(0, 2)).toEqual(['guest:Phone required', 'code:']);
    expect(t.sent[0].data).toMatchObject({ customerId: 'c1', buyerPhone: '0788 123 456', purchaseCode: '654321' });
    expect(t.checkout.snapshot.customer?.id).toBe('c1');
  });

  it.each<[string, Setup, string[], number]>([
    [
      'a refusal without phone asks one and sends again',
      { answers: [refused('phoneOptional is not allowed'), ok({})], guest: { name: 'Eric', phone: '0788123456' } },
      ['guest:Phone for this sale', 'reload', 'snack:Sale recorded'],
      2,
    ],
    [
      'a purchase-code refusal asks once with the server words, then sends again',
      { answers: [refused('EBM needs the purchase code.'), ok({ invoice: { receiptNo: 'R4' } })], codes: ['111111'] },
      ['code:EBM needs the purchase code.', 'reload', 'snack:Sale recorded #R4'],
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
    expect(t.events).toEqual(events);
    expect(t.sent).toHaveLength(posts);
    expect(t.checkout.busy).toBe(false);
  });

  it('shows the fallback and keeps the cart when the sale fails without words', async () => {
    const t = make({ answers: [ApiCallResponse.forTest({ statusCode: 500 })] });
    await t.checkout.complete();
    expect(t.ui.error).toHaveBeenCalledWith('Sale failed', 'Could not make the sale. Try again.');
    expect(t.cart.isEmpty).toBe(false);
  });

  it('posts once for two taps before a redraw, and drops an answer after close', async () => {
    let answer: (r: ApiCallResponse) => void = () => {};
    const t = make({ hold: () => new Promise<ApiCallResponse>((r) => (answer = r)) });
    const first = t.checkout.complete();
    const second = t.checkout.complete();
    expect(t.checkout.busy).toBe(true);
    t.checkout.close();
    answer(ok({ invoice: { id: 'x' } }));
    await Promise.all([first, second]);
    expect(t.sent).toHaveLength(1);
    expect(t.events).toEqual([]);
    expect(t.cart.isEmpty).toBe(false);
  });
});
