import { text, type JsonMap } from '../src/utils/json';
import { sameId, type Store } from './store';

/** Stock that came in at one cost; `remaining` is what is left of it in its store. */
export const addLot = (
  store: Store,
  lot: { companyId: unknown; itemId: unknown; storeId: string; quantity: number; unitCost: number; source: string; supplier?: string | null },
): JsonMap =>
  store.add('costLots', {
    companyId: lot.companyId as JsonMap[string],
    itemId: lot.itemId as JsonMap[string],
    storeId: lot.storeId,
    quantity: lot.quantity,
    remaining: lot.quantity,
    unitCost: lot.unitCost,
    source: lot.source,
    supplier: lot.supplier ?? null,
    createdAt: new Date().toISOString(),
  });

/** The lots of an item in a store, oldest first (ids grow as lots are added). */
export const lotsOf = (store: Store, itemId: unknown, storeId: string): JsonMap[] =>
  store
    .list('costLots')
    .filter((l) => sameId(l.itemId, itemId) && text(l.storeId) === storeId)
    .sort((a, b) => Number(a.id) - Number(b.id));

/** Takes `quantity` out of the item's lots, oldest first; what no lot covers is simply gone. */
export const useUpLots = (store: Store, itemId: unknown, storeId: string, quantity: number): void => {
  let left = quantity;
  for (const lot of lotsOf(store, itemId, storeId)) {
    if (left <= 0) break;
    const remaining = Number(lot.remaining) || 0;
    if (remaining <= 0) continue;
    const taken = Math.min(remaining, left);
    lot.remaining = remaining - taken;
    left -= taken;
  }
};
