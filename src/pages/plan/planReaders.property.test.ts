/*
 * Runs the plan, goal and task readers over fast-check inputs built from valid sample answers, and
 * checks the shape of the results rather than exact values. Accessor entries cover single record
 * fields, `shaped` entries cover one function's result, and `reader` entries chain several
 * functions in `read` and test the combined result in `holds`. A value therefore has to be
 * returned from `read` before `holds` can judge it. Readers that need the time all get the same
 * fixed clock, so a failing input can be replayed with the same outcome.
 */
import fc from 'fast-check';
import { accessors, check, expectShape, reader, readerProperties, shaped } from '../../testSupport/readerProperties';
import { untrusted, untrustedList, untrustedMap } from '../../testSupport/untrustedJson';
import { validCheckpoint, validGoal, validReminder } from '../../testSupport/validAnswers';
import type { JsonMap } from '../../utils/json';
import { CheckpointRecord } from '../goals/CheckpointRecord';
import { checkpointPresets, initialCheckpointDay, savedDueDay } from '../goals/checkpointFormRules';
import { checkpointControls, doneCount, goalMenu, goalShow, headerLine, panelTexts, reloadedGoal, sortedCheckpoints, statusLine } from '../goals/goalDetailRules';
import { initialGoalDay, productNames } from '../goals/goalFormRules';
import { GoalProgress, GoalRecord } from '../goals/GoalRecord';
import { openingAt } from '../tasks/whenPresets';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { teamPeople } from '../tasks/teamPeople';
import { anchorAfter, anchorFor, calendarCells, moveAnchor, shows, titleDay } from './calendarRules';
import { goalCardFigures } from './goalCardRules';
import { dots, planEvents, reminderSubtitle } from './planEvents';
import { doneOnDay, timelineBlocks } from './timelineRules';

/**
 * The readers get this date instead of the real time; the month counts from zero, so 2 is March.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);


/**
 * Shared by the accessor, goal detail and checkpoint form entries, so they all start from the same
 * sample goal.
 */
const goal = untrustedMap(validGoal);
const reminder = untrustedMap(validReminder);

