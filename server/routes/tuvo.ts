import { Hono } from 'hono';
import { text, type JsonMap } from '../../src/utils/json';
import { data, requireUser, type StandInEnv } from '../http';
import type { Store } from '../store';
import { ofUser } from '../scoped';

const DEFAULT_PAGE = 40;
const LARGEST_PAGE = 200;

const timeOf = (message: JsonMap): number => {
  const ms = Date.parse(text(message.at));
  return Number.isNaN(ms) ? 0 : ms;
};

const pageSize = (raw: string | undefined): number => {
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isNaN(n) || n < 1 ? DEFAULT_PAGE : Math.min(n, LARGEST_PAGE);
};

/** The assistant's chat history and chat list of the signed-in user. */
export const tuvoRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  // The newest `limit` messages before `before` (all when absent), oldest first.
  r.get('/tuvo/messages', auth, (c) => {
    const chat = c.req.query('chat');
    const before = Date.parse(c.req.query('before') ?? '');
    const limit = pageSize(c.req.query('limit'));
    const matching = ofUser(store, 'messages', c.get('user'))
      .filter((m) => !chat || text(m.chat) === chat)
      .filter((m) => Number.isNaN(before) || timeOf(m) < before)
      .sort((a, b) => timeOf(a) - timeOf(b));
    const messages = matching.slice(Math.max(0, matching.length - limit));
    return data(c, { messages: structuredClone(messages), hasMore: matching.length > limit });
  });

  r.get('/tuvo/chats', auth, (c) => data(c, { chats: structuredClone(ofUser(store, 'chats', c.get('user'))) }));

  return r;
};
