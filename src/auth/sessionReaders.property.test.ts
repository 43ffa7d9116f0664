/*
 * Feeds generated JSON, built around valid samples, to the code that reads sign-in answers, stored
 * sessions, account answers and capabilities, and checks that what a screen reads keeps its type
 * and its defaults. A second group checks round trips: a session or theme that is saved and then
 * restored must look the same as before. Nearly everything runs through singletons, so a read
 * first brings them to a known state, then applies or loads its input, and only then takes the
 * view that is judged.
 */
import fc from 'fast-check';
import { beforeEach, vi } from 'vitest';
import { ApiCallResponse } from '../backend/ApiCallResponse';
import { ApiManager } from '../backend/ApiManager';
import { CapabilitiesService, readCapabilities } from '../capabilities/CapabilitiesService';
import { CatalogKind } from '../capabilities/CatalogKind';
import { platform } from '../platform';
import { asyncReader, check, expectBoolean, expectSame, expectText, expectTextOrNull, readerProperties, reader } from '../testSupport/readerProperties';
import { hostileText, untrusted, untrustedMap } from '../testSupport/untrustedJson';
import { isMap, type Json, type JsonMap } from '../utils/json';
import { sessionKey, themeKey, tokenKey } from './sessionKeys';
import { TuvoAppState, type ThemeMode } from './TuvoAppState';
import { TuvoAuth } from './TuvoAuth';

/**
 * The user's storeId 's-1' differs from the store's id 's-2', so a restart that picked the other
 * one would show up as a changed storeId in the round trip. The password is there for
 * expectSessionView to look for.
 */
const validSignIn: JsonMap = {
  token: 'tok-1',
  user: { id: 4, firstName: 'Aline', lastName: 'Uwase', email: 'aline@example.rw', phone: '0788', role: 'manager', storeId: 's-1', password: 'never kept' },
  company: { id: 9, name: 'Aline Shop', currency: 'RWF', vatEnabled: true, useEbmIntegration: false, defaultTaxTyCd: 'B' },
  store: { id: 's-2', name: 'Main' },
};
const validCapabilities: JsonMap = {
  capabilities: [{ code: 'stock', enabled: true }, { code: 'services', enabled: false }],
  context: { defined: true, preset: ['stock', 'credit'] },
  terms: { customer: 'Client', items: 'Goods' },
};

/** Everything a screen reads of the session. */
const sessionView = (s: TuvoAppState) => ({
  userId: s.userId,
  firstName: s.firstName,
  email: s.email,
  phone: s.phone,
  fullName: s.fullName,
  initials: s.initials,
  userRole: s.userRole,
  isOwnerOrManager: s.isOwnerOrManager,
  businessName: s.businessName,
  currency: s.currency,
  storeId: s.storeId,
  vatEnabled: s.vatEnabled,
  useEbmIntegration: s.useEbmIntegration,
  defaultTaxTyCd: s.defaultTaxTyCd,
});

const expectSessionView = (v: ReturnType<typeof sessionView>): void => {
  for (const [key, value] of Object.entries(v)) {
    if (typeof value === 'boolean') continue;
    // This is the one field allowed to be null; every other value that is not a boolean must be
    // text.
    if (key === 'defaultTaxTyCd') expectTextOrNull(value);
    else expectText(value);
  }
  check(v.initials !== '', 'initials are never empty');
  // Reads the live singleton, because the view does not carry the raw user. The check therefore
  // only means something while the state of the same read is still in place.
  check(!JSON.stringify(TuvoAppState.instance.user).includes('"password"'), 'the password is never kept');
};

const applied = (answer: JsonMap): ReturnType<typeof sessionView> => {
  // Without the clear, a field absent from this answer could still show the value of the previous
  // run.
  TuvoAppState.instance.clear();
  TuvoAuth.instance._apply(answer);
  return sessionView(TuvoAppState.instance);
};

/**
 * The default account answer is a failure without data, so a GET made during a restore brings
 * nothing that could hide what the stored text produced.
 */
const unreachable = ApiCallResponse.forTest({ statusCode: 500 });
let meAnswer = unreachable;
beforeEach(() => {
  meAnswer = unreachable;
  // The stub looks up meAnswer when it is called, not when it is installed, so a property can swap
  // the answer from run to run.
  vi.spyOn(ApiManager.instance, 'get').mockImplementation(() => Promise.resolve(meAnswer));
  TuvoAppState.instance.clear();
});

/**
 * Plays a restart: memory is cleared, the phone's storage is filled, then restore runs. The token
 * is set every time, so a null text means a token without its session, not a signed-out phone.
 */
const restoredFrom = async (stored: string | null): Promise<ReturnType<typeof sessionView>> => {
  TuvoAppState.instance.clear();
  await platform.secureStore.set(tokenKey, 'tok-1');
  // Removing the key matters, since the text of an earlier run would otherwise be restored in
  // place of nothing.
  if (stored === null) await platform.preferences.remove(sessionKey);
  else await platform.preferences.set(sessionKey, stored);
  await TuvoAuth.instance.restore();
  return sessionView(TuvoAppState.instance);
};

/**
 * Covers three conditions of the storage: well-formed JSON with unexpected content, text that need
 * not be JSON at all, and no entry.
 */
