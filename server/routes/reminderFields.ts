import { invalid } from '../http';
import { asList, text, type JsonMap } from '../../src/utils/json';
import { sameId, type Store } from '../store';

const wallClock = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;
const repeats = ['daily', 'weekly', 'monthly', 'yearly'];

/** A staff account as the team lists show it: no password, no stand-in settings. */
export const teamMember = (user: JsonMap): JsonMap => {
  const { password: _password, standIn: _standIn, ...rest } = structuredClone(user);
  return rest;
};

/**
 * "2026-03-07T09:05" read as Kigali time (no summer time there), written as the backend writes
 * times: "2026-03-07T09:05:00+02:00". Null when it is not such a text or not a real moment.
 */
export const kigaliEventAt = (at: unknown): string | null => {
  if (typeof at !== 'string') return null;
  const m = wallClock.exec(at);
  if (!m) return null;
  const [, y, mo, d, h, mi] = m.map(Number);
  const probe = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d || h > 23 || mi > 59) return null;
  return `${at}:00+02:00`;
};

/**
 * The members of a reminder body that the stand-in keeps, checked: a title, `at` as wall-clock
 * text (kept as `eventAt`), `beforeMinutes`, `repeat` and, when creating, `assigneeId` of the
 * business. A create needs a title and a time; an update takes only what it is given.
 */
export const reminderFields = (body: JsonMap, store: Store, user: JsonMap, creating: boolean): JsonMap => {
  const out: JsonMap = {};
  if (creating || 'title' in body) {
    if (typeof body.title !== 'string' || body.title.trim() === '') throw invalid('The title field is required.');
    out.title = body.title.trim();
  }
  if (creating || 'at' in body) {
    const eventAt = kigaliEventAt(body.at);
    if (eventAt === null) throw invalid('The at field must be a yyyy-MM-ddTHH:mm time.');
    out.eventAt = eventAt;
  }
  if ('beforeMinutes' in body) {
    const list = asList(body.beforeMinutes);
    if (!list || !list.every((m) => Number.isInteger(Number(text(m))) && text(m).trim() !== '')) {
      throw invalid('The beforeMinutes field must be a list of whole minutes.');
    }
    out.beforeMinutes = list.map((m) => Number(text(m)));
  }
  if ('repeat' in body) {
    const repeat = body.repeat;
    if (repeat !== null && (typeof repeat !== 'string' || !repeats.includes(repeat))) {
      throw invalid('The repeat field must be daily, weekly, monthly, yearly or null.');
    }
    out.repeat = repeat ?? null;
  }
  if (creating && body.assigneeId !== undefined && body.assigneeId !== null) {
    const member = store.find('users', (u) => sameId(u.id, body.assigneeId) && sameId(u.companyId, user.companyId));
    if (!member) throw invalid('The assignee is not a member of this business.');
    out.assigneeId = member.id ?? null;
    out.assignee = { id: member.id ?? null, firstName: member.firstName ?? null, lastName: member.lastName ?? null };
  }
  return out;
};
