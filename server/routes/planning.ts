import { Hono } from 'hono';
import { data, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { asList, text } from '../../src/utils/json';
import type { Store } from '../store';
import { ofCompany, withStatus } from '../scoped';

/** Reminders, alerts and goals of the business, as the notifications poll and the plan page read them. */
export const planningRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  r.get('/reminders', auth, (c) => {
    const reminders = withStatus(ofCompany(store, 'reminders', c.get('user')), c.req.query('status'), 'OPEN');
    return data(c, { reminders: structuredClone(reminders) });
  });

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

  return r;
};
