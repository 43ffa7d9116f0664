/*
 * Carries out a reminder's actions: each sends its change, tells the user how it went and reloads
 * the plan on success. Most end in `act`, while `markDone` handles its own answer to offer Undo
 * and `edit` leaves the saving to the editor. No state is kept here; the host is asked again after
 * a wait whether the page is still shown.
 */
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { reportResult } from '../../components/dialogs/reportResult';
import { snackWithAction, toast } from '../../components/dialogs/toast';
import type { JsonMap } from '../../utils/json';
import { TaskEditor } from '../tasks/TaskEditor';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { TasksApi } from '../tasks/TasksApi';
import { PlanApi } from './PlanApi';
import type { LaterOption } from './planEvents';

export const ACTION_FAILED = 'Could not save.';

/** What the page gives its reminder actions: a reload and whether it is still shown. */
export interface PlanHost {
  load: () => Promise<void>;
  shown: () => boolean;
}

const ok = (r: ApiCallResponse): boolean => r.statusCode >= 200 && r.statusCode <= 299;

/**
 * The request is already under way when it arrives here, so anything that may stop it has to come
 * before the call.
 */
const act = async (host: PlanHost, request: Promise<ApiCallResponse>, okText: string): Promise<void> => {
  const answer = await request;
  // A page that has gone gets no message and no reload, though the change on the server stands.
  if (!host.shown()) return;
  if (reportResult(answer, ACTION_FAILED, okText, host.shown)) void host.load();
};

export const reopen = (host: PlanHost, r: JsonMap): Promise<void> =>
  act(host, PlanApi.reopen(ReminderRecord.id(r)), `Open again: ${ReminderRecord.title(r)}`);

export const markDone = async (host: PlanHost, r: JsonMap): Promise<void> => {
  const answer = await PlanApi.done(ReminderRecord.id(r));
  if (!host.shown()) return;
  // A failure shows its message and ends here, with no reload and no Undo.
  if (!ok(answer)) {
    toast(answer.message(ACTION_FAILED));
    return;
  }
  void host.load();
  snackWithAction(`Done: ${ReminderRecord.title(r)}`, 'Undo', () => void reopen(host, r));
};

/**
 * The label is reused in lower case: 'Tomorrow, 9:00' gives 'Moved to tomorrow, 9:00'.
 */
export const postpone = (host: PlanHost, r: JsonMap, option: LaterOption): Promise<void> =>
  act(host, TasksApi.update(ReminderRecord.id(r), { at: TasksApi.localTime(option.at) }), `Moved to ${option.label.toLowerCase()}`);

export const edit = async (host: PlanHost, r: JsonMap): Promise<void> => {
  if ((await TaskEditor.open({ task: r })) && host.shown()) void host.load();
};

export const remove = async (host: PlanHost, r: JsonMap): Promise<void> => {
  // Both tests come before `PlanApi.remove` is called, so a declined question or a closed page
  // deletes nothing.
  if (!(await confirmAction(ReminderRecord.title(r), 'Delete this task?', { action: 'Delete' })) || !host.shown()) return;
  await act(host, PlanApi.remove(ReminderRecord.id(r)), 'Deleted');
};
