import { Hono } from 'hono';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { asList, text } from '../../src/utils/json';
import { sameId, type Store } from '../store';
import { ofCompany, withStatus } from '../scoped';
import { reminderFields, teamMember } from './reminderFields';
import { goalRoutes } from './goalRoutes';

/** Reminders, alerts and goals of the business, as the notifications poll and the plan page read them. */
export const planningRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/reminders', auth, (c) => {
    const reminders = withStatus(ofCompany(store, 'reminders', c.get('user')), c.req.query('status'), 'OPEN');
    return data(c, { reminders: structuredClone(reminders) });
  });

  r.post('/reminders', auth, async (c) => {
    const user = c.get('user');
    const fields = reminderFields(await readJsonMap(c), store, user, true);
    const record = store.add('reminders', {
      companyId: user.companyId ?? null,
      status: 'OPEN',
      beforeMinutes: [],
      repeat: null,
      createdBy: user.id ?? null,
      ...fields,
    });
    return data(c, structuredClone(record), 201);
  });

  // Writes only the members given; `repeat: null` clears the repeat.
  r.patch('/reminders/:id', auth, async (c) => {
    const user = c.get('user');
    const record = ofCompany(store, 'reminders', user).find((x) => sameId(x.id, c.req.param('id')));
    if (!record) return fail(c, 404, 'No such reminder.');
    Object.assign(record, reminderFields(await readJsonMap(c), store, user, false));
    return data(c, structuredClone(record));
  });

  // Done and reopen change only the status members; the record keeps its time and text.
  const setStatus = (path: string, done: boolean) =>
    r.post(path, auth, (c) => {
      const record = ofCompany(store, 'reminders', c.get('user')).find((x) => sameId(x.id, c.req.param('id')));
      if (!record) return fail(c, 404, 'No such reminder.');
      if (done) Object.assign(record, { status: 'DONE', doneAt: new Date().toISOString(), waitingForDone: false });
      else {
        record.status = 'OPEN';
        delete record.doneAt;
      }
      return data(c, structuredClone(record));
    });
  setStatus('/reminders/:id/done', true);
  setStatus('/reminders/:id/reopen', false);

  r.delete('/reminders/:id', auth, (c) => {
    const list = store.list('reminders');
    const user = c.get('user');
    const at = list.findIndex((x) => sameId(x.companyId, user.companyId) && sameId(x.id, c.req.param('id')));
    if (at < 0) return fail(c, 404, 'No such reminder.');
    list.splice(at, 1);
    return data(c, {});
  });

  // The business's accounts, as the team of the settings and the reminder editor read them.
  r.get('/company-users', auth, (c) => data(c, { users: ofCompany(store, 'users', c.get('user')).map(teamMember) }));

  r.get('/alerts', auth, (c) => data(c, { alerts: structuredClone(ofCompany(store, 'alerts', c.get('user'))) }));

  // Marks the named alerts of the business read, as the feed's "read" and "read all" report them.
  r.post('/alerts/read', auth, async (c) => {
    const body = await readJsonMap(c);
    const keys = asList(body.keys);
    if (!keys) throw invalid('The keys field must be a list.');
    const wanted = new Set(keys.map((k) => text(k)));
    const readAt = new Date().toISOString();
    for (const alert of ofCompany(store, 'alerts', c.get('user'))) {
      if (wanted.has(text(alert.key)) && !alert.readAt) alert.readAt = readAt;
    }
    return data(c, {});
  });

  r.get('/goals', auth, (c) => {
    const goals = withStatus(ofCompany(store, 'goals', c.get('user')), c.req.query('status'), 'ACTIVE');
    return data(c, { goals: structuredClone(goals) });
  });

  goalRoutes(r, store, auth);

  return r;
};
