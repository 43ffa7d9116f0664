// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: true });

describe('POST /auth/login', () => {
  it('answers the owner with token, user, company and store, the user still carrying its password', async () => {
    const { app } = standIn();
    // The e-mail is sent in mixed case and comes back in lower case, so the account lookup must
    // ignore letter case.
    const res = await post(app, '/auth/login', { email: 'Owner@Demo.Tuvo.rw', password: 'tuvo-demo-1' });
    expect(res.status).toBe(200);
    const { data } = await body(res);
    // The token must be one run of at least 20 letters, digits or underscores; a dash or a dot in
    // it would fail here.
    expect(data.token).toMatch(/^\w{20,}$/);
    expect(data.user).toMatchObject({ email: 'owner@demo.tuvo.rw', role: 'ADMIN', companyId: 1, password: 'tuvo-demo-1' });
    // toMatchObject ignores extra members, so a leaked standIn member would pass the line above
    // and needs this check of its own.
    expect(data.user).not.toHaveProperty('standIn');
    expect(data.company).toMatchObject({
      name: 'Kigali Corner Shop',
      currency: 'RWF',
      vatEnabled: true,
      useEbmIntegration: true,
      defaultTaxTyCd: 'B',
    });
    expect(data.store).toMatchObject({ id: 1, name: 'Main store' });
  });

  it('answers the manager without a store member but with a numeric storeId', async () => {
    const { app } = standIn();
    const { data } = await body(await post(app, '/auth/login', { email: 'manager@demo.tuvo.rw', password: 'tuvo-demo-2' }));
    // With store left out of the answer, the numeric storeId on the user is what still tells the
    // caller which store the manager belongs to.
    expect(data).not.toHaveProperty('store');
    expect(data.user.storeId).toBe(1);
    expect(data.company.name).toBe('Kigali Corner Shop');
  });

  it('answers the account without a business with a null companyId and neither company nor store', async () => {
    const { app } = standIn();
    const { data } = await body(await post(app, '/auth/login', { email: 'nobiz@demo.tuvo.rw', password: 'tuvo-demo-4' }));
    // companyId must be present and null, while company and store are left out altogether;
    // toBeNull would fail on an undefined companyId.
    expect(data.user.companyId).toBeNull();
    expect(data).not.toHaveProperty('company');
    expect(data).not.toHaveProperty('store');
  });

  // The blank case shows that passwords are compared untrimmed, and the unknown e-mail comes with
  // a password that is right for the owner. The three cases get the same answer, so a caller can't
  // tell which half was wrong.
  it.each([
    ['a wrong password', { email: 'owner@demo.tuvo.rw', password: 'nope' }],
    ['the password with a blank added', { email: 'owner@demo.tuvo.rw', password: 'tuvo-demo-1 ' }],
    ['an unknown e-mail', { email: 'nobody@demo.tuvo.rw', password: 'tuvo-demo-1' }],
  ])('refuses %s with a bare 401', async (_case, credentials) => {
    const { app } = standIn();
    const res = await post(app, '/auth/login', credentials);
    expect(res.status).toBe(401);
    // toEqual compares the whole body, so adding a message here would break the test. This refusal
    // uses error, where the 422 and 404 answers in these tests use message.
    expect(await body(res)).toEqual({ error: 'invalid_credentials' });
  });

  // The bodies are given as ready text because the first one is cut off and could not come from
  // JSON.stringify. A body of the wrong shape is a 422, whereas well-formed credentials that match
  // no account are a 401.
  it.each([
    ['a body that is not JSON', '{"email": '],
    ['a JSON list', '[1, 2]'],
    ['a body without a password', JSON.stringify({ email: 'owner@demo.tuvo.rw' })],
    ['an e-mail that is not text', JSON.stringify({ email: 7, password: 'x' })],
  ])('answers 422 with a message for %s', async (_case, raw) => {
    const { app } = standIn();
    const res = await post(app, '/auth/login', raw);
    expect(res.status).toBe(422);
    expect((await body(res)).message).toEqual(expect.any(String));
  });
});

