/*
 * Drives the whole point of sale page as a seller would: tapping and holding cards, searching,
 * scanning, switching stores and completing a sale. The network is replaced by recordApi and time
 * by fake timers, so a test decides when an answer arrives and when a press becomes long. Results
 * are read from what the page shows: the count on a product card, the message in MessageCenter and
 * the recorded calls. Since answers arrive through promises, a test has to flush after showing the
 * page before it looks for products.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { okAnswer, recordApi, type RecordedCall } from '../../backend/recordingApi';
import { MessageCenter } from '../../components/dialogs/toast';
import type { JsonMap } from '../../utils/json';
import { PosCart } from './PosCart';
import { PosPage } from './PosPage';

const soda: JsonMap = { id: 101, name: 'Orange soda', price: 800, quantity: 40, barcode: '600123', category: { id: 1, name: 'Drinks' } };
/**
 * The price is text with a thousands separator, a form the page must accept as well as a number.
 */
const bread: JsonMap = { id: 104, name: 'Bread loaf', price: '1,800', quantity: 15, category: { id: 2, name: 'Food' } };
const stores = okAnswer({ stores: [{ id: 1, name: 'Main store' }, { id: 6, name: 'Remera branch' }] });

/**
 * Runs the timers already due and lets waiting promises settle, inside act so that React has
 * applied the resulting updates before the next check.
 */
const flush = () => act(async () => {
  await vi.advanceTimersByTimeAsync(0);
});

/**
 * The product list is virtualised and draws what fits its measured height, but jsdom has no
 * layout. The given sizes, 2000 for the view and 240 for an item, make it draw the cards.
 */
const show = (props: Parameters<typeof PosPage>[0] = {}) =>
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 240 }}>
      <PosPage {...props} />
    </VirtuosoMockContext.Provider>,
  );

/**
 * The count a product's card shows, such as "× 2", or null when the card has none, which the tests
 * take as not being in the cart.
 */
const badge = (name: string) => within(screen.getByRole('button', { name })).queryByText(/^\u00d7 /)?.textContent ?? null;

// Fake timers must be in place before the page is shown, so that the timers it starts are the ones
// the tests advance.
beforeEach(() => {
  vi.useFakeTimers();
  TuvoAppState.instance.setSession({ user: { storeId: 1 }, store: { id: 1 }, company: { vatEnabled: true } });
});
afterEach(() => {
  vi.useRealTimers();
  TuvoAppState.instance.clear();
});

/**
 * Any path other than the stores and the items succeeds with an empty body. The recorded calls are
 * returned for tests that check what was posted.
 */
const answerWith = (items: JsonMap[]) =>
  recordApi((c: RecordedCall) => (c.path === '/companies/stores' ? stores : c.path === '/items' ? okAnswer({ items }) : okAnswer({})));

// Drawing the whole page in jsdom is slow on a busy machine; no check here depends on real time.
const roomy = { timeout: 30_000 };

