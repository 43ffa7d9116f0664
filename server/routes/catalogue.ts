import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { isMap, text, type JsonMap } from '../../src/utils/json';
import { API_PREFIX } from '../controls/paths';
import { byAge, lotAnswer, lotLeft, lotsOf } from '../costLots';
import { firstStoreOf, quantityIn, storeIdFor, withoutStandIn } from '../itemStock';
import { ofCompany } from '../scoped';
import { sameId, type Store } from '../store';

const imageDir = new URL('../assets/item-images/', import.meta.url);
const imageName = /^[a-z0-9][a-z0-9-]{0,63}\.svg$/;
const wholeNumber = /^\d+$/;

/** A `take` query: absent, or a whole number. */
export const takeQuery = (value: string | undefined): number | null => {
  if (value === undefined || value === '') return null;
  if (!wholeNumber.test(value)) throw invalid('The take must be a whole number.');
  return Number(value);
};

const byName = (a: JsonMap, b: JsonMap): number => text(a.name).localeCompare(text(b.name));

/** An item as `/items` answers it for one store, its picture on this server's own address. */
const itemAnswer = (store: Store, item: JsonMap, storeId: string, origin: string): JsonMap => {
  const answer = withoutStandIn(item);
  answer.quantity = quantityIn(store, item, storeId);
  if (!isMap(answer.category) && answer.categoryId !== undefined && answer.categoryId !== null) {
    const category = store.byId('categories', answer.categoryId);
    if (category) answer.category = { id: category.id ?? null, name: category.name ?? null };
  }
  const image = text(answer.image);
  if (image.startsWith('/')) answer.image = `${origin}${API_PREFIX}${image}`;
  return answer;
};

/** The store a lots query names (else the user's, else the first); 422 for one that is not an id. */
const storeQueryOf =
  (store: Store) =>
  (asked: string | undefined, user: JsonMap): string => {
    if (asked !== undefined && asked !== '' && !wholeNumber.test(asked)) throw invalid('The storeId must be a store id.');
    return storeIdFor(store, user, asked);
  };

