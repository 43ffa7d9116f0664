/*
 * Lets a signed-in user read and edit their own details and those of their business. Each route
 * passes through requireUser first, and the handlers take the user from the context. Edits are
 * written straight onto the records that the store and the context hand out, with no separate
 * save, so those must be the live objects. Company and usage answers are built from clones.
 */
import { Hono } from 'hono';
import { text } from '../../src/utils/json';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { isOwner } from '../scoped';
import { companyOf } from '../session';
import { sameId, type Store } from '../store';

/** The members of the business record that the owner edits; anything else in the body is ignored. */
const companyFields = ['name', 'phone', 'email', 'address', 'tin', 'momoCode'];

/** The signed-in user's profile and WhatsApp number, the business record and the plan's usage. */
export const accountRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/companies/me', auth, (c) => {
    const company = companyOf(store, c.get('user'));
    if (!company) return fail(c, 404, 'You have no business yet.');
    return data(c, { company: structuredClone(company) });
  });

  r.put('/companies/:id', auth, async (c) => {
    const user = c.get('user');
    const company = store.byId('companies', c.req.param('id'));
    if (!company) return fail(c, 404, 'Not found.');
    // An unknown id has already answered 404; another business's id and a user who is not the
    // owner both end here.
    if (!sameId(company.id, user.companyId) || !isOwner(user)) return fail(c, 403, 'Only the owner can change the business details.');
    const body = await readJsonMap(c);
    // Checked before the loop writes anything, so a refused body leaves the record unchanged.
    if ('name' in body && text(body.name).trim() === '') throw invalid('The business name cannot be blank.');
    for (const key of companyFields) {
      // Only keys that were sent are written: {"address": " Kigali "} stores "Kigali" and keeps
      // the rest.
      if (key in body) company[key] = text(body[key]).trim();
    }
    return data(c, { company: structuredClone(company) });
  });

  r.get('/auth/usage-stats', auth, (c) => {
    const user = c.get('user');
    const usage = store.find('usageStats', (u) => sameId(u.companyId, user.companyId));
    if (!usage) return data(c, { hasSubscription: false, stats: {} });
    const { id: _id, companyId: _companyId, ...rest } = structuredClone(usage);
    return data(c, rest);
  });

  r.put('/users/profile', auth, async (c) => {
    const body = await readJsonMap(c);
    const first = text(body.firstName).trim();
    if (first === '') throw invalid('The first name cannot be blank.');
    const user = c.get('user');
    user.firstName = first;
    // Unlike the first name this may be blank, and it is written even when the body leaves it out.
    user.lastName = text(body.lastName).trim();
    return data(c, { firstName: user.firstName, lastName: user.lastName });
  });

  r.post('/whatsapp/register-phone', auth, async (c) => {
    const body = await readJsonMap(c);
    const phone = text(body.phone).trim();
    if (phone === '') throw invalid('The phone number cannot be blank.');
    c.get('user').phone = phone;
    // Only a boolean true counts; the string "true" answers false.
    return data(c, { phone, welcomeSent: body.sendWelcome === true });
  });

  return r;
};
