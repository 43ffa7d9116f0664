/*
 * Checks how the plan is split into an overdue block and a day block, how a day is headed, and
 * which reminders the done list shows. The events come from the real `planEvents`, whose sorting
 * the blocks rely on, since `timelineBlocks` only filters.
 */
import { describe, expect, it } from 'vitest';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { planEvents } from './planEvents';
import { doneOnDay, groupLabel, timelineBlocks } from './timelineRules';

/**
 * At 10:00 the 08:00 reminder is already late, yet it belongs to the day block, as the overdue
 * block takes earlier days only.
 */
const now = new Date(2026, 2, 10, 10, 0);
const events = planEvents(
  [
    { title: 'today late', eventAt: '2026-03-10T18:00:00' },
    { title: 'three days ago', eventAt: '2026-03-07T09:00:00' },
    { title: 'today early', eventAt: '2026-03-10T08:00:00' },
    { title: 'yesterday', eventAt: '2026-03-09T12:00:00' },
  ],
  [],
);
const titles = (list: { title: string }[]) => list.map((e) => e.title);

describe('timeline blocks', () => {
  it.each<[string, Date, string[], string[]]>([
    ['today has the overdue block, oldest first', new Date(2026, 2, 10), ['three days ago', 'yesterday'], ['today early', 'today late']],
    ['yesterday has none', new Date(2026, 2, 9), [], ['yesterday']],
    ['an empty day', new Date(2026, 2, 12), [], []],
  ])('%s', (_, selected, overdue, own) => {
    const blocks = timelineBlocks(events, selected, now);
    expect([titles(blocks.overdue), titles(blocks.day)]).toEqual([overdue, own]);
  });

  it.each<[Date, string]>([
    [new Date(2026, 2, 10), 'Today'],
    [new Date(2026, 2, 6), 'Friday 6 Mar'],
    [new Date(2027, 0, 4), 'Monday 4 Jan 2027'],
  ])('labels %s', (d, want) => expect(groupLabel(d, now)).toBe(want));
});

describe('done list', () => {
  // The first two have different done and due days, so each can appear on two dates.
  const items = [
    { title: 'due tomorrow, done today', doneAt: '2026-03-10T09:00:00', eventAt: '2026-03-11T09:00:00' },
    { title: 'done later today', doneAt: '2026-03-10T15:00:00', eventAt: '2026-03-01T09:00:00' },
    { title: 'due today, no done time', eventAt: '2026-03-10T12:00:00' },
    { title: 'nothing readable' },
  ];
  // On 10 March the order is 15:00, 12:00, 09:00: the done time counts first, and the due time
  // stands in where there is none.
  it.each<[Date, string[]]>([
    [new Date(2026, 2, 10), ['done later today', 'due today, no done time', 'due tomorrow, done today']],
    [new Date(2026, 2, 11), ['due tomorrow, done today']],
    [new Date(2026, 2, 1), ['done later today']],
  ])('on %s', (d, want) => expect(titles(doneOnDay(items, d).map((r) => ({ title: ReminderRecord.title(r) })))).toEqual(want));
});
