/*
 * Feeds made-up polls into the merge and checks three outcomes separately: what enters the feed,
 * what is raised to the user and what is remembered as seen. Ages are measured back from one fixed
 * moment, so the limits of 30 minutes, 48 hours and 30 days can be hit exactly. Later cases pass
 * an earlier feed or seen map back in, as successive polls would, to show that a notice is neither
 * repeated nor revived.
 */
import { describe, expect, it } from 'vitest';
import { mergeNotices, pruneSeen } from './mergeNotices';
import { testNotice } from './testNotice';
import type { TuvoNotice } from './TuvoNotice';

const now = new Date('2026-03-01T12:00:00Z');
const ago = (ms: number): Date => new Date(now.getTime() - ms);
const min = 60_000;
const hour = 60 * min;
const day = 24 * hour;

/**
 * Unless a case says otherwise, the merge starts with an empty feed, nothing seen and raising
 * allowed.
 */
const merge = (fresh: TuvoNotice[], opts: { feed?: readonly TuvoNotice[]; seen?: [string, Date][]; quiet?: boolean } = {}) =>
  mergeNotices({ feed: opts.feed ?? [], seen: new Map(opts.seen ?? []), quiet: opts.quiet ?? false }, fresh, now);

describe('mergeNotices: a notice met for the first time', () => {
  // The columns after the kind are age, read mark, enters and raised. Both limits are tested at
  // the exact value: at 48 hours a task still enters, because the check is `age >
  // taskFeedWindowMs`, but at 30 minutes it is no longer raised, because that check is `age <
  // freshWindowMs`. Other kinds have no age limit.
  it.each([
    ['a task 10 minutes old', 'task', 10 * min, false, true, true],
    ['a task exactly 30 minutes old', 'task', 30 * min, false, true, false],
    ['a task 47 hours old', 'task', 47 * hour, false, true, false],
    ['a task exactly 48 hours old', 'task', 48 * hour, false, true, false],
    ['a task 49 hours old', 'task', 49 * hour, false, false, false],
    ['an unread alert created days ago', 'other', 5 * day, false, true, true],
    ['an alert the server lists as read', 'stock', 1 * min, true, true, false],
    ['a checkpoint due last week', 'goal', 7 * day, false, true, true],
  ] as const)('%s: enters %s, raised %s', (_label, kind, age, read, enters, raised) => {
    const n = testNotice({ id: 'n', kind, at: ago(age), read });
    const result = merge([n]);
    expect(result.feed.some((f) => f.id === 'n')).toBe(enters);
    expect(result.changed).toBe(enters);
    expect(result.raise.map((r) => r.id)).toEqual(raised ? ['n'] : []);
    // This holds for the 49-hour task too: it is marked as seen before the age check turns it
    // away, so the next poll skips it at once.
    expect(result.seen.get('n')).toEqual(now);
  });

  it('keeps the quiet first poll silent while it fills the feed', () => {
    const fresh = [testNotice({ id: 'task:1@1', kind: 'task', at: ago(min) }), testNotice({ id: 'alert:a', at: ago(day) })];
    const result = merge(fresh, { quiet: true });
    expect(result.feed).toHaveLength(2);
    expect(result.raise).toEqual([]);
  });

  it('raises only the first three of five fresh alerts, in server order', () => {
    // The cap of three limits the raising alone; alerts 4 and 5 still enter the feed.
    const fresh = [1, 2, 3, 4, 5].map((i) => testNotice({ id: `alert:${i}`, at: ago(i * min) }));
    const result = merge(fresh);
    expect(result.feed).toHaveLength(5);
    expect(result.raise.map((n) => n.id)).toEqual(['alert:1', 'alert:2', 'alert:3']);
  });

  it('does not bring back a notice whose seen entry remains', () => {
    // The notice is missing from the feed but present in the seen map, which is the state left
    // after it was removed or cut off.
    const result = merge([testNotice({ id: 'alert:gone', at: ago(min) })], { seen: [['alert:gone', ago(day)]] });
    expect(result.changed).toBe(false);
    expect(result.feed).toEqual([]);
  });
});

describe('mergeNotices: a notice already in the feed', () => {
  it('takes the read mark of an alert the server now lists as read', () => {
    const inFeed = testNotice({ id: 'alert:k', serverKey: 'k', at: ago(hour), title: 'Low stock' });
    // The new title shows that just the read mark is copied; the rest of the stored notice stays
    // as it was first met.
    const result = merge([{ ...inFeed, read: true, title: 'Changed' }], { feed: [inFeed], seen: [['alert:k', ago(hour)]] });
    expect(result.changed).toBe(true);
    expect(result.feed).toEqual([{ ...inFeed, read: true }]);
  });

  it.each([
    ['read on the phone stays read when listed unread', true, 'k', false],
    ['without a server key ignores the read mark', false, null, true],
  ])('%s', (_label, feedRead, serverKey, freshRead) => {
    // In both rows the server's read mark differs from the one in the feed, yet nothing may
    // change: a merge never clears a mark, and it takes one over only for a notice with a server
    // key.
    const inFeed = testNotice({ id: 'x', serverKey, read: feedRead, at: ago(hour) });
    const result = merge([{ ...inFeed, read: freshRead }], { feed: [inFeed], seen: [['x', ago(hour)]] });
    expect(result.changed).toBe(false);
    expect(result.feed[0].read).toBe(feedRead);
  });
});

describe('mergeNotices: order and cap', () => {
  it('orders the feed newest first', () => {
    const old = testNotice({ id: 'old', at: ago(2 * hour) });
    const result = merge([testNotice({ id: 'mid', at: ago(hour) }), testNotice({ id: 'new', at: ago(min) })], { feed: [old] });
    expect(result.feed.map((n) => n.id)).toEqual(['new', 'mid', 'old']);
  });

  it('keeps the 200 newest of 205, and the dropped ones stay seen', () => {
    // Notice a0 is the newest and each following one is a minute older, so the cut after 200
    // leaves a199 last and drops a200 to a204.
    const fresh = Array.from({ length: 205 }, (_, i) => testNotice({ id: `a${i}`, at: ago(i * min) }));
    const result = merge(fresh);
    expect(result.feed).toHaveLength(200);
    expect(result.feed.at(-1)?.id).toBe('a199');
    expect(result.seen.has('a204')).toBe(true);
    // Offering a204 again must change nothing. Without its seen entry it would enter, be sorted
    // last and be cut off again at every poll, each time reported as a change.
    expect(merge([fresh[204]], { feed: result.feed, seen: [...result.seen] }).changed).toBe(false);
  });
});

describe('pruneSeen', () => {
  it('forgets entries first seen more than 30 days ago', () => {
    // An entry exactly 30 days old is kept; one millisecond more and it is forgotten.
    const seen = new Map([
      ['kept', ago(30 * day)],
      ['gone', ago(30 * day + 1)],
    ]);
    expect([...pruneSeen(seen, now).keys()]).toEqual(['kept']);
  });
});