// A trailing `?` in a shape marks a value that may be missing, such as `eventAt`, which
// `planEvents` tests before it makes an event. A field without it, such as `title`, has to give
// its type even when the record is damaged.
readerProperties('plan, goal and task readers', [
  accessors('a goal record', goal, GoalRecord, {
    id: 'text',
    title: 'text',
    name: 'text',
    status: 'text',
    isActive: 'boolean',
    endAt: 'date?',
    metric: 'text',
    metricLabel: 'text',
    measurable: 'boolean',
    assessment: 'text',
    progress: 'any',
    checkpoints: [{}],
  }),
  accessors('a goal progress', untrustedMap(validGoal.progress as JsonMap), GoalProgress, {
    percent: 'number',
    timeUsedPercent: 'number',
    value: 'number?',
    target: 'number?',
    left: 'number',
    daysLeft: 'number',
    onTrack: 'boolean',
    isLimit: 'boolean',
  }),
  accessors('a checkpoint record', untrustedMap(validCheckpoint), CheckpointRecord, {
    id: 'text',
    title: 'text',
    status: 'text',
    dueAt: 'date?',
    doneAt: 'date?',
    needsAnswer: 'boolean',
    target: 'number?',
    value: 'number?',
    isAuto: 'boolean',
    checkedByTuvo: 'boolean',
  }),
  accessors('a reminder record', reminder, ReminderRecord, {
    id: 'text',
    title: 'text',
    eventAt: 'date?',
    beforeMinutes: ['number'],
    firstBefore: 'number',
    repeat: 'text?',
    assignee: 'any',
    waitingForDone: 'boolean',
    isOccurrence: 'boolean',
    doneAt: 'date?',
  }),
  reader({
    name: 'the goal detail',
    input: goal,
    // The `goalShow` result is computed once and handed to both the panel and each checkpoint's
    // status line. A goal may have no progress, in which case the panel is null and `panelTexts`
    // is not called.
    read: (g) => {
      const show = goalShow(g);
      const progress = GoalRecord.progress(g);
      return {
        header: headerLine(g, now),
        panel: progress ? panelTexts(progress, show) : null,
        checkpoints: sortedCheckpoints(g).map((c) => ({ status: statusLine(c, show), controls: checkpointControls(c) })),
        done: doneCount(g),
        menu: goalMenu(g).map((m) => m.label),
        card: goalCardFigures(g, now),
        start: initialGoalDay(g, now),
        presets: checkpointPresets(g, now).map((p) => p.label),
      };
    },
    // The card's `percent` may be missing, but its `share` must be a number in every case.
    holds: (d) => {
      expectShape(d, { header: 'text', checkpoints: [{ status: { look: 'text', text: 'text' } }], done: 'text?', menu: ['text'], start: 'date', presets: ['text'] });
      expectShape(d.card, { percent: 'number?', share: 'number', colour: 'text', line: 'text' });
      // Both ends are allowed, so an empty ring (0) and a full one (1) pass, while 1.2 fails. NaN
      // fails as well, since both comparisons are false for it.
      check(d.card.share >= 0 && d.card.share <= 1, 'a ring drawn within itself', d.card.share);
    },
  }),
  shaped('a checkpoint form start', fc.tuple(goal, fc.option(untrustedMap(validCheckpoint))), ([g, c]) => ({ saved: savedDueDay(c), start: initialCheckpointDay(g, c, now) }), { saved: 'date?', start: 'date' }),
  shaped('a goal reload answer', untrusted({ goal: validGoal }), reloadedGoal, 'any'),
  shaped('the products answer of the goal form', untrusted({ items: [{ name: 'Rice' }, { name: 'Oil' }] }), productNames, ['text']),
  shaped('the team answer', fc.tuple(untrusted({ users: [{ id: 'u2', firstName: 'Eric', lastName: 'M', email: 'e@x.rw' }] }), fc.constantFrom('u1', 'u2', '')), ([data, self]) => teamPeople(data, self), [{ id: 'text', name: 'text' }]),
  shaped('the reminder editor start', fc.tuple(fc.option(reminder), fc.option(fc.constant(new Date(2026, 2, 12)))), ([task, day]) => openingAt(task, day, now), 'date'),
  reader({
    name: 'the plan of reminders and goals',
    input: fc.tuple(untrustedList(validReminder), untrustedList(validGoal)),
    // `now` is passed as the selected day too, because `timelineBlocks` fills the overdue block
    // only when today is selected. Subtitles are read from every open reminder, including those
    // that `planEvents` drops for want of a readable time. The dots map is spread into a list of
    // colour lists so that its shape can be checked.
    read: ([open, goals]) => {
      const events = planEvents(open, goals);
      const blocks = timelineBlocks(events, now, now);
      return { events, blocks, dots: [...dots(events, now).values()], subtitles: open.map(reminderSubtitle), done: doneOnDay(open, now).length };
    },
    holds: (p) => {
      expectShape(p.events, [{ kind: 'text', at: 'date', title: 'text', subtitle: 'text', allDay: 'boolean', done: 'boolean' }]);
      expectShape(p, { dots: [['text']], subtitles: ['text'], done: 'number' });
      expectShape(p.blocks, { overdue: [{ at: 'date' }], day: [{ at: 'date' }] });
    },
  }),
  reader({
    name: "the plan's answers on the calendar",
    input: fc.tuple(untrusted({ reminders: [validReminder] }), untrusted({ goals: [validGoal] }), fc.boolean()),
    // Starts one step earlier than the entry above: whole answers pass through `listIn` before
    // they reach `planEvents`. Each event's date then drives the calendar functions, with `month`
    // choosing between month and week view.
    read: ([reminders, goals, month]) => {
      const events = planEvents(ReminderRecord.listIn(reminders), GoalRecord.listIn(goals));
      // `fromToday` goes from today to the event's day in the same mode, while `switched` keeps
      // the day and flips the mode.
      return events.map(({ at }) => {
        const anchor = anchorFor(at, month);
        return {
          anchor,
          holds: shows(anchor, at, month),
          cells: calendarCells(anchor, month),
          next: moveAnchor(anchor, month, 1),
          back: moveAnchor(anchor, month, -1),
          title: titleDay(anchor, month),
          fromToday: anchorAfter(anchorFor(now, month), { selected: now, month }, { selected: at, month }),
          switched: anchorAfter(anchor, { selected: at, month }, { selected: at, month: !month }),
        };
      });
    },
    holds: (views) => {
      expectShape(views, [{ anchor: 'date', holds: 'boolean', cells: ['any'], next: 'date', back: 'date', title: 'date', fromToday: 'date', switched: 'date' }]);
      for (const v of views) {
        // An anchor made for a date has to give a view that contains that date.
        check(v.holds, "a day's view shows that day", v.anchor);
        // The length is tested for being above zero as well, because 0 % 7 is 0 and an empty grid
        // would otherwise pass.
        check(v.cells.length > 0 && v.cells.length % 7 === 0, 'whole weeks of cells', v.cells.length);
        // A null cell is a blank place in the grid; anything else must be a date.
        v.cells.forEach((c) => c === null || expectShape(c, 'date'));
      }
    },
  }),
]);
