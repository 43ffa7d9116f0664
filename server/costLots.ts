import { text, type JsonMap } from '../src/utils/json';
import { num } from './itemStock';
import { sameId, type Store } from './store';

/**
 * Stock that came in at one cost. Lots made here keep `quantity` (what came in) and `remaining`
 * (what is left); a seeded lot may give `quantity` as what is left and `originalQuantity` beside it.
 */
export const addLot = (
  store: Store,
  lot: {
    companyId: unknown;
    itemId: unknown;
    storeId: string;
    quantity: number;
    unitCost: number;
    source: string;
    supplier?: string | null;
    purchaseNumber?: string | null;
  },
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
    ...(lot.purchaseNumber ? { purchaseNumber: lot.purchaseNumber } : {}),
    date: new Date().toISOString().slice(0, 10),
    createdAt: new Date().toISOString(),
  });

/** What is left of a lot, whichever way it was written. */
export const lotLeft = (lot: JsonMap): number => (lot.remaining !== undefined && lot.remaining !== null ? num(lot.remaining) : num(lot.quantity));

/** What a lot started with. */
export const lotOriginal = (lot: JsonMap): number => {
  if (lot.originalQuantity !== undefined && lot.originalQuantity !== null) return num(lot.originalQuantity);
  return lot.remaining !== undefined && lot.remaining !== null ? num(lot.quantity) : lotLeft(lot);
};

const dayOf = (lot: JsonMap): string => text(lot.date ?? lot.createdAt);

/** Oldest first: by the day the lot came in, then by the order it was added. */
export const byAge = (a: JsonMap, b: JsonMap): number => dayOf(a).localeCompare(dayOf(b)) || num(a.id) - num(b.id);

/** The lots of an item in a store (a lot without a store is in `fallbackStoreId`), oldest first. */
export const lotsOf = (store: Store, itemId: unknown, storeId: string, fallbackStoreId = ''): JsonMap[] =>
  store
    .list('costLots')
    .filter((l) => sameId(l.itemId, itemId) && text(l.storeId ?? fallbackStoreId) === storeId)
    .sort(byAge);

/** A lot as the backend answers it: what is left as `quantity`, what it started with, its value. */
export const lotAnswer = (lot: JsonMap, storeId: string, sellsNext: boolean): JsonMap => {
  const left = lotLeft(lot);
  const unitCost = num(lot.unitCost);
  const answer: JsonMap = {
    id: lot.id ?? null,
    itemId: lot.itemId ?? null,
    storeId,
    unitCost,
    quantity: left,
    originalQuantity: lotOriginal(lot),
    source: text(lot.source) || null,
    date: dayOf(lot) || null,
    supplier: text(lot.supplier),
    sellsNext,
    value: unitCost * left,
  };
  if (text(lot.purchaseNumber) !== '') answer.purchaseNumber = text(lot.purchaseNumber);
  return answer;
};

/** Takes `quantity` out of the item's lots, oldest first; what no lot covers is simply gone. */
export const useUpLots = (store: Store, itemId: unknown, storeId: string, quantity: number): void => {
  let left = quantity;
  for (const lot of lotsOf(store, itemId, storeId)) {
    if (left <= 0) break;
    const remaining = lotLeft(lot);
    if (remaining <= 0) continue;
    const taken = Math.min(remaining, left);
    if (lot.originalQuantity === undefined && (lot.remaining === undefined || lot.remaining === null)) lot.originalQuantity = remaining;
    lot.remaining = remaining - taken;
    left -= taken;
  }
};
