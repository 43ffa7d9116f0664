/*
 * Throws valid, damaged and hostile input at the code that reads stored texts and server answers,
 * and checks that whatever comes out is well formed. A reader may reject its input, but it may not
 * hand on a notice, alarm or setting with a field of the wrong type. The samples below are the
 * starting points for the generated input, and `now` decides which reminder times have passed. The
 * last group writes generated values and reads them back, so that writer and reader stay in step.
 */
import fc from 'fast-check';
import {
  check,
  expectBoolean,
  expectDate,
  expectFinite,
  expectSame,
  expectText,
  expectTextOrNull,
  reader,
  readerProperties,
  roundTrip,
} from '../../testSupport/readerProperties';
import { hostileText, untrusted, untrustedMap } from '../../testSupport/untrustedJson';
import { isMap, type Json, type JsonMap } from '../../utils/json';
import { planAlarms, storedAlarmIds } from './alarmPlan';
import { alertNotices, checkpointNotices, remindersIn, taskNotices } from './buildNotices';
import { NoticeKind } from './NoticeKind';
import { readFeed, readSeen, readSettings, writeFeed, writeSeen, writeSettings, type NoticeSettings } from './storedNotices';
import { TuvoNotice } from './TuvoNotice';

/**
 * Noon lies after every time of the sample reminder (11:00, 10:45 and 10:00), so as written it
 * gives three notices and no alarm.
 */
const now = new Date(2026, 2, 1, 12, 0, 0);

const validAlert: JsonMap = { id: 5, key: 'low:milk', type: 'LOW_STOCK', title: 'Milk is low', message: 'Only 2 left', createdAt: '2026-03-01T09:00:00', read: false };
/**
 * The early times mix a number with a numeric text, since both forms are accepted.
 */
const validReminder: JsonMap = { id: 'r-1', title: 'Call the supplier', eventAt: '2026-03-01T11:00:00', beforeMinutes: [15, '60'] };
const validGoals: JsonMap = {
  goals: [{ name: 'Sell more', checkpoints: [{ id: 'c1', title: 'First week', needsAnswer: true, dueAt: '2026-03-01' }, { id: 'c2', needsAnswer: false }] }],
};
const validNotice: JsonMap = { id: 'alert:low:milk', kind: 'stock', title: 'Milk is low', body: 'Only 2 left', at: '2026-03-01T09:00:00.000', read: true, serverKey: 'low:milk' };

/**
 * Shared check for a notice from any source, whether read from storage or built from an answer.
 */
const expectNotice = (n: TuvoNotice): void => {
  expectText(n.id);
  check(NoticeKind.values.includes(n.kind), 'a known kind', n.kind);
  expectText(n.title);
  expectText(n.body);
  expectDate(n.at);
  expectBoolean(n.read);
  expectTextOrNull(n.serverKey);
};

/** Stored texts: what an earlier version wrote, damaged, or not JSON at all. */
const storedText = (valid: Json): fc.Arbitrary<string | null> =>
  fc.oneof(untrusted(valid).map((v) => JSON.stringify(v)), hostileText, fc.string(), fc.constant(null));

// Times a notice can hold: the feed writes local times with a four-digit year.
const noticeTime = fc.date({ min: new Date('0001-01-01T00:00:00'), max: new Date('9999-12-31T23:59:59.999'), noInvalidDate: true });

/**
 * `fc.option` also yields null, so the round trip covers notices with and without a server key.
 */
const notice: fc.Arbitrary<TuvoNotice> = fc.record({
  id: hostileText,
  kind: fc.constantFrom(...NoticeKind.values),
  title: hostileText,
  body: hostileText,
  at: noticeTime,
  read: fc.boolean(),
  serverKey: fc.option(hostileText),
});

