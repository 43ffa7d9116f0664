import type { JsonMap } from '../../utils/json';
import { ReminderRecord } from './ReminderRecord';
import { TasksApi } from './TasksApi';

/** What the editor holds when the user saves. */
export interface ReminderInput {
  readonly title: string;
  readonly at: Date;
  /** The remind-me minutes; 0 for at the time. */
  readonly before: number;
  /** Whether the user tapped a remind-me chip since the editor opened. */
  readonly beforeTouched: boolean;
  readonly repeat: string | null;
  readonly assigneeId: string | null;
}

/** A time that is not after now cannot be saved. */
export const TIME_PASSED = 'passed';

const remindList = (before: number): number[] => (before > 0 ? [before] : []);

/** The body of a new reminder: only the keys that are set; `passed` for a time not after now. */
export const newReminderBody = (input: ReminderInput, now: Date): JsonMap | typeof TIME_PASSED => {
  if (input.at.getTime() <= now.getTime()) return TIME_PASSED;
  const body: JsonMap = { title: input.title.trim(), at: TasksApi.localTime(input.at) };
  const before = remindList(input.before);
  if (before.length > 0) body.beforeMinutes = before;
  if (input.repeat !== null) body.repeat = input.repeat;
  if (input.assigneeId !== null) body.assigneeId = input.assigneeId;
  return body;
};

/**
 * The changed keys of an edited reminder; null when nothing changed; `passed` when the time
 * moved to one not after now. The remind-me list counts only once the user touched it: a stored
 * early time outside the choices (set on WhatsApp) opens as "At the time" and must survive an
 * edit of something else.
 */
export const reminderChanges = (task: JsonMap, input: ReminderInput, now: Date): JsonMap | null | typeof TIME_PASSED => {
  const stored = ReminderRecord.eventAt(task);
  const at = TasksApi.localTime(input.at);
  const timeChanged = stored === null || TasksApi.localTime(stored) !== at;
  if (timeChanged && input.at.getTime() <= now.getTime()) return TIME_PASSED;
  const changes: JsonMap = {};
  const title = input.title.trim();
  if (title !== ReminderRecord.title(task)) changes.title = title;
  if (timeChanged) changes.at = at;
  if (input.beforeTouched && input.before !== ReminderRecord.firstBefore(task)) changes.beforeMinutes = remindList(input.before);
  if ((input.repeat ?? '') !== (ReminderRecord.repeat(task) ?? '')) changes.repeat = input.repeat;
  return Object.keys(changes).length > 0 ? changes : null;
};
