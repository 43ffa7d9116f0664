import { isMap, text, type JsonMap } from '../src/utils/json';
import type { Store } from './store';

/**
 * Seed users carry a "standIn" member with settings of this stand-in only (the account's label,
 * which answer shapes it gets); it never leaves the server.
 */
const standInOf = (user: JsonMap): JsonMap => (isMap(user.standIn) ? user.standIn : {});

export const accountLabel = (user: JsonMap): string => text(standInOf(user).label) || text(user.role);

/**
 * The user as the backend answers it. The "password" member stays on purpose, so that the app's
 * dropping of it before keeping the user anywhere is exercised.
 */
export const publicUser = (user: JsonMap): JsonMap => {
  const copy = structuredClone(user);
  delete copy.standIn;
  return copy;
};

export const companyOf = (store: Store, user: JsonMap): JsonMap | null =>
  user.companyId === null || user.companyId === undefined ? null : store.byId('companies', user.companyId);

export const storeOf = (store: Store, user: JsonMap): JsonMap | null =>
  user.storeId === null || user.storeId === undefined ? null : store.byId('stores', user.storeId);

/** {"token","user","company","store"}; no company or store member when the user has none. */
export const signInAnswer = (store: Store, user: JsonMap): JsonMap => {
  const answer: JsonMap = { token: store.issueToken(user.id ?? null), user: publicUser(user) };
  const company = companyOf(store, user);
  if (company) answer.company = structuredClone(company);
  const home = storeOf(store, user);
  // One account answers without "store" so the app's fallback to the user's storeId is used.
  if (company && home && standInOf(user).loginWithoutStore !== true) answer.store = structuredClone(home);
  return answer;
};

/**
 * `/auth/me` comes in two shapes the app reads alike: the plain user with its company nested,
 * or a session map {"user","company"}.
 */
export const meAnswer = (store: Store, user: JsonMap): JsonMap => {
  const company = companyOf(store, user);
  const copy = company ? structuredClone(company) : null;
  if (standInOf(user).meAsPlainUser === true) return { ...publicUser(user), company: copy };
  return { user: publicUser(user), company: copy };
};