readerProperties('notice readers', [
  reader({
    name: 'a stored notice',
    input: untrusted(validNotice),
    read: (json) => TuvoNotice.fromJson(json),
    holds: (n, json) => {
      // Without an id the result must be null. With one it may still be null, for instance when
      // the time is unreadable, which is why the next check runs just for an actual notice.
      if (!isMap(json) || json.id === null || json.id === undefined) return expectSame(n, null, 'a notice without an id');
      if (n) expectNotice(n);
    },
  }),
  reader({ name: 'the stored feed', input: storedText([validNotice, validNotice]), read: readFeed, holds: (feed) => feed?.forEach(expectNotice) }),
  reader({
    name: 'the stored seen times',
    input: storedText({ 'alert:x': '2026-03-01T09:00:00.000', 'task:1@5': 'later' }),
    read: readSeen,
    // `Map.forEach` passes the value first, so this checks the time and not the id. A damaged text
    // gives null and leaves nothing to check.
    holds: (seen) => seen?.forEach(expectDate),
  }),
  reader({
    name: 'the stored notice settings',
    input: storedText({ enabled: false, vibrate: true, muted: ['stock', 'task'] }),
    read: readSettings,
    holds: (s) => {
      if (!s) return;
      expectBoolean(s.enabled);
      expectBoolean(s.vibrate);
      // Different unknown names are all read as the same kind, so duplicates can arise even from a
      // list of distinct names.
      check(new Set(s.muted).size === s.muted.length && s.muted.every((k) => NoticeKind.values.includes(k)), 'each known kind muted once', s.muted);
    },
  }),
  reader({
    name: 'the alerts answer',
    input: untrusted({ alerts: [validAlert, { ...validAlert, key: null, id: null }] }),
    // The second alert has neither key nor id, which forces the id made from type and title: as
    // written, "alert:LOW_STOCK:Milk is low".
    read: (data) => alertNotices(data, now),
    holds: (list) => list.forEach(expectNotice),
  }),
  reader({
    name: 'the reminders answer, as notices',
    input: untrusted({ reminders: [validReminder, { ...validReminder, id: 2, eventAt: '2026-03-01 10:00' }] }),
    read: (data) => taskNotices(remindersIn(data), now),
    holds: (list) =>
      list.forEach((n) => {
        expectNotice(n);
        // A time equal to `now` belongs here, while the alarm check below demands strictly later
        // times. Together they keep one reminder time from being both a notice and a planned alarm
        // at the same `now`.
        check(n.at.getTime() <= now.getTime(), 'only times that have come', n.at);
      }),
  }),
  reader({
    name: 'the reminders answer, as phone alarms',
    input: untrusted({ reminders: [{ ...validReminder, eventAt: '2026-03-02T09:00:00' }, validReminder] }),
    // The first reminder is due the next morning, so its three times all lie ahead; the second has
    // passed completely and must add no alarm.
    read: (data) => planAlarms(remindersIn(data), now),
    holds: (plan) =>
      plan.forEach((a) => {
        expectFinite(a.id);
        expectDate(a.at);
        expectText(a.title);
        expectText(a.body);
        check(a.at.getTime() > now.getTime(), 'only times still to come', a.at);
      }),
  }),
  reader({
    name: 'the goals answer, as checkpoint notices',
    input: untrusted(validGoals),
    // The second sample checkpoint needs no answer, so the unaltered goals give one notice.
    read: (data) => checkpointNotices(data, now),
    holds: (list) => list.forEach(expectNotice),
  }),
  reader({
    name: 'the stored alarm ids',
    input: storedText([12, '-5', 'x', 3.5]),
    read: storedAlarmIds,
    // The sample holds a word and a fraction among the numbers; neither may come out as an id.
    holds: (ids) => ids.forEach((id) => check(Number.isInteger(id), 'whole ids', id)),
  }),
  reader({ name: 'a notice map', input: untrustedMap(validNotice), read: (json) => TuvoNotice.fromJson(json), holds: (n) => n && expectNotice(n) }),
  roundTrip({ name: 'the feed', value: fc.array(notice, { maxLength: 5 }), write: writeFeed, read: readFeed }),
  roundTrip({
    name: 'the seen times',
    value: fc.array(fc.tuple(hostileText, noticeTime), { maxLength: 5 }).map((e) => new Map(e)),
    write: writeSeen,
    read: readSeen,
  }),
  roundTrip<NoticeSettings, string>({
    name: 'the notice settings',
    value: fc.record({ enabled: fc.boolean(), vibrate: fc.boolean(), muted: fc.uniqueArray(fc.constantFrom(...NoticeKind.values)) }),
    write: writeSettings,
    read: readSettings,
  }),
]);
