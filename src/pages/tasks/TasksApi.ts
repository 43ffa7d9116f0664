import { ApiManager } from '../../backend/ApiManager';
import type { ApiCallResponse } from '../../backend/ApiCallResponse';
import { pathSegment } from '../../backend/pathSegment';
import type { JsonMap } from '../../utils/json';

export const SAVE_FAILED_TEXT = 'Could not save the task.';

const two = (n: number): string => String(n).padStart(2, '0');

/** The reminders' REST client and the wall-clock text every reminder time is sent in. */
export const TasksApi = {
  _two: two,

  /**
   * "2026-03-07T09:05": the phone's own local fields, without seconds or zone. Never through
   * `toISOString`, which would give the UTC time.
   */
  localTime: (d: Date): string =>
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}`,

  /** "OPEN" or "DONE". */
  list: (status: 'OPEN' | 'DONE'): Promise<ApiCallResponse> => ApiManager.instance.get('/reminders', { params: { status } }),

  create: (body: JsonMap): Promise<ApiCallResponse> => ApiManager.instance.post('/reminders', { body }),

  update: (id: string, changes: JsonMap): Promise<ApiCallResponse> =>
    ApiManager.instance.patch(`/reminders/${pathSegment(id)}`, changes),

  /** The business's team, for giving a new reminder to someone else. */
  companyUsers: (): Promise<ApiCallResponse> => ApiManager.instance.get('/company-users'),
};
