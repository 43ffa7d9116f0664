// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/app';
import { listen, type Listening } from '../../../server/listen';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { AppConfig } from '../../config/AppConfig';
import { prefs } from './chatTestKit';
import { TuvoChatController } from './TuvoChatController';

// The controller against the real stand-in over loopback: the exchanges are the point here.
let standIn: StandIn;
let server: Listening;

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const c = () => TuvoChatController.instance;

/** How many sends have reached the stand-in so far. */
const sentMessages = async (): Promise<number> => {
  // Only posts to the message route count, so loads, logins and the request for this log do not
  // change the number.
  const log = (await (await fetch(`${server.url}/__test/requests`)).json()) as { data: { method: string; path: string }[] };
  return log.data.filter((r) => r.method === 'POST' && r.path === '/tuvo/messages').length;
};

beforeAll(async () => {
  standIn = createStandIn({ testControls: true });
  server = await listen(standIn.app, 0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control('reset', {});
  AppConfig.loadEnvText(`API_BASE_URL=${server.url}/api/v1`);
  await TuvoAuth.instance.signOut();
  expect(await TuvoAuth.instance.login('owner@demo.tuvo.rw', 'tuvo-demo-1')).toBeNull();
});

// The real clock comes back before sign-out, so nothing there waits on a fake timer, and the
// address is dropped last.
afterEach(async () => {
  vi.useRealTimers();
  await TuvoAuth.instance.signOut();
  AppConfig.reset();
});

describe('the conversation against the stand-in', () => {
  it('pages three weeks back without a chat list and gets the answer to a text', async () => {
    await control('seed/tuvoStandIn', { chatList: false, history: { count: 200, days: 30 } });
    await c().load();
    expect(c().hasServerChats).toBe(false);
    // Without a chat list, `load` goes on paging until its cursor is at least 21 days back; the
    // list is sorted by time, so its first entry is the oldest.
    expect(c().snapshot.allMessages[0].at.getTime()).toBeLessThanOrEqual(Date.now() - 21 * 86_400_000);
    await c().sendText('How are sales?');
    expect(c().messages.map((m) => [m.mine, m.text, m.status])).toEqual([
      [true, 'How are sales?', 'sent'],
      [false, 'You said: How are sales?', 'sent'],
    ]);
    expect(c().messages[0].id).toMatch(/^srv\./);
  });

  it('shows the server’s message when a send fails', async () => {
    await c().load();
    // Set after the load and limited to one use, so just the text below meets the 500; the note
    // must show the body's `message`, not a general text.
    await control('fault', { method: 'POST', path: '/tuvo/messages', status: 500, body: { message: 'The assistant is down.' }, times: 1 });
    await c().sendText('Hello');
    expect(c().messages.map((m) => [m.kind, m.text, m.status])).toEqual([
      ['text', 'Hello', 'failed'],
      ['error', 'The assistant is down.', 'sent'],
    ]);
  });

  it('keeps a slow answer that arrives after sign-out away from the next account', async () => {
    await c().load();
    // The stand-in's delay runs on a fake clock, so the answer leaves only once the next account is in.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await control('fault', { method: 'POST', path: '/tuvo/messages', delayMs: 300, times: 1 });
    const slow = c().sendText('Profit this month?');
    await vi.waitFor(async () => expect(await sentMessages()).toBe(1));
    await TuvoAuth.instance.signOut();
    expect(await TuvoAuth.instance.login('cashier@demo.tuvo.rw', 'tuvo-demo-3')).toBeNull();
    await c().load();
    await vi.advanceTimersByTimeAsync(300);
    await slow;
    expect(c().snapshot.allMessages).toEqual([]);
    const cashier = TuvoAppState.instance.userId;
    // A key that was never written counts as empty text. Server ids start with `srv.`, so finding
    // one here would mean the first account's messages were stored under the cashier.
    expect(prefs().values[`tuvo.chats.${cashier}`] ?? '').not.toContain('srv.');
  });
});
