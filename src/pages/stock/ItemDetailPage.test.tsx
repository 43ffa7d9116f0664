/*
 * Opens the item detail page in a real dialog host and follows it through loading, editing, stock
 * updates, deleting and closing. GET requests are answered from a script per path, while the item
 * form and the stock sheet are mocks whose result says whether something was saved. A saved change
 * makes the page fetch the items again and, in the end, close with true. Several tests hold the
 * promise from opening and read it only after the page has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import type { CatalogKind } from '../../capabilities/CatalogKind';
import { closeEverything, pressBack, renderWithHosts, startInAct } from '../../components/navigation/testHosts';
import type { Json, JsonMap } from '../../utils/json';
import { ItemDetailPage } from './ItemDetailPage';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory returns must be created through
 * vi.hoisted to exist by then.
 */
const screens = vi.hoisted(() => ({ openItemForm: vi.fn(), openStockSheet: vi.fn() }));
vi.mock('./catalog/catalogScreens', () => screens);

const answer = (statusCode: number, jsonBody: Json | null = null) => ApiCallResponse.forTest({ statusCode, jsonBody });
const ok = (data: Json) => answer(200, { data });

/**
 * The price matters for the lots: each lot row shows the selling price minus its own cost.
 */
const hammer: JsonMap = { id: 301, name: 'Hammer', price: 6500, purchasePrice: 5000, unit: 'piece', quantity: 12, productType: '2' };
const braids: JsonMap = { id: 201, name: 'Braids', price: 15000, unit: 'session', productType: '3' };
/**
 * The figures agree with each other: 7 × 4800 = 33600 and 5 × 5200 = 26000 make 59600, and 59600 /
 * 12 is 4966.67. Only the first lot has an original quantity.
 */
const twoLots = {
  lots: [
    { unitCost: 4800, quantity: 7, originalQuantity: 10, source: 'PURCHASE', purchaseNumber: 'PO-0041', sellsNext: true, value: 33600 },
    { unitCost: 5200, quantity: 5, source: 'ADJUSTMENT', value: 26000 },
  ],
  quantity: 12,
  method: 'FIFO',
  averageCost: 4966.67,
  value: 59600,
};

/** Answers GETs by path, one scripted answer after another (the last one repeats). */
const serve = (routes: Record<string, ApiCallResponse[]>) =>
  vi.spyOn(ApiManager.instance, 'get').mockImplementation((path: string) => {
    const queue = routes[path];
    // A path without a script gets a 404 rather than an error in the test, so an unexpected
    // request has to be caught by counting calls.
    if (!queue) return Promise.resolve(answer(404));
    // Takes answers from the front until one is left, which then serves all later requests. With
    // [ok, 500] the first load succeeds and every reload fails.
    return Promise.resolve(queue.length > 1 ? queue.shift()! : queue[0]);
  });

/**
 * Gives the promise of the page's result, which stays pending until the page closes; tests that do
 * not need it drop it with void. The '3' is the store id seen again in the items request.
 */
const open = (item: JsonMap, kind: CatalogKind = 'mixed') => startInAct(() => ItemDetailPage.open(item, kind, '3'));
/**
 * Looks the dialog up afresh on each call and throws if it finds two, so it fits only while the
 * page is the single dialog.
 */
const page = () => within(screen.getByRole('dialog'));
/**
 * Reads the calls of the spied get, so serve must have run first, even with no routes.
 */
const costRequests = () => vi.mocked(ApiManager.instance.get).mock.calls.filter(([p]) => String(p).endsWith('/cost-lots')).length;

