/*
 * Checks the pure rules behind the alerts page: the age text, the day groups and the filters. All
 * cases are measured against one fixed local time, so results do not depend on when the tests run.
 * Most tables sit on both sides of a threshold, so moving a limit by one step breaks a case.
 */
import { describe, expect, it } from 'vitest';
import type { NoticeKind } from '../../services/notifications/NoticeKind';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';
import { effectiveFilter, filterChips, shownNotices, type NoticeFilter } from './noticeFilter';
import { dayGroupLabel, noticeGroups } from './noticeGroups';
import { noticeTime } from './noticeTime';

const now = new Date(2026, 2, 11, 14, 30); // a Wednesday afternoon
/**
 * Counts elapsed milliseconds back from the fixed time; the day group table uses explicit dates
 * instead, because there the calendar day matters and not the distance.
 */
const ago = (ms: number): Date => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

/**
 * The id doubles as the title, and notices are unread unless stated otherwise.
 */
const notice = (id: string, kind: NoticeKind, at: Date, read = false): TuvoNotice => ({
  id,
  kind,
  title: id,
  body: '',
  at,
  read,
  serverKey: null,
});

describe('the time text of a notice', () => {
  // Rounding explains the jumps: 90 seconds is 1.5 minutes and reads as 2, and 90 minutes is 1.5
  // hours and also reads as 2. One second below 22 hours still rounds to "22 hours ago", while
  // exactly 22 hours, 79,200 seconds, switches to the date. A future time gives negative seconds
  // and falls into the first phrase.
  it.each([
    ['in the future', new Date(now.getTime() + 3 * h), 'a moment ago'],
    ['just now', now, 'a moment ago'],
    ['44 s back', ago(44 * s), 'a moment ago'],
    ['45 s back', ago(45 * s), 'a minute ago'],
    ['89 s back', ago(89 * s), 'a minute ago'],
    ['90 s back', ago(90 * s), '2 minutes ago'],
    ['3 minutes back', ago(3 * min), '3 minutes ago'],
    ['44 minutes back', ago(44 * min), '44 minutes ago'],
    ['45 minutes back', ago(45 * min), 'about an hour ago'],
    ['80 minutes back', ago(80 * min), 'about an hour ago'],
    ['89 minutes back', ago(89 * min), 'about an hour ago'],
    ['90 minutes back', ago(90 * min), '2 hours ago'],
    ['just under 22 hours back', ago(22 * h - s), '22 hours ago'],
    ['22 hours back', ago(22 * h), '10 Mar, 16:30'],
    ['23 hours back', ago(23 * h), '10 Mar, 15:30'],
    ['weeks back, in the morning', new Date(2026, 0, 5, 9, 5), '5 Jan, 09:05'],
  ])('reads %s as "%s"', (_case, at, expected) => {
    expect(noticeTime(at, now)).toBe(expected);
  });
});

describe('day groups', () => {
  // Calendar days count, not spans of 24 hours: 23:59 on 10 March is under 15 hours back yet
  // "Yesterday", and 23:59 on 4 March is less than seven full days back yet "Earlier".
  it.each([
    ['tomorrow', new Date(2026, 2, 12, 8, 0), 'Today'],
    ['earlier today', new Date(2026, 2, 11, 0, 0), 'Today'],
    ['late yesterday', new Date(2026, 2, 10, 23, 59), 'Yesterday'],
    ['two days back', new Date(2026, 2, 9, 12, 0), 'This week'],
    ['six days back', new Date(2026, 2, 5, 0, 0), 'This week'],
    ['seven days back', new Date(2026, 2, 4, 23, 59), 'Earlier'],
  ])('puts a notice of %s under "%s"', (_case, at, label) => {
    expect(dayGroupLabel(at, now)).toBe(label);
  });

  it('makes runs in the feed order rather than sorting by label', () => {
    // Deliberately out of time order. The last notice is from today but follows an old one, so it
    // must open a second "Today" group instead of joining the first.
    const feed = [
      notice('future', 'goal', new Date(2026, 2, 12, 9)),
      notice('today', 'task', ago(h)),
      notice('yesterday', 'stock', ago(24 * h)),
      notice('old', 'other', ago(10 * 24 * h)),
      notice('today again', 'other', ago(2 * h)),
    ];
    expect(noticeGroups(feed, now).map((g) => [g.label, g.notices.map((n) => n.id)])).toEqual([
      ['Today', ['future', 'today']],
      ['Yesterday', ['yesterday']],
      ['Earlier', ['old']],
      ['Today', ['today again']],
    ]);
  });
});

describe('filter chips', () => {
  // Two of four are unread and there is no goal, so no goal chip may appear. Stock comes first in
  // the feed, yet the expected chips put tasks first, which proves they follow the order of kinds.
  const feed = [
    notice('s1', 'stock', ago(h)),
    notice('o1', 'other', ago(2 * h), true),
    notice('t1', 'task', ago(3 * h)),
    notice('s2', 'stock', ago(4 * h), true),
  ];

  it.each([
    ['a mixed feed', feed, ['All · 4', 'Unread · 2', 'Tasks', 'Stock', 'Other']],
    ['a feed read through', feed.map((n) => ({ ...n, read: true })), ['All · 4', 'Tasks', 'Stock', 'Other']],
    ['an empty feed', [], ['All · 0']],
  ])('shows for %s: %j', (_case, list, labels) => {
    expect(filterChips(list).map((c) => c.label)).toEqual(labels);
  });

  // A kind filter survives only while the feed holds that kind, whereas 'unread' is kept even over
  // a feed that is fully read.
  it.each<[NoticeFilter, readonly TuvoNotice[], NoticeFilter]>([
    ['stock', feed, 'stock'],
    ['goal', feed, 'all'],
    ['stock', feed.filter((n) => n.kind !== 'stock'), 'all'],
    ['unread', feed.map((n) => ({ ...n, read: true })), 'unread'],
    ['all', [], 'all'],
  ])('keeps the filter %s over its feed as %s', (filter, list, expected) => {
    expect(effectiveFilter(filter, list)).toBe(expected);
  });

  // With 'goal' the list is simply empty: shownNotices does no falling back, which is the job of
  // effectiveFilter.
  it.each<[NoticeFilter, string[]]>([
    ['all', ['s1', 'o1', 't1', 's2']],
    ['unread', ['s1', 't1']],
    ['stock', ['s1', 's2']],
    ['goal', []],
  ])('lets %s through in feed order', (filter, ids) => {
    expect(shownNotices(feed, filter).map((n) => n.id)).toEqual(ids);
  });
});
