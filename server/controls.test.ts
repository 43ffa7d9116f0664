// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { API, body, get, post, send, signIn } from './testKit';

/**
 * Builds a new app on each call, so faults, logged requests and seeded records from one test
 * cannot reach the next.
 */
const standIn = () => createStandIn({ testControls: true }).app;
/**
 * Returns the response instead of checking it, because some tests expect 204 and others 422.
 */
const fault = (app: ReturnType<typeof standIn>, fields: Record<string, unknown>) => post(app, '/__test/fault', fields);

// Only one test fakes the clock, but restoring it here also covers a failure halfway through that
// test; a clock left frozen would stall later tests that wait on timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('faults', () => {
  it('answers the next `times` matching requests with the fault, then the real answer', async () => {
    const app = standIn();
    // The method is given in lower case on purpose: parseFault upper-cases it, and take compares
    // it with the upper-cased request method.
    expect((await fault(app, { method: 'post', path: '/auth/login', status: 503, body: { message: 'Down' }, times: 2 })).status).toBe(204);
    const credentials = { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' };
    // With times 2, remaining goes from 2 to 1 on the first login and to 0 on the second, where
    // the fault is dropped. The third login therefore reaches the real route.
    for (let i = 0; i < 2; i += 1) {
      const res = await post(app, '/auth/login', credentials);
      expect(res.status).toBe(503);
      expect(await body(res)).toEqual({ message: 'Down' });
    }
    expect((await post(app, '/auth/login', credentials)).status).toBe(200);
  });

  it('matches method and path without the query, leaving other methods and paths alone', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Without times the fault has remaining null and is never used up, so it answers both reminder
    // requests below.
    await fault(app, { method: 'GET', path: '/reminders', status: 500 });
    // Faults are matched on the pathname alone, so the query makes no difference.
    expect((await get(app, '/reminders?status=OPEN', token)).status).toBe(500);
    expect((await get(app, '/reminders', token)).status).toBe(500);
    expect((await get(app, '/goals', token)).status).toBe(200);
    // The empty reminder may well be refused by the route, so the test only rules out the status
    // of the fault.
    expect((await send(app, 'POST', '/reminders', {}, token)).status).not.toBe(500);
  });

  it('applies faults on one path oldest first, dropping each when its times ran out', async () => {
    const app = standIn();
    const token = await signIn(app);
    await fault(app, { method: 'GET', path: '/alerts', status: 500, times: 1 });
    await fault(app, { method: 'GET', path: '/alerts', status: 502, times: 2 });
    // This last fault has no times, so it must come last: take uses the first match in the list,
    // and an endless fault would keep any later one on the same path from answering.
    await fault(app, { method: 'GET', path: '/alerts', status: 504 });
    const statuses = [];
    for (let i = 0; i < 5; i += 1) statuses.push((await get(app, '/alerts', token)).status);
    // Request 1 uses up the 500, requests 2 and 3 use up the 502, and from request 4 on the 504
    // answers.
    expect(statuses).toEqual([500, 502, 502, 504, 504]);
  });

  it('answers paths that have no route, and sends a text body as it is', async () => {
    const app = standIn();
    // The path lacks its leading slash, which normalisePath adds; without that it would never
    // equal the path taken from a request URL.
    await fault(app, { method: 'GET', path: 'invoices/9/pdf', status: 500, body: 'plain failure' });
    // No token is sent and none is needed, since the fault answers before routing.
    const res = await get(app, '/invoices/9/pdf');
    expect(res.status).toBe(500);
    // Matches only the start, because a charset follows the media type.
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('plain failure');
  });

  it('delays the real answer when the fault has only delayMs', async () => {
    // Must come before the login is sent: the delay is a setTimeout, and one set on the real clock
    // would not move with the advances below.
    vi.useFakeTimers();
    const app = standIn();
    // With no status the fault is stored with status null, so the middleware waits and then calls
    // next instead of answering.
    await fault(app, { method: 'POST', path: '/auth/login', delayMs: 5000, times: 1 });
    let settled = false;
    // Not awaited here, because the promise cannot settle until the fake clock moves; the flag
    // shows whether it has settled in the meantime.
    const pending = post(app, '/auth/login', { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' }).then((res) => {
      settled = true;
      return res;
    });
    // The async variant lets pending promises run between timers, which the request needs in order
    // to get as far as setting its delay. At 4900 of 5000 ms the answer must still be held back.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    // Brings the clock to 5100 ms, just past the delay.
    await vi.advanceTimersByTimeAsync(200);
    expect((await pending).status).toBe(200);
  });

  it('clears every fault on DELETE', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Has no times, so only the DELETE can end it; a fault that ran out by itself would prove
    // nothing.
    await fault(app, { method: 'GET', path: '/goals', status: 500 });
    expect((await send(app, 'DELETE', '/__test/fault')).status).toBe(204);
    expect((await get(app, '/goals', token)).status).toBe(200);
  });

  // Each row breaks one rule of parseFault: 99 lies below the lowest status of 200, and times must
  // be at least 1. The second row is refused because such a fault would neither answer nor delay
  // anything.
  it.each([
    ['no path', { method: 'GET', status: 500 }],
    ['neither status nor delayMs', { method: 'GET', path: '/goals' }],
    ['a status out of range', { method: 'GET', path: '/goals', status: 99 }],
    ['times of zero', { method: 'GET', path: '/goals', status: 500, times: 0 }],
  ])('refuses a fault with %s', async (_case, fields) => {
    expect((await fault(standIn(), fields)).status).toBe(422);
  });
});

