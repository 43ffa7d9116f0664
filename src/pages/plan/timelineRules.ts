import { ReminderRecord } from '../tasks/ReminderRecord';
import type { JsonMap } from '../../utils/json';
import { day, isOverdue, nearDayLabel, same, type PlanEvent } from './planEvents';

/** The timeline's blocks: reminders left open from earlier days (only on today), and the day's own. */
export const timelineBlocks = (events: PlanEvent[], selected: Date, now: Date): { overdue: PlanEvent[]; day: PlanEvent[] } => {
  const today = day(now);
  const overdue = same(selected, today) ? events.filter((e) => isOverdue(e, now) && day(e.at) < today) : [];
  return { overdue, day: events.filter((e) => same(e.at, selected)) };
};

/** The day block's heading, with the full weekday. */
export const groupLabel = (selected: Date, now: Date): string => nearDayLabel(selected, now, 'EEEE');

const never = new Date(0, 0, 1).setFullYear(0);
const moment = (r: JsonMap): number => (ReminderRecord.doneAt(r) ?? ReminderRecord.eventAt(r))?.getTime() ?? never;

/** Reminders done or due on the day, the newest first. */
export const doneOnDay = (items: JsonMap[], selected: Date): JsonMap[] =>
  items
    .filter((r) => [ReminderRecord.doneAt(r), ReminderRecord.eventAt(r)].some((t) => t !== null && same(t, selected)))
    .sort((a, b) => moment(b) - moment(a));
