/*
 * Drives the notification service from start to sign-out with a faked backend, phone and clock,
 * and checks the feed, the stored copies, the planned alarms and what the user sees or feels. A
 * test first says what the three list endpoints answer, then starts a service, which runs its
 * first poll; new answers followed by another poll play the next round. The first poll on empty
 * storage raises nothing, so tests about raised notices need a second one. Stored preferences and
 * phone settings have to be in place before the start, because they are read there.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { ApiManager } from '../../backend/ApiManager';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { installedFakes } from '../../platform/fakes';
import type { Json, JsonMap } from '../../utils/json';
import { notificationId } from './notificationId';
import { TuvoNotifications } from './TuvoNotifications';

// The backend times below carry no offset, so the zone of the process decides which moment they
// mean.
process.env.TZ = 'Africa/Kigali';
/**
 * Months count from 0, so this is 1 March, 09:10. A reminder at 09:00 is therefore already due and
 * belongs in the feed, while one at 10:00 is still ahead and becomes a phone alarm.
 */
const now = new Date(2026, 2, 1, 9, 10);
const minute = 60_000;
/**
 * Arguments are hour, minute and day of March: local(9, 0) gives 2026-03-01T09:00:00.
 */
const local = (h: number, m: number, d = 1): string => `2026-03-${String(d).padStart(2, '0')}T${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`;

const ok = (data: Json): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
const failed = (): ApiCallResponse => ApiCallResponse.forTest({ statusCode: 500, jsonBody: { message: 'down' } });

type Source = '/reminders' | '/alerts' | '/goals';
/**
 * Read anew at each request, so a test can replace one entry, or all of them, between two polls.
 */
let answers: Record<Source, () => Promise<ApiCallResponse>>;

/** What the backend lists from now on; a missing source answers an empty list. */
const serve = (lists: { reminders?: JsonMap[] | 'fail'; alerts?: JsonMap[] | 'fail'; goals?: JsonMap[] | 'fail' }): void => {
  // A list given as 'fail' becomes a 500 answer, which is not the same as an empty list: the
  // service keeps what it had and reports a failure.
  const of = (name: 'reminders' | 'alerts' | 'goals') => {
    const list = lists[name];
    const response = list === 'fail' ? failed() : ok({ [name]: list ?? [] });
    return () => Promise.resolve(response);
  };
  answers = { '/reminders': of('reminders'), '/alerts': of('alerts'), '/goals': of('goals') };
};

const flush = async (): Promise<void> => {
  // Each turn lets one more step of a chain of awaits run. A timer would not do, because the fake
  // clock holds timers back. A chain longer than 40 steps would still be running when the test
  // looks at the result.
  for (let i = 0; i < 40; i += 1) await Promise.resolve();
};

let get: MockInstance<ApiManager['get']>;
let post: MockInstance<ApiManager['post']>;

const fakes = () => installedFakes();
const buzzes = (): number => fakes().haptics.calls.filter((c) => c.fn === 'impact').length;
const stored = (key: string): unknown => {
  const raw = fakes().preferences.values[key];
  return raw === undefined ? undefined : JSON.parse(raw);
};

