/*
 * Checks the rules a reminder passes through in the editor: reading the stored record, choosing
 * the opening time, offering the presets and building the body to save. The clock is handed in as
 * `now`, so no timer is faked and each row states its own moment. Results are mostly compared as
 * `TasksApi.localTime` text, which is also the form in which times are sent.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../utils/json';
import { ReminderRecord } from './ReminderRecord';
import { newReminderBody, reminderChanges, TIME_PASSED, type ReminderInput } from './reminderSave';
import { shownBefore } from './reminderChoices';
import { TasksApi } from './TasksApi';
import { openingAt, whenPresets } from './whenPresets';

// Fixes the local zone at +02:00, without which the row storing `07:45:00+02:00` would not open at
// 07:45 on every machine.
process.env.TZ = 'Africa/Kigali';

// Local times throughout: the rules read the phone's own clock fields.
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0): Date => new Date(y, m - 1, day, h, min, s);
/**
 * Turns presets into label and local time pairs, so a failing row shows readable times.
 */
const shown = (presets: { label: string; date: Date }[]) => presets.map((p) => [p.label, TasksApi.localTime(p.date)]);

describe('TasksApi.localTime', () => {
  // Single digits are padded, and 23:59:59 stays 23:59 because seconds are cut, not rounded. The
  // year is not padded: 987 keeps three digits.
  it.each([
    [d(2026, 3, 7, 9, 5), '2026-03-07T09:05'],
    [d(2026, 12, 31, 23, 59, 59), '2026-12-31T23:59'],
    [d(987, 1, 1, 0, 0), '987-01-01T00:00'],
  ])('writes %s as %s', (date, expected) => {
    expect(TasksApi.localTime(date)).toBe(expected);
  });
});

describe('ReminderRecord', () => {
  it('reads every key with its default', () => {
    const empty: JsonMap = {};
    expect([ReminderRecord.title(empty), ReminderRecord.eventAt(empty), ReminderRecord.beforeMinutes(empty), ReminderRecord.repeat(empty)]).toEqual([
      '',
      null,
      [],
      null,
    ]);
    expect([ReminderRecord.isOccurrence({ recurringId: null }), ReminderRecord.isOccurrence({ recurringId: 4 })]).toEqual([false, true]);
    // Entries that are not whole numbers become 0 and keep their place in the list, while numeric
    // text is read as a number.
    expect(ReminderRecord.beforeMinutes({ beforeMinutes: ['15', 60, 'x', 1.5] })).toEqual([15, 60, 0, 0]);
    // An empty list reads as 0, the value of "At the time", so `reminderChanges` sees no
    // difference between the two.
    expect(ReminderRecord.firstBefore({ beforeMinutes: [] })).toBe(0);
  });

  // 30 and -5 match no chip and so open as 0.
  it.each([
    [0, 0],
    [15, 15],
    [1440, 1440],
    [30, 0],
    [-5, 0],
  ])('opens a stored early time of %i as %i', (stored, opened) => {
    expect(shownBefore(stored)).toBe(opened);
  });
});

