import { asList, asMap, text, textOrNull, type JsonMap } from '../../utils/json';
import { Fmt } from '../../utils/Fmt';

/** An entry of "beforeMinutes": a whole number written as a number or a text; anything else is 0. */
const wholeNumber = (v: unknown): number => {
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
};

/**
 * One reminder as `/reminders` gives it: a JSON map read by key, each key with its default.
 * The app writes `title`, `at` (local wall-clock text), `beforeMinutes`, `repeat` and, when
 * creating, `assigneeId`.
 */
export const ReminderRecord = {
  /** The reminders of a list answer. */
  listIn: (data: unknown): JsonMap[] => Fmt.listIn(data, ['reminders', 'tasks']),
  id: (r: JsonMap): string => text(r.id),
  title: (r: JsonMap): string => text(r.title),
  /** When it is due, in local time; null when missing or unreadable. */
  eventAt: (r: JsonMap): Date | null => Fmt.date(r.eventAt),
  /** Every "beforeMinutes" entry as a whole number; entries above 0 are early reminders. */
  beforeMinutes: (r: JsonMap): number[] => (asList(r.beforeMinutes) ?? []).map(wholeNumber),
  /** The first "beforeMinutes" entry, the one the editor shows; 0 for a missing or empty list. */
  firstBefore: (r: JsonMap): number => ReminderRecord.beforeMinutes(r)[0] ?? 0,
  /** "daily", "weekly", "monthly", "yearly"; null for a reminder that happens once. */
  repeat: (r: JsonMap): string | null => textOrNull(r.repeat),
  /** The staff member who does it; null when it is the user's own. */
  assignee: (r: JsonMap): JsonMap | null => asMap(r.assignee),
  waitingForDone: (r: JsonMap): boolean => r.waitingForDone === true,
  /** One occurrence of a repeating reminder: no menu, no done check, no reopening. */
  isOccurrence: (r: JsonMap): boolean => r.recurringId !== undefined && r.recurringId !== null,
  doneAt: (r: JsonMap): Date | null => Fmt.date(r.doneAt),
};
