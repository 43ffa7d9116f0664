import { vi } from 'vitest';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { installedFakes } from '../../platform/fakes';
import type { FakePreferences } from '../../platform/preferences/fake';
import { TuvoChatApi, type TuvoHistoryQuery } from './TuvoChatApi';
import { TuvoChatController } from './TuvoChatController';
import type { TuvoChatSummary } from './TuvoChatSummary';
import type { TuvoHistoryPage } from './TuvoHistoryPage';
import { TuvoMessage } from './TuvoMessage';
import type { TuvoSendResult } from './TuvoSendResult';

/** Helpers for the controller's tests: a scripted chat client, messages and sign-in/out. */

/** 7 March 2025, 10:00 local: "today" in these tests. */
export const NOW = new Date(2025, 2, 7, 10, 0);
export const TODAY = 'd:20250307';
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

export const msg = (id: string, at: Date, opts: { mine?: boolean; text?: string; chat?: string | null } = {}): TuvoMessage =>
  new TuvoMessage(opts.mine ?? true, id, 'text', opts.text ?? id, { at, chat: opts.chat ?? null });

export const page = (messages: TuvoMessage[], hasMore = false): TuvoHistoryPage => ({ messages, hasMore });

export const sent = (over: Partial<TuvoSendResult> = {}): TuvoSendResult => ({
  openFile: null,
  openForm: null,
  inboundId: null,
  inboundText: null,
  replies: [],
  error: null,
  ...over,
});

export const reply = (id: string, text = `re ${id}`): TuvoMessage => new TuvoMessage(false, id, 'text', text, { at: new Date() });

export const summary = (id: string, title: string, lastAt: Date, count: number): TuvoChatSummary => ({ id, title, lastAt, count });

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}

export const deferred = <T>(): Deferred<T> => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
};

/** Lets every pending promise callback run (the clock is faked for dates only). */
export const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A server history in time order, answered as the backend pages it: the newest `limit` before
 * `before`, or of one chat.
 */
export const historyOf =
  (all: TuvoMessage[]) =>
  (query: TuvoHistoryQuery = {}): Promise<TuvoHistoryPage> => {
    const matching = all
      .filter((m) => !query.chat || m.chat === query.chat)
      .filter((m) => !query.before || m.at.getTime() < query.before.getTime());
    const limit = query.limit ?? 40;
    return Promise.resolve(page(matching.slice(Math.max(0, matching.length - limit)), matching.length > limit));
  };

/** `count` messages without a server chat, one every `everyMs`, the newest an hour before NOW. */
export const spreadHistory = (count: number, everyMs: number): TuvoMessage[] =>
  Array.from({ length: count }, (_, i) => msg(`h${i}`, new Date(NOW.getTime() - HOUR - (count - 1 - i) * everyMs), { mine: i % 2 === 0 }));

export const prefs = (): FakePreferences => installedFakes().preferences;

/** A scripted chat client: an empty history and chat list, successful pins and resets. */
export const fakeApi = () => ({
  history: vi.spyOn(TuvoChatApi, 'history').mockResolvedValue(page([])),
  chats: vi.spyOn(TuvoChatApi, 'chats').mockResolvedValue([]),
  send: vi.spyOn(TuvoChatApi, 'send').mockResolvedValue(sent()),
  sendFile: vi.spyOn(TuvoChatApi, 'sendFile').mockResolvedValue(sent()),
  keepPins: vi.spyOn(TuvoChatApi, 'keepPins').mockResolvedValue(true),
  reset: vi.spyOn(TuvoChatApi, 'reset').mockResolvedValue(true),
});

export const signIn = (userId: number): void => {
  TuvoAppState.instance.setSession({ user: { id: userId, firstName: 'Aline' } });
};

/** What every sign-out does to the chat: the epoch first, then the local state. */
export const signOut = (): void => {
  SessionEpoch.bump();
  TuvoChatController.instance.clearLocal();
  TuvoAppState.instance.clear();
};

/** A fresh conversation for user 7 at NOW. */
export const freshController = (): TuvoChatController => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  signOut();
  signIn(7);
  const c = TuvoChatController.instance;
  c.prefill = null;
  return c;
};
