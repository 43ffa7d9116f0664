/*
 * Checks the three WhatsApp sign-in steps of TuvoAuth (start, check, cancel) against a stubbed
 * ApiManager.post. Each case fixes the server's answer, then looks at what the method returns, the
 * path and body it posted, and the state it leaves in the shared singletons: the signed-in flag,
 * the token and the error text. Because those singletons outlive a single case, a logout runs
 * before each one. Approval is the only state that may change the session, and even then only if
 * the session that asked is still the current one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/ApiCallResponse';
import { ApiManager } from '../backend/ApiManager';
import { installedFakes } from '../platform/fakes';
import type { Json } from '../utils/json';
import { SessionEpoch } from './SessionEpoch';
import { TuvoAuth } from './TuvoAuth';

const auth = TuvoAuth.instance;
const api = ApiManager.instance;
const answer = (statusCode: number, jsonBody: Json | null, error: string | null = null) =>
  ApiCallResponse.forTest({ statusCode, jsonBody, error });

/**
 * Carries two things that must not be stored: the state, which belongs to the polling answer, and
 * the password inside the user.
 */
const approved = {
  state: 'approved',
  token: 'tok-wa',
  user: { id: 1, firstName: 'Aline', companyId: 5, password: 'hash' },
  company: { id: 5, name: 'Corner' },
  store: { id: 1 },
};

beforeEach(async () => {
  await auth.logout();
  // Reset here as well, so a sentence left by one case cannot satisfy the assertion on the error
  // text in another.
  auth.error.value = null;
});

describe('TuvoAuth.startWhatsApp', () => {
  it('names the device and reads the code, the handle and the expiry', async () => {
    // The code arrives as the number 482913 and must come out as the text '482913'. The trailing Z
    // makes the expiry UTC, and month index 2 in Date.UTC is March.
    const post = vi
      .spyOn(api, 'post')
      .mockResolvedValue(answer(200, { data: { code: 482913, secret: 'sec', expiresAt: '2026-03-01T10:10:00Z' } }));
    expect(await auth.startWhatsApp()).toEqual({
      code: '482913',
      secret: 'sec',
      expiresAt: new Date(Date.UTC(2026, 2, 1, 10, 10, 0)),
      error: null,
    });
    expect(post).toHaveBeenCalledWith('/auth/whatsapp-login/start', { body: { device: 'Tuvo app on Android' } });
  });

  it('reads an expiry without a zone as local time, and an unreadable one as none', async () => {
    // The two answers are used up in order: the first call gets the expiry without a zone, the
    // second gets 'soon'.
    vi.spyOn(api, 'post')
      .mockResolvedValueOnce(answer(200, { data: { code: '1', secret: 's', expiresAt: '2026-03-01 10:10:00' } }))
      .mockResolvedValueOnce(answer(200, { data: { code: '1', secret: 's', expiresAt: 'soon' } }));
    // This Date constructor also reads its parts as local time, so the expectation holds in
    // whatever zone the tests run.
    expect((await auth.startWhatsApp()).expiresAt).toEqual(new Date(2026, 2, 1, 10, 10, 0));
    expect((await auth.startWhatsApp()).expiresAt).toBeNull();
  });

  // A code without its secret, or the reverse, counts as a failure even with status 200, and the
  // half that did arrive is not passed on. A transport sentence or the server's own message
  // replaces the general text.
  it.each<[string, number, Json | null, string | null, string]>([
    ['a missing secret', 200, { data: { code: '1', secret: null } }, null, 'Could not start. Please try again.'],
    ['a missing code', 200, { data: { secret: 's' } }, null, 'Could not start. Please try again.'],
    ['the server refusing with its message', 422, { message: 'This number is blocked.' }, null, 'This number is blocked.'],
    ['no network', 0, null, 'No internet connection. Check your connection and try again.', 'No internet connection. Check your connection and try again.'],
  ])('gives only the failure text for %s', async (_case, status, body, transport, text) => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(status, body, transport));
    expect(await auth.startWhatsApp()).toEqual({ code: null, secret: null, expiresAt: null, error: text });
  });
});

describe('TuvoAuth.checkWhatsApp', () => {
  // The server's state text is passed through unchanged, even one such as 'blocked'. Status 403
  // becomes 'inactive', while an answer with no usable state becomes 'error'.
  it.each<[string, number, Json | null, string]>([
    ['waiting', 200, { data: { state: 'waiting' } }, 'waiting'],
    ['confirming', 200, { data: { state: 'confirming' } }, 'confirming'],
    ['an unknown final state', 200, { data: { state: 'blocked' } }, 'blocked'],
    ['a data map without a state', 200, { data: {} }, 'error'],
    ['a success without a data map', 200, { data: 'ok' }, 'error'],
    ['status 403', 403, { message: 'Inactive' }, 'inactive'],
    ['status 500', 500, null, 'error'],
    ['no network', 0, null, 'error'],
  ])('answers %s with "%s"', async (_case, status, body, state) => {
    const post = vi.spyOn(api, 'post').mockResolvedValue(answer(status, body));
    expect(await auth.checkWhatsApp('sec')).toBe(state);
    expect(post).toHaveBeenCalledWith('/auth/whatsapp-login/check', { body: { secret: 'sec' } });
    expect(auth.signedIn.value).toBe(false);
  });

  it('signs in on approval, without the state or the password in the stored session', async () => {
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: approved }));
    expect(await auth.checkWhatsApp('sec')).toBe('approved');
    expect(auth.signedIn.value).toBe(true);
    expect(api.token).toBe('tok-wa');
    const stored = JSON.parse(installedFakes().preferences.values.tuvo_session) as Record<string, unknown>;
    // Comparing the whole key list catches any extra key, so the token may not slip into the
    // preferences either.
    expect(Object.keys(stored)).toEqual(['user', 'company', 'store']);
    expect(stored.user).not.toHaveProperty('password');
  });

  it('puts the failure of the sign-in after approval where the sign-in screen shows it', async () => {
    // The approval and token are present, but companyId is null, so the sign-in itself fails. The
    // return value carries only a state, which is why the sentence has to travel through
    // auth.error.
    vi.spyOn(api, 'post').mockResolvedValue(answer(200, { data: { state: 'approved', token: 't', user: { id: 9, companyId: null } } }));
    expect(await auth.checkWhatsApp('sec')).toBe('error');
    expect(auth.error.value).toBe('This account has no business yet. Create your business on WhatsApp with Tuvo first.');
    expect(auth.signedIn.value).toBe(false);
  });

  it('drops an approval that arrives after the session ended', async () => {
    // Bumping inside the stub places the end of the session after the request was made and before
    // its answer is seen, which is the moment this rule is about.
    vi.spyOn(api, 'post').mockImplementation(() => {
      SessionEpoch.bump();
      return Promise.resolve(answer(200, { data: approved }));
    });
    expect(await auth.checkWhatsApp('sec')).toBe('error');
    expect(auth.signedIn.value).toBe(false);
  });
});

describe('TuvoAuth.cancelWhatsApp', () => {
  it('sends the handle and ignores the answer', async () => {
    // Even a refusal with 404 must resolve to undefined, so a caller can leave the screen without
    // handling a failure.
    const post = vi.spyOn(api, 'post').mockResolvedValue(answer(404, { message: 'Unknown' }));
    await expect(auth.cancelWhatsApp('sec')).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith('/auth/whatsapp-login/cancel', { body: { secret: 'sec' } });
  });
});
