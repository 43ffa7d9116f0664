// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import { StockApi } from './StockApi';
import { signedInStandIn } from '../../testSupport/signedInStandIn';

// The stock client against the real stand-in over loopback: what the backend keeps is the point.
const signedIn = signedInStandIn();

const stockOf = async (id: number, storeId: string): Promise<unknown> =>
  Fmt.listIn((await StockApi.items({ storeId })).data, ['items']).find((i) => i.id === id)?.quantity;
const lots = (id: number) => signedIn.standIn.store.list('costLots').filter((l) => l.itemId === id).map((l) => [l.source, l.remaining, l.unitCost, l.supplier]);

describe('stock moves against the stand-in', () => {
  it('raises a store\u2019s stock by a purchase, with a lot for the supplier, and uses lots up oldest first', async () => {
    const bought = await StockApi.addStock([{ itemId: 101, quantity: 10, unitPrice: 612.34567 }], '1', { supplierId: '41' });
    expect(bought.statusCode).toBe(201);
    // The second store is read as well, so a purchase that leaked into it would show.
    expect([await stockOf(101, '1'), await stockOf(101, '6')]).toEqual([58, 12]);
    // The count lands above the stock: the rise is a lot at the item's buying price.
    expect((await StockApi.changeStock([{ itemId: 101, mode: 'set', quantity: 60 }], '1')).succeeded).toBe(true);
    await StockApi.addStock([{ itemId: 101, quantity: 5, unitPrice: 700 }], '1', { supplierName: ' Kivu Depot ' });
    // The unit cost 612.34567 is kept to 4 decimals, and the typed supplier name loses its outer
    // spaces.
    expect(lots(101)).toEqual([
      ['PURCHASE', 10, 612.3457, 'Kivu Beverages'],
      ['ADJUSTMENT', 2, 600, null],
      ['PURCHASE', 5, 700, 'Kivu Depot'],
    ]);
    expect((await StockApi.changeStock([{ itemId: 101, mode: 'set', quantity: 54 }], '1', { reason: 'Stock count' })).succeeded).toBe(true);
    expect(await stockOf(101, '1')).toBe(54);
    // The stock stood at 60 + 5 = 65, so a count of 54 uses up 11: all 10 of the first lot, then 1
    // of the 2 in the second, leaving the newest 5 untouched.
    expect(lots(101).map((l) => l[1])).toEqual([0, 1, 5]);
  });

  it('takes out past the stock into the negative, and refuses unknown stores, items, suppliers and modes', async () => {
    const out = await StockApi.changeStock([{ itemId: 109, mode: 'remove', quantity: 4, reason: 'Lost' }], '1');
    expect(out.succeeded).toBe(true);
    expect(await stockOf(109, '1')).toBe(-3);
    // The calls run one after another, each with one thing wrong. The cast on 'add' only gets an
    // unknown mode past the type checker.
    const refusals = [
      await StockApi.changeStock([{ itemId: 109, mode: 'remove', quantity: 1 }], '2'),
      await StockApi.changeStock([{ itemId: 9999, mode: 'set', quantity: 1 }], '1'),
      await StockApi.changeStock([{ itemId: 109, mode: 'add' as 'set', quantity: 1 }], '1'),
      await StockApi.changeStock([{ itemId: 109, mode: 'set', quantity: -1 }], '1'),
      await StockApi.addStock([{ itemId: 109, quantity: 1 }], '1', { supplierId: '44' }),
    ];
    expect(refusals.map((r) => r.statusCode)).toEqual([422, 422, 422, 422, 422]);
    expect(refusals[0].message('x')).toBe('The storeId must be a store of this business.');
    // Same figure as before the five calls: a refused move must leave the stock as it was.
    expect(await stockOf(109, '1')).toBe(-3);
  });
});
