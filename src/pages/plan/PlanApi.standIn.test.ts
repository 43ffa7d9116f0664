// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { TasksApi } from '../tasks/TasksApi';
import { PlanApi } from './PlanApi';
import { signedInStandIn } from '../../testSupport/signedInStandIn';

// The client against the real stand-in over loopback: the JSON exchange is the point here.
signedInStandIn();

/**
 * Finds the reminder in a freshly requested list, so the checks see what the server now holds and
 * not just the action's own answer. Undefined means that the list lacks the id.
 */
const statusOf = async (id: string, status: 'OPEN' | 'DONE') =>
  ReminderRecord.listIn((await TasksApi.list(status)).data).find((r) => ReminderRecord.id(r) === id);

describe('PlanApi against the stand-in', () => {
  it('marks a reminder done, reopens it and deletes it', async () => {
    // The steps share reminder 502 and depend on their order: each starts from the state the one
    // before it left, and the last deletes it.
    const done = await PlanApi.done('502');
    expect(done.succeeded).toBe(true);
    const listed = await statusOf('502', 'DONE');
    expect([listed?.status, ReminderRecord.doneAt(listed ?? {}) !== null, listed?.waitingForDone]).toEqual(['DONE', true, false]);
    expect(await statusOf('502', 'OPEN')).toBeUndefined();

    expect((await PlanApi.reopen('502')).succeeded).toBe(true);
    // Reopening has to drop the `doneAt` key itself; a key left with null would make the `in` test
    // true.
    const reopened = await statusOf('502', 'OPEN');
    expect([reopened?.status, reopened && 'doneAt' in reopened]).toEqual(['OPEN', false]);

    expect((await PlanApi.remove('502')).succeeded).toBe(true);
    expect(await statusOf('502', 'OPEN')).toBeUndefined();
  });

  it.each<[string, (id: string) => ReturnType<typeof PlanApi.done>]>([
    ['done', PlanApi.done],
    ['reopen', PlanApi.reopen],
    ['delete', PlanApi.remove],
  ])('%s answers 404 for an unknown or crafted id', async (_, call) => {
    expect((await call('999')).statusCode).toBe(404);
    // Joined to the path as it stands, this id would step out of `/reminders`; it has to be
    // answered like an unknown one.
    expect((await call('../alerts')).statusCode).toBe(404);
  });
});
