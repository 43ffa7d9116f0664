import type { JsonMap } from '../../utils/json';
import { alarmTimes, taskBody, taskNoticeId, taskTitle } from './buildNotices';
import { notificationId } from './notificationId';

export const alarmHorizonMs = 14 * 24 * 3600 * 1000;
export const alarmCap = 60;

/** One planned phone alarm; `payload` is the id of the feed notice of that reminder time. */
export interface AlarmEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly payload: string;
}

/**
 * The alarms of the reminder times strictly between `now` and 14 days later, the 60 soonest,
 * one per phone id (a repeated id keeps its first place and takes the later texts).
 */
export const planAlarms = (reminders: readonly JsonMap[], now: Date): AlarmEntry[] => {
  const from = now.getTime();
  const until = from + alarmHorizonMs;
  const times = reminders
    .flatMap((r) => alarmTimes(r).map((t) => ({ r, ...t })))
    .filter((t) => t.at.getTime() > from && t.at.getTime() < until)
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, alarmCap);
  const plan = new Map<number, AlarmEntry>();
  for (const { r, at, early } of times) {
    const payload = taskNoticeId(r, at);
    const id = notificationId(payload);
    plan.set(id, { id, title: taskTitle(r, early), body: taskBody(r, early, 'It is time'), at, payload });
  }
  return [...plan.values()];
};

/** The stored ids as whole numbers; anything else in the list is skipped. */
export const storedAlarmIds = (raw: string | null): number[] => {
  if (raw === null) return [];
  let list: unknown;
  try {
    list = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list
    .map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : ''))
    .filter((t) => /^[+-]?\d+$/.test(t))
    .map(Number);
};

/** The stored ids that the new plan no longer holds: their alarms must be cancelled. */
export const staleAlarmIds = (stored: readonly number[], plan: readonly AlarmEntry[]): number[] => {
  const kept = new Set(plan.map((e) => e.id));
  return stored.filter((id) => !kept.has(id));
};
