/*
 * Lists and adds the customers of the signed-in user's business and lists its payment methods. The
 * auth step runs ahead of each handler, which takes the user from the context and lets ofCompany
 * narrow the store by it. A new customer gets the user's companyId, which ties it to the same
 * business.
 */
import { Hono } from 'hono';
import { data, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { text } from '../../src/utils/json';
import { withoutStandIn } from '../itemStock';
import { ofCompany } from '../scoped';
import type { Store } from '../store';
import { takeQuery } from './catalogue';

/** The business's customers and payment methods, as the point of sale reads them. */
export const customersRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/customers', auth, (c) => {
    const take = takeQuery(c.req.query('take'));
    const rows = ofCompany(store, 'customers', c.get('user'))
      .map(withoutStandIn)
      .sort((a, b) => text(a.name).localeCompare(text(b.name)));
    // The cut comes after the sort, so a take of 5 gives the first five by name; null means no
    // limit.
    return data(c, { customers: take === null ? rows : rows.slice(0, take) });
  });

  r.post('/customers', auth, async (c) => {
    const user = c.get('user');
    const body = await readJsonMap(c);
    const name = text(body.name).trim();
    const phone = text(body.phone).trim();
    const tin = text(body.tin).trim();
    if (name === '') throw invalid('name is required.');
    // Phone and tin may stay empty. Only digits count here, so "+250 788" holds six and is
    // refused.
    if (phone !== '' && phone.replace(/\D/g, '').length < 7) throw invalid('phone must hold at least 7 digits.');
    if (tin !== '' && !/^\d{9}$/.test(tin)) throw invalid('tin must be 9 digits.');
    const customer = store.add('customers', { companyId: user.companyId ?? null, name, phone, tin, email: text(body.email).trim(), address: text(body.address).trim() });
    return data(c, { customer: withoutStandIn(customer) });
  });

  // Inactive methods are answered too: the app drops them itself.
  r.get('/payment-methods', auth, (c) => data(c, { paymentMethods: ofCompany(store, 'paymentMethods', c.get('user')).map(withoutStandIn) }));

  return r;
};
