// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from './app';
import { API, body, get, send, signIn } from './testKit';
import { expenseDay } from './routes/expenses';

/**
 * A token is looked up in the store of the app that receives it, so each test signs in on the same
 * instance it goes on to query.
 */
const standIn = () => createStandIn({ testControls: false }).app;

// Seeds are dated from the reset: a fixed clock keeps the test's days and the seed's on one side of midnight.
beforeEach(() => {
  // Only Date is faked, so the real timers behind requests keep running. Months count from 0: the
  // clock stands at noon on 7 March 2026, local time.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 7, 12, 0) });
});
// Without this the fixed date would stay in force after the test that needed it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the local date fields, because toISOString would give the UTC day. Call it inside a test,
 * once the clock is fixed: localDay(-10) is then 2026-02-25. Starting from noon, a one-hour clock
 * change within the span cannot push the result onto a neighbouring day.
 */
const localDay = (offsetDays: number): string => {
  const d = new Date(Date.now() + offsetDays * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('GET /expenses', () => {
  it('asks for a signed-in user', async () => {
    expect((await get(standIn(), '/expenses')).status).toBe(401);
  });

  it('lists the business expenses of the days asked, both ends included, newest first, as days', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The limit of 500 is far above the four rows expected, so only the dates and the business
    // decide what comes back.
    const res = await get(app, `/expenses?startDate=${localDay(-10)}&endDate=${localDay(0)}&take=500`, token);
    expect(res.status).toBe(200);
    const rows = (await body(res)).data.expenses as { title: string; date: string; companyId: number }[];
    // Comparing the whole list checks the order and also that no other row slipped in.
    expect(rows.map((r) => r.title)).toEqual(['Shop rent', 'Moto to the market', 'Electricity token', 'Plastic bags']);
    expect(rows.every((r) => r.companyId === 1 && /^\d{4}-\d{2}-\d{2}$/.test(r.date))).toBe(true);
  });

  it('keeps to `take` rows', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The test above finds four expenses in ten days alone, so a length of 2 can only come from
    // the limit.
    const rows = (await body(await get(app, '/expenses?take=2', token))).data.expenses as unknown[];
    expect(rows).toHaveLength(2);
  });

  // Each query carries a single unreadable value, which must be refused and not silently ignored.
  it.each(['startDate=5-3-2025', 'endDate=tomorrow', 'take=lots'])('refuses %s', async (query) => {
    const app = standIn();
    const token = await signIn(app);
    expect((await get(app, `/expenses?${query}`, token)).status).toBe(422);
  });

  it.each([
    ['2025-03-05', '2025-03-05'],
    ['', ''],
    ['soon', ''],
  ])('reads the day of %j as %j', (value, day) => {
    expect(expenseDay(value)).toBe(day);
  });
});

/**
 * The cases below replace one member of this valid expense at a time, so a refusal can be traced
 * to that member.
 */
const good = { title: 'Diesel', amount: 9000, category: 'Fuel', date: '2025-03-07', notes: '' };
const titles = async (app: ReturnType<typeof standIn>, token: string): Promise<string[]> =>
  ((await body(await get(app, '/expenses', token))).data.expenses as { title: string }[]).map((e) => e.title);

describe('writing /expenses', () => {
  it('adds, changes and deletes an expense of the business, keeping the five members', async () => {
    const app = standIn();
    const token = await signIn(app);
    // The padded title comes back trimmed, the business is the signed-in user's (1) whatever
    // `companyId` the body names, and the unknown member is dropped.
    const added = await send(app, 'POST', '/expenses', { ...good, title: '  Diesel ', companyId: 2, extra: 1 }, token);
    expect(added.status).toBe(201);
    const expense = (await body(added)).data.expense as Record<string, unknown>;
    // toMatchObject tolerates additional members, which is why `extra` needs its own check below.
    expect(expense).toMatchObject({ ...good, companyId: 1 });
    expect(expense.extra).toBeUndefined();
    const changed = await send(app, 'PUT', `/expenses/${String(expense.id)}`, { ...good, category: 'loan_repayment', amount: 1234.57 }, token);
    expect((await body(changed)).data.expense).toMatchObject({ category: 'loan_repayment', amount: 1234.57, date: '2025-03-07' });
    // The change kept the title, so "Diesel" can mark the expense both here and after the
    // deletion.
    expect(await titles(app, token)).toContain('Diesel');
    expect((await send(app, 'DELETE', `/expenses/${String(expense.id)}`, undefined, token)).status).toBe(200);
    expect(await titles(app, token)).not.toContain('Diesel');
  });

  // A member set to undefined disappears when written as JSON, which makes the title missing and
  // not blank. 2025-02-30 has the right form but no such day exists; Date arithmetic would roll it
  // over to 2 March, so checking the pattern alone is not enough.
  it.each<[string, Record<string, unknown>]>([
    ['a blank title', { ...good, title: '  ' }],
    ['a missing title', { ...good, title: undefined }],
    ['an amount of 0', { ...good, amount: 0 }],
    ['a negative amount', { ...good, amount: -5 }],
    ['an amount as text', { ...good, amount: '9000' }],
    ['a day in another form', { ...good, date: '07/03/2025' }],
    ['a day that does not exist', { ...good, date: '2025-02-30' }],
  ])('refuses %s with 422', async (_, payload) => {
    const app = standIn();
    const token = await signIn(app);
    const res = await send(app, 'POST', '/expenses', payload, token);
    expect(res.status).toBe(422);
    expect(typeof (await body(res)).message).toBe('string');
    // A change has to pass the same checks as a new expense.
    expect((await send(app, 'PUT', '/expenses/701', payload, token)).status).toBe(422);
  });

  it.each<[string, string]>([
    ['PUT', '/expenses/9999'],
    ['DELETE', '/expenses/9999'],
    ['PUT', '/expenses/707'],
    ['DELETE', '/expenses/707'],
  ])('answers %s %s (unknown, or of another business) with 404', async (method, path) => {
    const app = standIn();
    const token = await signIn(app);
    // PUT sends a valid expense so that a 422 for the payload cannot take the place of the 404.
    expect((await send(app, method, path, method === 'PUT' ? good : undefined, token)).status).toBe(404);
  });
});

describe('GET /tuvo/assets/<file>', () => {
  it('serves a tutorial video without a token', async () => {
    const res = await standIn().request(`${API}/tuvo/assets/tuvo-tutorial-04-add-a-product.mp4`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // An MP4 box starts with a four-byte size followed by its four-letter type, so bytes 4 to 7
    // name the first box.
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
  });

  it('answers a byte range with 206 and only those bytes', async () => {
    // Both ends of an HTTP range count, so 4-7 asks for four bytes.
    const res = await standIn().request(`${API}/tuvo/assets/tuvo-tutorial-01-create-your-account.mp4`, { headers: { range: 'bytes=4-7' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toMatch(/^bytes 4-7\/\d+$/);
    expect(await res.text()).toBe('ftyp');
  });

  // URL parsing resolves a bare ".." before routing, so no file name is left and the answer is
  // 404. An encoded slash survives parsing and reaches the name check, which answers 400. "app.ts"
  // is well formed but names no asset, hence 404 again.
  it.each([
    ['..', 404],
    ['..%2Fapp.ts', 400],
    ['%2E%2E%2Fseed%2Fusers.json', 400],
    ['tuvo..mp4', 400],
    ['a%20b.mp4', 400],
    ['.hidden', 400],
    ['app.ts', 404],
  ])('refuses the name %s', async (name, status) => {
    expect((await standIn().request(`${API}/tuvo/assets/${name}`)).status).toBe(status);
  });
});