// The first view test loads the whole toolkit, which takes long on a busy machine.
describe('the item detail page', { timeout: 20_000 }, () => {
  beforeEach(() => {
    renderWithHosts();
    // EBM is off by default here; the test that needs it on sets the session again before opening
    // the page.
    TuvoAppState.instance.setSession({ company: { currency: 'RWF', useEbmIntegration: false } });
  });

  // Dialogs are closed first, since one left open would make the next test's search for a single
  // dialog fail. The two screen mocks are shared by all tests and are reset one by one, so no
  // saved result carries over.
  afterEach(() => {
    closeEverything();
    vi.restoreAllMocks();
    screens.openItemForm.mockReset();
    screens.openStockSheet.mockReset();
    TuvoAppState.instance.clear();
  });

  it('shows the lots of a stocked product once they come, with a spinner until then', async () => {
    serve({ '/items/301/cost-lots': [ok(twoLots)] });
    void open(hammer);
    expect(page().getByRole('progressbar', { name: 'Loading stock by cost' })).toBeTruthy();
    await page().findByRole('heading', { name: 'Stock by cost' });
    expect(page().queryByRole('progressbar')).toBeNull();
    // In the first row 10 − 7 gives "3 of 10 sold" and 6500 − 4800 gives +1,700. The second has no
    // original quantity, so no sold part, and 6500 − 5200 gives +1,300.
    expect(page().getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '7 piece at 4,800 RWFSells nextPO-0041 · 3 of 10 sold33,600 RWF+1,700 each',
      '5 piece at 5,200 RWFStock count26,000 RWF+1,300 each',
    ]);
    expect(page().getByText('4,966.67 RWF')).toBeTruthy();
    expect(page().getByText('2 · 2 costs')).toBeTruthy();
    expect(page().getByRole('button', { name: 'Update stock' })).toBeTruthy();
  });

  // These answers all end the same way: the cost card is an extra, so its absence is not reported
  // and the rest of the page stays.
  it.each<[string, ApiCallResponse]>([
    ['a refused request', answer(500, { message: 'Down' })],
    ['no answer at all', answer(0)],
    ['data that is a list', ok([twoLots])],
    ['no lots', ok({ ...twoLots, lots: [] })],
    ['lots that are not maps', ok({ ...twoLots, lots: ['a', 1] })],
  ])('shows no card and no message for %s', async (_, lots) => {
    serve({ '/items/301/cost-lots': [lots] });
    void open(hammer);
    // Waiting for the spinner to go matters: while loading there is no heading either, and the
    // next check would pass too early.
    await waitFor(() => expect(page().queryByRole('progressbar')).toBeNull());
    expect(page().queryByRole('heading', { name: 'Stock by cost' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(page().getByRole('heading', { name: 'Details' })).toBeTruthy();
  });

  it('asks for no lots of a service, nor of a product in a plain items catalogue', async () => {
    serve({});
    void open(braids, 'services');
    const d = page();
    expect(d.getByText('Service')).toBeTruthy();
    expect(d.queryByText('In stock')).toBeNull();
    expect(d.getByText('Charged per')).toBeTruthy();
    expect(d.queryByRole('button', { name: 'Update stock' })).toBeNull();
    // The first page must be gone before the second opens, or the dialog lookup would find two.
    closeEverything();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    void open(hammer, 'items');
    expect(page().getByText('In stock')).toBeTruthy();
    expect(page().queryByRole('button', { name: 'Update stock' })).toBeNull();
    // Counts over both openings, the service and the product alike.
    expect(costRequests()).toBe(0);
  });

  it('keeps the card but offers no stock update while stock comes in through EBM', async () => {
    TuvoAppState.instance.setSession({ company: { currency: 'RWF', useEbmIntegration: true } });
    serve({ '/items/301/cost-lots': [ok(twoLots)] });
    void open(hammer, 'stock');
    await page().findByRole('heading', { name: 'Stock by cost' });
    expect(page().queryByRole('button', { name: 'Update stock' })).toBeNull();
  });

  it('after a saved edit shows the store\u2019s fresh copy, reloads the card and closes with true by back', async () => {
    // The fresh copy carries its id as the text '301' while the opened item has the number 301, so
    // the match must not depend on the type. It comes second in the list, so taking the first
    // entry would show the wrong item.
    serve({
      '/items/301/cost-lots': [ok(twoLots), answer(500)],
      '/items': [ok({ items: [{ id: 7, name: 'Other' }, { ...hammer, id: '301', price: 7000, quantity: 0 }] })],
    });
    screens.openItemForm.mockResolvedValue(true);
    const result = open(hammer);
    await page().findByRole('heading', { name: 'Stock by cost' });
    // The top bar's Edit, then the same in the row of buttons.
    fireEvent.click(page().getAllByRole('button', { name: 'Edit' })[0]);
    // The form receives the item as it was opened, before any fresh copy exists.
    expect(screens.openItemForm).toHaveBeenCalledWith('mixed', '3', hammer);
    await page().findAllByText('7,000 RWF');
    // A stock of 0 must be shown as a number and not treated as missing.
    expect(page().getByText('0 piece')).toBeTruthy();
    // The reload after it failed: the card goes, quietly.
    await waitFor(() => expect(page().queryByRole('heading', { name: 'Stock by cost' })).toBeNull());
    // Items out of stock are asked for as well; without them the product, now at 0, could be
    // missing from the answer.
    expect(vi.mocked(ApiManager.instance.get)).toHaveBeenCalledWith('/items', { params: { storeId: '3', inStockOnly: 'false' } });
    pressBack();
    expect(await result).toBe(true);
  });

  it.each<[string, ApiCallResponse]>([
    ['the item is gone from the store', ok({ items: [{ id: 7, name: 'Other' }] })],
    ['the reload fails', answer(500)],
  ])('keeps the last item when %s, and still reloads the card', async (_, items) => {
    serve({ '/items/301/cost-lots': [ok(twoLots)], '/items': [items] });
    // True stands for a stock change that was saved, which is what starts the reload.
    screens.openStockSheet.mockResolvedValue(true);
    const result = open(hammer);
    await page().findByRole('heading', { name: 'Stock by cost' });
    fireEvent.click(page().getByRole('button', { name: 'Update stock' }));
    expect(screens.openStockSheet).toHaveBeenCalledWith(hammer, '3', 'received');
    await waitFor(() => expect(vi.mocked(ApiManager.instance.get)).toHaveBeenCalledWith('/items', expect.anything()));
    // One cost request comes from opening and one from the reload, hence 2. It is checked only for
    // the row whose items answer succeeds.
    if (items.succeeded) await waitFor(() => expect(costRequests()).toBe(2));
    expect(page().getByText('12 piece')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    pressBack();
    // The result is true even though no fresh copy was shown, because the stock change itself was
    // saved.
    expect(await result).toBe(true);
  });

  it('closes with false when nothing changed, and an edit left unsaved changes nothing', async () => {
    serve({ '/items/301/cost-lots': [ok(twoLots)] });
    screens.openItemForm.mockResolvedValue(false);
    const result = open(hammer);
    // Index 1 is the Edit in the row of buttons; the other tests use the one in the top bar.
    fireEvent.click(page().getAllByRole('button', { name: 'Edit' })[1]);
    await waitFor(() => expect(screens.openItemForm).toHaveBeenCalled());
    pressBack();
    expect(await result).toBe(false);
    // An unsaved edit must not fetch the items again either.
    expect(vi.mocked(ApiManager.instance.get)).not.toHaveBeenCalledWith('/items', expect.anything());
  });

  it('stays open with the server\u2019s message when a delete is refused, and closes with true once it goes', async () => {
    serve({ '/items/301/cost-lots': [ok(twoLots)] });
    // The first delete is refused and the second accepted, in the order of the two calls to remove
    // below.
    const del = vi.spyOn(ApiManager.instance, 'delete').mockResolvedValueOnce(answer(409, { message: 'Hammer is on an open sale.' })).mockResolvedValueOnce(answer(200, { data: {} }));
    const result = open(hammer, 'stock');
    const remove = async () => {
      // The page is taken as the first dialog instead of through page(), which would throw if the
      // question were still on screen beside it.
      fireEvent.click(within(screen.getAllByRole('dialog')[0]).getByRole('button', { name: 'Delete' }));
      const ask = await screen.findByRole('dialog', { name: 'Delete Hammer?' });
      expect(within(ask).getByText('It will no longer show in your stock or when you sell. Past sales stay as they are.')).toBeTruthy();
      fireEvent.click(within(ask).getByRole('button', { name: 'Delete' }));
    };
    await remove();
    await screen.findByText('Hammer is on an open sale.');
    // Once the question has faded out, the page is still there.
    await screen.findByRole('heading', { name: 'Hammer', level: 1 }, { timeout: 5000 });
    await remove();
    expect(await result).toBe(true);
    expect(del).toHaveBeenLastCalledWith('/items/301');
    // Searched on the whole screen, because the page has already closed when this message is read.
    await screen.findByText('Hammer deleted');
  });
});
