import { Hono } from 'hono';
import { data, requireUser, type StandInEnv } from '../http';
import { sameId, type Store } from '../store';

/** A business without its own record enables nothing and defines nothing. */
const NOTHING_DEFINED = { capabilities: [], context: { defined: false, preset: [] }, terms: {} };

export const capabilitiesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();

  r.get('/capabilities', requireUser(store), (c) => {
    const record = store.find('capabilities', (x) => sameId(x.companyId, c.get('user').companyId));
    if (!record) return data(c, NOTHING_DEFINED);
    const { capabilities, context, terms } = structuredClone(record);
    return data(c, { capabilities: capabilities ?? [], context: context ?? null, terms: terms ?? {} });
  });

  return r;
};
