/*
 * Pins down the wording and choices of the goal detail page: header, progress panel, checkpoint
 * lines, controls, menu and reloads. The rules are plain functions from loose JSON maps to texts
 * or flags, so the tables feed partial maps straight in, and a missing key exercises a default.
 * Time enters as the fixed `now`, and number wording as one of two shared formatters, `qty` or
 * `money`. No test depends on another or on running order.
 */
import { describe, expect, it } from 'vitest';
import { Fmt } from '../../utils/Fmt';
import { CheckpointRecord } from './CheckpointRecord';
import { checkpointControls, daysLeft, doneCount, goalMenu, goalShow, headerLine, panelTexts, reloadedGoal, sortedCheckpoints, statusLine } from './goalDetailRules';
import { GoalRecord } from './GoalRecord';

/**
 * 10 June 2026, since `Date` counts months from 0. The late hour matters: an end at 08:00 the same
 * day is already 13 hours gone, yet must still count as today.
 */
const now = new Date(2026, 5, 10, 21);
/**
 * Takes months from 1, so `iso(6, 10, 8)` gives 2026-06-10T08:00:00. The text carries no zone
 * suffix, in keeping with `now`, which is built in local time.
 */
const iso = (m: number, d: number, h = 0) => `${Fmt.ymd(new Date(2026, m - 1, d))}T${String(h).padStart(2, '0')}:00:00`;
const qty = goalShow({});
const money = goalShow({ metric: 'sales' });

describe('goal header', () => {
  // Each row separates calendar days from elapsed hours. From 21:00 on 10 June, 01:00 on the 11th
  // is four hours away but counts as 1, while 23:00 on the 9th is 22 hours back and gives -1
  // between midnights, hence null. Null means there is nothing to count, which differs from 0, the
  // last day itself.
  it.each([
    ['due today', iso(6, 10, 8), 0],
    ['due tomorrow early', iso(6, 11, 1), 1],
    ['due in 20 days', iso(6, 30, 23), 20],
    ['past', iso(6, 9, 23), null],
    ['unreadable', 'soon', null],
  ])('days left when %s', (_, endAt, left) => {
    expect(daysLeft(Fmt.date(endAt), now)).toBe(left);
  });

  // Parts that have no data drop out together with their separator, so an empty goal reads as an
  // empty line. A row without a status is treated as active and may show days left. An active goal
  // past its end keeps the date but loses the count, and a closed goal shows its status in place
  // of the count.
  it.each([
    [{ metricLabel: 'Sales', endAt: iso(6, 10), status: 'ACTIVE' }, 'Sales · by 10 Jun 2026 · 0 days left'],
    [{ endAt: iso(6, 11) }, 'by 11 Jun 2026 · 1 day left'],
    [{ metricLabel: 'Sales', endAt: iso(6, 1) }, 'Sales · by 1 Jun 2026'],
    [{ endAt: iso(6, 30), status: 'ACHIEVED' }, 'by 30 Jun 2026 · achieved'],
    [{}, ''],
  ])('reads %j as %s', (goal, line) => {
    expect(headerLine(goal, now)).toBe(line);
  });
});

describe('progress panel', () => {
  // The first row fixes the order of rounding: 9.8 days is read as 9, and 60 / 9 gives 6.67 a day,
  // where 60 / 9.8 would give 6.12. The daily pace is null once nothing is left, and for a ceiling
  // even with days and money remaining, because a spending limit is not something to reach. The
  // percentage text may pass 100, as 130% shows.
  it.each([
    [
      'a goal on track',
      { percent: 40.6, value: 40, target: 100, left: 60, daysLeft: 9.8, onTrack: true },
      qty,
      ['41%', '40', 'of 100', 'On track', '60 to go', '9 days left', 'To reach it: 6.67 a day from now on'],
    ],
    [
      'a goal behind, a day left',
      { percent: 130, value: 130, target: 100, left: 0, daysLeft: 1 },
      qty,
      ['130%', '130', 'of 100', 'Behind', '0 to go', '1 day left', null],
    ],
    [
      'a ceiling on track',
      { percent: 20, value: 20000, target: 100000, left: 80000, daysLeft: 10, onTrack: true, isLimit: true },
      money,
      ['20%', '20,000 RWF', 'used of 100,000 RWF', 'Within the plan', '80,000 RWF left to spend', '10 days left', null],
    ],
    ['a ceiling spending too fast', { isLimit: true }, money, ['0%', '0 RWF', 'used of 0 RWF', 'Spending too fast', '0 RWF left to spend', '0 days left', null]],
    ['money per day with cents', { value: 0, target: 100, left: 100, daysLeft: 3 }, money, ['0%', '0 RWF', 'of 100 RWF', 'Behind', '100 RWF to go', '3 days left', 'To reach it: 33.33 RWF a day from now on']],
  ])('words %s', (_, progress, show, texts) => {
    const t = panelTexts(progress, show);
    // The order here must match the columns of the table above. `percent`, `onTrack` and
    // `timeUsed` are left out of the comparison.
    expect([t.ring, t.figure, t.ofLine, t.pill, t.leftText, t.timeText, t.perDay]).toEqual(texts);
  });
});