describe('GET /auth/me', () => {
  it('answers the owner with the plain user and its company nested', async () => {
    const { app } = standIn();
    const res = await get(app, '/auth/me', await signIn(app));
    const { data } = await body(res);
    // For the owner, data is the user itself with company inside it. The accounts in the next test
    // get data.user and data.company side by side, so a client has to cope with both shapes.
    expect(data).not.toHaveProperty('user');
    expect(data).toMatchObject({ id: 1, email: 'owner@demo.tuvo.rw', company: { name: 'Kigali Corner Shop' } });
  });

  it.each([
    ['manager@demo.tuvo.rw', 'tuvo-demo-2', { name: 'Kigali Corner Shop' }],
    ['cashier@demo.tuvo.rw', 'tuvo-demo-3', { name: 'Kigali Corner Shop' }],
    ['nobiz@demo.tuvo.rw', 'tuvo-demo-4', null],
  ])('answers %s with a session map of user and company', async (email, password, company) => {
    const { app } = standIn();
    const { data } = await body(await get(app, '/auth/me', await signIn(app, email, password)));
    expect(data.user.email).toBe(email);
    // objectContaining can't describe null, so the account without a business is compared with
    // null directly. Here company is present as null, unlike the login answer, which leaves it
    // out.
    expect(data.company).toEqual(company === null ? null : expect.objectContaining(company));
  });
});