/** The catalogue of the signed-in business: items per store, stores, categories, suppliers. */
export const catalogueRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  const askedStore = storeQueryOf(store);

  // Every item, inactive ones too, with its quantity in the store asked for.
  r.get('/items', auth, (c) => {
    const user = c.get('user');
    const asked = c.req.query('storeId');
    const storeId = askedStore(asked, user);
    const inStockOnly = c.req.query('inStockOnly');
    if (inStockOnly !== undefined && inStockOnly !== 'true' && inStockOnly !== 'false') {
      throw invalid('The inStockOnly must be true or false.');
    }
    if (asked !== undefined && asked !== '' && !ofCompany(store, 'stores', user).some((s) => sameId(s.id, asked))) {
      return fail(c, 404, 'No such store.');
    }
    const origin = new URL(c.req.url).origin;
    let items = ofCompany(store, 'items', user).map((i) => itemAnswer(store, i, storeId, origin));
    if (inStockOnly === 'true') items = items.filter((i) => text(i.productType).trim() === '3' || Number(i.quantity) > 0);
    return data(c, { items });
  });

  // Lots still holding stock, oldest first; the oldest sells next.
  r.get('/items/cost-lots', auth, (c) => {
    const user = c.get('user');
    const storeId = askedStore(c.req.query('storeId'), user);
    const first = text(firstStoreOf(store, user.companyId)?.id);
    const mine = new Set(ofCompany(store, 'items', user).map((i) => text(i.id)));
    const lots = ofCompany(store, 'costLots', user)
      .filter((l) => mine.has(text(l.itemId)) && text(l.storeId ?? first) === storeId && lotLeft(l) > 0)
      .sort(byAge);
    const items: Record<string, JsonMap[]> = {};
    for (const lot of lots) {
      const list = (items[text(lot.itemId)] ??= []);
      list.push(lotAnswer(lot, storeId, list.length === 0));
    }
    return data(c, { items });
  });

  // One item's lots in a store with what they are worth; sales use the oldest first.
  r.get('/items/:id/cost-lots', auth, (c) => {
    const user = c.get('user');
    const storeId = askedStore(c.req.query('storeId'), user);
    const item = ofCompany(store, 'items', user).find((i) => sameId(i.id, c.req.param('id')));
    if (!item) return fail(c, 404, 'No such item.');
    if (!ofCompany(store, 'stores', user).some((s) => sameId(s.id, storeId))) return fail(c, 404, 'No such store.');
    const first = text(firstStoreOf(store, user.companyId)?.id);
    const lots = lotsOf(store, item.id, storeId, first)
      .filter((l) => lotLeft(l) > 0)
      .map((l, i) => lotAnswer(l, storeId, i === 0));
    const held = lots.reduce((sum, l) => sum + Number(l.quantity), 0);
    const value = lots.reduce((sum, l) => sum + Number(l.value), 0);
    return data(c, {
      lots,
      quantity: quantityIn(store, item, storeId),
      method: 'FIFO',
      averageCost: held > 0 ? Math.round((value / held) * 100) / 100 : 0,
      value,
    });
  });

  // A new item; its opening stock comes in separately as a purchase, so no stock id is kept.
  r.post('/items', auth, async (c) => {
    const user = c.get('user');
    const body = await readJsonMap(c);
    if (text(body.name).trim() === '') throw invalid('The name must not be blank.');
    const { stockId: _stock, id: _id, ...fields } = body;
    const item = store.add('items', { ...fields, name: text(body.name).trim(), companyId: user.companyId ?? null });
    const company = store.byId('companies', user.companyId);
    // A product of an EBM business gets its code at once, so incoming documents can match it.
    if (company?.useEbmIntegration === true && text(item.productType) !== '3') {
      const seq = text(item.id).padStart(7, '0');
      item.itemCode = `${text(item.orgnNatCd) || 'RW'}${text(item.productType) || '2'}${text(item.pkgUnitCd) || 'NT'}${text(item.qtyUnitCd) || 'U'}${seq}`;
    }
    return data(c, { item: withoutStandIn(item) }, 201);
  });

  // Merges the body into the item; a key sent as null is forgotten.
  r.put('/items/:id', auth, async (c) => {
    const user = c.get('user');
    const item = ofCompany(store, 'items', user).find((i) => sameId(i.id, c.req.param('id')));
    if (!item) return fail(c, 404, 'No such item.');
    const body = await readJsonMap(c);
    if (body.name !== undefined && text(body.name).trim() === '') throw invalid('The name must not be blank.');
    for (const [key, value] of Object.entries(body)) {
      if (key === 'id' || key === 'companyId' || key === 'stockId') continue;
      if (value === null) delete item[key];
      else item[key] = value;
    }
    return data(c, { item: withoutStandIn(item) });
  });

  r.post('/categories', auth, async (c) => {
    const name = text((await readJsonMap(c)).name).trim();
    if (name === '') throw invalid('The category name must not be blank.');
    const category = store.add('categories', { name, companyId: c.get('user').companyId ?? null });
    return data(c, { category: { id: category.id, name } }, 201);
  });

  r.delete('/items/:id', auth, (c) => {
    const user = c.get('user');
    const item = ofCompany(store, 'items', user).find((i) => sameId(i.id, c.req.param('id')));
    if (!item) return fail(c, 404, 'No such item.');
    const all = store.list('items');
    all.splice(all.indexOf(item), 1);
    return data(c, {});
  });

  r.get('/companies/stores', auth, (c) => data(c, { stores: ofCompany(store, 'stores', c.get('user')).map(withoutStandIn) }));

  r.get('/categories', auth, (c) => data(c, { categories: ofCompany(store, 'categories', c.get('user')).map(withoutStandIn) }));

  r.get('/suppliers', auth, (c) => {
    const take = takeQuery(c.req.query('take'));
    const rows = ofCompany(store, 'suppliers', c.get('user')).map(withoutStandIn).sort(byName);
    return data(c, { suppliers: take === null ? rows : rows.slice(0, take) });
  });

  // Our own small pictures; an image element sends no token, so none is asked for.
  r.get('/item-images/:file', (c) => {
    const file = c.req.param('file');
    if (!imageName.test(file)) return fail(c, 400, 'Not a picture name.');
    const path = fileURLToPath(new URL(file, imageDir));
    if (!existsSync(path)) return fail(c, 404, 'Not found.');
    return c.body(readFileSync(path), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });

  return r;
};