describe('checkpoints', () => {
  it('sorts by due day with an unreadable day first, and counts the done ones', () => {
    const goal = {
      checkpoints: [
        { id: 1, dueAt: iso(6, 20), status: 'DONE' },
        'not a map',
        { id: 2, dueAt: iso(6, 12) },
        { id: 3, dueAt: 'never' },
        { id: 4, dueAt: iso(6, 15), status: 'MISSED' },
      ],
    };
    // The unreadable day of id 3 sorts as minus infinity, then come the 12th, 15th and 20th. The
    // plain string is dropped from the list, which is also why the total below is 4 and not 5. A
    // missed checkpoint counts towards that total but not as done.
    expect(sortedCheckpoints(goal).map((c) => c.id)).toEqual([3, 2, 4, 1]);
    expect(doneCount(goal)).toBe('1 of 4 done');
    expect(doneCount({ checkpoints: [] })).toBeNull();
  });

  // The rows follow the order of precedence. For a DONE checkpoint without `checkedBy`, a recorded
  // value is enough to credit Tuvo, while an explicit `user` wins over a value. SKIPPED beats a
  // pending answer, a pending answer beats the automatic check that a target implies, and `mode:
  // 'manual'` beats the target.
  it.each([
    ['reached with a figure', { status: 'DONE', value: 120 }, 'reached', 'Reached 120 · checked by Tuvo'],
    ['reached without a figure', { status: 'DONE', checkedBy: 'tuvo' }, 'reached', 'Reached · checked by Tuvo'],
    ['marked done', { status: 'DONE', checkedBy: 'user', value: 5, doneAt: iso(6, 8, 10) }, 'done', 'Marked done 8 Jun'],
    ['marked done without a day', { status: 'DONE' }, 'done', 'Marked done'],
    ['missed', { status: 'MISSED', value: 30, dueAt: iso(6, 5) }, 'missed', 'Missed · 30 · was due 5 Jun'],
    ['missed without a day', { status: 'MISSED' }, 'missed', 'Missed · was due '],
    ['skipped', { status: 'SKIPPED', needsAnswer: true }, 'skipped', 'Skipped'],
    ['waiting for an answer', { needsAnswer: true, target: 5, dueAt: iso(6, 9) }, 'answer', 'Due 9 Jun · did you do it?'],
    ['auto by its target', { target: 50, dueAt: iso(6, 20) }, 'auto', 'Auto · checked on 20 Jun'],
    ['manual despite a target', { mode: 'manual', target: 50, dueAt: iso(6, 20) }, 'manual', 'Manual · Tuvo asks you on 20 Jun'],
    ['manual', { dueAt: iso(6, 20) }, 'manual', 'Manual · Tuvo asks you on 20 Jun'],
  ])('status line when %s', (_, c, look, text) => {
    expect(statusLine(c, qty)).toEqual({ look, text });
  });

  // `change` depends on the status alone, and `answer` on its flag alone, so a missed checkpoint
  // can still ask for an answer. `markDone` needs three things at once: open, no answer pending
  // and not automatic. A target without a mode is enough to make a checkpoint automatic.
  it.each([
    ['an answer is needed, open', { needsAnswer: true }, { answer: true, markDone: false, change: 'Change words or day' }],
    ['an answer is needed, missed', { needsAnswer: true, status: 'MISSED' }, { answer: true, markDone: false, change: 'Change day (opens it again)' }],
    ['open, manual', { mode: 'manual' }, { answer: false, markDone: true, change: 'Change words or day' }],
    ['open, auto', { target: 5 }, { answer: false, markDone: false, change: 'Change words or day' }],
    ['done', { status: 'DONE' }, { answer: false, markDone: false, change: 'Change day (opens it again)' }],
    ['missed', { status: 'MISSED' }, { answer: false, markDone: false, change: 'Change day (opens it again)' }],
    ['skipped', { status: 'SKIPPED' }, { answer: false, markDone: false, change: 'Change day (opens it again)' }],
  ])('controls when %s', (_, c, controls) => {
    expect(checkpointControls(c)).toEqual(controls);
  });

  it('reads missing keys with their defaults', () => {
    // Flags must be real booleans, so the text 'true' reads as false, whereas a number may arrive
    // as text with a thousands comma.
    expect([CheckpointRecord.status({}), CheckpointRecord.needsAnswer({ needsAnswer: 'true' }), CheckpointRecord.target({ target: '1,500' })]).toEqual([
      'OPEN',
      false,
      1500,
    ]);
    // A goal without a status counts as active. `measurable: 1` is refused for the same strictness
    // about booleans.
    expect([GoalRecord.status({}), GoalRecord.isActive({ status: 'CANCELLED' }), GoalRecord.measurable({ measurable: 1 })]).toEqual(['ACTIVE', false, false]);
  });
});

describe('goal menu and reloads', () => {
  it('offers a closed goal only the assessment and the question', () => {
    expect(goalMenu({}).map((m) => m.label)).toEqual(['Edit goal', 'Assess it now', 'Ask Tuvo how to reach it', 'Mark achieved', 'Mark missed', 'Cancel goal']);
    expect(goalMenu({ status: 'MISSED' }).map((m) => m.label)).toEqual(['Assess it now', 'Ask Tuvo how to reach it']);
  });

  // An array has `typeof` 'object' too, so it needs its own refusal, as null does.
  it.each([
    ['under goal', { goal: { id: 1, title: 'A' } }, { id: 1, title: 'A' }],
    ['as the data itself', { id: 1, title: 'B' }, { id: 1, title: 'B' }],
    ['not a map', [1], null],
    ['missing', null, null],
  ])('takes a goal %s', (_, data, goal) => {
    // Compares content, not identity: `reloadedGoal` hands back a deep copy, so `toBe` would fail
    // here.
    expect(reloadedGoal(data)).toEqual(goal);
  });
});
