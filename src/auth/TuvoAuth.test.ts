/*
 * Runs sign-in, restore, refresh and sign-out against fake preferences and a fake secure store,
 * with the backend's answers stubbed in each case. The auth, the API client and the app state are
 * shared instances, so a logout and emptied stores come before each case. Many checks look at both
 * memory and the stores, because a session has to be set and removed in the two together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/ApiCallResponse';
import { ApiManager } from '../backend/ApiManager';
import { installedFakes } from '../platform/fakes';
import { AppLock } from '../services/appLock/AppLock';
import { CapabilitiesService } from '../capabilities/CapabilitiesService';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import { ShellState } from '../components/shell/ShellState';
import type { Json, JsonMap } from '../utils/json';
import { TuvoAppState } from './TuvoAppState';
import { TuvoAuth } from './TuvoAuth';

const auth = TuvoAuth.instance;
const api = ApiManager.instance;
const answer = (statusCode: number, jsonBody: Json | null) => ApiCallResponse.forTest({ statusCode, jsonBody });

/**
 * Carries a password member so that a case can show it is stripped before the user is held or
 * stored.
 */
const owner: JsonMap = {
  token: 'tok-1',
  user: { id: 1, firstName: 'Aline', companyId: 5, password: 'hash' },
  company: { id: 5, name: 'Corner' },
  store: { id: 'st-1' },
};

/**
 * Null means that no session is stored, which is what a sign-out must leave.
 */
const storedSession = (): JsonMap | null => {
  const raw = installedFakes().preferences.values.tuvo_session;
  return raw === undefined ? null : (JSON.parse(raw) as JsonMap);
};

beforeEach(async () => {
  // Logout leaves the stored theme and the last error alone, so the lines below reset them; the
  // theme mode held in memory survives all of this.
  await auth.logout();
  installedFakes().preferences.setValues({});
  installedFakes().secureStore.setValues({});
  auth.error.value = null;
});

describe('TuvoAuth.login', () => {
  it('sends the e-mail trimmed and lower-cased and signs in', async () => {
    const post = vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    expect(await auth.login('  Owner@Shop.RW ', ' pw ')).toBeNull();
    // Only the e-mail is normalised. The password keeps its spaces, since they may be part of it.
    expect(post).toHaveBeenCalledWith('/auth/login', { body: { email: 'owner@shop.rw', password: ' pw ' } });
    expect(auth.signedIn.value).toBe(true);
    expect(api.token).toBe('tok-1');
    expect(installedFakes().secureStore.values.tuvo_token).toBe('tok-1');
  });

  // The two rows without a usable token carry a companyId, so the token check alone refuses them;
  // the last row has a token, so only the business check can.
  it.each<[string, number, Json | null, string]>([
    ['a 401 without a message', 401, {}, 'Wrong email or password.'],
    ['a 401 with the server message', 401, { message: 'Account suspended' }, 'Account suspended'],
    ['a 500', 500, 'oops', 'Could not sign in. Please try again.'],
    ['an answer without a token', 200, { data: { user: { companyId: 1 } } }, 'Could not sign in. Please try again.'],
    ['an empty token', 200, { data: { token: '', user: { companyId: 1 } } }, 'Could not sign in. Please try again.'],
    [
      'a user without a business',
      200,
      { data: { token: 't', user: { id: 3, companyId: null } } },
      'This account has no business yet. Create your business on WhatsApp with Tuvo first.',
    ],
  ])('refuses %s', async (_case, status, body, text) => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(status, body));
    expect(await auth.login('a@b.rw', 'pw')).toBe(text);
    expect(auth.signedIn.value).toBe(false);
    // The token reaches the API client only after both checks have passed, so a refused answer
    // leaves it without one.
    expect(api.token).toBeNull();
  });

  // The business check refuses only when the company and the user's companyId are both missing;
  // either one is enough.
  it('signs in a user without companyId when the answer carries a company', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: { token: 't', user: { id: 3 }, company: { name: 'X' } } }));
    expect(await auth.login('a@b.rw', 'pw')).toBeNull();
    expect(TuvoAppState.instance.businessName).toBe('X');
  });

  // Memory and store are filled by separate methods, _apply and _save, and each strips the
  // password itself, so both are checked.
  it('keeps the password member neither in memory nor in the stored session', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    await auth.login('a@b.rw', 'pw');
    expect(TuvoAppState.instance.user).not.toHaveProperty('password');
    expect(storedSession()).toEqual({ user: { id: 1, firstName: 'Aline', companyId: 5 }, company: owner.company, store: owner.store });
    expect(Object.keys(storedSession()!)).toEqual(['user', 'company', 'store']);
  });
});

describe('TuvoAuth._apply', () => {
  // A plain user from /auth/me has this shape, with the company inside it.
  it('takes the company nested in the user when the map has none', () => {
    auth._apply({ user: { id: 1, company: { name: 'Nested' } } });
    expect(TuvoAppState.instance.businessName).toBe('Nested');
  });
});

