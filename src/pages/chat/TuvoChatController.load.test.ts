/*
 * Drives the chat controller through loading, paging back, opening a chat, its address and the
 * start of a new chat or day. Each test gets a fresh controller and faked API calls, decides what
 * the history and chat requests answer, and then checks the snapshot, the stored bookkeeping and
 * the number of requests. The clock is fake and starts at NOW, on 7 March 2025, so chat ids made
 * from the time can be foretold. User 7 is signed in unless a test changes that.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { ChatUrl } from './ChatUrl';
import { TuvoChatApi } from './TuvoChatApi';
import type { TuvoChatController } from './TuvoChatController';
import { TuvoChatThreads } from './TuvoChatThreads';
import type { TuvoHistoryPage } from './TuvoHistoryPage';
import {
  DAY,
  HOUR,
  NOW,
  TODAY,
  deferred,
  fakeApi,
  flush,
  freshController,
  historyOf,
  msg,
  page,
  prefs,
  signIn,
  signOut,
  spreadHistory,
  summary,
} from './chatTestKit';

let c: TuvoChatController;
let api: ReturnType<typeof fakeApi>;

beforeEach(() => {
  c = freshController();
  api = fakeApi();
});

// The tests run on a fake clock and some move it, so real time is put back after each.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An instant that many milliseconds before NOW. A message from `earlier(HOUR)` still falls into
 * the chat of TODAY.
 */
const earlier = (ms: number): Date => new Date(NOW.getTime() - ms);

describe('load', () => {
  it('asks for the history and the chat list together, once while a load runs', async () => {
    // The answer is held back until `resolve`, which keeps the first load running while the second
    // call comes in.
    const history = deferred<TuvoHistoryPage | null>();
    api.history.mockReturnValue(history.promise);
    const first = c.load();
    const second = c.load();
    await flush();
    expect(api.history).toHaveBeenCalledTimes(1);
    // The history has not answered yet, so this call shows that the list request does not wait for
    // it.
    expect(api.chats).toHaveBeenCalledTimes(1);
    expect(c.loading).toBe(true);
    history.resolve(page([msg('a', earlier(HOUR))]));
    await Promise.all([first, second]);
    expect(c.snapshot).toMatchObject({ loading: false, ready: true, hasServerChats: true });
    expect(c.snapshot.allMessages.map((m) => m.id)).toEqual(['a']);
  });

  it('opens a fresh empty chat on the first load after sign-in, and a reload keeps it', async () => {
    api.history.mockResolvedValue(page([msg('a', earlier(HOUR), { text: 'Sold 3 sodas' })]));
    await c.load();
    // The id of a started chat is `n:` and its start in milliseconds.
    expect(c.snapshot.activeChatId).toBe(`n:${NOW.getTime()}`);
    expect(c.messages).toEqual([]);
    expect(c.title).toBe('New chat');
    expect(c.chats.map((s) => [s.id, s.title])).toEqual([
      [`n:${NOW.getTime()}`, 'New chat'],
      [TODAY, 'Sold 3 sodas'],
    ]);
    // A chat started now would have a different id, so the unchanged id below proves that the
    // reload started none.
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));
    await c.load();
    expect(c.snapshot.activeChatId).toBe(`n:${NOW.getTime()}`);
  });

  it('keeps an empty active chat on the first load instead of starting another', async () => {
    await c.load();
    // With no messages today's chat is already empty, so it stays active and no start is recorded.
    expect(c.snapshot.activeChatId).toBe(TODAY);
    expect(c.threads.starts).toEqual([]);
  });

  it.each([
    [404, 'The Tuvo chat is not on this server yet. The backend needs the latest update (the /tuvo routes).'],
    [500, 'Could not load your conversation.'],
    [0, 'Could not load your conversation.'],
  ])('words a failed history answer of status %i and keeps what was loaded', async (status, text) => {
    api.history.mockResolvedValueOnce(page([msg('a', earlier(HOUR))]));
    await c.load();
    api.history.mockImplementation(() => {
      // The real history() writes this status, but it is replaced here, so the fake must set it.
      // The null page alone does not say why it failed; the controller words a 404 differently by
      // this status.
      TuvoChatApi.lastHistoryStatus = status;
      return Promise.resolve(null);
    });
    await c.load();
    expect(c.loadError).toBe(text);
    expect(c.snapshot.allMessages.map((m) => m.id)).toEqual(['a']);
  });

  it('reads the stored bookkeeping once per sign-in and writes it back under that user only', async () => {
    const stored = new TuvoChatThreads();
    stored.startNew(earlier(2 * HOUR));
    // startNew has just made its chat the active one, so the pin points to that chat.
    stored.pin('local.1', stored.active ?? '');
    // The entry of user 8 is there to show that the loads of user 7 leave it alone.
    prefs().setValues({ 'tuvo.chats.7': stored.encode(), 'tuvo.chats.8': '{"starts":[],"pins":{},"active":"d:20250101","pickedDay":null}' });
    await c.load();
    await c.load();
    const reads = prefs().calls.filter((call) => call.fn === 'get' && call.args[0] === 'tuvo.chats.7');
    expect(reads).toHaveLength(1);
    expect(c.threads.starts.map((d) => d.getTime())).toEqual([earlier(2 * HOUR).getTime()]);
    expect(JSON.parse(prefs().values['tuvo.chats.7']).pins).toEqual({ 'local.1': `n:${earlier(2 * HOUR).getTime()}` });
    expect(prefs().values['tuvo.chats.8']).toContain('d:20250101');
  });

  // After a success the flag is stored and the second load skips the hand-over, which makes one
  // call. After a refusal no flag is stored, so the second load tries again, which makes two.
  it.each([
    ['the server keeps them', true, 'true', 1],
    ['the server refuses them', false, undefined, 2],
  ])('hands old pins to the server once when %s', async (_name, ok, flag, calls) => {
    prefs().setValues({ 'tuvo.chats.7': '{"starts":[],"pins":{"srv1":"n:5","local.9":"n:5"},"active":null,"pickedDay":null}' });
    api.keepPins.mockResolvedValue(ok);
    await c.load();
    // The pin of `local.9` is held back; only the one for `srv1` goes to the server.
    expect(api.keepPins).toHaveBeenCalledWith(new Map([['srv1', 'n:5']]));
    expect(prefs().values['tuvo.pinsKept.7']).toBe(flag);
    await c.load();
    expect(api.keepPins).toHaveBeenCalledTimes(calls);
  });

  it('drops a load that answers after sign-out, and the next account loads afresh', async () => {
    const history = deferred<TuvoHistoryPage | null>();
    api.history.mockReturnValueOnce(history.promise);
    const pending = c.load();
    await flush();
    signOut();
    expect(c.snapshot).toMatchObject({ loading: false, ready: false, allMessages: [] });
    signIn(8);
    api.history.mockResolvedValueOnce(page([msg('theirs', earlier(HOUR))]));
    await c.load();
    // The old answer comes last, after the next account has loaded. If it were not dropped, it
    // would put the messages of user 7 into the chat of user 8.
    history.resolve(page([msg('mine', earlier(HOUR))]));
    await pending;
    expect(c.snapshot.allMessages.map((m) => m.id)).toEqual(['theirs']);
    expect(Object.keys(prefs().values).filter((k) => k.startsWith('tuvo.chats.'))).toEqual(['tuvo.chats.8']);
  });
});

