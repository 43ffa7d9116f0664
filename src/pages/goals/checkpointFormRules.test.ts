/*
 * Pins down the checkpoint form's rules with a fixed clock: which day chips a goal offers, where
 * the day starts, and what a save would send. The rules take now as an argument, so table rows
 * with set June days give the same result whenever they run.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import { checkpointPlan, checkpointPresets, DAY_NOT_AHEAD, initialCheckpointDay } from './checkpointFormRules';

// Noon on Wednesday 10 June 2026, local time.
const now = new Date(2026, 5, 10, 12);
/**
 * A day of that same June, at midnight unless an hour is given.
 */
const day = (d: number, h = 0) => new Date(2026, 5, d, h);
/**
 * Writes the local day and hour without a zone offset; minutes are dropped.
 */
const iso = (d: Date) => `${Fmt.ymd(d)}T${String(d.getHours()).padStart(2, '0')}:00:00`;

describe('checkpoint presets and first day', () => {
  // A chip stays only if its midnight is not past the goal's end. With an end on the 15th, "In 3
  // days" (13th) stays, "In a week" (17th) goes and "Goal end" joins; the first day is the second
  // chip, the 15th. An end on the 13th at 08:00 gives two chips for one day. With no chips the day
  // starts tomorrow, the 11th.
  it.each([
    ['ends in 5 days', { endAt: iso(day(15)) }, ['In 3 days', 'Goal end'], '2026-06-15'],
    ['ends in 3 weeks', { endAt: iso(day(30)) }, ['In 3 days', 'In a week', 'In 2 weeks', 'Goal end'], '2026-06-17'],
    ['ends today', { endAt: iso(day(10)) }, [], '2026-06-11'],
    ['ends later today', { endAt: iso(day(10, 18)) }, [], '2026-06-11'],
    ['has passed', { endAt: iso(day(2)) }, [], '2026-06-11'],
    ['ends tomorrow', { endAt: iso(day(11)) }, ['Goal end'], '2026-06-11'],
    ['ends in 3 days at 08:00', { endAt: iso(day(13, 8)) }, ['In 3 days', 'Goal end'], '2026-06-13'],
    ['has no end', {}, ['In 3 days', 'In a week', 'In 2 weeks'], '2026-06-17'],
  ])('a goal that %s', (_, goal, labels, first) => {
    expect(checkpointPresets(goal, now).map((p) => p.label)).toEqual(labels);
    expect(Fmt.ymd(initialCheckpointDay(goal, null, now))).toBe(first);
  });

  it('starts a change on its saved day at midnight', () => {
    // The goal has no end and so offers three chips, yet the saved day wins over them.
    const d = initialCheckpointDay({}, { dueAt: iso(day(20, 15)) }, now);
    expect([Fmt.ymd(d), d.getHours()]).toEqual(['2026-06-20', 0]);
  });
});

describe('checkpoint save plans', () => {
  const measured = { id: 5, metric: 'sales', measurable: true };
  // Neither measurable nor progress is present, so typed numbers are ignored for this goal.
  const words = { id: 6 };
  const cp = { id: 9, title: 'Half way', dueAt: iso(day(20)), target: 2000000 };

  // Typed numbers are compared with the saved one as text: "2,000,000" differs from "2000000" and
  // is sent although the value is equal. Money is rounded to two places, 1000.555 to 1000.56. The
  // day is checked only when it changes, so a checkpoint already overdue can still be renamed.
  it.each([
    ['adds with a number', measured, null, { title: ' Reach it ', at: day(17), targetText: '1,000.555' }, { body: { title: 'Reach it', at: '2026-06-17', target: 1000.56 } }],
    ['adds without a number', measured, null, { title: 'Reach it', at: day(17), targetText: '' }, { body: { title: 'Reach it', at: '2026-06-17' } }],
    ['never sends a number for a goal in words', words, null, { title: 'Call', at: day(17), targetText: '5' }, { body: { title: 'Call', at: '2026-06-17' } }],
    ['refuses a new checkpoint today', measured, null, { title: 'Call', at: day(10), targetText: '' }, DAY_NOT_AHEAD],
    ['changes only the number', measured, cp, { title: 'Half way', at: day(20), targetText: '3000000' }, { body: { target: 3000000 } }],
    ['clears an emptied number', measured, cp, { title: 'Half way', at: day(20), targetText: ' ' }, { body: { target: null } }],
    ['counts 2,000,000 as a change', measured, cp, { title: 'Half way', at: day(20), targetText: '2,000,000' }, { body: { target: 2000000 } }],
    ['sends nothing when nothing changed', measured, cp, { title: 'Half way', at: day(20), targetText: '2000000' }, 'unchanged'],
    ['refuses a move to today', measured, cp, { title: 'Half way', at: day(10), targetText: '2000000' }, DAY_NOT_AHEAD],
    ['moves and renames in order', words, cp, { title: 'Later', at: day(25), targetText: '' }, { body: { title: 'Later', at: '2026-06-25' } }],
    [
      'renames one due yesterday without moving it',
      words,
      { id: 9, title: 'Old', dueAt: iso(day(9)) },
      { title: 'New', at: day(9), targetText: '' },
      { body: { title: 'New' } },
    ],
  ])('%s', (_, goal, checkpoint, input, plan) => {
    const got = checkpointPlan(goal, checkpoint, input, now);
    expect(got).toEqual(plan);
    // toEqual ignores the order of keys, so the order is compared separately; plans that are plain
    // strings have no body to compare.
    if (typeof plan === 'object' && typeof got === 'object') expect(Object.keys(got.body)).toEqual(Object.keys(plan.body));
  });
});
