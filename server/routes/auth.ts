/*
 * Signs users in, either by email and password or by a WhatsApp attempt that the app starts,
 * checks and may cancel. The attempt lives in the WhatsAppLogins object, and its secret is what
 * ties the later calls to it. Both ways end in the same signInAnswer, and /auth/me describes the
 * user behind a token.
 */
import { Hono } from 'hono';
import { text, type JsonMap } from '../../src/utils/json';
import { data, fail, readJsonMap, requireText, requireUser, type StandInEnv } from '../http';
import { meAnswer, signInAnswer } from '../session';
import type { Store } from '../store';
import type { WhatsAppAttempt, WhatsAppLogins } from '../whatsappLogins';

/**
 * Capitals never matter in the comparison, and blanks around the typed email are dropped.
 */
const userByEmail = (store: Store, email: string): JsonMap | null =>
  store.find('users', (u) => text(u.email).toLowerCase() === email.trim().toLowerCase());

/** The account an approved WhatsApp attempt signs in. */
const approvedUser = (store: Store, attempt: WhatsAppAttempt): JsonMap | null => {
  // An email on the attempt decides before its state does, so it also wins for
  // approved_no_business.
  if (attempt.email) return userByEmail(store, attempt.email);
  if (attempt.state === 'approved_no_business') {
    return store.find('users', (u) => u.companyId === null || u.companyId === undefined);
  }
  return store.firstOwner();
};

export const authRoutes = (store: Store, whatsapp: WhatsAppLogins): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();

  r.post('/auth/login', async (c) => {
    const body = await readJsonMap(c);
    const email = requireText(body, 'email');
    // Called for its refusal alone; the comparison below reads the password from the body itself.
    requireText(body, 'password');
    const user = userByEmail(store, email);
    // The password is compared as sent: blanks around it are part of it.
    if (!user || body.password !== user.password) {
      // Like the real backend: a bare refusal, so the app shows its own sentence.
      return c.json({ error: 'invalid_credentials' }, 401);
    }
    return data(c, signInAnswer(store, user));
  });

  r.get('/auth/me', requireUser(store), (c) => data(c, meAnswer(store, c.get('user'))));

  r.post('/auth/whatsapp-login/start', async (c) => {
    await readJsonMap(c);
    const attempt = whatsapp.start();
    return data(c, { code: attempt.code, secret: attempt.secret, expiresAt: new Date(attempt.expiresAt).toISOString() });
  });

  r.post('/auth/whatsapp-login/check', async (c) => {
    const attempt = whatsapp.get(requireText(await readJsonMap(c), 'secret'));
    if (!attempt) return fail(c, 404, 'This sign-in attempt is not known.');
    if (attempt.state === 'inactive') return fail(c, 403, 'Your business account is inactive.');
    // States that are still open or have ended without approval go back as they are, with no
    // account attached.
    if (attempt.state !== 'approved' && attempt.state !== 'approved_no_business') {
      return data(c, { state: attempt.state });
    }
    const user = approvedUser(store, attempt);
    if (!user) return data(c, { state: 'no_account' });
    // The app sees "approved" for approved_no_business too. The sign-in members are spread last,
    // so one named state would replace it.
    return data(c, { state: 'approved', ...signInAnswer(store, user) });
  });

  r.post('/auth/whatsapp-login/cancel', async (c) => {
    const attempt = whatsapp.get(requireText(await readJsonMap(c), 'secret'));
    if (!attempt) return fail(c, 404, 'This sign-in attempt is not known.');
    // Only a pending attempt can be cancelled; any other keeps its state, and the answer tells
    // which one that is.
    if (attempt.state === 'waiting' || attempt.state === 'confirming') attempt.state = 'cancelled';
    return data(c, { state: attempt.state });
  });

  return r;
};
