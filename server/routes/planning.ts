import { Hono } from 'hono';
import { data, requireUser, type StandInEnv } from '../http';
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

  r.get('/goals', auth, (c) => {
    const goals = withStatus(ofCompany(store, 'goals', c.get('user')), c.req.query('status'), 'ACTIVE');
    return data(c, { goals: structuredClone(goals) });
  });

  return r;
};
