/*
 * Sends the requests that finish, reopen and delete one reminder, and passes the goal list on to
 * `GoalsApi`; answers are returned unread, so callers check `succeeded` themselves.
 */
import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import { GoalsApi } from '../goals/GoalsApi';

/**
 * The id is made a path segment before `/done` or `/reopen` is added after it.
 */
const one = (id: string): string => `/reminders/${pathSegment(id)}`;

/** The plan page's own reminder requests; the list and the edits live in `TasksApi`. */
export const PlanApi = {
  goals: (): Promise<ApiCallResponse> => GoalsApi.list('ACTIVE'),
  done: (id: string): Promise<ApiCallResponse> => ApiManager.instance.post(`${one(id)}/done`, { body: {} }),
  reopen: (id: string): Promise<ApiCallResponse> => ApiManager.instance.post(`${one(id)}/reopen`, { body: {} }),
  remove: (id: string): Promise<ApiCallResponse> => ApiManager.instance.delete(one(id)),
};