describe('protected paths', () => {
  it.each(['/auth/me', '/capabilities', '/tuvo/messages', '/tuvo/chats', '/reminders', '/alerts', '/goals'])(
    'answers %s with 401 Unauthenticated. without a token or with an unknown one',
    async (path) => {
      const { app } = standIn();
      // An undefined token stands for a request without one. Both cases must give the same status
      // and body, so a client can treat a lost session like no session.
      for (const token of [undefined, 'not-a-token']) {
        const res = await get(app, path, token);
        expect(res.status).toBe(401);
        expect(await body(res)).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );

  it('answers a path it does not serve with 404 and a message', async () => {
    const { app } = standIn();
    // Signing in first rules out a 401 for lack of a token, so the 404 can be put down to the
    // path.
    const res = await get(app, '/no/such/path', await signIn(app));
    expect(res.status).toBe(404);
    expect((await body(res)).message).toEqual(expect.any(String));
  });
});

describe('signed-in reads', () => {
  it('gives the owner capabilities with codes, context and terms', async () => {
    const { app } = standIn();
    const { data } = await body(await get(app, '/capabilities', await signIn(app)));
    // toContainEqual compares by content and ignores position, so further capabilities or another
    // order don't break this.
    expect(data.capabilities).toContainEqual({ code: 'stock', enabled: true });
    expect(data.context.defined).toBe(true);
    expect(data.terms.customer).toEqual(expect.any(String));
  });

  it('gives a user without a business capabilities that define nothing', async () => {
    const { app } = standIn();
    const token = await signIn(app, 'nobiz@demo.tuvo.rw', 'tuvo-demo-4');
    const { data } = await body(await get(app, '/capabilities', token));
    // The whole record is compared: a user without a business still gets the three members, each
    // with nothing in it, rather than an error.
    expect(data).toEqual({ capabilities: [], context: { defined: false, preset: [] }, terms: {} });
  });

  // tz is tried with both signs, so a reader that takes only digits would fail on -330.
  it.each([
    ['/tuvo/messages?limit=40&tz=120', { messages: [], hasMore: false }],
    ['/tuvo/chats?tz=-330', { chats: [] }],
  ])('answers %s from the seed with an empty list', async (path, expected) => {
    const { app } = standIn();
    const res = await get(app, path, await signIn(app));
    expect(res.status).toBe(200);
    expect((await body(res)).data).toEqual(expected);
  });
});

describe('planning seed', () => {
  it('answers open reminders, alerts and active goals with times relative to the reset', async () => {
    const { app } = standIn();
    const token = await signIn(app);
    const reminders = (await body(await get(app, '/reminders?status=OPEN', token))).data.reminders as { title: string; eventAt: string; beforeMinutes: number[] }[];
    expect(reminders.map((r) => r.title)).toEqual([
      'Call the supplier',
      'Count the stock',
      'Pay the rent',
      'Old task',
      'Clean the fridge',
      'Check the till',
      'Send the weekly order',
    ]);
    // The first reminder was due ten minutes before the reset. One second of slack is allowed, so
    // the event must lie at least 599,000 ms in the past.
    expect(Date.now() - Date.parse(reminders[0].eventAt)).toBeGreaterThanOrEqual(10 * 60_000 - 1000);
    // The plan's own seeds lie ahead, so the notice feed gains nothing from them.
    const ahead = reminders.slice(4);
    // slice(4) leaves the last three of the seven titles checked above. That title check matters,
    // because every would also pass on an empty list.
    expect(ahead.every((r) => Date.parse(r.eventAt) > Date.now() && r.beforeMinutes.length === 0)).toBe(true);
    // These match the last three titles by position: 'Clean the fridge' repeats daily, 'Check the
    // till' has an assignee and 'Send the weekly order' waits to be done. Reordering the seed
    // breaks both lists.
    expect(reminders.slice(4)).toEqual([
      expect.objectContaining({ repeat: 'daily', recurringId: 90 }),
      expect.objectContaining({ assignee: { id: 3, firstName: 'Grace', lastName: 'Ingabire' } }),
      expect.objectContaining({ repeat: 'weekly', waitingForDone: true }),
    ]);
    const done = (await body(await get(app, '/reminders?status=DONE', token))).data.reminders as { title: string; doneAt?: string }[];
    // typeof turns a time that changes from run to run into a fixed word. It also records that a
    // DONE reminder may have no doneAt, as 'Done already' shows.
    expect(done.map((r) => [r.title, typeof r.doneAt])).toEqual([
      ['Done already', 'undefined'],
      ['Sort the deliveries', 'string'],
    ]);
    const salon = await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5');
    // No status is asked for here, so the empty list comes from the business having no reminders,
    // not from a filter. The owner's reminders must not show up for another business.
    expect((await body(await get(app, '/reminders', salon))).data.reminders).toEqual([]);
    const goals = (await body(await get(app, '/goals?status=ACTIVE', token))).data.goals as { name: string }[];
    expect(goals.map((g) => g.name)).toEqual(['Sell 100 bags', 'Find a second supplier']);
    // An account without a business gets an empty list of alerts, not a refusal.
    expect((await body(await get(app, '/alerts', await signIn(app, 'nobiz@demo.tuvo.rw', 'tuvo-demo-4')))).data.alerts).toEqual([]);
  });

  it('marks the named alerts read', async () => {
    const { app } = standIn();
    const token = await signIn(app);
    expect((await post(app, '/alerts/read', { keys: ['low-sugar'] }, token)).status).toBe(200);
    const alerts = (await body(await get(app, '/alerts', token))).data.alerts as { key?: string; readAt?: string }[];
    // If no alert has this key, find gives undefined and the check fails, so the line proves both
    // that the alert exists and that it was marked.
    expect(alerts.find((a) => a.key === 'low-sugar')?.readAt).toBeTruthy();
    // keys must be a list; a single key as bare text is refused, not wrapped into one.
    expect((await post(app, '/alerts/read', { keys: 'low-sugar' }, token)).status).toBe(422);
  });
});

describe('WhatsApp sign-in', () => {
  // Opens an attempt without a token, since nobody is signed in yet. The secret it returns is what
  // check, cancel and the test control use to name this attempt.
  const start = async (app: ReturnType<typeof standIn>['app']) => {
    const res = await post(app, '/auth/whatsapp-login/start', { device: 'Tuvo app on Android' });
    return (await body(res)).data as { code: string; secret: string; expiresAt: string };
  };
  // Asks how an attempt stands, as a waiting client would. It returns the raw response because
  // some tests need the status and others the body.
  const check = async (app: ReturnType<typeof standIn>['app'], secret: string) =>
    post(app, '/auth/whatsapp-login/check', { secret });
  // Moves an attempt on as if the phone had answered. Without a secret the control acts on the
  // newest attempt; with one it acts on the attempt named.
  const move = (app: ReturnType<typeof standIn>['app'], control: Record<string, string>) =>
    post(app, '/__test/whatsapp', control);

  it('starts with a code, a secret and an expiry ten minutes away, and waits', async () => {
    const { app } = standIn();
    const started = await start(app);
    expect(started.code).toMatch(/^\d{6}$/);
    // The limit is nine minutes, not ten, so the time the requests take can't fail the test.
    expect(Date.parse(started.expiresAt) - Date.now()).toBeGreaterThan(9 * 60_000);
    // toEqual makes sure a waiting attempt gives away nothing but its state, so no token or user
    // yet.
    expect((await body(await check(app, started.secret))).data).toEqual({ state: 'waiting' });
  });

  it('moves the newest attempt through confirming to approved, which signs the owner in', async () => {
    const { app } = standIn();
    // This earlier attempt is there to be passed over. With a single attempt, a control that
    // picked the oldest would pass too.
    await start(app);
    const newest = await start(app);
    await move(app, { state: 'confirming' });
    expect((await body(await check(app, newest.secret))).data).toEqual({ state: 'confirming' });
    await move(app, { state: 'approved' });
    const { data } = await body(await check(app, newest.secret));
    expect(data).toMatchObject({ state: 'approved', user: { email: 'owner@demo.tuvo.rw' }, company: { id: 1 }, store: { id: 1 } });
    // The token handed out by the check must open a protected path, which proves that approval
    // started a real session and not just a look-alike answer.
    expect((await get(app, '/auth/me', data.token)).status).toBe(200);
  });

  it('approves a named account, or the one without a business', async () => {
    const { app } = standIn();
    const first = await start(app);
    const second = await start(app);
    // The secret picks the older attempt although a newer one exists, and email picks an account
    // other than the default owner.
    await move(app, { secret: first.secret, state: 'approved', email: 'cashier@demo.tuvo.rw' });
    await move(app, { secret: second.secret, state: 'approved_no_business' });
    expect((await body(await check(app, first.secret))).data.user.email).toBe('cashier@demo.tuvo.rw');
    const noBusiness = (await body(await check(app, second.secret))).data;
    // approved_no_business is a word for the control alone. The client sees plain approved and has
    // to notice the null companyId.
    expect(noBusiness.state).toBe('approved');
    expect(noBusiness.user.companyId).toBeNull();
    expect(noBusiness).not.toHaveProperty('company');
  });

  it.each(['denied', 'no_account', 'expired'])('reports the final state %s', async (state) => {
    const { app } = standIn();
    const { secret } = await start(app);
    await move(app, { state });
    // The answer holds the state and nothing else, so a refused or expired attempt carries no
    // token.
    expect((await body(await check(app, secret))).data).toEqual({ state });
  });

  it('answers an inactive business with 403', async () => {
    const { app } = standIn();
    const { secret } = await start(app);
    await move(app, { state: 'inactive' });
    // The control takes inactive as a state, but the client learns of it through the status code,
    // so a caller that reads only data.state would miss it.
    expect((await check(app, secret)).status).toBe(403);
  });

  it('cancels a waiting attempt and does not know a made-up secret', async () => {
    const { app } = standIn();
    const { secret } = await start(app);
    expect((await post(app, '/auth/whatsapp-login/cancel', { secret })).status).toBe(200);
    // A cancelled attempt is still known and reports its state, while a secret that was never
    // issued is a 404.
    expect((await body(await check(app, secret))).data).toEqual({ state: 'cancelled' });
    expect((await check(app, 'made-up')).status).toBe(404);
  });

  it('refuses a control with an unknown state, and one without any attempt', async () => {
    const { app } = standIn();
    // This must come before start: with no attempt to move, even a valid state is a 404. After
    // start, the two 422 answers come from the control's own values, first the state and then an
    // e-mail that no account has.
    expect((await move(app, { state: 'approved' })).status).toBe(404);
    await start(app);
    expect((await move(app, { state: 'sleeping' })).status).toBe(422);
    expect((await move(app, { state: 'approved', email: 'ghost@demo.tuvo.rw' })).status).toBe(422);
  });

  it('answers a check without a secret with 422', async () => {
    const { app } = standIn();
    // Leaving the secret out is a malformed request, 422, as opposed to the 404 for a secret that
    // matches no attempt.
    expect((await send(app, 'POST', '/auth/whatsapp-login/check', {})).status).toBe(422);
  });
});
