import { useCallback, useEffect, useRef, useState } from 'react';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import type { JsonMap } from '../../utils/json';
import { GoalRecord } from '../goals/GoalRecord';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { TasksApi } from '../tasks/TasksApi';
import { PlanApi } from './PlanApi';

export const PLAN_LOAD_FAILED = 'Could not load your plan.';
export const GOALS_LOAD_FAILED = 'Could not load your goals.';
export const DONE_LOAD_FAILED = 'Could not load the done tasks.';

export interface PlanData {
  open: JsonMap[];
  done: JsonMap[];
  goals: JsonMap[];
  loading: boolean;
  error: string | null;
  /** Set while no goals were ever loaded and the last goals request failed. */
  goalsError: string | null;
  doneError: string | null;
  /** A done-reminders answer has been applied at least once. */
  doneLoaded: boolean;
}

const initial: PlanData = { open: [], done: [], goals: [], loading: true, error: null, goalsError: null, doneError: null, doneLoaded: false };

/**
 * The plan's lists and its Upcoming/Done view; each list is replaced only by its own successful
 * answer, and only the newest load applies.
 */
export const usePlanData = () => {
  const [data, setData] = useState<PlanData>(initial);
  const [showDone, setShowDone] = useState(false);
  // Read when a load starts, not when its caller was made: an Undo tapped after a switch to
  // Done must fetch the done list too.
  const doneView = useRef(false);
  const mounted = useIsMounted();
  // The page belongs to the session it opened in; after a sign-out its answers are another account's.
  const epoch = useRef(SessionEpoch.current);
  const shown = useCallback(() => mounted() && SessionEpoch.isCurrent(epoch.current), [mounted]);
  const ticket = useRef(0);

  // Fetches all lists at once and applies them, unless load `mine` has been overtaken.
  const run = useCallback(async (mine: number, withDone: boolean): Promise<void> => {
    const [open, goals, done] = await Promise.all([
      TasksApi.list('OPEN'),
      PlanApi.goals(),
      withDone ? TasksApi.list('DONE') : Promise.resolve(null),
    ]);
    // An older load finishing late would put back lists that a newer one already replaced.
    if (!shown() || mine !== ticket.current) return;
    setData((d) => ({
      loading: false,
      error: open.succeeded ? null : open.message(PLAN_LOAD_FAILED),
      open: open.succeeded ? ReminderRecord.listIn(open.data) : d.open,
      goals: goals.succeeded ? GoalRecord.listIn(goals.data) : d.goals,
      goalsError: goals.succeeded || d.goals.length > 0 ? null : goals.message(GOALS_LOAD_FAILED),
      done: done?.succeeded ? ReminderRecord.listIn(done.data) : d.done,
      doneError: done === null ? d.doneError : done.succeeded || d.done.length > 0 ? null : done.message(DONE_LOAD_FAILED),
      doneLoaded: d.doneLoaded || done?.succeeded === true,
    }));
  }, [shown]);

  /** Loads every list the current view needs; a newer load overtakes this one. */
  const load = useCallback((): Promise<void> => {
    const mine = ++ticket.current;
    setData((d) => ({ ...d, loading: true }));
    return run(mine, doneView.current);
  }, [run]);

  /** Switching to Done fetches the done list; back to Upcoming keeps it without a request. */
  const switchView = useCallback((done: boolean): void => {
    doneView.current = done;
    setShowDone(done);
    if (done) void load();
  }, [load]);

  useEffect(() => {
    void run(++ticket.current, false);
  }, [run]);

  return { data, load, shown, showDone, switchView };
};
