import { asList, text, textOrNull, type JsonMap } from '../../utils/json';
import { parseBackendTime } from '../../utils/backendTime';
import { Fmt } from '../../utils/Fmt';

import type { TuvoNotice } from './TuvoNotice';

/** One alarm time of a reminder; `early` for the "beforeMinutes" reminders ahead of the event. */
export interface AlarmTime {
  readonly at: Date;
  readonly early: boolean;
}

const wholeNumber = (v: unknown): number => {
  const t = text(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
};

/** The event time first, then one early time per positive "beforeMinutes" entry, duplicates kept. */
export const alarmTimes = (reminder: JsonMap): AlarmTime[] => {
  const event = parseBackendTime(reminder.eventAt);
  if (event === null) return [];
  const times: AlarmTime[] = [{ at: event, early: false }];
  for (const entry of asList(reminder.beforeMinutes) ?? []) {
    const minutes = wholeNumber(entry);
    if (minutes > 0) times.push({ at: new Date(event.getTime() - minutes * 60_000), early: true });
  }
  return times;
};

/** The id of the feed notice of one reminder time, also the payload of its alarm. */
export const taskNoticeId = (reminder: JsonMap, at: Date): string => `task:${text(reminder.id)}@${at.getTime()}`;

export const taskTitle = (reminder: JsonMap, early: boolean): string =>
  early ? `Coming up: ${text(reminder.title)}` : text(reminder.title);

/** "At Today 09:00" ahead of the event; otherwise `onTime`. */
export const taskBody = (reminder: JsonMap, early: boolean, onTime: string): string =>
  early ? `At ${Fmt.day(parseBackendTime(reminder.eventAt))}` : onTime;

export const remindersIn = (data: JsonMap['data']): JsonMap[] => Fmt.listIn(data, ['reminders', 'tasks']);

/** The reminder times that have come (not after `now`), reminder by reminder. */
export const taskNotices = (reminders: readonly JsonMap[], now: Date): TuvoNotice[] =>
  reminders.flatMap((r) =>
    alarmTimes(r)
      .filter((t) => t.at.getTime() <= now.getTime())
      .map(
        (t): TuvoNotice => ({
          id: taskNoticeId(r, t.at),
          kind: 'task',
          title: taskTitle(r, t.early),
          body: taskBody(r, t.early, `It is time · ${Fmt.day(t.at)}`),
          at: t.at,
          read: false,
          serverKey: null,
        }),
      ),
  );

const present = (v: unknown): boolean => v !== undefined && v !== null;

export const alertNotice = (alert: JsonMap, now: Date): TuvoNotice => {
  const type = text(alert.type);
  const idPart = present(alert.key)
    ? text(alert.key)
    : present(alert.id)
      ? text(alert.id)
      : `${String(textOrNull(alert.type))}:${String(textOrNull(alert.title))}`;
  const bodySource = [alert.message, alert.body, alert.description].find(present);
  return {
    id: `alert:${idPart}`,
    kind: type.includes('STOCK') ? 'stock' : 'other',
    title: textOrNull(alert.title) ?? type.replaceAll('_', ' '),
    body: text(bodySource),
    at: parseBackendTime(alert.createdAt) ?? now,
    read: alert.read === true || alert.isRead === true || present(alert.readAt),
    serverKey: textOrNull(alert.key),
  };
};

export const alertNotices = (data: JsonMap['data'], now: Date): TuvoNotice[] =>
  Fmt.listIn(data, ['alerts']).map((a) => alertNotice(a, now));

/** Checkpoints waiting for the user's Done or Not yet, goal by goal. */
export const checkpointNotices = (data: JsonMap['data'], now: Date): TuvoNotice[] =>
  Fmt.listIn(data, ['goals']).flatMap((goal) =>
    Fmt.listIn(asList(goal.checkpoints) ?? [])
      .filter((cp) => cp.needsAnswer === true)
      .map(
        (cp): TuvoNotice => ({
          id: `cp:${text(cp.id)}`,
          kind: 'goal',
          title: `Did you reach “${textOrNull(cp.title) ?? 'your checkpoint'}”?`,
          body: `Goal: ${textOrNull(goal.name) ?? textOrNull(goal.title) ?? ''} · tell Tuvo Done or Not yet`,
          at: parseBackendTime(cp.dueAt) ?? now,
          read: false,
          serverKey: null,
        }),
      ),
  );
