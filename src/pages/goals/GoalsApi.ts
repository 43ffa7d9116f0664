/*
 * Maps each goal and checkpoint operation to one REST call on the shared ApiManager and hands back
 * its response untouched, leaving callers to check success. Nothing is cached, so a caller that
 * needs the new state after a write has to get the goal again.
 */
import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import type { JsonMap } from '../../utils/json';

/**
 * Ids go through pathSegment before they enter a path; checkpoint paths build on this one.
 */
const goalPath = (id: string) => `/goals/${pathSegment(id)}`;
const checkpointPath = (goalId: string, id: string) => `${goalPath(goalId)}/checkpoints/${pathSegment(id)}`;

/** The goal closings and assessment the detail dialog runs, each a POST with {}. */
export type GoalAction = 'assess' | 'achieved' | 'missed' | 'cancel';

/** The goals' REST client, on the app's one client. */
export const GoalsApi = {
  get api(): ApiManager {
    return ApiManager.instance;
  },
  // An empty status counts as none and sends no filter.
  list: (status?: string): Promise<ApiCallResponse> => ApiManager.instance.get('/goals', { params: status ? { status } : {} }),
  get: (id: string): Promise<ApiCallResponse> => ApiManager.instance.get(goalPath(id)),
  create: (body: JsonMap): Promise<ApiCallResponse> => ApiManager.instance.post('/goals', { body }),
  // Here patch takes the body directly, while post wraps it in an options object.
  update: (id: string, body: JsonMap): Promise<ApiCallResponse> => ApiManager.instance.patch(goalPath(id), body),
  act: (id: string, action: GoalAction): Promise<ApiCallResponse> => ApiManager.instance.post(`${goalPath(id)}/${action}`, { body: {} }),
  addCheckpoint: (goalId: string, body: JsonMap): Promise<ApiCallResponse> =>
    ApiManager.instance.post(`${goalPath(goalId)}/checkpoints`, { body }),
  updateCheckpoint: (goalId: string, id: string, body: JsonMap): Promise<ApiCallResponse> =>
    ApiManager.instance.patch(checkpointPath(goalId, id), body),
  deleteCheckpoint: (goalId: string, id: string): Promise<ApiCallResponse> => ApiManager.instance.delete(checkpointPath(goalId, id)),
};
