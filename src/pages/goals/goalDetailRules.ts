import { dateText } from '../../utils/dateText';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { CheckpointRecord } from './CheckpointRecord';
import { goalIsMoney, GoalProgress, GoalRecord } from './GoalRecord';
import { midnight } from './goalFormRules';

const dayMs = 86_400_000;

/** Whole days from today to the end day, midnight to midnight; null once past or unreadable. */
export const daysLeft = (end: Date | null, now: Date): number | null => {
  if (!end) return null;
  // Rounded: a change of clock time between the two midnights leaves an hour over or short.
  const days = Math.round((midnight(end).getTime() - midnight(now).getTime()) / dayMs);
  return days >= 0 ? days : null;
};

const plural = (n: number, word: string): string => `${n} ${word}${n === 1 ? '' : 's'}`;

/** The goal's figure as money or as a count. */
export const goalShow = (goal: JsonMap) => (n: unknown): string => (goalIsMoney(goal) ? Fmt.money(n) : Fmt.qty(n));

/** "Units · by 30 Jun 2026 · 5 days left", or the closed goal's status in lower case. */
export const headerLine = (goal: JsonMap, now: Date): string => {
  const parts: string[] = [];
  const label = GoalRecord.metricLabel(goal).trim();
  if (label) parts.push(label);
  const end = GoalRecord.endAt(goal);
  if (end) parts.push(`by ${dateText(end, 'd MMM y')}`);
  if (GoalRecord.isActive(goal)) {
    const left = daysLeft(end, now);
    if (left !== null) parts.push(`${plural(left, 'day')} left`);
  } else {
    parts.push(GoalRecord.status(goal).toLowerCase());
  }
  return parts.join(' · ');
};

export interface PanelTexts {
  percent: number;
  ring: string;
  figure: string;
  ofLine: string;
  pill: string;
  leftText: string;
  timeText: string;
  perDay: string | null;
  onTrack: boolean;
  timeUsed: number;
}

export const panelTexts = (progress: JsonMap, show: (n: unknown) => string): PanelTexts => {
  const percent = GoalProgress.percent(progress);
  const left = GoalProgress.left(progress);
  const days = GoalProgress.daysLeft(progress);
  const onTrack = GoalProgress.onTrack(progress);
  const ceiling = GoalProgress.isLimit(progress);
  const pill = ceiling ? (onTrack ? 'Within the plan' : 'Spending too fast') : onTrack ? 'On track' : 'Behind';
  return {
    percent,
    ring: `${Math.round(percent)}%`,
    figure: show(GoalProgress.value(progress) ?? 0),
    ofLine: `${ceiling ? 'used of' : 'of'} ${show(GoalProgress.target(progress) ?? 0)}`,
    pill,
    leftText: `${show(left)}${ceiling ? ' left to spend' : ' to go'}`,
    timeText: `${plural(days, 'day')} left`,
    // Not rounded first: the figure format shows the cents.
    perDay: !ceiling && days > 0 && left > 0 ? `To reach it: ${show(left / days)} a day from now on` : null,
    onTrack,
    timeUsed: GoalProgress.timeUsedPercent(progress),
  };
};

/** A share for a bar or ring, held between empty and full. */
export const clampShare = (n: number): number => Math.min(1, Math.max(0, n));

/** Earliest due day first; one without a readable day comes first of all. */
export const sortedCheckpoints = (goal: JsonMap): JsonMap[] =>
  GoalRecord.checkpoints(goal)
    .map((c, i) => ({ c, i, t: CheckpointRecord.dueAt(c)?.getTime() ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : a.t < b.t ? -1 : 1))
    .map((x) => x.c);

/** "2 of 5 done"; null without checkpoints. */
export const doneCount = (goal: JsonMap): string | null => {
  const all = GoalRecord.checkpoints(goal);
  if (all.length === 0) return null;
  return `${all.filter((c) => CheckpointRecord.status(c) === 'DONE').length} of ${all.length} done`;
};

export type StatusLook = 'reached' | 'done' | 'missed' | 'skipped' | 'answer' | 'auto' | 'manual';

/** The row's status line: the first case that matches wins. */
export const statusLine = (c: JsonMap, show: (n: unknown) => string): { look: StatusLook; text: string } => {
  const status = CheckpointRecord.status(c);
  const due = CheckpointRecord.dueAt(c);
  const dueText = due ? dateText(due, 'd MMM') : '';
  const value = CheckpointRecord.value(c);
  const figure = value === null ? null : show(value);
  if (status === 'DONE' && CheckpointRecord.checkedByTuvo(c)) {
    return { look: 'reached', text: `Reached${figure === null ? '' : ` ${figure}`} · checked by Tuvo` };
  }
  if (status === 'DONE') {
    const done = CheckpointRecord.doneAt(c);
    return { look: 'done', text: `Marked done${done ? ` ${dateText(done, 'd MMM')}` : ''}` };
  }
  if (status === 'MISSED') return { look: 'missed', text: `Missed${figure === null ? '' : ` · ${figure}`} · was due ${dueText}` };
  if (status === 'SKIPPED') return { look: 'skipped', text: 'Skipped' };
  if (CheckpointRecord.needsAnswer(c)) return { look: 'answer', text: `Due ${dueText} · did you do it?` };
  if (CheckpointRecord.isAuto(c)) return { look: 'auto', text: `Auto · checked on ${dueText}` };
  return { look: 'manual', text: `Manual · Tuvo asks you on ${dueText}` };
};

export interface CheckpointControls {
  answer: boolean;
  markDone: boolean;
  change: 'Change words or day' | 'Change day (opens it again)';
}

/** What the user may do on a checkpoint of an active goal while nothing runs. */
export const checkpointControls = (c: JsonMap): CheckpointControls => {
  const open = CheckpointRecord.status(c) === 'OPEN';
  const answer = CheckpointRecord.needsAnswer(c);
  return {
    answer,
    markDone: open && !answer && !CheckpointRecord.isAuto(c),
    change: open ? 'Change words or day' : 'Change day (opens it again)',
  };
};

export type GoalMenuAction = 'edit' | 'assess' | 'ask' | 'achieved' | 'missed' | 'cancel';

const menu: { action: GoalMenuAction; label: string; activeOnly: boolean }[] = [
  { action: 'edit', label: 'Edit goal', activeOnly: true },
  { action: 'assess', label: 'Assess it now', activeOnly: false },
  { action: 'ask', label: 'Ask Tuvo how to reach it', activeOnly: false },
  { action: 'achieved', label: 'Mark achieved', activeOnly: true },
  { action: 'missed', label: 'Mark missed', activeOnly: true },
  { action: 'cancel', label: 'Cancel goal', activeOnly: true },
];

export const goalMenu = (goal: JsonMap) => menu.filter((m) => !m.activeOnly || GoalRecord.isActive(goal));

/** The goal a reload answer holds: under "goal", or the data itself. */
export const reloadedGoal = (data: unknown): JsonMap | null => {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const map = data as JsonMap;
  const inner = map.goal;
  if (inner !== null && typeof inner === 'object' && !Array.isArray(inner)) return structuredClone(inner);
  return structuredClone(map);
};
