/*
 * Checks the cart's arithmetic, its notices to subscribers and the figures a line sends with a
 * sale. Cart tests change a cart through its methods, then read its lines, totals or snapshot;
 * line tests build a PosLine directly. Both need a session with VAT on, because a new line takes
 * its tax type from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import type { JsonMap } from '../../utils/json';
import { PosCart } from './PosCart';
import { PosLine } from './PosLine';

// With VAT off new lines would start as D, and the tests that expect A or C from the item's own
// code would fail.
beforeEach(() => TuvoAppState.instance.setSession({ company: { vatEnabled: true }, store: { id: 1 }, user: {} }));
afterEach(() => TuvoAppState.instance.clear());

/**
 * The spy is subscribed before anything is added, so its call count equals the number of changes
 * published since the cart was created.
 */
const watched = () => {
  const cart = new PosCart();
  const heard = vi.fn();
  cart.subscribe(heard);
  return { cart, heard };
};

describe('PosCart', () => {
  it('puts the same item into one line, ids compared as text, with one notice per change', () => {
    const { cart, heard } = watched();
    cart.add({ id: 5, name: 'Soda', price: 800 });
    cart.add({ id: '5', name: 'Soda', price: 800 });
    cart.add({ id: 6, name: 'Rice' }, { qty: 2.5 });
    cart.add({ id: 6, name: 'Rice' });
    // The number 5 and the text "5" meet in one line. For item 6, 2.5 plus the default 1 makes
    // 3.5.
    expect(cart.lines.map((l) => [l.id, l.quantity])).toEqual([
      ['5', 2],
      ['6', 3.5],
    ]);
    expect([cart.count, cart.qtyOf('6'), cart.qtyOf('7')]).toEqual([5.5, 3.5, 0]);
    expect(heard).toHaveBeenCalledTimes(4);
  });

  it('publishes a new snapshot on every change and keeps untouched lines', () => {
    const { cart } = watched();
    cart.add({ id: 1 });
    cart.add({ id: 2 });
    const before = cart.snapshot;
    cart.add({ id: 2 });
    expect(cart.snapshot).not.toBe(before);
    // toBe compares identity: the untouched line must be the same object, while the older snapshot
    // still shows quantity 1 for the changed one.
    expect(cart.snapshot.lines[0]).toBe(before.lines[0]);
    expect(before.lines[1].quantity).toBe(1);
  });

  it.each([
    [0, null],
    [-1, null],
    [0.25, 0.25],
    [1e9, 1e9],
  ])('setQty %d leaves %s', (qty, kept) => {
    const { cart } = watched();
    cart.add({ id: 1 });
    cart.setQty(cart.lines[0], qty);
    // A removed line leaves lines[0] undefined, which becomes null here to match the table.
    expect(cart.lines[0]?.quantity ?? null).toBe(kept);
  });

  it.each([
    [150, 100],
    [-5, 0],
    [12.5, 12.5],
  ])('setDiscount %d stores %d', (given, stored) => {
    const { cart } = watched();
    cart.add({ id: 1, price: 10 });
    cart.setDiscount(cart.lines[0], given);
    expect(cart.lines[0].discountPercent).toBe(stored);
  });

  it('sets a negative price to 0 and clamps the discount again; sets the tax type', () => {
    const { cart } = watched();
    cart.add({ id: 1, price: 10 });
    // Price and discount go in together: -10 is raised to 0 and 120 is cut to 100.
    cart.setPrice(cart.lines[0], -10, 120);
    cart.setTax(cart.lines[0], 'A');
    expect([cart.lines[0].unitPrice, cart.lines[0].discountPercent, cart.lines[0].taxType]).toEqual([0, 100, 'A']);
  });

  it('keeps a line\u2019s place on change and sends a removed one re-added to the end', () => {
    const { cart, heard } = watched();
    for (const id of [1, 2, 3]) cart.add({ id });
    cart.setQty(cart.lines[0], 4);
    cart.remove(cart.lines[0]);
    cart.add({ id: 1 });
    expect(cart.lines.map((l) => l.id)).toEqual(['2', '3', '1']);
    // Forgets the earlier notices, so the count of 1 below proves that clearing an already empty
    // cart publishes nothing.
    heard.mockClear();
    cart.clear();
    cart.clear();
    expect([cart.isEmpty, cart.total, cart.count, heard.mock.calls.length]).toEqual([true, 0, 0, 1]);
  });

  it('adds up gross, discount and total', () => {
    const { cart } = watched();
    cart.add({ id: 1, price: 1000 }, { qty: 3 });
    cart.setDiscount(cart.lines[0], 10);
    cart.add({ id: 2, price: '1,500' });
    const [a, b] = cart.lines;
    // 3 × 1000 is 3000 gross, 10 % of it is 300, which leaves 2700; with the 1500 read from the
    // text "1,500" the cart comes to 4200.
    expect([a.gross, a.discount, a.total, b.unitPrice]).toEqual([3000, 300, 2700, 1500]);
    expect(cart.total).toBe(4200);
  });
});

describe('PosLine', () => {
  it.each<[string, JsonMap, number]>([
    ['no price', { id: 1 }, 0],
    ['a price that is no number', { id: 1, price: 'soon' }, 0],
    ['the text 1,500', { id: 1, price: '1,500' }, 1500],
  ])('starts at a unit price from %s', (_name, item, price) => {
    expect(PosLine.of(item).unitPrice).toBe(price);
  });

  // A service has no stock figure even when the item carries a quantity, here 4.
  it.each<[string, JsonMap, number | null]>([
    ['a service', { productType: '3', quantity: 4 }, null],
    ['a product without quantity', {}, null],
    ['a product', { quantity: '1,200' }, 1200],
  ])('has a stock figure for %s', (_name, item, stock) => {
    expect(PosLine.of({ id: 1, ...item }).inStock).toBe(stock);
  });

  it('names itself "Item" without a name and takes the item\u2019s tax type', () => {
    expect([PosLine.of({ id: 1 }).name, PosLine.of({ id: 1, taxTyCd: 'a' }).taxType]).toEqual(['Item', 'A']);
  });

  it('writes its sale item in order, rounded half away from zero', () => {
    // Rounding happens on sending: 1/3 goes out as 0.3333 and 1999.99995 as 2000, both to 4
    // decimals, and 12.3456 as 12.35 to 2.
    const line = PosLine.of({ id: 9, price: 1999.99995, taxTyCd: 'C' }, 1 / 3).with({ discountPercent: 12.3456 });
    const item = line.toInvoiceItem();
    expect(item).toEqual({ itemId: '9', quantity: 0.3333, unitPrice: 2000, discountPercent: 12.35, taxType: 'C' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(item)).toEqual(['itemId', 'quantity', 'unitPrice', 'discountPercent', 'taxType']);
  });

  it.each([
    [0.125, 0.125],
    [1999.999, 1999.999],
    [0.33335, 0.3334],
  ])('sends a unit price of %d as %d, as it was typed up to 4 decimals', (price, sent) => {
    // The quantity 0.00005 is exactly half a step at 4 decimals and must go up to 0.0001, not down
    // to 0.
    expect(PosLine.of({ id: 1, price }, 0.00005).toInvoiceItem()).toMatchObject({ quantity: 0.0001, unitPrice: sent });
  });
});
