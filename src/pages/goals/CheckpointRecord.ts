import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';

/** One step of a goal, each key read with its default. */
export const CheckpointRecord = {
  id: (c: JsonMap): string => text(c.id),
  title: (c: JsonMap): string => text(c.title),
  /** "OPEN" (also when missing), "DONE", "MISSED" or "SKIPPED". */
  status: (c: JsonMap): string => text(c.status) || 'OPEN',
  dueAt: (c: JsonMap): Date | null => Fmt.date(c.dueAt),
  doneAt: (c: JsonMap): Date | null => Fmt.date(c.doneAt),
  needsAnswer: (c: JsonMap): boolean => c.needsAnswer === true,
  target: (c: JsonMap): number | null => Fmt.number(c.target),
  value: (c: JsonMap): number | null => Fmt.number(c.value),
  /** Checked from the figures; without a mode, one with a target is. */
  isAuto: (c: JsonMap): boolean => {
    if (c.mode === undefined || c.mode === null) return CheckpointRecord.target(c) !== null;
    return text(c.mode) === 'auto';
  },
  /** The backend decided it; without `checkedBy`, one with a value was. */
  checkedByTuvo: (c: JsonMap): boolean => {
    if (c.checkedBy === undefined || c.checkedBy === null) return CheckpointRecord.value(c) !== null;
    return text(c.checkedBy) === 'tuvo';
  },
};