describe('paging', () => {
  it('pages older history 40 at a time and stops at the start', async () => {
    const all = spreadHistory(50, HOUR);
    api.history.mockImplementation(historyOf(all));
    await c.load();
    // Of the 50 messages the first page brings 40 and the second the other 10. After that
    // `hasMore` is false, so the third call sends nothing and two requests remain, even with
    // `force`.
    expect(c.snapshot.allMessages).toHaveLength(40);
    expect(c.hasMore).toBe(true);
    await c.loadOlder({ force: true });
    expect(c.snapshot.allMessages.map((m) => m.id)).toEqual(all.map((m) => m.id));
    expect(c.hasMore).toBe(false);
    await c.loadOlder({ force: true });
    expect(api.history).toHaveBeenCalledTimes(2);
  });

  it('pages without force only while the active chat may have older messages', async () => {
    api.history.mockImplementation(historyOf(spreadHistory(50, HOUR)));
    await c.load();
    // The first load opened a fresh empty chat, which can have no older messages, so nothing is
    // asked for.
    await c.loadOlder();
    expect(api.history).toHaveBeenCalledTimes(1);
  });

  it('pages back three weeks when the server gives no chat list', async () => {
    api.chats.mockResolvedValue(null);
    const all = spreadHistory(200, 4 * HOUR);
    api.history.mockImplementation(historyOf(all));
    await c.load();
    const oldest = c.snapshot.allMessages[0].at.getTime();
    expect(oldest).toBeLessThanOrEqual(NOW.getTime() - 21 * DAY);
    // Paging may overshoot by one page at most, 40 messages four hours apart. Three weeks hold
    // about 126 of them, so the fourth page crosses the line and history is left over.
    expect(oldest).toBeGreaterThan(NOW.getTime() - 21 * DAY - 40 * 4 * HOUR);
    expect(c.hasMore).toBe(true);
  });

  it('pages back at most 40 times', async () => {
    api.chats.mockResolvedValue(null);
    let older = NOW.getTime();
    api.history.mockImplementation(() => {
      // Each page is just a minute older and promises more, so neither the three weeks nor the end
      // of the history is reached. Only the cap stops it: the first request and 40 more.
      older -= 60_000;
      return Promise.resolve(page([msg(`p${older}`, new Date(older))], true));
    });
    await c.load();
    expect(api.history).toHaveBeenCalledTimes(41);
  });
});