describe('the point of sale\u2019s long press', roomy, () => {
  it('on a product in the cart adds one at once and one every 330 ms until the release', async () => {
    answerWith([soda, bread]);
    show();
    await flush();
    const card = screen.getByRole('button', { name: 'Orange soda' });
    fireEvent.click(card);
    expect(badge('Orange soda')).toBe('\u00d7 1');
    expect(MessageCenter.instance.snapshot).toMatchObject({ text: 'Orange soda added to the cart', durationMs: 1500 });

    // The press turns long at 500 ms and adds one at once, which makes 2. The next adds are due at
    // 830 and 1160 ms: at 829 ms the count is still 2, and the last step ends at 1160 ms, so two
    // more make 4.
    fireEvent.pointerDown(card, { pointerType: 'touch' });
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(badge('Orange soda')).toBe('\u00d7 1');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(badge('Orange soda')).toBe('\u00d7 2');
    await act(() => vi.advanceTimersByTimeAsync(329));
    expect(badge('Orange soda')).toBe('\u00d7 2');
    await act(() => vi.advanceTimersByTimeAsync(1 + 330));
    expect(badge('Orange soda')).toBe('\u00d7 4');
    fireEvent.pointerUp(card);
    // The release that ends the press is not also a tap.
    fireEvent.click(card);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(badge('Orange soda')).toBe('\u00d7 4');
    // Adding by long press posts no message of its own, so the text of the first tap is still
    // there.
    expect(MessageCenter.instance.snapshot?.text).toBe('Orange soda added to the cart');

    // One click is swallowed after a long press; this next one counts as a tap again and brings 4
    // to 5.
    fireEvent.click(card);
    expect([badge('Orange soda'), MessageCenter.instance.snapshot?.text]).toEqual(['\u00d7 5', 'One more Orange soda in the cart']);
  });

  it.each([
    ['the pointer leaving', (el: HTMLElement) => fireEvent.pointerLeave(el)],
    ['a cancelled pointer', (el: HTMLElement) => fireEvent.pointerCancel(el)],
  ])('stops on %s', async (_name, end) => {
    answerWith([soda]);
    // Starting with soda in the cart gives a count of 1, so a long press repeats the add instead
    // of asking how many. The add at 500 ms makes 2, and the following second must add nothing.
    show({ items: [soda] });
    await flush();
    const card = screen.getByRole('button', { name: 'Orange soda' });
    fireEvent.pointerDown(card);
    await act(() => vi.advanceTimersByTimeAsync(500));
    end(card);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(badge('Orange soda')).toBe('\u00d7 2');
  });

  it('stops when the page closes', async () => {
    answerWith([soda]);
    // The page creates its own cart, out of the test's reach, so the method is watched on the
    // prototype. After unmounting there is no card left to read a count from.
    const added = vi.spyOn(PosCart.prototype, 'add');
    const view = show({ items: [soda] });
    await flush();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Orange soda' }));
    await act(() => vi.advanceTimersByTimeAsync(500 + 330));
    const before = added.mock.calls.length;
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(added.mock.calls.length).toBe(before);
  });

  it('on a product not in the cart asks how many and adds nothing until the answer', async () => {
    answerWith([bread]);
    const { NavStack } = await import('../../components/navigation/NavStack');
    // Answers the question with 2.5 without drawing it. A product not yet in the cart goes through
    // this push, and the amount it resolves to is what gets added.
    const pushed = vi.spyOn(NavStack.instance, 'push').mockResolvedValue(2.5);
    show();
    await flush();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Bread loaf' }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pushed).toHaveBeenCalledTimes(1);
    await flush();
    // A fractional quantity is written with two decimals on the card and in the message, unlike
    // the whole counts above.
    expect(badge('Bread loaf')).toBe('\u00d7 2.50');
    expect(MessageCenter.instance.snapshot?.text).toBe('2.50 Bread loaf added to the cart');
  });
});

