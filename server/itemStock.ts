import { isMap, text, type JsonMap } from '../src/utils/json';
import { ofCompany } from './scoped';
import { sameId, type Store } from './store';

/** A stored figure as a number; 0 when it does not read as a finite one. */
export const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The business's first store: where stock goes when nothing else names a store. */
export const firstStoreOf = (store: Store, companyId: unknown): JsonMap | null =>
  store.list('stores').find((s) => sameId(s.companyId, companyId)) ?? null;

/** The store a request means: the one it names, else the user's, else the business's first. */
export const storeIdFor = (store: Store, user: JsonMap, asked: string | undefined): string => {
  if (asked !== undefined && asked !== '') return asked;
  const own = user.storeId;
  if (own !== null && own !== undefined && text(own) !== '') return text(own);
  return text(firstStoreOf(store, user.companyId)?.id);
};

/**
 * An item's quantity in one store. Seeded items keep it per store in `standInStock` (a store it
 * does not name holds 0); an item added later holds its `quantity` in the store its `storeId`
 * (or `stockId`) names, else in the business's first store.
 */
export const quantityIn = (store: Store, item: JsonMap, storeId: string): number => {
  if (isMap(item.standInStock)) return num(item.standInStock[storeId] ?? 0);
  const home = text(item.storeId ?? item.stockId) || text(firstStoreOf(store, item.companyId)?.id);
  if (home !== storeId) return 0;
  return num(text(item.quantity).replaceAll(',', ''));
};

/** Sets an item's quantity in one store, moving a later-added item onto per-store stock. */
export const setQuantityIn = (store: Store, item: JsonMap, storeId: string, quantity: number): void => {
  if (!isMap(item.standInStock)) {
    const stock: JsonMap = {};
    for (const s of ofCompany(store, 'stores', { companyId: item.companyId ?? null })) {
      stock[text(s.id)] = quantityIn(store, item, text(s.id));
    }
    item.standInStock = stock;
  }
  item.standInStock[storeId] = quantity;
};

/** A record as the backend answers it: members only this stand-in reads (`standIn…`) removed. */
export const withoutStandIn = (record: JsonMap): JsonMap =>
  Object.fromEntries(Object.entries(structuredClone(record)).filter(([key]) => !key.startsWith('standIn')));
