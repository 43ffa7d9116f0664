/*
 * Checks the values derived from the session maps, their defaults, and what setSession and clear
 * leave in place. The cases share the one app state instance, so the maps are cleared before the
 * derived-value cases and at the start of the last one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../utils/json';
import { TuvoAppState } from './TuvoAppState';

const state = TuvoAppState.instance;

/**
 * Returns the shared instance, not a copy: a later call changes what an earlier result reads.
 */
const withSession = (user: JsonMap, company: JsonMap = {}, store: JsonMap = {}): TuvoAppState => {
  state.clear();
  state.setSession({ user, company, store });
  return state;
};

describe('TuvoAppState derived values', () => {
  beforeEach(() => state.clear());

  // The third row splits "Jean Paul Habimana" into three pieces and keeps two, giving JP; the
  // fourth has no names, so the e-mail supplies the K.
  it.each<[string, JsonMap, string]>([
    ['first name only, lower case', { firstName: 'aline' }, 'A'],
    ['two names', { firstName: 'Aline', lastName: 'Uwase' }, 'AU'],
    ['three names keep the first two', { firstName: 'Jean Paul', lastName: 'Habimana' }, 'JP'],
    ['no names, an e-mail', { email: 'kamali@shop.rw' }, 'K'],
    ['nothing at all', {}, 'T'],
  ])('initials of a user with %s', (_case, user, initials) => {
    expect(withSession(user).initials).toBe(initials);
  });

  // In the first row both ids are present and the store's wins over 9; in the second the number 42
  // comes out as text.
  it.each<[string, JsonMap, JsonMap, string]>([
    ['the store id', { storeId: 9 }, { id: 'st-1' }, 'st-1'],
    ['the user store id when there is no store', { storeId: 42 }, {}, '42'],
    ['nothing', {}, {}, ''],
  ])('storeId takes %s', (_case, user, store, id) => {
    expect(withSession(user, {}, store).storeId).toBe(id);
  });

  // The text 'true' counts as off: only the boolean switches VAT on.
  it.each<[JsonMap, boolean]>([
    [{ vatEnabled: true }, true],
    [{ isVatRegistered: true }, true],
    [{ vatEnabled: 'true' }, false],
    [{}, false],
  ])('vatEnabled of %j is %s', (company, on) => {
    expect(withSession({}, company).vatEnabled).toBe(on);
  });

  it('reads the role, names, currency and tax defaults', () => {
    const s = withSession(
      { id: 7, firstName: ' Aline ', lastName: 'Uwase', role: 'manager', email: 'a@b.rw', phone: '0788' },
      { name: 'Corner', defaultTaxTyCd: 'B', useEbmIntegration: true },
    );
    // The two spaces in the full name are expected: the trim reaches only the outer ends of the
    // joined names, while firstName is trimmed by itself.
    expect([s.userId, s.firstName, s.fullName, s.userRole, s.isOwnerOrManager]).toEqual(['7', 'Aline', 'Aline  Uwase', 'MANAGER', true]);
    expect([s.businessName, s.currency, s.defaultTaxTyCd, s.useEbmIntegration]).toEqual(['Corner', 'RWF', 'B', true]);
  });

  it('gives the defaults when signed out', () => {
    expect([state.businessName, state.currency, state.defaultTaxTyCd, state.userRole, state.isOwnerOrManager]).toEqual([
      'My business',
      'RWF',
      null,
      '',
      false,
    ]);
  });
});

describe('TuvoAppState.setSession and clear', () => {
  it('keeps a held map that is not given, and clear keeps the theme', () => {
    state.clear();
    state.setSession({ user: { id: 1 }, company: { name: 'A' }, store: { id: 's' } });
    // Only the user is given, so the company and store of the call before must still be there.
    state.setSession({ user: { id: 2 } });
    expect([state.userId, state.businessName, state.storeId]).toEqual(['2', 'A', 's']);
    state.setThemeMode('dark');
    // Kept to show that clear puts a new snapshot in place instead of emptying the held one.
    const before = state.snapshot;
    state.clear();
    expect(state.snapshot).not.toBe(before);
    expect([state.user, state.company, state.store, state.themeMode]).toEqual([{}, {}, {}, 'dark']);
  });
});
