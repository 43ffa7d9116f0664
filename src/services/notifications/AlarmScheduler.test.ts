/*
 * Runs the alarm queue against fake notifications and preferences, and compares the alarms left on
 * the phone with the stored id list. The list must keep naming what may still ring, because the
 * next plan cancels from it. Several tests start jobs without awaiting them, since overlap is the
 * thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFakes } from '../../platform/fakes';
import { AlarmScheduler, scheduledKey, type AlarmHost } from './AlarmScheduler';

// Set before this file builds a Date, so the local-time constructor below means this zone on any
// machine.
process.env.TZ = 'Africa/Kigali';
const now = new Date(2026, 2, 1, 7, 0);
const host: AlarmHost = { canPlan: () => true, tasksOn: () => true, vibrate: () => true, timeZone: () => 'Africa/Kigali' };
/**
 * The hour goes in unpadded, so it must have two digits: 10 gives T10:00:00, while 9 would give
 * the malformed T9:00:00.
 */
const reminder = (id: number, hour: number) => ({ id, title: `r${id}`, eventAt: `2026-03-01T${hour}:00:00` });
const alive = () => true;

const planned = (): string[] => [...installedFakes().notifications.planned.values()].map((n) => n.title);
/**
 * The scheduler stores ids as strings, so the planned ids are turned into strings too before they
 * are compared.
 */
const storedIds = (): string[] => JSON.parse(installedFakes().preferences.values[scheduledKey] ?? '[]') as string[];
const plannedIds = (): string[] => [...installedFakes().notifications.planned.keys()].map(String);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AlarmScheduler', () => {
  it('runs overlapping plans one after another, so the older plan’s alarms are cancelled and none is lost', async () => {
    const alarms = new AlarmScheduler(host);
    const first = alarms.plan([reminder(1, 10), reminder(2, 11)], now, alive);
    const second = alarms.plan([reminder(2, 11)], now, alive);
    await Promise.all([first, second]);
    expect(planned()).toEqual(['r2']);
    expect(storedIds()).toEqual(plannedIds());
  });

  it('lets the newest waiting plan replace an older one that has not started', async () => {
    const alarms = new AlarmScheduler(host);
    // The first plan leaves the queue at once and starts. The second waits, and the third takes
    // over its queue entry, adding its own resolver, so all three promises still resolve.
    const runs = [alarms.plan([reminder(1, 10)], now, alive), alarms.plan([reminder(2, 11)], now, alive), alarms.plan([reminder(3, 12)], now, alive)];
    await Promise.all(runs);
    const titles = installedFakes().notifications.calls.filter((c) => c.fn === 'schedule').map((c) => (c.args[0] as { title: string }).title);
    expect(titles).toEqual(['r1', 'r3']);
    expect(planned()).toEqual(['r3']);
  });

  it('keeps listed every alarm a plan cut short by a sign-out may have left', async () => {
    const alarms = new AlarmScheduler(host);
    await alarms.plan([reminder(1, 10)], now, alive);
    let checks = 0;
    // The session ends after the plan has scheduled its first new alarm.
    const live = () => {
      checks += 1;
      // The first plan already made one schedule call, so the count reaches 2 once r2 is
      // scheduled. The check before r3 then fails and the pending ids are stored: r1 was cancelled
      // and dropped, r2 was added, r3 was not reached.
      return installedFakes().notifications.calls.filter((c) => c.fn === 'schedule').length < 2;
    };
    await alarms.plan([reminder(2, 11), reminder(3, 12)], now, live);
    expect(checks).toBeGreaterThan(0);
    expect(planned()).toEqual(['r2']);
    expect(storedIds()).toEqual(plannedIds());
  });

  it('skips a plan whose session ended before it ran, and the sign-out cancel runs after the plan before it', async () => {
    const alarms = new AlarmScheduler(host);
    const first = alarms.plan([reminder(1, 10)], now, alive);
    const dead = alarms.plan([reminder(2, 11)], now, () => false);
    const cancel = alarms.cancelAll(true);
    await Promise.all([first, dead, cancel]);
    // The dead plan leaves no call of its own: it returns at its first live check, before it reads
    // the list.
    expect(installedFakes().notifications.calls.map((c) => c.fn)).toEqual(['canScheduleExactAlarms', 'schedule', 'cancelAll']);
    expect(installedFakes().preferences.values[scheduledKey]).toBeUndefined();
  });

  it('keeps an alarm whose cancel failed on the list for the next plan', async () => {
    const alarms = new AlarmScheduler(host);
    await alarms.plan([reminder(1, 10)], now, alive);
    const [old] = storedIds();
    // The old alarm may still ring after this, so its id is stored behind those of the new plan.
    installedFakes().notifications.setFailure('cancel', 'busy');
    await alarms.plan([reminder(2, 11)], now, alive);
    expect(storedIds()).toContain(old);
  });

  it('logs a refused alarm and plans the others', async () => {
    installedFakes().notifications.setFailure('schedule', 'refused');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const alarms = new AlarmScheduler(host);
    await alarms.plan([reminder(1, 10), reminder(2, 11)], now, alive);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(['[tuvo] Schedule reminder: refused', '[tuvo] Schedule reminder: refused']);
    // The list is built from the plan, not from the successful calls, so refused alarms are listed
    // as well.
    expect(storedIds()).toHaveLength(2);
  });
});
