/*
 * Checks how reminder times become phone alarms, how ids stored earlier are compared with a new
 * plan, and which numbers the id hash gives. The clock and time zone are fixed, so local times,
 * the 14-day window and the hashes of time-based payloads come out the same on every machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { planAlarms, staleAlarmIds, storedAlarmIds } from './alarmPlan';
import { notificationId } from './notificationId';

process.env.TZ = 'Africa/Kigali';
const now = new Date(2026, 2, 1, 7, 0);
const day = 86_400_000;

beforeEach(() => {
  vi.useFakeTimers();
  // `taskBody` is not handed `now`, so the word "Today" in the expected texts depends on the
  // system clock matching it.
  vi.setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('planAlarms', () => {
  it('plans the event and its early times, soonest first', () => {
    const plan = planAlarms([{ id: 5, title: 'Stock count', eventAt: '2026-03-01T09:00', beforeMinutes: [15, 60] }], now);
    const nine = new Date(2026, 2, 1, 9, 0);
    // Minutes since local midnight: 09:00 is 540, and 60 and 15 minutes earlier give 480 and 525.
    expect(plan.map((e) => [e.at.getHours() * 60 + e.at.getMinutes(), e.title, e.body])).toEqual([
      [480, 'Coming up: Stock count', 'At Today 09:00'],
      [525, 'Coming up: Stock count', 'At Today 09:00'],
      [540, 'Stock count', 'It is time'],
    ]);
    expect(plan[2].payload).toBe(`task:5@${nine.getTime()}`);
    expect(plan[2].id).toBe(notificationId(`task:5@${nine.getTime()}`));
  });

  // Both ends of the window are exclusive.
  it.each([
    ['at the poll time', 0, false],
    ['one minute after the poll', 60_000, true],
    ['just inside 14 days', 14 * day - 60_000, true],
    ['exactly 14 days later', 14 * day, false],
  ])('an alarm %s is planned: %s', (_label, offset, planned) => {
    const at = new Date(now.getTime() + offset);
    expect(planAlarms([{ id: 1, title: 't', eventAt: at.toISOString() }], now)).toHaveLength(planned ? 1 : 0);
  });

  it('keeps the 60 soonest of 61 times', () => {
    // `r0` lies 61 hours ahead and `r60` one hour, so sorting before the cut drops `r0`.
    const reminders = Array.from({ length: 61 }, (_, i) => ({
      id: i,
      title: `r${i}`,
      eventAt: new Date(now.getTime() + (61 - i) * 3_600_000).toISOString(),
    }));
    const plan = planAlarms(reminders, now);
    expect(plan).toHaveLength(60);
    expect(plan.map((e) => e.title)).not.toContain('r0');
  });

  it('plans each time of a reminder listed twice once', () => {
    // Equal id and time give equal payloads and so one map key; the later title overwrites the
    // earlier.
    const r = { id: 9, title: 'Twice', eventAt: '2026-03-02T10:00', beforeMinutes: [30] };
    expect(planAlarms([r, { ...r, title: 'Twice, renamed' }], now).map((e) => e.title)).toEqual([
      'Coming up: Twice, renamed',
      'Twice, renamed',
    ]);
  });
});

describe('stored alarm ids', () => {
  it.each([
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["12","x","34",56,""]', [12, 34, 56]],
  ])('reads %s as %j', (raw, ids) => {
    expect(storedAlarmIds(raw)).toEqual(ids);
  });

  it('names the stored ids the new plan no longer holds', () => {
    const plan = planAlarms([{ id: 1, title: 't', eventAt: '2026-03-01T08:00' }], now);
    expect(staleAlarmIds([plan[0].id, 77], plan)).toEqual([77]);
  });
});

// Stored ids are matched against freshly hashed ones, so a changed hash would make alarms still
// planned look stale.
describe('notificationId', () => {
  it.each([
    ['abc', 440920331],
    ['a', 1678518572],
    ['task:42@1772341200000', 1236048439],
    ['cp:7', 511588601],
    ['é', 1812687940],
    ['👍', 137246015],
  ])('hashes %s to %i', (text, id) => {
    expect(notificationId(text)).toBe(id);
  });
});
