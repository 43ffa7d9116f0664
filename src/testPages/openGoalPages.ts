import { GoalDetailDialog } from '../pages/goals/GoalDetailDialog';
import { GoalForm } from '../pages/goals/GoalForm';
import { GoalRecord } from '../pages/goals/GoalRecord';
import { GoalsApi } from '../pages/goals/GoalsApi';
import { text, type JsonMap } from '../utils/json';
import type { TestPageOptions } from './openTestPage';

// The goal dialogs on their own, for the browser tests: the goal is the one of that id as the
// list of every status gives it, so closed goals open too.
const listedGoal = async (id: unknown): Promise<JsonMap | null> => {
  if (id === undefined || id === null) return null;
  const listed = GoalRecord.listIn((await GoalsApi.list()).data);
  return listed.find((g) => GoalRecord.id(g) === text(id)) ?? null;
};

export const openGoalForm = async (options: TestPageOptions): Promise<boolean> =>
  GoalForm.open({ goal: await listedGoal(options.goalId) });

export const openGoalDetail = async (options: TestPageOptions): Promise<boolean> =>
  GoalDetailDialog.open((await listedGoal(options.goalId)) ?? {});
