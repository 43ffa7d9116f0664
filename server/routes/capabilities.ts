import { Hono } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { isMap, text } from '../../src/utils/json';
import { data, fail, requireUser, type StandInEnv } from '../http';
import { sameId, type Store } from '../store';

/** A business without its own record enables nothing and defines nothing. */
const NOTHING_DEFINED = { capabilities: [], context: { defined: false, preset: [] }, terms: {} };

/**
 * Each seeded business answers its own record; a member the record lacks (a business whose
 * context is undefined) is left out of the answer. A record's `standIn.status` makes the route
 * fail with that status and `standIn.message`, as a backend that cannot answer.
 */
export const capabilitiesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();

  r.get('/capabilities', requireUser(store), (c) => {
    const record = store.find('capabilities', (x) => sameId(x.companyId, c.get('user').companyId));
    if (!record) return data(c, NOTHING_DEFINED);
    const standIn = isMap(record.standIn) ? record.standIn : {};
    if (typeof standIn.status === 'number') return fail(c, standIn.status as ContentfulStatusCode, text(standIn.message) || 'Server error.');
    const { capabilities, context, terms } = structuredClone(record);
    return data(c, {
      capabilities: capabilities ?? [],
      ...(context === undefined ? {} : { context }),
      ...(terms === undefined ? {} : { terms }),
    });
  });

  return r;
};
