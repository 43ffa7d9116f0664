// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, send, signIn } from './testKit';

const standIn = () => createStandIn({ testControls: false }).app;
/**
 * `as const` keeps this a pair, which lets it be spread into the parameters of `signIn`.
 */
const manager = ['manager@demo.tuvo.rw', 'tuvo-demo-2'] as const;

/** The owner's `/auth/me` answers the plain user with its company nested. */
type MeAnswer = Record<string, unknown> & { company: Record<string, unknown> };
/**
 * Reads the user back with a request of its own, so the tests check what was stored and not just
 * what the edit answered.
 */
const me = async (app: ReturnType<typeof standIn>, token: string): Promise<MeAnswer> =>
  ((await body(await get(app, '/auth/me', token))) as { data: MeAnswer }).data;

describe('the business record', () => {
  it('answers the signed-in business and takes the owner edit, "" clearing a member', async () => {
    const app = standIn();
    const token = await signIn(app);
    const company = (await body(await get(app, '/companies/me', token))).data.company;
    expect(company).toMatchObject({ id: 1, name: 'Kigali Corner Shop' });
    // One edit covers four cases: ' Corner Shop ' is stored trimmed, '' clears the phone, the
    // unknown member is dropped, and `tin`, which is not sent, keeps its seeded value.
    const res = await send(app, 'PUT', '/companies/1', { name: ' Corner Shop ', phone: '', address: 'Remera', ignored: 'x' }, token);
    expect(res.status).toBe(200);
    expect((await me(app, token)).company).toMatchObject({ name: 'Corner Shop', phone: '', address: 'Remera', tin: '100000001' });
    // `toMatchObject` passes over extra members, so the dropped one needs its own check.
    expect((await me(app, token)).company.ignored).toBeUndefined();
  });

  // The first two rows are refused for who is asking (403), the last for what is sent (422): an
  // owner may edit business 1, but not with a name of spaces only.
  it.each([
    ['another business', '/companies/2', { name: 'Mine now' }, 'owner', 403],
    ['a manager', '/companies/1', { name: 'Mine now' }, 'manager', 403],
    ['a blank name', '/companies/1', { name: '  ' }, 'owner', 422],
  ])('refuses %s', async (_what, path, edit, who, status) => {
    const app = standIn();
    const token = who === 'owner' ? await signIn(app) : await signIn(app, ...manager);
    expect((await send(app, 'PUT', path, edit, token)).status).toBe(status);
    // A refusal must also leave the record alone, so the seeded name is read back after the status
    // check.
    expect((await body(await get(app, '/companies/me', token))).data.company.name).toBe('Kigali Corner Shop');
  });
});

describe('GET /auth/usage-stats', () => {
  it('answers the plan of the business with its four stats, one at its limit', async () => {
    const app = standIn();
    const usage = (await body(await get(app, '/auth/usage-stats', await signIn(app)))).data;
    expect(usage).toMatchObject({ hasSubscription: true, planName: 'Business' });
    // Comparing the keys as a list fixes their order too, and fails on a fifth stat.
    expect(Object.keys(usage.stats)).toEqual(['users', 'items', 'customers', 'stores']);
    expect(usage.stats.stores.limitReached).toBe(true);
    expect(usage.companyId).toBeUndefined();
  });

  // Having no plan is a normal answer, status 200 with `hasSubscription` false, not an error.
  it('answers no plan for a business without one', async () => {
    const app = standIn();
    const token = await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5');
    const res = await get(app, '/auth/usage-stats', token);
    expect(res.status).toBe(200);
    expect((await body(res)).data.hasSubscription).toBe(false);
  });
});

describe('profile and WhatsApp number', () => {
  it('keeps the names and the number, which /auth/me then shows', async () => {
    const app = standIn();
    const token = await signIn(app);
    // An empty last name is accepted, while the blank first name in the table below is refused.
    expect((await send(app, 'PUT', '/users/profile', { firstName: ' Ana ', lastName: '' }, token)).status).toBe(200);
    // Only the outer spaces go: ' 0788 123 456 ' comes back as '0788 123 456', with the inner ones
    // kept.
    expect((await post(app, '/whatsapp/register-phone', { phone: ' 0788 123 456 ', sendWelcome: true }, token)).status).toBe(200);
    expect(await me(app, token)).toMatchObject({ firstName: 'Ana', lastName: '', phone: '0788 123 456' });
  });

  it.each([
    ['PUT', '/users/profile', { firstName: ' ', lastName: 'X' }],
    ['POST', '/whatsapp/register-phone', { phone: '  ', sendWelcome: true }],
  ])('%s %s refuses a blank with 422', async (method, path, payload) => {
    const app = standIn();
    expect((await send(app, method, path, payload, await signIn(app))).status).toBe(422);
  });

  it('lists the team without passwords', async () => {
    const app = standIn();
    const users = (await body(await get(app, '/company-users', await signIn(app)))).data.users as Record<string, unknown>[];
    // `every` is true for an empty list, so without this length check the password check could
    // pass with no users at all.
    expect(users.length).toBeGreaterThan(1);
    expect(users.every((u) => !('password' in u))).toBe(true);
  });
});
