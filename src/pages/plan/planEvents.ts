import { format } from 'date-fns';
import { CheckpointRecord } from '../goals/CheckpointRecord';
import { GoalRecord } from '../goals/GoalRecord';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { text, type JsonMap } from '../../utils/json';

export type Kind = 'reminder' | 'checkpoint' | 'deadline';

/** One item of the plan, rebuilt from the loaded records at every render. */
export interface PlanEvent {
  kind: Kind;
  at: Date;
  title: string;
  subtitle: string;
  allDay: boolean;
  done: boolean;
  source: JsonMap;
  goal: JsonMap | null;
}

export const RED = '#D92D20';
export const GREEN = '#12B76A';
export const TEAL = '#0E9384';

/** The local date of `t` at midnight. */
export const day = (t: Date): Date => new Date(t.getFullYear(), t.getMonth(), t.getDate());

export const same = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** All-day items are late from the next day on; timed ones from their minute. */
export const isOverdue = (e: PlanEvent, now: Date): boolean => {
  if (e.done) return false;
  return e.allDay ? day(e.at) < day(now) : e.at < now;
};

export const reminderSubtitle = (r: JsonMap): string => {
  const parts: string[] = [];
  const repeat = ReminderRecord.repeat(r);
  if (repeat !== null) parts.push(`Repeats ${repeat}`);
  const who = ReminderRecord.assignee(r);
  if (who) {
    // A backend may send `name` beside the two parts; it stands in only when both are missing.
    const name = [text(who.firstName).trim(), text(who.lastName).trim()].filter((p) => p !== '').join(' ') || text(who.name).trim();
    if (name) parts.push(`For ${name}`);
  }
  if (ReminderRecord.waitingForDone(r)) parts.push('Reminded, not done yet');
  return parts.join(' · ');
};

const checkpointDone = (c: JsonMap): boolean => text(c.status) === 'DONE' || (c.doneAt !== undefined && c.doneAt !== null);

const compare = (a: PlanEvent, b: PlanEvent): number =>
  day(a.at).getTime() - day(b.at).getTime() || Number(b.allDay) - Number(a.allDay) || a.at.getTime() - b.at.getTime();

/** Open reminders, goal checkpoints and goal deadlines as one list in plan order. */
export const planEvents = (open: JsonMap[], goals: JsonMap[]): PlanEvent[] => {
  const out: PlanEvent[] = [];
  for (const r of open) {
    const at = ReminderRecord.eventAt(r);
    if (!at) continue;
    out.push({ kind: 'reminder', at, title: ReminderRecord.title(r), subtitle: reminderSubtitle(r), allDay: false, done: false, source: r, goal: null });
  }
  for (const g of goals) {
    const goalTitle = GoalRecord.title(g);
    for (const c of GoalRecord.checkpoints(g)) {
      const at = CheckpointRecord.dueAt(c);
      if (!at) continue;
      out.push({
        kind: 'checkpoint', at, title: CheckpointRecord.title(c), subtitle: `Checkpoint · ${goalTitle}`,
        allDay: true, done: checkpointDone(c), source: c, goal: g,
      });
    }
    const end = GoalRecord.endAt(g);
    if (end) out.push({ kind: 'deadline', at: end, title: goalTitle, subtitle: 'Goal deadline', allDay: true, done: false, source: g, goal: g });
  }
  return out.sort(compare);
};

const dayKey = (t: Date): string => format(t, 'yyyy-MM-dd');

/** The calendar's marks: per day, the colours of its open items in first-seen order. */
export const dots = (events: PlanEvent[], now: Date): Map<string, string[]> => {
  const marks = new Map<string, string[]>();
  for (const e of events) {
    if (e.done) continue;
    const colour = isOverdue(e, now) ? RED : e.kind === 'reminder' ? GREEN : TEAL;
    const key = dayKey(e.at);
    const list = marks.get(key) ?? [];
    if (!list.includes(colour)) list.push(colour);
    marks.set(key, list);
  }
  return marks;
};
export const dotsKey = dayKey;

/** Whole calendar days between the two dates, counted on the local calendar (a DST day is still one). */
export const daysBetween = (from: Date, to: Date): number =>
  Math.round((Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86_400_000);

/** Today, Tomorrow or Yesterday near now; otherwise the date, its weekday written with `weekday`. */
export const nearDayLabel = (selected: Date, now: Date, weekday: 'EEE' | 'EEEE'): string => {
  const n = daysBetween(now, selected);
  if (n === 0) return 'Today';
  if (n === 1) return 'Tomorrow';
  if (n === -1) return 'Yesterday';
  return format(selected, selected.getFullYear() === now.getFullYear() ? `${weekday} d MMM` : `${weekday} d MMM y`);
};

export const dayLabel = (selected: Date, now: Date): string => nearDayLabel(selected, now, 'EEE');

export interface LaterOption {
  label: string;
  at: Date;
}

/** The postpone choices of a reminder's menu, from the clock at the moment it opens. */
export const laterOptions = (now: Date): LaterOption[] => {
  const hour = new Date(now.getTime() + 3_600_000);
  hour.setMinutes(hour.getMinutes() - (hour.getMinutes() % 5), 0, 0);
  const midnight = day(now);
  const at = (days: number, hours: number) =>
    new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + days, hours);
  const weekday = ((now.getDay() + 6) % 7) + 1;
  const out: LaterOption[] = [{ label: 'In 1 hour', at: hour }];
  if (now.getHours() < 17) out.push({ label: 'This evening, 18:00', at: at(0, 18) });
  out.push({ label: 'Tomorrow, 9:00', at: at(1, 9) });
  out.push({ label: 'Next Monday, 9:00', at: at(8 - weekday, 9) });
  return out;
};