describe('openChat', () => {
  it('loads a chat of the server list whole and marks it picked today', async () => {
    const start = earlier(3 * DAY);
    const id = `n:${start.getTime()}`;
    const chatMessages = [msg('x1', new Date(start.getTime() + HOUR), { chat: id, text: 'Old question' })];
    api.chats.mockResolvedValue([summary(id, '', new Date(start.getTime() + HOUR), 1)]);
    // The 40 messages a minute apart fill the newest page, so x1 can only come from the request
    // for its own chat.
    api.history.mockImplementation(historyOf([...chatMessages, ...spreadHistory(40, 60_000)]));
    await c.load();
    await c.openChat(id);
    expect(api.history).toHaveBeenLastCalledWith({ chat: id, limit: 200 });
    expect(c.messages.map((m) => m.id)).toEqual(['x1']);
    expect(c.threads.pickedDay).toBe('20250307');
    // The server's title for this chat is blank, so the text of its message is shown.
    expect(c.title).toBe('Old question');
  });

  it('pages back to the start of a chat the server does not list, at most 15 pages', async () => {
    let older = NOW.getTime() - HOUR;
    api.history.mockImplementation(() => {
      older -= 60_000;
      return Promise.resolve(page([msg(`p${older}`, new Date(older))], true));
    });
    await c.load();
    await c.openChat('d:20250228');
    // One request from load() and 15 pages from openChat(); the pages go back by minutes and never
    // reach 28 February.
    expect(api.history).toHaveBeenCalledTimes(16);
  });

  it('pages a local chat of last week until its start', async () => {
    api.history.mockImplementation(historyOf(spreadHistory(300, 2 * HOUR)));
    await c.load();
    await c.openChat('d:20250228');
    // Messages two hours apart make 12 in a full day, so a smaller number would mean that paging
    // stopped inside the day.
    expect(c.messages.length).toBe(12);
    expect(c.snapshot.allMessages[0].at.getTime()).toBeLessThanOrEqual(new Date(2025, 1, 28).getTime());
  });

  it('keeps a chat opened by an app link before the first load read the bookkeeping', async () => {
    signOut();
    // Not awaited, and called while nobody is signed in. The first load would otherwise open a
    // fresh chat and lose this choice.
    void c.openChat('d:20250301');
    signIn(7);
    api.history.mockResolvedValue(page([msg('a', earlier(HOUR))]));
    await c.load();
    expect(c.snapshot.activeChatId).toBe('d:20250301');
  });
});

describe('chat addresses', () => {
  it('tells the addresses the shown chat once ready, and no chat for an empty one', async () => {
    // The address is shared by all tests, so it is put into a known state first.
    ChatUrl.show(null);
    ChatUrl.showPage('chat');
    api.history.mockResolvedValue(page([msg('a', earlier(HOUR))]));
    await c.openChat(TODAY);
    // Before the first load the opened chat does not show in the address yet.
    expect(ChatUrl.current).toBe('/');
    await c.load();
    expect(ChatUrl.current).toBe('/chat/d-20250307');
    c.newChat();
    expect(ChatUrl.current).toBe('/');
  });
});

describe('newChat and the day roll', () => {
  it('starts one chat and posts one reset for two taps with nothing sent between', async () => {
    api.history.mockResolvedValue(page([msg('a', earlier(HOUR))]));
    await c.load();
    // Leaves the empty chat that the first load started. From an empty chat, newChat() would start
    // nothing.
    await c.openChat(TODAY);
    vi.setSystemTime(new Date(NOW.getTime() + 60_000));
    c.newChat();
    const id = c.snapshot.activeChatId;
    c.newChat();
    expect(c.snapshot.activeChatId).toBe(id);
    // One start comes from the first load and one from the first tap. The second tap finds an
    // empty chat, so it adds no start and no reset.
    expect(c.threads.starts).toHaveLength(2);
    expect(api.reset).toHaveBeenCalledTimes(1);
  });

  it('does nothing on resume before the first load finished', () => {
    c.checkNewDay();
    expect(c.snapshot.activeChatId).toBeNull();
  });

  it('moves to the new day after midnight, unless the user picked a chat that day', async () => {
    api.history.mockResolvedValue(page([msg('a', earlier(HOUR))]));
    await c.load();
    vi.setSystemTime(new Date(2025, 2, 8, 7, 0));
    c.checkNewDay();
    expect(c.snapshot.activeChatId).toBe('d:20250308');
    // TODAY still names 7 March, which is yesterday by now. Opening it marks the pick with 8
    // March, so the next check leaves it active.
    await c.openChat(TODAY);
    c.checkNewDay();
    expect(c.snapshot.activeChatId).toBe(TODAY);
  });
});
