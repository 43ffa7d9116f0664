/*
 * Pins how raw reminder and goal maps become a sorted plan, calendar marks, day labels and
 * postpone choices. Most cases build events with `planEvents` and then judge them with `isOverdue`
 * or `dots`, so they also depend on its order and on the items it drops. The clock is passed in as
 * an argument throughout, so results do not change with the day the tests run. Expected dates are
 * made from local date parts, because the rules compare local calendar days.
 */
import { describe, expect, it } from 'vitest';
import { dayLabel, dots, dotsKey, GREEN, isOverdue, laterOptions, planEvents, reminderSubtitle, RED, TEAL } from './planEvents';
import type { JsonMap } from '../../utils/json';

/**
 * Months count from zero here, so 2 is March. Noon matters: the reminders at 11:59 and 12:01 below
 * fall one minute either side of it.
 */
const now = new Date(2026, 2, 10, 12, 0); // Tue 10 Mar 2026, noon

describe('reminder subtitle', () => {
  // Parts are trimmed before they are judged, so ' Aline ' with an empty last name gives 'For
  // Aline', while ' ' with null leaves nothing and falls back to the trimmed `name`. An assignee
  // that yields no name adds no part at all, not a bare 'For'.
  it.each<[string, JsonMap, string]>([
    ['plain', {}, ''],
    ['repeating, reminded', { repeat: 'daily', waitingForDone: true }, 'Repeats daily · Reminded, not done yet'],
    ['assignee with names', { assignee: { firstName: 'Ann', lastName: 'Uwase' } }, 'For Ann Uwase'],
    ['assignee with all names empty', { assignee: { name: '', firstName: '', lastName: '' } }, ''],
    ['assignee not a map', { assignee: 'Ann' }, ''],
    ['assignee with a name beside both parts', { assignee: { name: 'Aline Uwase', firstName: 'Aline', lastName: 'Uwase' } }, 'For Aline Uwase'],
    ['assignee with a first name only', { assignee: { name: 'Aline Uwase', firstName: ' Aline ', lastName: '' } }, 'For Aline'],
    ['assignee with a last name only', { assignee: { name: 'Aline Uwase', lastName: 'Uwase' } }, 'For Uwase'],
    ['assignee with a name and blank parts', { assignee: { name: ' Aline Uwase ', firstName: ' ', lastName: null } }, 'For Aline Uwase'],
    ['all parts in order', { repeat: 'weekly', assignee: { name: 'Jo' }, waitingForDone: true }, 'Repeats weekly · For Jo · Reminded, not done yet'],
  ])('%s', (_, r, want) => expect(reminderSubtitle(r)).toBe(want));
});

describe('plan events', () => {
  // Six candidates go in and three come out. The goal with an unreadable end still yields its
  // checkpoint, because the deadline is tested separately from the checkpoints.
  it('skips unreadable times and builds checkpoints and deadlines from goals', () => {
    const events = planEvents(
      [{ id: 1, title: 'A', eventAt: 'nope' }, { id: 2, eventAt: '2026-03-10T15:00:00' }],
      [
        { title: 'G', endAt: 'bad', checkpoints: [{ title: 'C', dueAt: '2026-03-11T00:00:00' }, { title: 'x' }] },
        { title: 'H', endAt: '2026-03-20T00:00:00' },
      ],
    );
    expect(events.map((e) => [e.kind, e.title, e.subtitle, e.allDay])).toEqual([
      ['reminder', '', '', false],
      ['checkpoint', 'C', 'Checkpoint · G', true],
      ['deadline', 'H', 'Goal deadline', true],
    ]);
    // A checkpoint event carries its owning goal map beside its own source.
    expect(events[1].goal?.title).toBe('G');
  });

  // 'C' and 'G' are both all-day on 10 March, so their times settle it, 10:00 before 20:00. Both
  // precede 'early' at 08:00 because the all-day test comes before the time test.
  it('sorts by day, then all-day first, then time', () => {
    const events = planEvents(
      [
        { title: 'late', eventAt: '2026-03-10T18:00:00' },
        { title: 'early', eventAt: '2026-03-10T08:00:00' },
        { title: 'yesterday', eventAt: '2026-03-09T23:00:00' },
      ],
      [{ title: 'G', endAt: '2026-03-10T20:00:00', checkpoints: [{ title: 'C', dueAt: '2026-03-10T10:00:00' }] }],
    );
    expect(events.map((e) => e.title)).toEqual(['yesterday', 'C', 'G', 'early', 'late']);
  });

  // The two booleans are the expected `done` and overdue results. A `doneAt` value is enough to
  // count as done even while the status is OPEN, and done items are never overdue. MISSED and
  // SKIPPED do not count as done, so only their date decides.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['open checkpoint with doneAt is done', { status: 'OPEN', doneAt: '2026-03-01T10:00:00', dueAt: '2026-03-01T00:00:00' }, true, false],
    ['DONE checkpoint', { status: 'DONE', dueAt: '2026-03-01T00:00:00' }, true, false],
    ['missed checkpoint in the past is overdue', { status: 'MISSED', dueAt: '2026-03-01T00:00:00' }, false, true],
    ['skipped checkpoint today is not overdue', { status: 'SKIPPED', dueAt: '2026-03-10T00:00:00' }, false, false],
  ])('%s', (_, c, done, overdue) => {
    // The goal has no end date, so the checkpoint is the sole event and can be taken by position.
    const [e] = planEvents([], [{ title: 'G', checkpoints: [c] }]);
    expect(e.done).toBe(done);
    expect(isOverdue(e, now)).toBe(overdue);
  });

  it('a timed reminder is overdue from its minute, an all-day deadline only from the next day', () => {
    const events = planEvents(
      [{ title: 'past', eventAt: '2026-03-10T11:59:00' }, { title: 'future', eventAt: '2026-03-10T12:01:00' }],
      [{ title: 'today', endAt: '2026-03-10T00:00:00' }, { title: 'gone', endAt: '2026-03-09T00:00:00' }],
    );
    // Keyed by title, so the check does not depend on the sort order; the titles must stay unique.
    const late = Object.fromEntries(events.map((e) => [e.title, isOverdue(e, now)]));
    expect(late).toEqual({ past: true, future: false, today: false, gone: true });
  });
});