/** A service on a phone that allows notifications, started and through its first poll. */
const started = async (opts: { granted?: boolean } = {}): Promise<TuvoNotifications> => {
  // Has to come before start, which reads the permission from the phone.
  fakes().notifications.setEnabled(opts.granted ?? true);
  const svc = new TuvoNotifications();
  // start resolves without waiting for the first poll, as the tests with hanging requests rely on,
  // so the flush after it is what lets that poll finish.
  await svc.start();
  await flush();
  return svc;
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  serve({});
  // The answer is looked up when the request is made, not when the mock is set, so a later serve
  // takes effect without a new mock.
  get = vi.spyOn(ApiManager.instance, 'get').mockImplementation((path) => answers[path as Source]());
  post = vi.spyOn(ApiManager.instance, 'post').mockResolvedValue(ok({}));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The key becomes the notice id, so alert('a') turns up as alert:a. The type puts it in the stock
 * kind, and extra comes last so that it can override a field.
 */
const alert = (key: string, extra: JsonMap = {}): JsonMap => ({ key, type: 'LOW_STOCK', title: `Alert ${key}`, ...extra });

describe('polling and raising', () => {
  it('asks for the open reminders, the alerts and the active goals', async () => {
    await started();
    // Compares the whole call list, so an extra request, a missing one or a changed order fails
    // too.
    expect(get.mock.calls).toEqual([
      ['/reminders', { params: { status: 'OPEN' } }],
      ['/alerts'],
      ['/goals', { params: { status: 'ACTIVE' } }],
    ]);
  });

  it('keeps the quiet first poll silent', async () => {
    serve({
      reminders: [{ id: 1, title: 'Open the shop', eventAt: local(9, 0) }],
      alerts: [alert('a')],
      goals: [{ name: 'Grow', checkpoints: [{ id: 3, title: 'Half way', needsAnswer: true }] }],
    });
    const svc = await started();
    // The newest comes first. The reminder's moment is 09:00, ten minutes before the clock, so it
    // is last, and its id carries that moment in milliseconds.
    expect(svc.snapshot.feed.map((n) => n.id)).toEqual(['alert:a', 'cp:3', `task:1@${new Date(2026, 2, 1, 9).getTime()}`]);
    expect(svc.unread).toBe(3);
    expect(buzzes()).toBe(0);
    expect(fakes().notifications.shown).toEqual([]);
    expect(stored('tuvo.notifications.feed')).toHaveLength(3);
    // Quiet does not mean skipped: the three notices are recorded as seen although none was
    // raised.
    expect(Object.keys(stored('tuvo.notifications.seen') as object)).toHaveLength(3);
  });

  it('raises fresh notices after the quiet poll: alerts on the phone, reminder times only felt', async () => {
    const svc = await started();
    serve({ reminders: [{ id: 1, title: 'Open the shop', eventAt: local(9, 0) }], alerts: [alert('a')] });
    await svc.poll();
    // One buzz for the alert and one for the reminder time, but only the alert is shown below. The
    // reminder time can ring through its own planned alarm.
    expect(buzzes()).toBe(2);
    expect(fakes().notifications.shown.map((n) => [n.id, n.title, n.details.channel.id, n.payload])).toEqual([
      [notificationId('alert:a'), 'Alert a', 'tuvo_alerts', 'alert:a'],
    ]);
  });

  it('ends the quiet phase even when every request of the first poll failed', async () => {
    serve({ reminders: 'fail', alerts: 'fail', goals: 'fail' });
    const svc = await started();
    // The first poll brought nothing, yet it used up the quiet phase, so these five count as
    // fresh. All five reach the feed, while the phone shows only the first three.
    serve({ alerts: ['1', '2', '3', '4', '5'].map((k) => alert(k)) });
    await svc.poll();
    expect(svc.feed).toHaveLength(5);
    expect(fakes().notifications.shown.map((n) => n.payload)).toEqual(['alert:1', 'alert:2', 'alert:3']);
  });

  it('raises at the first poll after a mere restart, since the stored seen map is not empty', async () => {
    // The old alert is not served again; it is here only to make the seen map non-empty, which
    // tells a restart from a first start.
    fakes().preferences.setValues({ 'tuvo.notifications.seen': JSON.stringify({ 'alert:old': local(8, 0) }) });
    serve({ alerts: [alert('new')] });
    await started();
    expect(fakes().notifications.shown.map((n) => n.payload)).toEqual(['alert:new']);
  });

  it('keeps the notices of a failed source and never brings back a removed one', async () => {
    serve({ alerts: [alert('a'), alert('b')] });
    const svc = await started();
    await svc.remove(svc.feed.find((n) => n.id === 'alert:b')!);
    serve({ alerts: 'fail' });
    await svc.poll();
    // The backend still lists the removed alert. The feed no longer holds it, so something other
    // than the feed has to keep it out.
    serve({ alerts: [alert('a'), alert('b')] });
    await svc.poll();
    expect(svc.feed.map((n) => n.id)).toEqual(['alert:a']);
  });

  it('fills the feed but raises nothing of a muted kind, and nothing at all while notices are off', async () => {
    const svc = await started();
    await svc.setMuted('stock', true);
    await flush();
    // The second alert has no key, so its id is used and the notice becomes alert:9. Its type
    // falls outside the muted stock kind.
    serve({ alerts: [alert('s'), { id: 9, type: 'PAYMENT', title: 'Pay' }] });
    await svc.poll();
    expect(fakes().notifications.shown.map((n) => n.payload)).toEqual(['alert:9']);
    await svc.setEnabled(false);
    await flush();
    serve({ alerts: [alert('s2'), { id: 10, type: 'PAYMENT', title: 'Pay again' }] });
    await svc.poll();
    // Two alerts from each of the two polls: muting and switching off limit what is raised, not
    // what is listed.
    expect(svc.unread).toBe(4);
    expect(fakes().notifications.shown).toHaveLength(1);
    // The single buzz belongs to alert:9, the only notice raised in the whole test.
    expect(buzzes()).toBe(1);
  });

  it('polls every 60 seconds and when the app comes back, but not after stop', async () => {
    const svc = await started();
    // One poll makes three requests, so the counts in this test grow in steps of three.
    expect(get).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(get).toHaveBeenCalledTimes(6);
    fakes().lifecycle.resume();
    await flush();
    expect(get).toHaveBeenCalledTimes(9);
    await svc.stop();
    fakes().lifecycle.resume();
    // Long enough for two more polls, so an interval that survived stop would show in the count.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(get).toHaveBeenCalledTimes(9);
  });
});

describe('a failed poll', () => {
  // Gives back a function, as the entries of answers are called once for each request.
  const refused = (jsonBody: Json, statusCode = 500) => () => Promise.resolve(ApiCallResponse.forTest({ statusCode, jsonBody }));

  it('keeps the first failure with its message until a poll gets every answer', async () => {
    serve({ reminders: [{ id: 1, title: 'Open the shop', eventAt: local(9, 0) }] });
    // Two sources fail in the same poll. Alerts are requested before goals, so the alerts message
    // is the one kept.
    answers['/alerts'] = refused({ message: 'Alerts are down' });
    answers['/goals'] = refused({ message: 'Goals are down' });
    const svc = await started();
    expect(svc.snapshot.pollFailure).toEqual({ message: 'Alerts are down' });
    // What did arrive is still merged.
    expect(svc.feed).toHaveLength(1);
    // All three sources answer now, and only such a poll clears the failure.
    serve({});
    await svc.poll();
    expect(svc.snapshot.pollFailure).toBeNull();
  });

  it.each([
    ['a refusal without a sentence', refused(null, 500), null],
    ['a busy server', refused(null, 503), 'The Tuvo server is not available right now. Try again in a moment.'],
    ['a transport failure', () => Promise.resolve(ApiCallResponse.forTest({ statusCode: 0, error: 'No internet connection.' })), 'No internet connection.'],
  ])('gives %s its own message, or none', async (_case, answer, message) => {
    answers['/reminders'] = answer;
    const svc = await started();
    // A failure without a sentence is still an object, with message null. A pollFailure that is
    // itself null means that nothing failed, so the two must not be mixed up.
    expect(svc.snapshot.pollFailure).toEqual({ message });
  });

  it('forgets the failure at sign-out', async () => {
    serve({ reminders: 'fail' });
    const svc = await started();
    expect(svc.pollFailure).not.toBeNull();
    await svc.stop();
    expect(svc.snapshot.pollFailure).toBeNull();
  });
});

describe('sign-out', () => {
  it('drops a poll still in flight at sign-out: nothing reaches the feed, storage or alarms', async () => {
    const pending: ((r: ApiCallResponse) => void)[] = [];
    // The requests hang until the test answers them. Their resolvers are collected in request
    // order: 0 is reminders, 1 is alerts and 2 is goals.
    get.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const svc = await started();
    // Ends the session the open poll belongs to, so its late answers can be recognised as stale.
    SessionEpoch.bump();
    await svc.stop();
    // Counted after stop, so the calls made by the sign-out itself stay out of the last check.
    const fakeCalls = fakes().notifications.calls.length;
    // A 10:00 reminder lies ahead of the clock, so if this answer were accepted it would plan an
    // alarm and not just fill the feed.
    pending[0](ok({ reminders: [{ id: 1, title: 'Old user', eventAt: local(10, 0) }] }));
    pending[1](ok({ alerts: [alert('old')] }));
    pending[2](ok({ goals: [] }));
    await flush();
    expect(svc.feed).toEqual([]);
    expect(fakes().preferences.values['tuvo.notifications.feed']).toBeUndefined();
    expect(fakes().preferences.values['tuvo.notifications.scheduled']).toBeUndefined();
    expect(fakes().notifications.calls.slice(fakeCalls).map((c) => c.fn)).not.toContain('schedule');
  });

  it('does not let the stale polling flag of the last account block the next first poll', async () => {
    // These requests never settle, so the first poll of the old account stays open for the rest of
    // the test.
    get.mockImplementation(() => new Promise(() => {}));
    const svc = await started();
    SessionEpoch.bump();
    serve({ alerts: [alert('mine')] });
    get.mockImplementation((path) => answers[path as Source]());
    await svc.start();
    await flush();
    // Three hanging requests of the old session plus three of the new one. A count of 3 would mean
    // that the open poll had blocked the new start.
    expect(get).toHaveBeenCalledTimes(6);
    expect(svc.feed.map((n) => n.id)).toEqual(['alert:mine']);
  });

  it('empties the feed, its stored copies and every notification of the app, and the next start is quiet', async () => {
    serve({ alerts: [alert('a')], reminders: [{ id: 1, title: 'Later', eventAt: local(11, 0) }] });
    const svc = await started();
    // Only the 11:00 reminder is planned; the alert has no alarm.
    expect(fakes().notifications.planned.size).toBe(1);
    await svc.stop();
    expect(svc.snapshot.feed).toEqual([]);
    expect(svc.snapshot.unread).toBe(0);
    for (const key of ['tuvo.notifications.feed', 'tuvo.notifications.seen', 'tuvo.notifications.scheduled']) {
      expect(fakes().preferences.values[key]).toBeUndefined();
    }
    expect(fakes().notifications.planned.size).toBe(0);
    // A different alert from the one before the sign-out, so the silence checked below comes from
    // a new quiet poll and not from the alert being known already.
    serve({ alerts: [alert('b')] });
    await svc.start();
    await flush();
    expect(svc.feed.map((n) => n.id)).toEqual(['alert:b']);
    expect(fakes().notifications.shown).toEqual([]);
  });

  it('does not restore into the next feed a notice removed before the sign-out', async () => {
    serve({ alerts: [alert('a')] });
    const svc = await started();
    const removed = svc.feed[0];
    await svc.remove(removed);
    await svc.stop();
    // The caller still holds the removed notice after the sign-out. Putting it back now would show
    // one account's notice in the feed of the next.
    await svc.restore(removed);
    expect(svc.feed).toEqual([]);
  });
});

describe('feed operations', () => {
  it('marks one notice read and tells the server only for an alert with a key', async () => {
    serve({ alerts: [alert('k'), { id: 5, type: 'NOTE', title: 'No key' }] });
    const svc = await started();
    await svc.markRead(svc.feed.find((n) => n.id === 'alert:5')!);
    await svc.markRead(svc.feed.find((n) => n.id === 'alert:k')!);
    // Looked up again because marking a notice read replaces its object. This second call finds it
    // read already, and no second request goes out.
    await svc.markRead(svc.feed.find((n) => n.id === 'alert:k')!);
    expect(svc.unread).toBe(0);
    expect(post.mock.calls).toEqual([['/alerts/read', { body: { keys: ['k'] } }]]);
    expect((stored('tuvo.notifications.feed') as JsonMap[]).every((n) => n.read === true)).toBe(true);
  });

  it('marks all 250 unread alerts read and sends the 200 newest keys', async () => {
    // Each alert is one minute older than the one before it, so k0 is the newest and k249 the
    // oldest.
    serve({
      alerts: Array.from({ length: 250 }, (_, i) => alert(`k${i}`, { createdAt: new Date(now.getTime() - i * minute).toISOString() })),
    });
    const svc = await started();
    // The feed holds 200 notices, so k0 to k199 stay and the 50 oldest fall away.
    expect(svc.feed).toHaveLength(200);
    await svc.markAllRead();
    expect(svc.unread).toBe(0);
    const keys = (post.mock.calls[0][1]?.body?.keys ?? []) as string[];
    expect(keys).toHaveLength(200);
    expect(keys[0]).toBe('k0');
  });

  it('removes an unread alert, reports it read, and restores it unread', async () => {
    serve({ alerts: [alert('a'), alert('b')] });
    const svc = await started();
    const b = svc.feed.find((n) => n.id === 'alert:b')!;
    await svc.remove(b);
    expect(svc.feed.map((n) => n.id)).toEqual(['alert:a']);
    // Removing an unread alert counts as having read it, so the server hears of it even though
    // markRead was not called.
    expect(post).toHaveBeenCalledWith('/alerts/read', { body: { keys: ['b'] } });
    await svc.restore(b);
    // The second restore checks that a notice already back in the feed is not added twice.
    await svc.restore(b);
    expect(svc.feed.filter((n) => n.id === 'alert:b')).toEqual([b]);
    // The restored notice keeps the read state it was removed with, so both alerts count as
    // unread.
    expect(svc.unread).toBe(2);
  });

  it('clears the read notices only', async () => {
    // An alert can arrive already read from the server, which gives clearRead something to remove
    // without a call to markRead.
    serve({ alerts: [alert('a'), alert('b', { read: true })] });
    const svc = await started();
    await svc.clearRead();
    expect(svc.feed.map((n) => n.id)).toEqual(['alert:a']);
    expect(stored('tuvo.notifications.feed')).toHaveLength(1);
  });
});

describe('restoring stored state', () => {
  // One stored part is broken JSON, one entry has no time and one has an unknown kind. The entry
  // without a time is dropped, the unknown kind becomes other, and the missing enabled setting
  // falls back to true.
  it('reads each stored part on its own and keeps the defaults of a broken one', async () => {
    fakes().preferences.setValues({
      'tuvo.notifications.feed': JSON.stringify([{ id: 'alert:x', kind: 'party', title: 'Kept', at: local(8, 0) }, { id: 'no-time' }]),
      'tuvo.notifications.seen': '{broken',
      'tuvo.notifications.prefs': JSON.stringify({ vibrate: false, muted: ['goal'] }),
    });
    // With all sources failing, the feed can hold only what was read from storage.
    serve({ reminders: 'fail', alerts: 'fail', goals: 'fail' });
    const svc = await started();
    expect(svc.feed.map((n) => [n.id, n.kind, n.title])).toEqual([['alert:x', 'other', 'Kept']]);
    expect(svc.settings).toEqual({ enabled: true, vibrate: false, muted: ['goal'] });
  });
});

describe('reminder alarms', () => {
  // The event itself and the 15 minutes before it give two alarm times, 10:00 and 09:45, both
  // still ahead of 09:10.
  const standUp = { id: 5, title: 'Stand-up', eventAt: local(10, 0), beforeMinutes: [15] };
  // An alarm's payload has the same form as the id of the feed notice for that moment, so a tap on
  // the alarm can find the notice once it has been merged.
  const payload = (h: number, m: number): string => `task:5@${new Date(2026, 2, 1, h, m).getTime()}`;

  it('plans the coming reminder times after a successful reminder answer and stores their ids', async () => {
    serve({ reminders: [standUp] });
    await started();
    const planned = [...fakes().notifications.planned.values()];
    expect(planned.map((n) => [n.payload, n.title, n.body, n.exact, n.details.channel.id, n.details.category])).toEqual([
      [payload(9, 45), 'Coming up: Stand-up', 'At Today 10:00', true, 'tuvo_tasks', 'reminder'],
      [payload(10, 0), 'Stand-up', 'It is time', true, 'tuvo_tasks', 'reminder'],
    ]);
    // The stored order is the planned order, and the numeric ids are kept as strings.
    expect(stored('tuvo.notifications.scheduled')).toEqual(planned.map((n) => String(n.id)));
  });

  it('cancels the alarms of a reminder that was done at the next poll', async () => {
    serve({ reminders: [standUp] });
    const svc = await started();
    serve({ reminders: [] });
    await svc.poll();
    await flush();
    expect(fakes().notifications.planned.size).toBe(0);
    // A plan without entries stores an empty list; the key itself goes away only when the alarms
    // are cancelled as a whole.
    expect(stored('tuvo.notifications.scheduled')).toEqual([]);
  });

  it('plans nothing without permission and leaves the earlier alarms planned', async () => {
    // Stands for an alarm left by an earlier run. Without permission the plan returns before it
    // reads this list, so the id must survive for a later plan to cancel.
    fakes().preferences.setValues({ 'tuvo.notifications.scheduled': JSON.stringify(['123']) });
    serve({ reminders: [standUp] });
    await started({ granted: false });
    expect(fakes().notifications.calls.map((c) => c.fn)).not.toContain('schedule');
    expect(fakes().notifications.calls.map((c) => c.fn)).not.toContain('cancel');
    expect(stored('tuvo.notifications.scheduled')).toEqual(['123']);
  });

  it('plans inexact alarms when exact ones are not allowed', async () => {
    // Both alarms are still planned; only their exact flag changes.
    fakes().notifications.setExactAllowed(false);
    serve({ reminders: [standUp] });
    await started();
    expect([...fakes().notifications.planned.values()].map((n) => n.exact)).toEqual([false, false]);
  });

  it('cancels every planned alarm when notices are turned off and plans them again when turned on', async () => {
    serve({ reminders: [standUp] });
    const svc = await started();
    await svc.setEnabled(false);
    await flush();
    expect(fakes().notifications.planned.size).toBe(0);
    await svc.setEnabled(true);
    await flush();
    // Both times are still ahead because the fake clock has not moved, so turning notices on again
    // brings back the same two alarms.
    expect(fakes().notifications.planned.size).toBe(2);
  });

  it('empties the plan when tasks are muted', async () => {
    serve({ reminders: [standUp] });
    const svc = await started();
    await svc.setMuted('task', true);
    await flush();
    expect(fakes().notifications.planned.size).toBe(0);
  });
});

describe('tapping a phone notification', () => {
  it('waits for the shell when the tap arrives before it set onOpen', async () => {
    const svc = await started();
    // No handler is set yet, so the service has to hold on to this tap.
    fakes().notifications.tap('cp:3');
    const open = vi.fn();
    // Assigning the handler is what delivers the waiting tap. The feed is empty here, so the page
    // comes from the cp: prefix of the id alone.
    svc.onOpen = open;
    expect(open).toHaveBeenCalledExactlyOnceWith('plan');
  });

  // The last column says whether the tap marks a notice read, which needs a matching one in the
  // feed. Notices of kind other have no route of their own and open the alerts page.
  it.each([
    ['a stock alert in the feed', 'alert:s', 'stock', true],
    ['another alert in the feed', 'alert:9', 'alerts', true],
    ['a reminder time in the feed', `task:1@${new Date(2026, 2, 1, 9).getTime()}`, 'plan', true],
    ['an alarm not merged yet', `task:1@${new Date(2026, 2, 1, 11).getTime()}`, 'plan', false],
    ['the test notice', 'test:1', 'alerts', false],
  ])('opens the page of %s', async (_label, payloadText, page, marks) => {
    serve({
      reminders: [{ id: 1, title: 'Open', eventAt: local(9, 0) }],
      alerts: [alert('s'), { id: 9, type: 'NOTE', title: 'Note' }],
    });
    const svc = await started();
    const open = vi.fn();
    svc.onOpen = open;
    // Taken before the tap: one reminder time and two alerts are unread, so a tap that marks one
    // leaves two.
    const unread = svc.unread;
    fakes().notifications.tap(payloadText);
    await flush();
    expect(open).toHaveBeenCalledExactlyOnceWith(page);
    expect(svc.unread).toBe(marks ? unread - 1 : unread);
  });

  it('ignores an empty payload', async () => {
    const svc = await started();
    const open = vi.fn();
    svc.onOpen = open;
    // Neither an empty string nor null names a notice, so no page is opened for them.
    fakes().notifications.tap('');
    fakes().notifications.tap(null);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the notification that started the app once the shell is there, marking its stored notice read', async () => {
    fakes().preferences.setValues({
      'tuvo.notifications.feed': JSON.stringify([{ id: 'alert:k', kind: 'stock', title: 'Low', at: local(8, 0), serverKey: 'k' }]),
    });
    // The backend serves no alerts in this test, so the notice can come only from storage, and it
    // has to be restored before the launch tap can mark it read.
    fakes().notifications.setLaunchPayload('alert:k');
    const svc = await started();
    const open = vi.fn();
    svc.onOpen = open;
    expect(open).toHaveBeenCalledWith('stock');
    expect(svc.feed[0].read).toBe(true);
  });
});

describe('settings, permission and the test notice', () => {
  it('saves every settings change on the phone and publishes it', async () => {
    const svc = await started();
    await svc.setMuted('goal', true);
    await svc.setMuted('task', true);
    // Muting the same kind again must not list it twice. The kinds stay in the order in which they
    // were first muted.
    await svc.setMuted('goal', true);
    await svc.setVibrate(false);
    await svc.setEnabled(false);
    expect(stored('tuvo.notifications.prefs')).toEqual({ enabled: false, vibrate: false, muted: ['goal', 'task'] });
    expect(svc.snapshot.settings).toEqual({ enabled: false, vibrate: false, muted: ['goal', 'task'] });
    await svc.setMuted('goal', false);
    expect(svc.settings.muted).toEqual(['task']);
  });

  it('buzzes as a sample when vibration is turned on', async () => {
    const svc = await started();
    // Vibration is on by default, so the sample buzz follows the call itself and does not need a
    // change of the setting.
    await svc.setVibrate(true);
    expect(buzzes()).toBe(1);
  });

  // The last two columns are the notices shown and the buzzes felt. The test notice belongs to the
  // kind other, so muting that kind silences it as well.
  it.each([
    ['on', {}, 1, 1],
    ['with vibration off', { vibrate: false }, 1, 0],
    ['with notices off', { enabled: false }, 0, 0],
    ['with other muted', { muted: ['other'] }, 0, 0],
  ])('shows the test notice %s', async (_label, prefs, shown, felt) => {
    fakes().preferences.setValues({ 'tuvo.notifications.prefs': JSON.stringify(prefs) });
    const svc = await started();
    await svc.test();
    expect(fakes().notifications.shown.map((n) => [n.title, n.body, n.details.vibrate])).toEqual(
      shown ? [['Notifications are on', 'Tuvo will tell you here when a task is due or stock runs low.', felt === 1]] : [],
    );
    // The test notice goes only to the phone. A tap on it therefore finds nothing to mark read.
    expect(svc.feed).toEqual([]);
    expect(buzzes()).toBe(felt);
  });

  it.each([
    ['granted', { enabled: true }, 'granted'],
    ['denied after asking', { enabled: false, asked: true }, 'denied'],
    ['never asked', { enabled: false }, 'notAsked'],
    ['a build without local notifications', { supported: false }, 'unsupported'],
    ['a failed set-up', { failInit: true }, 'unsupported'],
    ['a set-up answered false', { ready: false }, 'unsupported'],
  ])('reads the permission of %s', async (_label, phone, permission) => {
    const n = fakes().notifications;
    if ('supported' in phone) n.setSupported(false);
    if ('failInit' in phone) n.setFailure('initialize', 'no plugin');
    // Set-up counts as failed only when the answer is exactly false, so this case differs from the
    // one that throws but ends in the same permission.
    if ('ready' in phone) n.initializeAnswer = false;
    // The stored flag is all that separates denied from notAsked, as the phone reports
    // notifications off in both cases.
    if ('asked' in phone) fakes().preferences.setValues({ 'tuvo.notifications.asked': 'true' });
    // The cases without an enabled field pass null. They end as unsupported before the phone's
    // answer could matter.
    n.setEnabled('enabled' in phone ? (phone.enabled ?? null) : null);
    const svc = new TuvoNotifications();
    await svc.start();
    expect(svc.snapshot.permission).toBe(permission);
  });

  it('asks for the permission and exact alarms, remembers it asked, and polls once granted', async () => {
    const svc = await started({ granted: false });
    expect(svc.permission).toBe('notAsked');
    // Makes the phone answer false for exact alarms, which is the condition for the second
    // request.
    fakes().notifications.setExactAllowed(false);
    expect(await svc.requestPermission()).toBe(true);
    expect(fakes().notifications.calls.map((c) => c.fn)).toContain('requestExactAlarmPermission');
    expect(fakes().preferences.values['tuvo.notifications.asked']).toBe('true');
    expect(svc.permission).toBe('granted');
    // Three requests from the first poll and three from the poll that follows the grant.
    expect(get).toHaveBeenCalledTimes(6);
  });

  it('answers a refusal as denied', async () => {
    const svc = await started({ granted: false });
    fakes().notifications.setPermissionAnswer(false);
    expect(await svc.requestPermission()).toBe(false);
    // The flag that the app has asked is stored after a refusal too, which is why this reads as
    // denied and not as notAsked.
    expect(svc.permission).toBe('denied');
  });

  it('asks nothing and stores no flag while local notifications are not set up', async () => {
    fakes().notifications.setSupported(false);
    const svc = await started();
    expect(await svc.requestPermission()).toBe(false);
    expect(fakes().notifications.calls.map((c) => c.fn)).not.toContain('requestPermission');
    // A flag stored here would make a later start with working notifications read as denied
    // although the user was not asked.
    expect(fakes().preferences.values['tuvo.notifications.asked']).toBeUndefined();
  });
});
