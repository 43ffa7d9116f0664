/*
 * Checks how a settings state loads, retries and goes quiet once closed, with the backend replaced
 * by recorded answers. Each test signs in under a role, drives a new SettingsState, waits for the
 * answers and then compares the requested paths or the snapshot. The session is one shared
 * instance, so it is cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { failedAnswer, okAnswer, recordApi, type Answerer } from '../../backend/recordingApi';
import { sectionsFor } from './settingsSections';
import { SettingsState, TEAM_FAILED_TEXT, USAGE_FAILED_TEXT } from './SettingsState';

/**
 * An undefined role leaves the key out of the user altogether, which differs from a role the app
 * does not know.
 */
const signedInAs = (role: string | undefined) => TuvoAppState.instance.setSession({ user: role === undefined ? { id: 1 } : { id: 1, role }, company: { id: 1 } });

/**
 * Held as functions so that each request gets an answer of its own. The staff list carries a plain
 * string on purpose, to show that entries which are not records are dropped.
 */
const answers: Record<string, () => ReturnType<Answerer>> = {
  '/companies/me': () => okAnswer({ company: { id: 1, name: 'Shop' } }),
  '/auth/usage-stats': () => okAnswer({ hasSubscription: true, stats: {} }),
  '/company-users': () => okAnswer({ users: [{ id: 1 }, 'not a record', { id: 2 }] }),
  '/tuvo/settings': () => okAnswer({ setup: {}, choices: {}, canChange: true }),
};

/**
 * A zero timer fires after the promise steps already queued, so answers that are ready at once
 * have reached the snapshot by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  TuvoAppState.instance.clear();
});

// The order of paths matters here: start asks for the company before the setup.
describe('opening', () => {
  it.each([
    ['CASHIER', []],
    [undefined, []],
    ['MANAGER', ['/tuvo/settings']],
    ['ADMIN', ['/companies/me', '/tuvo/settings']],
    ['SUPER_ADMIN', ['/companies/me', '/tuvo/settings']],
    // Upper-cased by the session first: a lower-case owner code is still the owner.
    ['admin', ['/companies/me', '/tuvo/settings']],
  ])('as %s asks for %j', async (role, paths) => {
    const calls = recordApi((c) => answers[c.path]());
    signedInAs(role);
    new SettingsState().start();
    await settle();
    expect(calls.map((c) => c.path)).toEqual(paths);
  });

  it('shows all six sections to a lower-case owner code', () => {
    signedInAs('admin');
    expect(sectionsFor(TuvoAppState.instance.userRole)).toHaveLength(6);
  });
});

describe('the team section', () => {
  it('asks a manager for the usage only, and only until it came', async () => {
    const calls = recordApi((c) => answers[c.path]());
    signedInAs('MANAGER');
    const state = new SettingsState();
    state.pick('team');
    await settle();
    state.pick('team');
    await settle();
    // The second pick adds no request, because the usage is already held and a manager is not the
    // owner.
    expect(calls.map((c) => c.path)).toEqual(['/auth/usage-stats']);
    expect(state.snapshot.usage).toEqual({ hasSubscription: true, stats: {} });
  });

  it('asks again for a usage that failed, and keeps the staff it got', async () => {
    let usageFails = true;
    // Reads the flag at each request, so the same recorder can fail first and succeed later.
    const calls = recordApi((c) => (c.path === '/auth/usage-stats' && usageFails ? failedAnswer(500) : answers[c.path]()));
    signedInAs('ADMIN');
    const state = new SettingsState();
    state.pick('team');
    await settle();
    expect(state.snapshot.usageError).toBe(USAGE_FAILED_TEXT);
    expect(state.snapshot.team).toEqual([{ id: 1 }, { id: 2 }]);
    usageFails = false;
    state.pick('team');
    await settle();
    // The last pick repeats the usage alone; the staff list is no longer null and is not asked for
    // again.
    expect(calls.map((c) => c.path)).toEqual(['/auth/usage-stats', '/company-users', '/auth/usage-stats']);
    expect(state.snapshot.usageError).toBeNull();
  });

  // A successful answer without a list counts as no staff, while a failure leaves the team at null
  // so that a retry can still ask.
  it.each([
    ['a list', okAnswer({ users: [] }), [], null],
    ['no list', okAnswer({ users: 'none' }), [], null],
    ['a failure', failedAnswer(500), null, TEAM_FAILED_TEXT],
  ])('takes %s of staff', async (_what, answer, team, error) => {
    recordApi((c) => (c.path === '/company-users' ? answer : answers[c.path]()));
    signedInAs('ADMIN');
    const state = new SettingsState();
    await state.loadTeam();
    expect(state.snapshot.team).toEqual(team);
    expect(state.snapshot.teamError).toBe(error);
  });
});

describe('after closing', () => {
  it('drops late answers and messages', async () => {
    let release: () => void = () => {};
    recordApi((c) => new Promise((r) => (release = () => r(answers[c.path]()))));
    signedInAs('ADMIN');
    const state = new SettingsState();
    state.start();
    state.snack('first');
    const shown = state.snapshot.snack;
    state.close();
    release();
    await settle();
    state.snack('second');
    expect(state.snapshot.company).toBeNull();
    // Compared by identity: the second message must not even replace the object.
    expect(state.snapshot.snack).toBe(shown);
  });

  // The text is the same twice, so only the id can tell the bar that there is a new message.
  it('replaces a message with the next one', () => {
    const state = new SettingsState();
    state.snack('Saved.');
    const first = state.snapshot.snack!.id;
    state.snack('Saved.');
    expect(state.snapshot.snack!.id).not.toBe(first);
  });
});