// The rows sit on the edges of the rules. At 16:59 the hour becomes 17 and the minutes round down
// to 55; at 17:00 the evening chip goes. On 31 March at 23:30 both hour 24 and day 32 carry over
// into 1 April. A Monday is weekday 1, so 8 - 1 = 7 days leads to the next Monday, while a Sunday
// gives 8 - 7 = 1 and both 9:00 chips fall on the same day.
describe('the "when" presets', () => {
  // 11 March 2026 is a Wednesday; 16 March a Monday.
  it.each([
    ['16:59 on a Wednesday', d(2026, 3, 11, 16, 59), null, [
      ['In 1 hour', '2026-03-11T17:55'],
      ['This evening', '2026-03-11T18:00'],
      ['Tomorrow 9:00', '2026-03-12T09:00'],
      ['Monday 9:00', '2026-03-16T09:00'],
    ]],
    ['17:00', d(2026, 3, 11, 17, 0), null, [
      ['In 1 hour', '2026-03-11T18:00'],
      ['Tomorrow 9:00', '2026-03-12T09:00'],
      ['Monday 9:00', '2026-03-16T09:00'],
    ]],
    ['23:30 at a month end', d(2026, 3, 31, 23, 30), null, [
      ['In 1 hour', '2026-04-01T00:30'],
      ['Tomorrow 9:00', '2026-04-01T09:00'],
      ['Monday 9:00', '2026-04-06T09:00'],
    ]],
    ['a Monday morning', d(2026, 3, 16, 8, 14, 30), null, [
      ['In 1 hour', '2026-03-16T09:10'],
      ['This evening', '2026-03-16T18:00'],
      ['Tomorrow 9:00', '2026-03-17T09:00'],
      ['Monday 9:00', '2026-03-23T09:00'],
    ]],
    ['a Sunday with a Thursday three days on', d(2026, 3, 15, 10, 0), d(2026, 3, 19), [
      ['In 1 hour', '2026-03-15T11:00'],
      ['This evening', '2026-03-15T18:00'],
      ['Tomorrow 9:00', '2026-03-16T09:00'],
      ['Monday 9:00', '2026-03-16T09:00'],
      ['Thu 19', '2026-03-19T09:00'],
    ]],
  ])('at %s', (_case, now, day, expected) => {
    expect(shown(whenPresets(now, day))).toEqual(expected);
  });

  // Today and tomorrow fail the test of starting after tomorrow's midnight; 23 March passes it but
  // is left out for being a Monday.
  it.each([
    ['tomorrow', d(2026, 3, 12)],
    ['today', d(2026, 3, 11)],
    ['a Monday ahead', d(2026, 3, 23)],
  ])('offers no fifth preset for %s', (_case, day) => {
    // At 10:00 the evening chip is present, so four is the full set without a chip for the day.
    expect(whenPresets(d(2026, 3, 11, 10, 0), day)).toHaveLength(4);
  });

  // 13 March is the first day whose start lies after midnight of the 12th. The chip for the day is
  // added last, hence `at(-1)`.
  it('offers the day after tomorrow', () => {
    expect(whenPresets(d(2026, 3, 11, 10, 0), d(2026, 3, 13)).at(-1)?.label).toBe('Fri 13');
  });
});

describe('where the editor opens', () => {
  const wednesday = d(2026, 3, 11, 14, 23);
  // The day is compared with the date one hour ahead, not with today. At 23:30 on the 11th that
  // date is the 12th, so opening on the 12th gives the 00:30 preset and opening on the 11th gives
  // 09:00. An unreadable stored time counts as none and falls through to the same rules.
  it.each<[string, JsonMap | null, Date | null, Date, string]>([
    ['a stored reminder at its own time', { eventAt: '2026-03-20T07:45:00+02:00' }, d(2026, 3, 14), wednesday, '2026-03-20T07:45'],
    ['a stored reminder without a readable time, on the preset', { eventAt: 'soon' }, null, wednesday, '2026-03-11T15:20'],
    ['a new one without a day, in an hour', null, null, wednesday, '2026-03-11T15:20'],
    ['a new one on today, in an hour', null, d(2026, 3, 11), wednesday, '2026-03-11T15:20'],
    ['a new one on a later day, at 09:00', null, d(2026, 3, 18), wednesday, '2026-03-18T09:00'],
    ['a new one on a past day, at 09:00', null, d(2026, 3, 2), wednesday, '2026-03-02T09:00'],
    ['at 23:30 with tomorrow as the day, on the preset', null, d(2026, 3, 12), d(2026, 3, 11, 23, 30), '2026-03-12T00:30'],
    ['at 23:30 with today as the day, at 09:00 today', null, d(2026, 3, 11), d(2026, 3, 11, 23, 30), '2026-03-11T09:00'],
  ])('puts %s', (_case, task, day, now, expected) => {
    expect(TasksApi.localTime(openingAt(task, day, now))).toBe(expected);
  });
});

