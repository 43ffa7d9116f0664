// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../../../server/app';
import { listen, type Listening } from '../../../server/listen';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { AppConfig } from '../../config/AppConfig';
import { ReminderRecord } from '../tasks/ReminderRecord';
import { TasksApi } from '../tasks/TasksApi';
import { PlanApi } from './PlanApi';

// The client against the real stand-in over loopback: the JSON exchange is the point here.
let standIn: StandIn;
let server: Listening;

beforeAll(async () => {
  standIn = createStandIn({ testControls: true });
  server = await listen(standIn.app, 0);
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  AppConfig.loadEnvText(`API_BASE_URL=${server.url}/api/v1`);
  expect(await TuvoAuth.instance.login('owner@demo.tuvo.rw', 'tuvo-demo-1')).toBeNull();
});

afterEach(async () => {
  await TuvoAuth.instance.signOut();
  AppConfig.reset();
});

const statusOf = async (id: string, status: 'OPEN' | 'DONE') =>
  ReminderRecord.listIn((await TasksApi.list(status)).data).find((r) => ReminderRecord.id(r) === id);

describe('PlanApi against the stand-in', () => {
  it('marks a reminder done, reopens it and deletes it', async () => {
    const done = await PlanApi.done('502');
    expect(done.succeeded).toBe(true);
    const listed = await statusOf('502', 'DONE');
    expect([listed?.status, ReminderRecord.doneAt(listed ?? {}) !== null, listed?.waitingForDone]).toEqual(['DONE', true, false]);
    expect(await statusOf('502', 'OPEN')).toBeUndefined();

    expect((await PlanApi.reopen('502')).succeeded).toBe(true);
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
    expect((await call('../alerts')).statusCode).toBe(404);
  });
});
