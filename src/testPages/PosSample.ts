import { Fmt } from '../utils/Fmt';
import { asList, text, type JsonMap } from '../utils/json';
import { StockApi } from '../pages/stock/StockApi';
import { PosApi } from '../pages/sales/PosApi';
import { PosPage } from '../pages/sales/PosPage';

/**
 * Pushes the point of sale as another screen would: with the session store's items of the given
 * ids in order (an id twice gives two entries) and the customer of that id; resolves with what it
 * closes with.
 */
export const openPosSample = async (options: JsonMap = {}): Promise<unknown> => {
  const ids = (asList(options.itemIds) ?? []).map(text);
  const customerId = text(options.customerId);
  const [itemsRes, customers] = await Promise.all([StockApi.items(), customerId === '' ? null : PosApi.customers()]);
  const all = Fmt.listIn(itemsRes.data, ['items']);
  const items = ids.map((id) => all.find((i) => text(i.id) === id)).filter((i): i is JsonMap => i !== undefined);
  const customer = customers?.list.find((c) => text(c.id) === customerId) ?? null;
  return PosPage.open({ customer, items });
};
