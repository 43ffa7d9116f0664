// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';
import { kigaliEventAt } from './routes/reminderFields';

const standIn = () => createStandIn({ testControls: true }).app;

describe('GET /company-users', () => {
  it("lists the business's accounts without passwords or stand-in settings, seeded ones too", async () => {
    const app = standIn();
    // The seed names no business, yet the account is expected in business 1, after the three that
    // were there before.
    await post(app, '/__test/seed/users', { id: 30, firstName: '', lastName: '', email: 'helper@demo.tuvo.rw', role: 'CASHIER' });
    const token = await signIn(app, 'manager@demo.tuvo.rw', 'tuvo-demo-2');
    const users = (await body(await get(app, '/company-users', token))).data.users as Record<string, unknown>[];
    expect(users.map((u) => u.email)).toEqual(['owner@demo.tuvo.rw', 'manager@demo.tuvo.rw', 'cashier@demo.tuvo.rw', 'helper@demo.tuvo.rw']);
    expect(users.some((u) => 'password' in u || 'standIn' in u)).toBe(false);
  });
});

describe('kigaliEventAt', () => {
  // Only a time to the minute, joined by "T", is read; seconds and Kigali's offset are then added.
  // 30 February and 24:00 need explicit refusal, since JavaScript dates may roll them into the
  // next day or month. A value that is not text gives null and does not throw.
  it.each([
    ['2026-03-07T09:05', '2026-03-07T09:05:00+02:00'],
    ['2026-03-07 09:05', null],
    ['2026-03-07T09:05:00', null],
    ['2026-02-30T09:05', null],
    ['2026-03-07T24:00', null],
    [42, null],
  ])('reads %j as %j', (at, expected) => {
    expect(kigaliEventAt(at)).toBe(expected);
  });
});

describe('writing reminders', () => {
  it('creates an open reminder with its defaults and its assignee, and lists it', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The assignee's id is sent as text but still finds user 3, who comes back as an object with a
    // name.
    const res = await post(app, '/reminders', { title: ' Count the stock ', at: '2026-03-07T09:05', assigneeId: '3' }, token);
    expect(res.status).toBe(201);
    // The reminder sits directly under `data`, not under a member of its own as an invoice does.
    const made = (await body(res)).data;
    expect(made).toMatchObject({
      title: 'Count the stock',
      eventAt: '2026-03-07T09:05:00+02:00',
      status: 'OPEN',
      beforeMinutes: [],
      repeat: null,
      companyId: 1,
      assignee: { id: 3, firstName: 'Grace', lastName: 'Ingabire' },
    });
    const open = (await body(await get(app, '/reminders?status=OPEN', token))).data.reminders as { id: unknown }[];
    // Looks for the new id only, since the list may hold other open reminders too.
    expect(open.map((r) => r.id)).toContain(made.id);
  });

  // User 5 exists but works for another business, so as an assignee it counts as invalid input
  // (422), not as a missing record (404).
  it.each([
    ['a blank title', { title: '  ', at: '2026-03-07T09:05' }],
    ['no time', { title: 'Count' }],
    ['a time with seconds', { title: 'Count', at: '2026-03-07T09:05:00' }],
    ['an assignee of another business', { title: 'Count', at: '2026-03-07T09:05', assigneeId: 5 }],
    ['an unknown repeat', { title: 'Count', at: '2026-03-07T09:05', repeat: 'hourly' }],
  ])('refuses %s with 422 and a sentence', async (_case, payload) => {
    const app = standIn();
    const token = await signIn(app);
    const res = await post(app, '/reminders', payload, token);
    expect(res.status).toBe(422);
    expect(typeof (await body(res)).message).toBe('string');
  });

  it('patches only the members given, clears the repeat with null, and keeps to the business', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Null clears the repeat, whereas a member left out keeps its value: the title and the 15 and
    // 60 minutes come back untouched.
    const res = await send(app, 'PATCH', '/reminders/502', { at: '2026-04-01T18:30', repeat: null }, token);
    expect(res.status).toBe(200);
    expect((await body(res)).data).toMatchObject({ title: 'Count the stock', eventAt: '2026-04-01T18:30:00+02:00', beforeMinutes: [15, 60], repeat: null });
    expect((await send(app, 'PATCH', '/reminders/502', { title: '' }, token)).status).toBe(422);

    // Both users sign in to the same app, so they address the same reminder 502 and only their
    // business differs.
    const salon = await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5');
    expect((await send(app, 'PATCH', '/reminders/502', { title: 'Mine now' }, salon)).status).toBe(404);
    expect((await send(app, 'DELETE', '/reminders/502', undefined, salon)).status).toBe(404);
    // The owner's deletion succeeds only because the refused one above left the reminder in place.
    // The patch after it shows that the reminder is gone.
    expect((await send(app, 'DELETE', '/reminders/502', undefined, token)).status).toBe(200);
    expect((await send(app, 'PATCH', '/reminders/502', { title: 'Gone' }, token)).status).toBe(404);
  });
});
