/*
 * Reads, adds, edits and removes contacts, which sit in the store's customers and suppliers
 * collections. Lookups by id go through one helper that also compares the business, and bodies go
 * through contactFields before they reach a record. Answers pass through withoutStandIn.
 */
import { Hono } from 'hono';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { text, type JsonMap } from '../../src/utils/json';
import { withoutStandIn } from '../itemStock';
import { sameId, type Store } from '../store';

const fields = ['name', 'phone', 'email', 'address', 'tin'];

/** The contact fields of a body, trimmed; a member sent as "" clears the stored value. */
const contactFields = (body: JsonMap, withTin: boolean): JsonMap => {
  const out: JsonMap = {};
  for (const key of fields) {
    // A tin sent for a supplier is dropped without an error, so it is not checked either.
    if (key === 'tin' && !withTin) continue;
    if (body[key] !== undefined) out[key] = text(body[key]).trim();
  }
  // A missing name passes, since an edit may send just the fields it changes.
  if (out.name !== undefined && out.name === '') throw invalid('name is required.');
  const tin = text(out.tin);
  if (tin !== '' && !/^\d{9}$/.test(tin)) throw invalid('tin must be 9 digits.');
  return out;
};

/** Reading, editing and removing one customer or supplier of the signed-in business. */
export const contactsRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  // Another business's record is simply not found, so its id answers the same 404 as an unknown
  // one.
  const mine = (collection: string, user: JsonMap, id: string): JsonMap | null =>
    store.find(collection, (x) => sameId(x.id, id) && sameId(x.companyId, user.companyId));

  r.get('/customers/:id', auth, (c) => {
    const customer = mine('customers', c.get('user'), c.req.param('id'));
    if (!customer) return fail(c, 404, 'No such customer.');
    return data(c, { customer: withoutStandIn(customer) });
  });

  for (const [collection, one, withTin] of [
    ['customers', 'customer', true],
    ['suppliers', 'supplier', false],
  ] as const) {
    r.put(`/${collection}/:id`, auth, async (c) => {
      const record = mine(collection, c.get('user'), c.req.param('id'));
      if (!record) return fail(c, 404, `No such ${one}.`);
      // contactFields throws before anything is assigned, so a refused body changes nothing.
      Object.assign(record, contactFields(await readJsonMap(c), withTin));
      return data(c, { [one]: withoutStandIn(record) });
    });
  }

  r.post('/suppliers', auth, async (c) => {
    const user = c.get('user');
    const body = contactFields(await readJsonMap(c), false);
    // Needed besides the check in contactFields, which lets a missing name through.
    if (text(body.name) === '') throw invalid('name is required.');
    const supplier = store.add('suppliers', { companyId: user.companyId ?? null, ...body });
    return data(c, { supplier: withoutStandIn(supplier) });
  });

  r.delete('/suppliers/:id', auth, (c) => {
    const supplier = mine('suppliers', c.get('user'), c.req.param('id'));
    if (!supplier) return fail(c, 404, 'No such supplier.');
    const all = store.list('suppliers');
    // indexOf compares by identity, so find and list must hand out the same objects; at -1, splice
    // would remove the last supplier instead.
    all.splice(all.indexOf(supplier), 1);
    return data(c, {});
  });

  return r;
};
