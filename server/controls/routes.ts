import { Hono } from 'hono';
import { text } from '../../src/utils/json';
import { data, invalid, readJsonMap } from '../http';
import { accountLabel } from '../session';
import type { Store } from '../store';
import { isWhatsAppState, WHATSAPP_STATES, type WhatsAppLogins } from '../whatsappLogins';
import { parseFault, type Faults } from './faults';
import type { RequestLog } from './requestLog';

/** Collections whose records belong to one user rather than to the whole business. */
const USER_OWNED = new Set(['messages', 'chats']);

export interface ControlDeps {
  store: Store;
  faults: Faults;
  log: RequestLog;
  whatsapp: WhatsAppLogins;
}

/** The browser tests' handles on the stand-in, mounted under /__test/ with test controls only. */
export const controlRoutes = ({ store, faults, log, whatsapp }: ControlDeps): Hono => {
  const r = new Hono();

  r.post('/reset', (c) => {
    // Records, faults and logged requests are held in separate objects, so each has to be emptied.
    store.reset();
    faults.clear();
    log.clear();
    return c.body(null, 204);
  });

  // Users without a text password are left out, as nobody could sign in with what the list gives.
  r.get('/accounts', (c) =>
    data(
      c,
      store
        .list('users')
        .filter((u) => typeof u.password === 'string')
        .map((u) => ({
          role: u.role ?? null,
          email: u.email ?? null,
          password: u.password ?? null,
          companyId: u.companyId ?? null,
          label: accountLabel(u),
        })),
    ),
  );

  r.post('/fault', async (c) => {
    // parseFault throws on bad fields, so a refused fault never joins the queue.
    faults.add(parseFault(await readJsonMap(c)));
    return c.body(null, 204);
  });

  r.delete('/fault', (c) => {
    faults.clear();
    return c.body(null, 204);
  });

  r.get('/requests', (c) => data(c, log.all));

  r.delete('/requests', (c) => {
    log.clear();
    return c.body(null, 204);
  });

  r.post('/seed/:collection', async (c) => {
    const collection = c.req.param('collection');
    // The name has to start with a letter, so goals passes while 9goals and __proto__ are refused.
    if (!/^[A-Za-z][A-Za-z0-9_-]*$/.test(collection)) throw invalid('The collection name is not valid.');
    const record = await readJsonMap(c);
    const owner = store.firstOwner();
    // Only a missing companyId is filled in. An explicit null or 99 stays, which lets a test seed
    // a record outside the first owner's business.
    if (record.companyId === undefined) record.companyId = owner?.companyId ?? null;
    if (USER_OWNED.has(collection) && record.userId === undefined) record.userId = owner?.id ?? null;
    return data(c, store.add(collection, record));
  });

  // Writes members over one record of any business (null removes a member); a reset undoes it.
  r.patch('/seed/:collection/:id', async (c) => {
    const patch = await readJsonMap(c);
    const record = store.byId(c.req.param('collection'), c.req.param('id'));
    if (!record) return c.json({ message: 'No such record.' }, 404);
    for (const [key, value] of Object.entries(patch)) {
      if (value === null) delete record[key];
      else if (value !== undefined) record[key] = structuredClone(value);
    }
    return data(c, record);
  });

  // Moves the newest WhatsApp sign-in attempt (or the one named by its secret) to a state.
  r.post('/whatsapp', async (c) => {
    const body = await readJsonMap(c);
    // Checked before the attempt is looked up, so a bad state is refused even when there is no
    // attempt.
    if (!isWhatsAppState(body.state)) throw invalid(`The state field must be one of: ${WHATSAPP_STATES.join(', ')}.`);
    const attempt = body.secret === undefined || body.secret === null ? whatsapp.newest() : whatsapp.get(text(body.secret));
    if (!attempt) return c.json({ message: 'No WhatsApp sign-in attempt to move.' }, 404);
    if (body.email !== undefined && body.email !== null) {
      const email = text(body.email).trim().toLowerCase();
      // Throws before email or state is assigned, so the attempt is never left half moved.
      if (!store.find('users', (u) => text(u.email).toLowerCase() === email)) throw invalid('No account has that e-mail.');
      attempt.email = email;
    }
    attempt.state = body.state;
    return data(c, { secret: attempt.secret, code: attempt.code, state: attempt.state, email: attempt.email });
  });

  return r;
};