const storedText = (valid: Json): fc.Arbitrary<string | null> =>
  fc.oneof(untrusted(valid).map((v) => JSON.stringify(v)), hostileText, fc.constant(null));

readerProperties('session and capability readers', [
  reader({
    name: 'a sign-in answer',
    input: untrustedMap(validSignIn),
    read: applied,
    holds: (view, answer) => {
      expectSessionView(view);
      // The company may sit at the top level or inside the user, and the defaults are demanded
      // only if neither is a map. With company 7 and user {"id": 4}, the currency must read 'RWF'
      // and the name 'My business'.
      if (!isMap(answer.company) && !(isMap(answer.user) && isMap(answer.user.company))) {
        expectSame(view.currency, 'RWF', 'the currency without a company');
        expectSame(view.businessName, 'My business', 'the name without a company');
      }
    },
  }),
  asyncReader({
    name: 'the stored session',
    input: storedText({ user: validSignIn.user ?? null, company: validSignIn.company ?? null, store: validSignIn.store ?? null }),
    read: restoredFrom,
    holds: expectSessionView,
  }),
  asyncReader({
    name: 'the account answer',
    input: untrusted({ ...(isMap(validSignIn.user) ? validSignIn.user : {}), company: validSignIn.company ?? null }),
    read: async (data) => {
      meAnswer = ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
      // Starts from a good session, so the refresh is tested on top of existing values and not on
      // an empty state.
      TuvoAuth.instance._apply(validSignIn);
      await TuvoAuth.instance.refreshMe();
      return sessionView(TuvoAppState.instance);
    },
    holds: expectSessionView,
  }),
  reader({
    name: 'the capabilities answer',
    input: untrusted(validCapabilities),
    // The second argument is the same fixed snapshot on each run, so the result does not depend on
    // what the service singleton holds.
    read: (data) => readCapabilities(data, { caps: null, defined: false, preset: new Set(['stock']), terms: {} }),
    holds: (snap, data) => {
      // Null is the required result for anything that is no map. A map, however odd its content,
      // must still give a snapshot.
      if (!isMap(data)) return expectSame(snap, null, 'capabilities that are no map');
      if (!snap) throw new Error('a map reads as capabilities');
      snap.caps?.forEach(expectText);
      snap.preset.forEach(expectText);
      expectBoolean(snap.defined);
      Object.values(snap.terms).forEach(expectText);
    },
  }),
  asyncReader({
    name: 'the capabilities, as the catalogue words',
    input: untrusted(validCapabilities),
    read: async (data) => {
      meAnswer = ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } });
      // Clearing before the load keeps the words of an earlier run from passing as the result of
      // this one.
      CapabilitiesService.instance.clear();
      await CapabilitiesService.instance.load();
      const c = CapabilitiesService.instance;
      return { kind: c.catalogKind, label: c.catalogLabel, noun: c.catalogNoun, customer: c.term('customer', 'Customer') };
    },
    holds: (words) => {
      check(CatalogKind.values.includes(words.kind), 'a known catalogue kind', words.kind);
      // A blank term from the server must not reach a screen; 'Customer' is the word handed in to
      // be used when there is no usable one.
      for (const w of [words.label, words.noun, words.customer]) check(typeof w === 'string' && w.trim() !== '', 'a word that is never blank', w);
    },
  }),
]);

// What the phone keeps of a session reads back as the same session after a restart.
readerProperties('the stored session', [
  asyncReader({
    name: 'a sign-in answer kept and restored',
    // JSON text has no Infinity: an answer's 1e309 is stored as null by the JSON writer itself.
    input: untrustedMap(validSignIn).map((answer): JsonMap => JSON.parse(JSON.stringify(answer)) as JsonMap),
    read: async (answer) => {
      // The view is taken before saving. The stored text is then handed to restoredFrom, which
      // clears the state, so only that text and the token link the two views.
      const before = applied(answer);
      await TuvoAuth.instance._save(answer);
      const stored = await platform.preferences.get(sessionKey);
      return { before, after: await restoredFrom(stored) };
    },
    holds: ({ before, after }) => {
      // A restart shows the same session the sign-in showed.
      for (const key of Object.keys(before) as (keyof typeof before)[]) expectSame(after[key], before[key], `the restored ${key}`);
    },
  }),
  asyncReader({
    name: 'a theme kept and restored',
    input: fc.constantFrom<ThemeMode>('system', 'light', 'dark'),
    read: async (mode) => {
      await TuvoAuth.instance.saveTheme(mode);
      // Moves the shown theme away from the saved one: 'dark' becomes 'light', while 'light' and
      // 'system' become 'dark'. The final comparison can then succeed only if restore brought the
      // saved mode back.
      TuvoAppState.instance.setThemeMode(mode === 'dark' ? 'light' : 'dark');
      // With the session entry gone, the theme has to be restored on its own key.
      await platform.preferences.remove(sessionKey);
      await TuvoAuth.instance.restore();
      return { mode, stored: await platform.preferences.get(themeKey), shown: TuvoAppState.instance.themeMode };
    },
    holds: ({ mode, shown }) => expectSame(shown, mode, 'the restored theme'),
  }),
]);
