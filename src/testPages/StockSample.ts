import { Fmt } from '../utils/Fmt';
import { text, type JsonMap } from '../utils/json';
import { AddStockPage } from '../pages/stock/AddStockPage';
import { StockApi } from '../pages/stock/StockApi';
import { StockCountPage } from '../pages/stock/StockCountPage';
import { StockSheet, type StockMove } from '../pages/stock/StockSheet';

/** The store's items as the catalogue holds them when it opens a stock screen. */
const itemsOf = async (storeId: string): Promise<JsonMap[]> => Fmt.listIn((await StockApi.items({ storeId })).data, ['items']);

/** The stock sheet of one item: `{ itemId, storeId, move? }`. */
export const openStockSheet = async (options: Record<string, unknown>): Promise<boolean> => {
  const storeId = text(options.storeId);
  const item = (await itemsOf(storeId)).find((i) => text(i.id) === text(options.itemId));
  if (!item) throw new Error(`No item ${text(options.itemId)}`);
  const move = typeof options.move === 'string' ? (options.move as StockMove) : undefined;
  return StockSheet.open(item, storeId, move ? { move } : {});
};

/** The stock count of a store: `{ storeId, storeName? }`. */
export const openStockCount = async (options: Record<string, unknown>): Promise<boolean> => {
  const storeId = text(options.storeId);
  return StockCountPage.open(await itemsOf(storeId), storeId, typeof options.storeName === 'string' ? options.storeName : null);
};

/** The purchase entry: `{ storeId?, supplierId?, itemIds? }`, the items taken from that store. */
export const openPurchaseEntry = async (options: Record<string, unknown>): Promise<boolean> => {
  const storeId = typeof options.storeId === 'string' ? options.storeId : undefined;
  const ids = Array.isArray(options.itemIds) ? options.itemIds.map(text) : [];
  const items = ids.length === 0 ? [] : (await itemsOf(storeId ?? '')).filter((i) => ids.includes(text(i.id)));
  return AddStockPage.open({ items, storeId, supplierId: typeof options.supplierId === 'string' ? options.supplierId : undefined });
};