describe('calendar marks', () => {
  // The all-day checkpoint sorts first and gives teal, the 09:00 reminder is past noon's clock and
  // gives red, 16:00 gives green, and 17:00 adds nothing because green is already listed.
  it('keeps each colour once per day, in event order, and skips done items', () => {
    const events = planEvents(
      [
        { title: 'passed', eventAt: '2026-03-10T09:00:00' },
        { title: 'later', eventAt: '2026-03-10T16:00:00' },
        { title: 'later2', eventAt: '2026-03-10T17:00:00' },
      ],
      [{ title: 'G', checkpoints: [{ dueAt: '2026-03-10T00:00:00' }, { dueAt: '2026-03-12T00:00:00', status: 'DONE' }] }],
    );
    const marks = dots(events, now);
    expect(marks.get(dotsKey(now))).toEqual([TEAL, RED, GREEN]);
    // The day's one item is done, so the day gets no entry at all rather than an empty list.
    expect(marks.has('2026-03-12')).toBe(false);
  });
});

describe('day label', () => {
  // The year is written only when it differs from the year of `now`.
  it.each<[Date, string]>([
    [new Date(2026, 2, 10), 'Today'],
    [new Date(2026, 2, 11), 'Tomorrow'],
    [new Date(2026, 2, 9), 'Yesterday'],
    [new Date(2026, 2, 14), 'Sat 14 Mar'],
    [new Date(2027, 0, 4), 'Mon 4 Jan 2027'],
  ])('%s', (selected, want) => expect(dayLabel(selected, now)).toBe(want));

  // Only 30 minutes separate the two times, yet the dates differ by one day.
  it('counts calendar days, not hours, late in the evening', () => {
    expect(dayLabel(new Date(2026, 2, 11), new Date(2026, 2, 10, 23, 30))).toBe('Tomorrow');
  });
});

describe('postpone choices', () => {
  // Hours and minutes are not padded, so 18:00 on the 10th reads `10@18:0`.
  const show = (d: Date) => laterOptions(d).map((o) => `${o.label}=${o.at.getDate()}@${o.at.getHours()}:${o.at.getMinutes()}`);
  // One hour after 16:59 is 17:59, cut back to the five-minute step 17:55. Next Monday is `8 -
  // weekday` days on: Tuesday is 2, so 10 + 6 = 16; a Monday is 1 and moves a full 7 days; a
  // Sunday is 7 and moves 1, which makes it the same moment as tomorrow at 9:00.
  it.each<[string, Date, string[]]>([
    ['16:59 on a Tuesday', new Date(2026, 2, 10, 16, 59), ['In 1 hour=10@17:55', 'This evening, 18:00=10@18:0', 'Tomorrow, 9:00=11@9:0', 'Next Monday, 9:00=16@9:0']],
    ['17:00 drops the evening', new Date(2026, 2, 10, 17, 0), ['In 1 hour=10@18:0', 'Tomorrow, 9:00=11@9:0', 'Next Monday, 9:00=16@9:0']],
    ['14:23 rounds down', new Date(2026, 2, 10, 14, 23, 40), ['In 1 hour=10@15:20', 'This evening, 18:00=10@18:0', 'Tomorrow, 9:00=11@9:0', 'Next Monday, 9:00=16@9:0']],
    ['a Monday is a week ahead', new Date(2026, 2, 9, 8, 0), ['In 1 hour=9@9:0', 'This evening, 18:00=9@18:0', 'Tomorrow, 9:00=10@9:0', 'Next Monday, 9:00=16@9:0']],
    ['a Sunday night rolls the month', new Date(2026, 2, 29, 23, 58), ['In 1 hour=30@0:55', 'Tomorrow, 9:00=30@9:0', 'Next Monday, 9:00=30@9:0']],
  ])('%s', (_, at, want) => expect(show(at)).toEqual(want));
});
