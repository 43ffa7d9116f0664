/*
 * Turns sample reminders, alerts and goals into feed notices and compares ids, wording, times and
 * read marks with fixed results. The clock stands at 09:30 local time on 1 March 2026, and the
 * same moment is passed as `now`, so "already passed" and "Today" agree. Reminders are checked in
 * two stages, first the bare alarm times and then the notices built from them. Alerts and
 * checkpoints are checked mainly for what they fall back on when a field is missing or malformed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alarmTimes, alertNotice, checkpointNotices, taskNotices } from './buildNotices';

// The expected values depend on this zone, which is two hours ahead of UTC all year; a machine's
// own zone would shift the alert case that starts from a UTC time.
process.env.TZ = 'Africa/Kigali';
const now = new Date(2026, 2, 1, 9, 30);

// `Fmt.day` receives just the date to print, so the word "Today" has to come from the system
// clock. Without the frozen clock the expected bodies would hold on a single day.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('alarmTimes', () => {
  it('gives the event time, then one early time per positive whole "beforeMinutes" entry', () => {
    // The event at 09:00 is minute 540; 15 and 60 minutes earlier give 525 and 480. 'x' is read as
    // 0, and neither 0 nor -5 passes the `minutes > 0` test. The repeated '15' gives a second 525.
    const times = alarmTimes({ eventAt: '2026-03-01T09:00:00', beforeMinutes: ['15', 60, 'x', 0, -5, '15'] });
    expect(times.map((t) => [t.at.getHours() * 60 + t.at.getMinutes(), t.early])).toEqual([
      [540, false],
      [525, true],
      [480, true],
      [525, true],
    ]);
  });

  // A numeric epoch time counts as no event time, just like a missing or unreadable one, and
  // without an event there are no early times either.
  it.each([[{}], [{ eventAt: 'soon' }], [{ eventAt: 1772341200000 }]])('gives nothing for %j', (r) => {
    expect(alarmTimes(r)).toEqual([]);
  });
});

describe('taskNotices', () => {
  const reminder = { id: 42, title: 'Call the supplier', eventAt: '2026-03-01T09:00:00', beforeMinutes: [15, 60] };

  it('makes one notice per passed time with the reminder id and the time in milliseconds', () => {
    // The second reminder is due at 10:00, after `now`, so it adds nothing. All three times of
    // reminder 42 have passed, and the milliseconds in the id keep them apart.
    const notices = taskNotices([reminder, { id: 7, title: 'Later', eventAt: '2026-03-01T10:00:00' }], now);
    expect(notices.map((n) => [n.id, n.title, n.body])).toEqual([
      [`task:42@${new Date(2026, 2, 1, 9, 0).getTime()}`, 'Call the supplier', 'It is time · Today 09:00'],
      [`task:42@${new Date(2026, 2, 1, 8, 45).getTime()}`, 'Coming up: Call the supplier', 'At Today 09:00'],
      [`task:42@${new Date(2026, 2, 1, 8, 0).getTime()}`, 'Coming up: Call the supplier', 'At Today 09:00'],
    ]);
    expect(notices.every((n) => n.kind === 'task' && !n.read && n.serverKey === null)).toBe(true);
  });

  it('writes an older reminder time with its full date', () => {
    // 2026 has no 29 February, so 27 February lies two days back, just beyond the "Yesterday"
    // wording.
    const [n] = taskNotices([{ id: 1, title: 'Rent', eventAt: '2026-02-27T18:05:00' }], now);
    expect(n.body).toBe('It is time · 27 Feb 2026, 18:05');
  });
});

describe('alertNotice', () => {
  it.each([
    [{ key: 'low-7', id: 3, type: 'LOW_STOCK', title: 'Sugar is low' }, 'alert:low-7', 'stock', 'Sugar is low', 'low-7'],
    [{ id: 3, type: 'PAYMENT_DUE', title: 'Pay rent' }, 'alert:3', 'other', 'Pay rent', null],
    [{ type: 'OUT_OF_STOCK_SOON' }, 'alert:OUT_OF_STOCK_SOON:null', 'stock', 'OUT OF STOCK SOON', null],
    [{ title: 'Hello' }, 'alert:null:Hello', 'other', 'Hello', null],
    [{ key: 9, type: 'low_stock', title: 'Case matters' }, 'alert:9', 'other', 'Case matters', '9'],
  ])('reads %j', (alert, id, kind, title, serverKey) => {
    // The id uses the key, then the id, then type and title together, where a missing part is
    // printed as "null". The kind looks for upper-case "STOCK", so 'low_stock' ends up as other.
    const n = alertNotice(alert, now);
    expect([n.id, n.kind, n.title, n.serverKey]).toEqual([id, kind, title, serverKey]);
  });

  it.each([
    [{ message: 'm', body: 'b', description: 'd' }, 'm'],
    [{ body: 'b', description: 'd' }, 'b'],
    [{ message: null, description: 'd' }, 'd'],
    [{}, ''],
  ])('takes the body of %j', (alert, body) => {
    expect(alertNotice(alert, now).body).toBe(body);
  });

  it.each([
    [{ read: true }, true],
    [{ isRead: true }, true],
    [{ readAt: '2026-02-28T10:00:00Z' }, true],
    [{ read: 'true', readAt: null }, false],
  ])('counts %j as read: %s', (alert, read) => {
    // The text 'true' does not count as read, while a `readAt` that is neither null nor undefined
    // does.
    expect(alertNotice(alert, now).read).toBe(read);
  });

  it('places the alert at its creation time in local time, else at the poll', () => {
    // 10:00 UTC is 12:00 on the test's local clock.
    expect(alertNotice({ createdAt: '2026-02-28T10:00:00Z' }, now).at).toEqual(new Date(2026, 1, 28, 12, 0));
    expect(alertNotice({ createdAt: 'yesterday' }, now).at).toEqual(now);
  });
});

describe('checkpointNotices', () => {
  it('asks about each checkpoint waiting for an answer, goal by goal', () => {
    const data = {
      goals: [
        {
          name: 'Sell 100 bags',
          checkpoints: [
            { id: 1, title: '50 bags', needsAnswer: true, dueAt: '2026-02-28' },
            { id: 2, title: 'Not yet due', needsAnswer: false },
          ],
        },
        { title: 'Open a shop', checkpoints: [{ id: 3, needsAnswer: true }] },
        { checkpoints: [{ id: 4, title: 'Nameless goal', needsAnswer: true }] },
        { name: 'No checkpoints' },
      ],
    };
    // Checkpoint 2 needs no answer and is left out. A due date without a time means local
    // midnight, and a missing one falls back to `now`. A goal with neither name nor title leaves
    // the gap after "Goal:" empty.
    expect(checkpointNotices(data, now).map((n) => [n.id, n.title, n.body, n.at.getTime()])).toEqual([
      ['cp:1', 'Did you reach “50 bags”?', 'Goal: Sell 100 bags · tell Tuvo Done or Not yet', new Date(2026, 1, 28).getTime()],
      ['cp:3', 'Did you reach “your checkpoint”?', 'Goal: Open a shop · tell Tuvo Done or Not yet', now.getTime()],
      ['cp:4', 'Did you reach “Nameless goal”?', 'Goal:  · tell Tuvo Done or Not yet', now.getTime()],
    ]);
  });
});
