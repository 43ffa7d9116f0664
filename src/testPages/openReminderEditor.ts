import { TaskEditor } from '../pages/tasks/TaskEditor';
import { ReminderRecord } from '../pages/tasks/ReminderRecord';
import { TasksApi } from '../pages/tasks/TasksApi';
import { Fmt } from '../utils/Fmt';
import { text, textOrNull, type JsonMap } from '../utils/json';
import type { TestPageOptions } from './openTestPage';

// The reminder editor on its own, for the browser tests of the test-flag build: `reminderId`
// edits that reminder as the open list gives it, otherwise a new one starts on `day` ("yyyy-MM-dd").
export const openReminderEditor = async (options: TestPageOptions): Promise<boolean> => {
  const dayText = textOrNull(options.day);
  const day = dayText === null ? null : Fmt.date(dayText);
  let task: JsonMap | null = null;
  if (options.reminderId !== undefined && options.reminderId !== null) {
    const listed = ReminderRecord.listIn((await TasksApi.list('OPEN')).data);
    task = listed.find((r) => ReminderRecord.id(r) === text(options.reminderId)) ?? null;
  }
  return TaskEditor.open({ day, task });
};