describe('TuvoAuth.refreshMe', () => {
  it('keeps the sign-in store when /auth/me answers with the plain user', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    await auth.login('a@b.rw', 'pw');
    // There is no user member here, so the whole answer is taken as the user and its company as
    // the session's. The store is absent, so the held one stays and is written back with the new
    // record.
    vi.spyOn(api, 'get').mockResolvedValue(answer(200, { data: { id: 1, firstName: 'Aline B', company: { id: 5, name: 'Corner 2' } } }));
    await auth.refreshMe();
    expect(TuvoAppState.instance.fullName).toBe('Aline B');
    expect(TuvoAppState.instance.businessName).toBe('Corner 2');
    expect(TuvoAppState.instance.storeId).toBe('st-1');
    expect(storedSession()?.store).toEqual({ id: 'st-1' });
  });

  it('drops an answer that arrives after sign-out', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    await auth.login('a@b.rw', 'pw');
    // The promise's executor runs at once, so release is the real resolver by the time it is
    // called; the empty function is only a starting value.
    let release: (r: ApiCallResponse) => void = () => {};
    vi.spyOn(api, 'get').mockReturnValue(new Promise((r) => (release = r)));
    const refreshing = auth.refreshMe();
    // refreshMe took its epoch before the call and signOut bumps it, so the late answer is dropped
    // before it can put the old user back in memory or in the store.
    await auth.signOut();
    release(answer(200, { data: { id: 1, firstName: 'Old account' } }));
    await refreshing;
    expect(TuvoAppState.instance.user).toEqual({});
    expect(storedSession()).toBeNull();
  });
});

describe('TuvoAuth.restore', () => {
  it('restores a saved session with its theme and refreshes in the background', async () => {
    installedFakes().preferences.setValues({ tuvo_theme: 'dark', tuvo_session: JSON.stringify({ user: { id: 1 }, company: null, store: null }) });
    installedFakes().secureStore.setValues({ tuvo_token: 'tok-9' });
    // With a 500 the background refresh returns without changing anything, so the checks see the
    // saved session alone. Restore does not wait for the refresh, but the request is made before
    // restore returns.
    const get = vi.spyOn(api, 'get').mockResolvedValue(answer(500, null));
    await auth.restore();
    expect([auth.signedIn.value, api.token, TuvoAppState.instance.themeMode]).toEqual([true, 'tok-9', 'dark']);
    expect(get).toHaveBeenCalledWith('/auth/me');
  });

  // The first text fails to parse; the other two parse but are not maps. Both ways end before the
  // API client is given the token.
  it.each([['{not json'], ['[1,2]'], ['"text"']])('leaves no token behind for the corrupt session %s', async (session) => {
    installedFakes().preferences.setValues({ tuvo_session: session });
    installedFakes().secureStore.setValues({ tuvo_token: 'tok-9' });
    await auth.restore();
    expect([auth.signedIn.value, api.token]).toEqual([false, null]);
  });

  it('gives the system theme for an unknown theme name', async () => {
    // Set first so that 'system' cannot be a leftover. The stores hold no token, which also shows
    // that the theme is applied before the session is looked at.
    TuvoAppState.instance.setThemeMode('dark');
    installedFakes().preferences.setValues({ tuvo_theme: 'neon' });
    await auth.restore();
    expect(TuvoAppState.instance.themeMode).toBe('system');
  });

  it('installs a sign-out for 401 answers', async () => {
    // Nothing is saved, yet this call is needed: restore installs the 401 handler before it reads
    // the stores, and login does not install it.
    await auth.restore();
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    await auth.login('a@b.rw', 'pw');
    api.onUnauthorized?.();
    // The handler starts the sign-out without waiting for it, and signedIn turns false only at the
    // end of logout, after the stored values are removed.
    await vi.waitFor(() => expect(auth.signedIn.value).toBe(false));
  });
});

describe('TuvoAuth.signOut', () => {
  it('clears chat and capabilities first, then drops token, session and lock but keeps the theme', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: owner }));
    await auth.login('a@b.rw', 'pw');
    await auth.saveTheme('dark');
    installedFakes().preferences.values.tuvo_app_lock = 'true';
    const order: string[] = [];
    vi.spyOn(TuvoChatController.instance, 'clearLocal').mockImplementation(() => order.push('chat'));
    vi.spyOn(CapabilitiesService.instance, 'clear').mockImplementation(() => order.push('caps'));
    // Notes that the token is still held when logout begins, then puts the real method back and
    // runs it, so the checks below see a full sign-out. Without the restore the inner call would
    // come back to this stub without end.
    vi.spyOn(auth, 'logout').mockImplementation(async function (this: TuvoAuth) {
      order.push(`logout token=${api.token}`);
      vi.mocked(auth.logout).mockRestore();
      await auth.logout();
    });
    await auth.signOut();
    expect(order).toEqual(['chat', 'caps', 'logout token=tok-1']);
    expect(api.token).toBeNull();
    const fakes = installedFakes();
    expect(fakes.secureStore.values).not.toHaveProperty('tuvo_token');
    expect(fakes.preferences.values).not.toHaveProperty('tuvo_session');
    expect(fakes.preferences.values).not.toHaveProperty('tuvo_app_lock');
    // The theme has a key of its own, which logout does not remove.
    expect(fakes.preferences.values.tuvo_theme).toBe('dark');
    expect([auth.signedIn.value, AppLock.instance.enabled.value, TuvoAppState.instance.userId]).toEqual([false, false, '']);
  });

  it('sends the shell to the chat before the session goes, so the next sign-in starts there', async () => {
    ShellState.instance.go('expenses');
    let pageAtLogout = '';
    // Logout is the last step of signOut, so the page seen here is the one the shell was sent to
    // beforehand; the stub ends no session.
    vi.spyOn(auth, 'logout').mockImplementation(() => {
      pageAtLogout = ShellState.instance.snapshot.page;
      return Promise.resolve();
    });
    await auth.signOut();
    expect(pageAtLogout).toBe('chat');
  });
});