describe('the point of sale\u2019s product loads', roomy, () => {
  it('keeps the products of the store picked last when an older answer comes later', async () => {
    // The first product load is answered at once so the page can open. Later ones wait here with
    // their store and their release function, which lets the test answer them in any order.
    const held: { storeId: unknown; release: (r: ApiCallResponse) => void }[] = [];
    let first = true;
    recordApi((c) => {
      if (c.path === '/companies/stores') return stores;
      if (c.path !== '/items') return okAnswer({});
      if (first) {
        first = false;
        return okAnswer({ items: [soda] });
      }
      return new Promise((release) => held.push({ storeId: c.params?.storeId, release }));
    });
    show();
    await flush();
    const pick = async (name: string) => {
      // The store list opens on mouse down, and its options exist once it is open.
      fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Stores' }));
      fireEvent.click(screen.getByRole('option', { name }));
      await flush();
    };
    await pick('Remera branch');
    await pick('Main store');
    expect(held.map((h) => h.storeId)).toEqual(['6', '1']);
    // The answers arrive in reverse: the store picked last first, then the older request for the
    // other store. The late bread must neither replace soda nor leave the progress bar showing.
    held[1].release(okAnswer({ items: [soda] }));
    await flush();
    held[0].release(okAnswer({ items: [bread] }));
    await flush();
    expect(screen.getByRole('button', { name: 'Orange soda' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Bread loaf' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading products' })).toBeNull();
  });

  it('shows a failed load with "Try again" instead of the empty text', async () => {
    recordApi((c) => (c.path === '/companies/stores' ? stores : c.path === '/items' ? ApiCallResponse.forTest({ statusCode: 503 }) : okAnswer({})));
    show();
    await flush();
    expect(screen.getByText('The Tuvo server is not available right now. Try again in a moment.')).toBeTruthy();
    expect(screen.queryByText(/Nothing to sell yet/)).toBeNull();
    // Replaces the failing answers before the retry. The same page must then move from the failure
    // text to the empty text, which shows that the two states are told apart.
    answerWith([]);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText(/Nothing to sell yet/)).toBeTruthy();
  });

  it('adds a scanned code on Enter and empties the field', async () => {
    answerWith([soda, bread]);
    show();
    await flush();
    const field = screen.getByRole('textbox', { name: 'Search products' });
    // This code matches soda's barcode and neither product's name.
    fireEvent.change(field, { target: { value: '600123' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(badge('Orange soda')).toBe('\u00d7 1');
    expect((field as HTMLInputElement).value).toBe('');
    // fireEvent doesn't move the focus, so the page itself must have put it in the field, ready
    // for the next scan.
    expect(document.activeElement).toBe(field);
  });
});

describe('a search redrawing the cards in place', roomy, () => {
  const juice: JsonMap = { id: 201, name: 'Apple juice', price: 900, quantity: 9, image: 'https://pics.example/juice.png' };
  const jam: JsonMap = { id: 202, name: 'Berry jam', price: 1200, quantity: 4, image: 'https://pics.example/jam.png' };
  const search = (value: string) => fireEvent.change(screen.getByRole('textbox', { name: 'Search products' }), { target: { value } });

  it('shows the found item\u2019s own photo, not the failure of the photo drawn there before', async () => {
    answerWith([juice, jam]);
    const { container } = show();
    await flush();
    const photos = () => [...container.querySelectorAll('[data-testid="virtuoso-item-list"] img')].map((img) => img.getAttribute('src'));
    // jsdom doesn't load pictures, so the failure is raised by hand. The card then draws no img
    // for juice, and jam's is the one left.
    fireEvent.error(container.querySelector('img[src="https://pics.example/juice.png"]')!);
    expect(photos()).toEqual(['https://pics.example/jam.png']);
    search('berry');
    await flush();
    expect(screen.getByRole('button', { name: 'Berry jam' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apple juice' })).toBeNull();
    // Jam now takes the first place, where juice's photo had failed. A failure remembered by place
    // instead of by photo would hide jam's picture here.
    expect(photos()).toEqual(['https://pics.example/jam.png']);
    search('');
    await flush();
    // Juice gets a new try once its card is drawn again; the earlier failure isn't kept.
    expect(photos()).toEqual(['https://pics.example/juice.png', 'https://pics.example/jam.png']);
  });

  it('ends a press on a card whose item a search replaces, so no other item is long pressed', async () => {
    answerWith([juice, jam]);
    const { NavStack } = await import('../../components/navigation/NavStack');
    const pushed = vi.spyOn(NavStack.instance, 'push').mockResolvedValue(1);
    show();
    await flush();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Apple juice' }), { pointerType: 'touch' });
    // The search comes 200 ms into the press, and the 600 ms after it carry the time well past the
    // 500 ms limit. Neither product is in the cart, so a press that survived the search would ask
    // how many through push.
    await act(() => vi.advanceTimersByTimeAsync(200));
    search('berry');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(pushed).not.toHaveBeenCalled();
    expect(badge('Berry jam')).toBeNull();
  });
});

describe('completing a sale from the cart panel', roomy, () => {
  it('posts once for two taps before the page redraws, and shows the busy button meanwhile', async () => {
    // Holds the resolver of the pending POST, so the sale stays in progress until the test answers
    // it.
    let answer: (r: ApiCallResponse) => void = () => {};
    const calls = recordApi((c: RecordedCall) => {
      if (c.method === 'POST') return new Promise<ApiCallResponse>((r) => (answer = r));
      return c.path === '/companies/stores' ? stores : c.path === '/items' ? okAnswer({ items: [soda] }) : okAnswer({});
    });
    show({ items: [soda] });
    await flush();
    // The floating cart button, named by the count it shows.
    fireEvent.click(screen.getAllByRole('button').find((b) => b.textContent === 'Cart 1')!);
    const complete = screen.getByRole('button', { name: /^Complete sale · / });
    // Both clicks share one act, so React doesn't redraw between them and the button isn't
    // disabled yet at the second. The page has to refuse that tap by other means than the disabled
    // state.
    act(() => {
      fireEvent.click(complete);
      fireEvent.click(complete);
    });
    expect(screen.getByRole('button', { name: 'Processing...' })).toHaveProperty('disabled', true);
    expect(calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual(['/invoices']);
    // Answers the sale and lets the page react; the invoice number 4 in the body is the one shown
    // in the message.
    await act(async () => {
      answer(okAnswer({ invoice: { invoiceNumber: 4 } }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(MessageCenter.instance.snapshot?.text).toBe('Sale recorded #4');
    // Back on the products for the next sale, not on an empty cart panel.
    expect(screen.queryByText('Cart is empty!')).toBeNull();
    expect(screen.getByText('Product selection')).toBeTruthy();
  });
});

describe('a product priced below 0', roomy, () => {
  const broken: JsonMap = { id: 107, name: 'Broken price', price: -1001, quantity: 5 };
  // Tap, long press and starting items must all give this same text, so it is kept in one place.
  const refusal = "Broken price has a price below 0, so it can't be sold until its price is fixed.";

  it('is shown but refused on a tap, a long press and a scanned code, and nothing is posted', async () => {
    const calls = answerWith([soda, broken]);
    show();
    await flush();
    const card = screen.getByRole('button', { name: 'Broken price' });
    fireEvent.click(card);
    expect(MessageCenter.instance.snapshot?.text).toBe(refusal);
    expect(badge('Broken price')).toBeNull();
    // Clears the tap's message, because the long press must produce the same text and a leftover
    // one would hide a missing refusal.
    MessageCenter.instance.dismiss(MessageCenter.instance.snapshot!.id);
    fireEvent.pointerDown(card, { pointerType: 'touch' });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(card, { pointerType: 'touch' });
    // The refusal comes before the question of how many, so no dialog may open.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(MessageCenter.instance.snapshot?.text).toBe(refusal);
    const field = screen.getByRole('textbox', { name: 'Search products' });
    // This product has no barcode, so its full name is entered the way a scanner would send a
    // code.
    fireEvent.change(field, { target: { value: 'Broken price' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(badge('Broken price')).toBeNull();
    expect(calls.some((c) => c.method === 'POST')).toBe(false);
  });

  it('is left out of the items a sale starts with, saying why', async () => {
    answerWith([soda, broken]);
    // Soda goes into the cart as usual: one refused product doesn't stop the others from being
    // added.
    show({ items: [soda, broken] });
    await flush();
    expect(badge('Orange soda')).toBe('\u00d7 1');
    expect(badge('Broken price')).toBeNull();
    expect(MessageCenter.instance.snapshot?.text).toBe(refusal);
  });
});
