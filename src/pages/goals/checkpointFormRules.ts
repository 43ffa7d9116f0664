import type { DatePreset } from '../../components/form/formTypes';
import { parseNum } from '../../components/dialogs/parseNum';
import { Fmt } from '../../utils/Fmt';
import { plainNumber } from '../../utils/plainNumber';
import type { JsonMap } from '../../utils/json';
import { roundHalfAway } from '../../utils/roundHalfAway';
import { CheckpointRecord } from './CheckpointRecord';
import { goalIsMoney, GoalRecord } from './GoalRecord';
import { midnight } from './goalFormRules';

const plusDays = (d: Date, days: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);

/** A goal is measured when it says so or carries progress figures. */
export const goalMeasured = (goal: JsonMap): boolean => GoalRecord.measurable(goal) || GoalRecord.progress(goal) !== null;

/**
 * The "By when" chips up to the goal's end. "Goal end" only counts when the end's day is after
 * today: an end later today would offer a day the save then refuses.
 */
export const checkpointPresets = (goal: JsonMap, now: Date): DatePreset[] => {
  const today = midnight(now);
  const presets: DatePreset[] = [
    { label: 'In 3 days', date: plusDays(today, 3) },
    { label: 'In a week', date: plusDays(today, 7) },
    { label: 'In 2 weeks', date: plusDays(today, 14) },
  ];
  const end = GoalRecord.endAt(goal);
  if (!end) return presets;
  const endDay = midnight(end);
  const kept = presets.filter((p) => p.date.getTime() <= end.getTime());
  if (endDay.getTime() > today.getTime()) kept.push({ label: 'Goal end', date: endDay });
  return kept;
};

/** The saved due day at local midnight, or null. */
export const savedDueDay = (checkpoint: JsonMap | null): Date | null => {
  const due = checkpoint ? CheckpointRecord.dueAt(checkpoint) : null;
  return due ? midnight(due) : null;
};

/** Where the day starts: the saved day, else the second chip, the only chip, or tomorrow. */
export const initialCheckpointDay = (goal: JsonMap, checkpoint: JsonMap | null, now: Date): Date => {
  const saved = savedDueDay(checkpoint);
  if (saved) return saved;
  const presets = checkpointPresets(goal, now);
  if (presets.length >= 2) return presets[1].date;
  if (presets.length === 1) return presets[0].date;
  return plusDays(midnight(now), 1);
};

export const DAY_NOT_AHEAD = 'Pick a day after today';

export interface CheckpointInput {
  title: string;
  at: Date;
  targetText: string;
}

/** What the save sends: a body, nothing to send, or the day refused. */
export type CheckpointPlan = { body: JsonMap } | 'unchanged' | typeof DAY_NOT_AHEAD;

const sentTarget = (goal: JsonMap, n: number): number => (goalIsMoney(goal) ? roundHalfAway(n, 2) : n);

export const checkpointPlan = (goal: JsonMap, checkpoint: JsonMap | null, input: CheckpointInput, now: Date): CheckpointPlan => {
  const saved = savedDueDay(checkpoint);
  const dayChanged = saved === null || saved.getTime() !== midnight(input.at).getTime();
  if (dayChanged && midnight(input.at).getTime() <= midnight(now).getTime()) return DAY_NOT_AHEAD;
  const measured = goalMeasured(goal);
  const number = measured ? parseNum(input.targetText) : null;
  const title = input.title.trim();
  if (!checkpoint) {
    const body: JsonMap = { title, at: Fmt.ymd(input.at) };
    if (number !== null) body.target = sentTarget(goal, number);
    return { body };
  }
  const body: JsonMap = {};
  if (title !== CheckpointRecord.title(checkpoint)) body.title = title;
  if (dayChanged) body.at = Fmt.ymd(input.at);
  if (measured && input.targetText.trim() !== plainNumber(checkpoint.target)) {
    body.target = number === null ? null : sentTarget(goal, number);
  }
  return Object.keys(body).length === 0 ? 'unchanged' : { body };
};
