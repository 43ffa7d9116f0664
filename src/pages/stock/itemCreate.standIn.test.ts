// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import { text } from '../../utils/json';
import { StockApi } from './StockApi';
import { signedInStandIn } from '../../testSupport/signedInStandIn';

// Creating and editing items against the real stand-in over loopback.
const signedIn = signedInStandIn();

describe('items against the stand-in', () => {
  it('creates a product whose opening stock comes in as one lot at its cost', async () => {
    const res = await StockApi.create({ name: 'Mango juice', price: 1000, purchasePrice: 800, productType: '2', stockId: '1', orgnNatCd: 'RW', pkgUnitCd: 'NT', qtyUnitCd: 'U' });
    expect(res.statusCode).toBe(201);
    // The later lookups go by the id taken from the create answer, not by name.
    const id = StockApi.createdId(res);
    const stored = signedIn.standIn.store.byId('items', id)!;
    // The store id goes along with the request but is not kept on the product itself.
    expect(stored.stockId).toBeUndefined();
    // The code is origin RW, product type 2, package unit NT and quantity unit U, then the id
    // padded to seven digits: id 301 would give RW2NTU0000301.
    expect(stored.itemCode).toBe(`RW2NTU${id.padStart(7, '0')}`);
    // Opening stock is a second call after the create. The quantity of exactly 5 below also shows
    // that creating alone added none.
    expect((await StockApi.addStock([{ itemId: id, quantity: 5, unitPrice: 800 }], '1')).succeeded).toBe(true);
    const listed = Fmt.listIn((await StockApi.items({ storeId: '1' })).data, ['items']).find((i) => text(i.id) === id);
    expect(listed?.quantity).toBe(5);
    const lots = signedIn.standIn.store.list('costLots').filter((l) => text(l.itemId) === id);
    expect(lots.map((l) => [l.source, l.unitCost])).toEqual([['PURCHASE', 800]]);
    const answer = await StockApi.itemCostLots(id, '1');
    // One lot of 5 at 800 is worth 4000, and 4000 / 5 gives the average of 800. Being the only
    // lot, it is also the one that sells next.
    expect(answer.data).toMatchObject({ quantity: 5, method: 'FIFO', value: 4000, averageCost: 800 });
    expect(Fmt.listIn(answer.data, ['lots']).map((l) => [l.source, l.quantity, l.unitCost, l.sellsNext])).toEqual([['PURCHASE', 5, 800, true]]);
  });

  it('refuses a blank name and merges an edit, forgetting keys sent as null', async () => {
    const blank = await StockApi.create({ name: '  ', price: 1 });
    expect([blank.statusCode, blank.message()]).toEqual([422, 'The name must not be blank.']);
    const id = StockApi.createdId(await StockApi.create({ name: 'Tea', price: 500, unit: 'box', description: 'Green' }));
    expect((await StockApi.update(id, { price: 650, description: null })).succeeded).toBe(true);
    expect(signedIn.standIn.store.byId('items', id)).toMatchObject({ name: 'Tea', price: 650, unit: 'box' });
    // A key sent as null is removed, while unit, which the edit did not mention, keeps 'box'.
    expect(signedIn.standIn.store.byId('items', id)!.description).toBeUndefined();
    expect((await StockApi.update('999999', { price: 1 })).statusCode).toBe(404);
  });

  it('adds a trimmed category that the list then holds, and refuses a blank one', async () => {
    const res = await StockApi.createCategory('  Juices ');
    expect(res.data).toMatchObject({ category: { name: 'Juices' } });
    // Read back through the list, so the trimmed name must have been stored and not just echoed in
    // the answer.
    expect((await StockApi.categories()).map((c) => c.name)).toContain('Juices');
    expect((await StockApi.createCategory(' ')).statusCode).toBe(422);
  });
});
