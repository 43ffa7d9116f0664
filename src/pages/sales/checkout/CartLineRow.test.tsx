/*
 * Drives a single cart line on screen and checks it against the real cart behind it. A test puts
 * an item into a fresh PosCart, renders its lines and works the controls by their accessible
 * names. Many assertions compare two values that may differ on purpose: the text standing in a
 * field and the figure the line holds. Currency, EBM and VAT come from the shared TuvoAppState
 * instance, so a test sets them before it renders, and they are cleared afterwards along with any
 * dialog still open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { closeEverything, renderWithHosts } from '../../../components/navigation/testHosts';
import { useObservable } from '../../../utils/useObservable';
import type { JsonMap } from '../../../utils/json';
import { PosCart } from '../PosCart';
import { CartLineRow } from './CartLineRow';

/**
 * Subscribes to the cart so that an edit draws the rows again; without this the fields would keep
 * showing what was there at the first render.
 */
function Rows({ cart, products = [] }: { cart: PosCart; products?: JsonMap[] }) {
  const { lines } = useObservable(cart);
  return (
    <ul>
      {lines.map((l) => (
        <li key={l.id}>
          <CartLineRow cart={cart} line={l} products={products} />
        </li>
      ))}
    </ul>
  );
}

const soda: JsonMap = { id: 1, name: 'Soda', price: 500, quantity: 3 };
/**
 * The given settings are spread last, so a test can add to the RWF default or replace it. The
 * price button's name, "500 RWF each", depends on that currency.
 */
const session = (company: JsonMap) => TuvoAppState.instance.setSession({ company: { currency: 'RWF', ...company } });

const show = (item: JsonMap = soda, products: JsonMap[] = []) => {
  const cart = new PosCart();
  cart.add(item);
  renderWithHosts(<Rows cart={cart} products={products} />);
  // The line is looked up again at each call, so an assertion reads the cart's present line and
  // not one captured before an edit.
  return { cart, line: () => cart.lines[0] };
};

const qty = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Quantity' });
const disc = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Disc %' });

beforeEach(() => session({}));
afterEach(() => {
  closeEverything();
  TuvoAppState.instance.clear();
});

describe('a cart line', () => {
  it('steps the quantity, and minus at 1 removes the line', () => {
    const { cart } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(qty().value).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    // The first minus took 2 back to 1; this one asks for 0, which the cart treats as removal.
    fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(cart.isEmpty).toBe(true);
  });

  it('never rewrites the quantity while it has the focus', () => {
    const { line } = show();
    fireEvent.focus(qty());
    fireEvent.change(qty(), { target: { value: '2a.5' } });
    // The letter is filtered out, so "2a.5" stands as "2.5" and reaches the line as 2.5.
    expect([qty().value, line().quantity]).toEqual(['2.5', 2.5]);
    fireEvent.change(qty(), { target: { value: '0' } });
    // A typed 0 stays in the field but is not passed on, as a quantity of 0 would remove the line.
    expect(line().quantity).toBe(2.5);
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    // Plus counts from the line's 2.5, not from the 0 in the field. A fired click does not move
    // the focus, so the field still keeps its text.
    expect([qty().value, line().quantity]).toEqual(['0', 3.5]);
    fireEvent.blur(qty());
    expect(qty().value).toBe('3.5');
  });

  it('keeps the discount as typed while the line holds its limit', () => {
    const { line } = show();
    expect(disc().value).toBe('');
    fireEvent.change(disc(), { target: { value: '150' } });
    // The cap of 100 applies to the line alone; the field goes on showing 150.
    expect([disc().value, line().discountPercent]).toEqual(['150', 100]);
    expect(screen.getByText('-100%')).toBeTruthy();
    fireEvent.change(disc(), { target: { value: '12.5' } });
    expect(screen.getByText('-12.5%')).toBeTruthy();
  });

  it.each<[string, JsonMap[], string | null]>([
    ['the page figure', [{ id: 1, quantity: 1 }], 'In stock: 1 (not enough)'],
    ['the line\u2019s own figure', [], 'In stock: 3'],
  ])('shows the stock from %s', (_, products, hint) => {
    const cart = new PosCart();
    cart.add(soda, { qty: 2 });
    renderWithHosts(<Rows cart={cart} products={products} />);
    // With 2 in the cart, the page's figure of 1 is too low and wins over the soda's own 3; with
    // no page figure, 3 is enough.
    expect(screen.getByText(hint!)).toBeTruthy();
  });

  it.each<[string, string, number]>([
    ['Save with a new price', '750', 750],
    ['Save with 0', '0', 0],
    ['Save with a price of a fraction of a franc', '0.125', 0.125],
  ])('%s', async (_, typed, price) => {
    const { line } = show();
    fireEvent.click(screen.getByRole('button', { name: '500 RWF each' }));
    const field = await screen.findByRole('textbox', { name: 'Price each' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(line().unitPrice).toBe(price);
  });

  it.each<[string, string]>([
    ['an empty field', ''],
    ['a lone point', '.'],
    ['a minus sign alone', '-'],
  ])('refuses %s with the dialog\u2019s text and keeps the price', async (_, typed) => {
    const { line } = show();
    fireEvent.click(screen.getByRole('button', { name: '500 RWF each' }));
    const field = await screen.findByRole('textbox', { name: 'Price each' });
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The refusal appears inside the dialog, which stays open for another try.
    expect(await screen.findByText('Enter the price each')).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(line().unitPrice).toBe(500);
  });

  it.each([
    ['-5', '5'],
    ['1.2.5', '1.25'],
    ['1,500', '1500'],
  ])('lets %j into the price only as %j', async (typed, kept) => {
    show();
    fireEvent.click(screen.getByRole('button', { name: '500 RWF each' }));
    const field = await screen.findByRole('textbox', { name: 'Price each' });
    fireEvent.change(field, { target: { value: typed } });
    expect((field as HTMLInputElement).value).toBe(kept);
  });

  it.each<[string, JsonMap, JsonMap, boolean | null, string]>([
    ['no selector without EBM', {}, soda, null, ''],
    ['fixed D with VAT off', { useEbmIntegration: true }, soda, true, 'D'],
    ['open with VAT on', { useEbmIntegration: true, vatEnabled: true }, soda, false, 'B'],
    ['fixed for a tax-locked item', { useEbmIntegration: true, vatEnabled: true }, { ...soda, lockedSalesTax: 'A' }, true, 'A'],
  ])('tax: %s', (_, company, item, disabled, shown) => {
    session(company);
    show(item);
    const tax = screen.queryByRole('combobox', { name: 'Tax' });
    if (disabled === null) return expect(tax).toBeNull();
    // A null in the table means no selector at all; true and false tell a fixed selector from an
    // open one.
    expect(tax!.getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(tax!.textContent).toBe(shown);
  });

  it('picks another tax type', async () => {
    session({ useEbmIntegration: true, vatEnabled: true });
    const { line } = show();
    // The MUI select opens on mouse down, so a plain click event would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Tax' }));
    fireEvent.click(await screen.findByRole('option', { name: 'C' }));
    expect(line().taxType).toBe('C');
  });
});