describe('saving', () => {
  const now = d(2026, 3, 11, 14, 0);
  // The blanks around the title make each expected title a check of the trimming too. The default
  // time is the next day, so only rows that set `at` can meet the passed-time rule.
  const input = (over: Partial<ReminderInput> = {}): ReminderInput => ({
    title: '  Call the supplier ',
    at: d(2026, 3, 12, 9, 0),
    before: 0,
    beforeTouched: false,
    repeat: null,
    assigneeId: null,
    ...over,
  });

  // Unset chips leave their keys out of the body instead of sending null or an empty list. The
  // last row's time equals `now`, which already counts as passed.
  it.each<[string, Partial<ReminderInput>, JsonMap | typeof TIME_PASSED]>([
    ['only the title and time', {}, { title: 'Call the supplier', at: '2026-03-12T09:00' }],
    ['the chips when set', { before: 15, repeat: 'weekly', assigneeId: '3' }, { title: 'Call the supplier', at: '2026-03-12T09:00', beforeMinutes: [15], repeat: 'weekly', assigneeId: '3' }],
    ['a time that has passed', { at: d(2026, 3, 11, 14, 0) }, TIME_PASSED],
  ])('posts %s', (_case, over, expected) => {
    expect(newReminderBody(input(over), now)).toEqual(expected);
  });

  // The 30 seconds are there on purpose: both sides are compared as minute text, so they must not
  // count as a moved time.
  const stored: JsonMap = { id: 7, title: 'Call the supplier', eventAt: '2026-03-12T09:00:30', beforeMinutes: [60], repeat: 'weekly' };
  // Fills the input as the editor does on opening, then applies the row's edits. The early time
  // goes through `shownBefore`, so a stored 30 arrives as 0, and only `beforeTouched` tells that
  // apart from a tapped "At the time".
  const asOpened = (task: JsonMap, over: Partial<ReminderInput> = {}): ReminderInput =>
    input({ at: ReminderRecord.eventAt(task) ?? now, before: shownBefore(ReminderRecord.firstBefore(task)), repeat: ReminderRecord.repeat(task), ...over });

  // The passed-time rule applies only to a time that moved, so an old reminder can still get a new
  // title. A tapped chip is compared with the stored value: 60 over 60 sends nothing, 0 over 30
  // sends an empty list. A record without a time counts as moved, so `at` is sent.
  it.each<[string, JsonMap, Partial<ReminderInput>, JsonMap | null | typeof TIME_PASSED]>([
    ['nothing when nothing changed (seconds do not count)', stored, {}, null],
    ['only a new title', stored, { title: 'Call the new supplier' }, { title: 'Call the new supplier' }],
    ['a moved time', stored, { at: d(2026, 3, 13, 10, 0) }, { at: '2026-03-13T10:00' }],
    ['a time moved into the past as refused', stored, { at: d(2026, 3, 10, 10, 0) }, TIME_PASSED],
    ['a title on a reminder whose time has passed', { ...stored, eventAt: '2026-03-01T09:00' }, { title: 'Called' }, { title: 'Called' }],
    ['"Once" as a cleared repeat', stored, { repeat: null }, { repeat: null }],
    ['"At the time" as a cleared early time', stored, { before: 0, beforeTouched: true }, { beforeMinutes: [] }],
    ['"15 min before" over "At the time"', { ...stored, beforeMinutes: [] }, { before: 15, beforeTouched: true }, { beforeMinutes: [15] }],
    ['the same chip tapped again as nothing', stored, { before: 60, beforeTouched: true }, null],
    ['a WhatsApp early time untouched as nothing', { ...stored, beforeMinutes: [30] }, {}, null],
    ['a WhatsApp early time untouched beside a new title', { ...stored, beforeMinutes: [30] }, { title: 'Ring them' }, { title: 'Ring them' }],
    ['a WhatsApp early time once "At the time" is tapped', { ...stored, beforeMinutes: [30] }, { beforeTouched: true }, { beforeMinutes: [] }],
    ['a time for a record without one', { id: 8, title: 'Call the supplier' }, { at: d(2026, 3, 12, 9, 0) }, { at: '2026-03-12T09:00' }],
  ])('patches %s', (_case, task, over, expected) => {
    expect(reminderChanges(task, asOpened(task, over), now)).toEqual(expected);
  });
});
