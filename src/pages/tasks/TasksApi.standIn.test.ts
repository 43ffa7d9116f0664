// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReminderRecord } from './ReminderRecord';
import { TasksApi } from './TasksApi';
import { signedInStandIn } from '../../testSupport/signedInStandIn';

// The client against the real stand-in over loopback: the JSON exchange is the point here.
signedInStandIn();

describe('TasksApi against the stand-in', () => {
  it('posts a reminder, patches it with nulls sent, and reads it back from the open list', async () => {
    // The answer's id goes into the next two steps, so this case must run as one sequence.
    const made = await TasksApi.create({ title: 'Count the stock', at: '2030-03-07T09:05', beforeMinutes: [15], repeat: 'weekly' });
    expect(made.statusCode).toBe(201);
    const id = String((made.data as { id: number }).id);

    const patched = await TasksApi.update(id, { at: '2030-03-08T18:00', beforeMinutes: [], repeat: null });
    expect(patched.succeeded).toBe(true);

    const listed = ReminderRecord.listIn((await TasksApi.list('OPEN')).data).find((r) => ReminderRecord.id(r) === id);
    // A reminder that is not found leaves `listed` undefined, which fails the comparison instead
    // of throwing. 18:00 sent without a zone comes back as 16:00 UTC, two hours behind.
    expect(listed && [ReminderRecord.title(listed), ReminderRecord.eventAt(listed)?.toISOString(), ReminderRecord.beforeMinutes(listed), ReminderRecord.repeat(listed)]).toEqual([
      'Count the stock',
      '2030-03-08T16:00:00.000Z',
      [],
      null,
    ]);
  });

  it('gets the refusal sentence of a malformed time and a 404 for an unknown id', async () => {
    const refused = await TasksApi.create({ title: 'Count', at: 'tomorrow' });
    expect([refused.statusCode, refused.message('fallback')]).toEqual([422, 'The at field must be a yyyy-MM-ddTHH:mm time.']);
    // The `../` in the id must not lead the patch to another route; `update` puts it through
    // `pathSegment` first.
    expect((await TasksApi.update('../alerts', { title: 'x' })).statusCode).toBe(404);
  });
});
