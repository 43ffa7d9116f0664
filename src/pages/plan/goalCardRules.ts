/*
 * Derives what a goal card displays from a raw goal record and a given time. Absent fields lead to
 * a null percent, an empty ring, no chip or a shorter line.
 */
import { Fmt } from '../../utils/Fmt';
import { asMap, text, type JsonMap } from '../../utils/json';
import { GoalRecord } from '../goals/GoalRecord';
import { daysBetween, TEAL } from './planEvents';

export const ORANGE = '#F79009';

export interface GoalCardFigures {
  /** null when the goal has no readable percent. */
  percent: number | null;
  /** How much of the ring is drawn, 0 … 1. */
  share: number;
  /**
   * Colour of the ring; the chip carries its own, which can differ.
   */
  colour: string;
  chip: { text: string; colour: string } | null;
  /**
   * Empty when the goal has neither an end nor checkpoints.
   */
  line: string;
}

/**
 * Either sign is enough: a checkpoint with status OPEN and a doneAt counts as done.
 */
const isDone = (c: JsonMap): boolean => text(c.status) === 'DONE' || (c.doneAt !== undefined && c.doneAt !== null);

/** What a goal card shows: ring, chip and the days-and-steps line. */
export const goalCardFigures = (goal: JsonMap, now: Date): GoalCardFigures => {
  const progress = asMap(goal.progress);
  const percent = progress ? Fmt.number(progress.percent) : null;
  const onTrack = progress?.onTrack;
  // Only an explicit false turns it orange; a goal without track information stays teal.
  const colour = onTrack === false ? ORANGE : TEAL;
  const steps = GoalRecord.checkpoints(goal);
  const toConfirm = steps.filter((c) => c.needsAnswer === true).length;
  let chip: GoalCardFigures['chip'] = null;
  // Checkpoints waiting for an answer take precedence, so the track chip appears only when there
  // are none.
  if (toConfirm > 0) chip = { text: `${toConfirm} to confirm`, colour: ORANGE };
  else if (onTrack !== undefined && onTrack !== null) chip = { text: onTrack === true ? 'On track' : 'Behind', colour };
  const parts: string[] = [];
  const end = GoalRecord.endAt(goal);
  if (end) {
    const left = daysBetween(now, end);
    parts.push(left < 0 ? 'Ended' : left === 0 ? 'Ends today' : `${left} day${left === 1 ? '' : 's'} left`);
  }
  if (steps.length > 0) parts.push(`${steps.filter(isDone).length}/${steps.length} steps`);
  // Only the ring is clamped: 135 percent draws a full ring and -5 an empty one, while percent
  // keeps the real number.
  return { percent, share: percent === null ? 0 : Math.min(1, Math.max(0, percent / 100)), colour, chip, line: parts.join(' · ') };
};
