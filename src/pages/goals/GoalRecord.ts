import { Fmt } from '../../utils/Fmt';
import { asMap, text, type JsonMap } from '../../utils/json';

// The backend also makes goals on metrics no kind of the form creates.
const moneyMetrics = new Set(['sales', 'profit', 'net_profit', 'expenses', 'expenses_max', 'loss']);

/** Whether a goal's figures are amounts of money rather than counts. */
export const goalIsMoney = (goal: JsonMap): boolean => moneyMetrics.has(text(goal.metric));

/** One goal as `/goals` lists it and `/goals/<id>` gives it, each key read with its default. */
export const GoalRecord = {
  /** The goals of a list answer. */
  listIn: (data: unknown): JsonMap[] => Fmt.listIn(data, ['goals']),
  id: (g: JsonMap): string => text(g.id),
  title: (g: JsonMap): string => text(g.title),
  name: (g: JsonMap): string => text(g.name),
  /** "ACTIVE" while it runs (also when missing); anything else is closed. */
  status: (g: JsonMap): string => text(g.status) || 'ACTIVE',
  isActive: (g: JsonMap): boolean => GoalRecord.status(g) === 'ACTIVE',
  /** The day it is to be reached by, in local time. */
  endAt: (g: JsonMap): Date | null => Fmt.date(g.endAt),
  metric: (g: JsonMap): string => text(g.metric),
  metricLabel: (g: JsonMap): string => text(g.metricLabel),
  measurable: (g: JsonMap): boolean => g.measurable === true,
  assessment: (g: JsonMap): string => text(g.assessment),
  progress: (g: JsonMap): JsonMap | null => asMap(g.progress),
  /** The checkpoints that are maps; anything else in the list is dropped. */
  checkpoints: (g: JsonMap): JsonMap[] => (Array.isArray(g.checkpoints) ? Fmt.listIn(g.checkpoints) : []),
};

/** The keys of a goal's `progress`. */
export const GoalProgress = {
  percent: (p: JsonMap): number => Fmt.number(p.percent) ?? 0,
  timeUsedPercent: (p: JsonMap): number => Fmt.number(p.timeUsedPercent) ?? 0,
  value: (p: JsonMap): number | null => Fmt.number(p.value),
  target: (p: JsonMap): number | null => Fmt.number(p.target),
  left: (p: JsonMap): number => Fmt.number(p.left) ?? 0,
  daysLeft: (p: JsonMap): number => Math.trunc(Fmt.number(p.daysLeft) ?? 0),
  onTrack: (p: JsonMap): boolean => p.onTrack === true,
  isLimit: (p: JsonMap): boolean => p.isLimit === true,
};
