/*
 * Checks which shell pages can be found and listed for a given role and set of capabilities.
 * `AppNav` computes its entries on every read from the session and capabilities singletons, so a
 * test changes those first and reads afterwards. Both are cleared before each test so that no role
 * or label carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/ApiCallResponse';
import { ApiManager } from '../backend/ApiManager';
import { TuvoAppState } from '../auth/TuvoAppState';
import { AppNav } from './AppNav';
import { CapabilitiesService } from './CapabilitiesService';

const asRole = (role: string) => TuvoAppState.instance.setSession({ user: { id: 1, role } });

beforeEach(() => {
  TuvoAppState.instance.clear();
  CapabilitiesService.instance.clear();
});

describe('AppNav.find', () => {
  // `tasks` and `goals` are aliases of `plan`, so the id found can differ from the one asked for.
  // A cashier or an empty role gets null for `expenses`, just as for an unknown id.
  it.each<[string, string, string | null]>([
    ['ADMIN', 'goals', 'plan'],
    ['CASHIER', 'tasks', 'plan'],
    ['ADMIN', 'pos', 'pos'],
    ['CASHIER', 'alerts', 'alerts'],
    ['CASHIER', 'business_reports', 'business_reports'],
    ['ADMIN', 'expenses', 'expenses'],
    ['MANAGER', 'expenses', 'expenses'],
    ['super_admin', 'expenses', 'expenses'],
    ['CASHIER', 'expenses', null],
    ['', 'expenses', null],
    ['ADMIN', 'chat', null],
    ['ADMIN', 'nowhere', null],
  ])('as %s finds %s as %s', (role, id, expected) => {
    asRole(role);
    expect(AppNav.find(id)?.id ?? null).toBe(expected);
  });
});

describe('AppNav.entries', () => {
  it('lists the sidebar pages in order with their groups', () => {
    expect(AppNav.entries.map((e) => [e.id, e.label, e.group])).toEqual([
      ['pos', 'Sell', 'business'],
      ['stock', 'Stock', 'business'],
      ['contacts', 'Contacts', 'business'],
      ['plan', 'Plan', 'plan'],
    ]);
  });

  it('names the catalogue entry after the kind of the newest capabilities', async () => {
    vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(
      ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data: { capabilities: [{ code: 'services', enabled: true }], terms: { items: 'Treatments' } } } }),
    );
    // The spy must be in place before this load, and the label is read after it: `Treatments`
    // replaces `Stock`, while the id stays `stock`.
    await CapabilitiesService.instance.load();
    expect(AppNav.find('stock')?.label).toBe('Treatments');
  });

  it('lists the hidden pages in order, expenses only for owners and managers', () => {
    asRole('MANAGER');
    expect(AppNav.hidden.map((e) => [e.id, e.label])).toEqual([
      ['alerts', 'Notifications'],
      ['business_reports', 'Reports'],
      ['expenses', 'Expenses'],
    ]);
    asRole('CASHIER');
    expect(AppNav.hidden.map((e) => e.id)).toEqual(['alerts', 'business_reports']);
  });
});