describe('request log', () => {
  it('records method, path after the base URL, query, lower-case headers, JSON body and time, in order', async () => {
    const app = standIn();
    const token = await signIn(app);
    await get(app, '/reminders?status=OPEN&tz=120', token);
    const { data } = await body(await get(app, '/__test/requests'));
    // The sign-in is a request like any other and comes first in the log, while reading the log
    // adds no entry of its own.
    expect(data.map((r: { path: string }) => r.path)).toEqual(['/auth/login', '/reminders']);
    // A partial match, since the request may carry further headers. Header names are lower case
    // because they are read from a Headers object.
    expect(data[0]).toMatchObject({
      method: 'POST',
      query: {},
      body: { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1' },
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    // Query values stay strings, so tz is '120' and not a number. A request without a body keeps
    // the null its entry was created with.
    expect(data[1]).toMatchObject({ method: 'GET', query: { status: 'OPEN', tz: '120' }, body: null });
    expect(data[1].headers.authorization).toBe(`Bearer ${token}`);
    // Date.parse gives NaN for text it cannot read, so this checks that the time is a usable date
    // without fixing its value.
    expect(Date.parse(data[1].at)).not.toBeNaN();
  });

  it('sums up a multipart body as fields and files', async () => {
    const app = standIn();
    const form = new FormData();
    form.append('text', 'Look at this');
    // The 12 zero bytes give the size expected below. The first argument becomes name in the
    // summary and the third becomes filename.
    form.append('file', new Blob([new Uint8Array(12)], { type: 'image/jpeg' }), 'shelf.jpg');
    // Sets no content type by hand, because the platform adds the multipart one with its boundary,
    // and the body could not be parsed without that. The missing token does not matter: the entry
    // is recorded before any route answers.
    await app.request(`${API}/tuvo/messages`, { method: 'POST', body: form });
    const { data } = await body(await get(app, '/__test/requests'));
    expect(data[0].body).toEqual({
      fields: { text: 'Look at this' },
      files: [{ name: 'file', filename: 'shelf.jpg', type: 'image/jpeg', size: 12 }],
    });
  });

  it('logs faulted requests and leaves out the controls themselves', async () => {
    const app = standIn();
    await fault(app, { method: 'GET', path: '/alerts', status: 500 });
    // The fault answers without calling next, so this request is logged only if the log middleware
    // runs ahead of the faults.
    await get(app, '/alerts');
    await get(app, '/__test/accounts');
    const { data } = await body(await get(app, '/__test/requests'));
    // Four requests were made before this check, but setting the fault, listing accounts and
    // reading the log are control paths, which leaves one.
    expect(data).toHaveLength(1);
    expect(data[0]).toMatchObject({ method: 'GET', path: '/alerts' });
  });

  it('forgets everything on DELETE', async () => {
    const app = standIn();
    await get(app, '/alerts');
    expect((await send(app, 'DELETE', '/__test/requests')).status).toBe(204);
    expect((await body(await get(app, '/__test/requests'))).data).toEqual([]);
  });
});

describe('seed and reset', () => {
  it('lists the sign-in accounts with role, e-mail, password, company and label', async () => {
    const { data } = await body(await get(standIn(), '/__test/accounts'));
    // Looks for these accounts among whatever else is seeded. Only the owner is spelled out in
    // full, since other tests sign in with those details.
    expect(data).toEqual(
      expect.arrayContaining([
        { role: 'ADMIN', email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1', companyId: 1, label: 'Owner' },
        expect.objectContaining({ role: 'MANAGER', companyId: 1 }),
        expect.objectContaining({ role: 'CASHIER', companyId: 1 }),
        expect.objectContaining({ email: 'nobiz@demo.tuvo.rw', companyId: null }),
      ]),
    );
  });

  it('adds a record for the first owner’s business that the app then reads, filtered by status', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Gives no companyId, so the control fills in that of the first owner, which is the 1 expected
    // below.
    const res = await post(app, '/__test/seed/reminders', { title: 'Pay rent', eventAt: '2025-03-07T08:00:00', status: 'OPEN' });
    expect((await body(res)).data).toMatchObject({ companyId: 1, title: 'Pay rent' });
    await post(app, '/__test/seed/reminders', { title: 'Finished task', eventAt: '2025-03-01T08:00:00', status: 'DONE' });
    const open = (await body(await get(app, '/reminders?status=OPEN', token))).data.reminders;
    const titles = open.map((r: { title: string }) => r.title);
    expect(titles).toContain('Pay rent');
    expect(titles).not.toContain('Finished task');
  });

  it('keeps records of another business away from the owner', async () => {
    const app = standIn();
    // The companyId is given, so it is kept; only a missing one is filled in.
    await post(app, '/__test/seed/alerts', { key: 'low:1', title: 'Low stock', companyId: 99 });
    const alerts = (await body(await get(app, '/alerts', await signIn(app)))).data.alerts as { key?: string }[];
    expect(alerts.map((a) => a.key)).not.toContain('low:1');
  });

  it('gives seeded messages to the first owner and pages them newest last', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Added out of time order, so the order of the page has to come from the at values and not
    // from insertion.
    for (const [id, at] of [['m2', '2025-03-07T09:00:00Z'], ['m1', '2025-03-07T08:00:00Z'], ['m3', '2025-03-07T10:00:00Z']]) {
      await post(app, '/__test/seed/messages', { id, at, text: id, direction: 'IN', chat: 'c1' });
    }
    const page = (await body(await get(app, '/tuvo/messages?limit=2', token))).data;
    // A limit of 2 picks the two newest, m2 and m3, and lists the older of them first. That leaves
    // m1, hence hasMore.
    expect(page.messages.map((m: { id: string }) => m.id)).toEqual(['m2', 'm3']);
    expect(page.hasMore).toBe(true);
    // The bound is exactly the time of m2, which must not come back: before excludes the moment it
    // names.
    const older = (await body(await get(app, '/tuvo/messages?limit=2&before=2025-03-07T09:00:00.000Z', token))).data;
    expect(older).toMatchObject({ messages: [{ id: 'm1', userId: 1 }], hasMore: false });
    // The messages were seeded without a userId and so went to the first owner; a colleague must
    // see none of them.
    const cashier = await signIn(app, 'cashier@demo.tuvo.rw', 'tuvo-demo-3');
    expect((await body(await get(app, '/tuvo/messages', cashier))).data.messages).toEqual([]);
  });

  it('restores the seed, clears faults and the log on reset, and keeps sign-ins valid', async () => {
    const app = standIn();
    const token = await signIn(app);
    await post(app, '/__test/seed/goals', { name: 'Sell more', status: 'ACTIVE' });
    // Left without times, so the 200 for alerts at the end can only come from the reset.
    await fault(app, { method: 'GET', path: '/alerts', status: 500 });
    expect((await post(app, '/__test/reset')).status).toBe(204);
    // Read straight after the reset, because the goals request below would itself be logged.
    expect((await body(await get(app, '/__test/requests'))).data).toEqual([]);
    // Uses the token issued before the reset, which is what shows that sign-ins survive it.
    const goals = (await body(await get(app, '/goals?status=ACTIVE', token))).data.goals as { name: string }[];
    expect(goals.map((g) => g.name)).toEqual(['Sell 100 bags', 'Find a second supplier']);
    expect((await get(app, '/alerts', token)).status).toBe(200);
  });

  it('refuses a seed record that is not a JSON object', async () => {
    // Being valid JSON is not enough: the control sets members such as companyId on the record, so
    // it has to be an object.
    expect((await post(standIn(), '/__test/seed/goals', '[1]')).status).toBe(422);
  });

  it('keeps separate stand-ins apart: each starts from its own copy of the seed', async () => {
    const first = standIn();
    await post(first, '/__test/seed/goals', { name: 'Only here' });
    const second = standIn();
    const goals = (await body(await get(second, '/goals', await signIn(second)))).data.goals as { name: string }[];
    expect(goals.map((g) => g.name)).not.toContain('Only here');
  });
});

describe('without test controls', () => {
  it.each([
    ['GET', '/__test/accounts'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['GET', '/__test/requests'],
    ['POST', '/__test/seed/goals'],
    ['POST', '/__test/whatsapp'],
  ])('does not serve %s %s', async (method, path) => {
    const app = createStandIn({ testControls: false }).app;
    // The POST routes get an empty object as body, so a 404 cannot be put down to a missing one.
    expect((await send(app, method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'https://localhost'])('lets %s send the bearer and JSON headers', async (origin) => {
    // A preflight as a browser sends it. The log and the faults both pass OPTIONS on untouched.
    const res = await standIn().request(`${API}/auth/me`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // The preflight asks for authorization only, so finding content-type as well shows that the
    // allowed headers are not just an echo of the request.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
  });

  it('marks a faulted answer for the asking origin too, so the browser lets the app read it', async () => {
    const app = standIn();
    await fault(app, { method: 'GET', path: '/alerts', status: 500 });
    const res = await app.request(`${API}/alerts`, { headers: { Origin: 'http://localhost:5173' } });
    expect(res.status).toBe(500);
    // The fault skips everything after it, so the CORS header has to be added by something that
    // wraps the fault middleware.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});
