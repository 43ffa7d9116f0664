/*
 * Checks how a `/capabilities` answer becomes the state that the service's questions are answered
 * from, and how the catalogue's label and noun follow from it. The tests share one service
 * instance: `loadWith` replaces the backend's `get` with a prepared answer and runs the real
 * `load`, and the getters or `allows` are then read. Because that instance outlives each test, the
 * state is cleared before every one. The label and noun table calls `CatalogKind` directly, with
 * plain words instead of a load.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallResponse } from '../backend/ApiCallResponse';
import { ApiManager } from '../backend/ApiManager';
import { SessionEpoch } from '../auth/SessionEpoch';
import type { Json } from '../utils/json';
import { CapabilitiesService } from './CapabilitiesService';
import { CatalogKind } from './CatalogKind';

const caps = CapabilitiesService.instance;

const answer = (data: Json, statusCode = 200) => ApiCallResponse.forTest({ statusCode, jsonBody: { data } });

/**
 * Awaiting `load` means the new state is in place, or the answer has been ignored, before a test
 * reads `caps`. A second call in the same test reads onto the state the first one left.
 */
const loadWith = async (data: Json, statusCode = 200): Promise<void> => {
  vi.spyOn(ApiManager.instance, 'get').mockResolvedValue(answer(data, statusCode));
  await caps.load();
};

// Without this, a preset from an earlier test would leak into the next one, since an answer
// without a context keeps the previous preset.
beforeEach(() => caps.clear());

describe('CapabilitiesService.load', () => {
  // Without a context, `defined` follows from the enabled list: one enabled code gives true, an
  // empty list false. With a context, only its own JSON true counts, so 'yes' reads as false.
  it.each<[string, Json, { defined: boolean; kind: CatalogKind; expiry: boolean }]>([
    [
      'enabled services without a context',
      { capabilities: [{ code: 'services', enabled: true }] },
      { defined: true, kind: 'services', expiry: false },
    ],
    [
      'a preset of stock and services with nothing defined, whatever the enabled list says',
      { capabilities: [{ code: 'expiry_tracking', enabled: true }], context: { defined: false, preset: ['stock', 'services'] } },
      { defined: false, kind: 'mixed', expiry: false },
    ],
    ['an empty enabled list and no context', { capabilities: [] }, { defined: false, kind: 'stock', expiry: false }],
    [
      'a defined business with stock and expiry tracking',
      { capabilities: [{ code: 'stock', enabled: true }, { code: 'expiry_tracking', enabled: true }, { code: 'services', enabled: false }], context: { defined: true } },
      { defined: true, kind: 'stock', expiry: true },
    ],
    [
      'a defined business with neither capability',
      { capabilities: [{ code: 'pos', enabled: true }], context: { defined: true, preset: ['stock'] } },
      { defined: true, kind: 'items', expiry: false },
    ],
    [
      'entries that are no objects or not enabled by a JSON true',
      { capabilities: ['stock', { code: 'services', enabled: 'true' }, { code: 'stock', enabled: 1 }, null], context: { defined: 'yes' } },
      { defined: false, kind: 'stock', expiry: false },
    ],
  ])('reads %s', async (_case, data, expected) => {
    await loadWith(data);
    // This tells a successful load from an ignored one. The empty list's other expectations (not
    // defined, stock, no expiry) also hold for the cleared state, so they alone would prove
    // nothing.
    expect(caps.caps).not.toBeNull();
    expect(caps.defined).toBe(expected.defined);
    expect(caps.catalogKind).toBe(expected.kind);
    // The fallback is false, so true can only come from the loaded codes. In the preset row the
    // code is enabled, yet the answer is false, because an undefined business is judged by its
    // preset of stock and services.
    expect(caps.allows('expiry_tracking', false)).toBe(expected.expiry);
  });

  // The number 7 becomes '7' and the count 3 becomes '3'. Of the preset's three entries the empty
  // one is dropped, leaving '12' and 'stock' in their order.
  it('reads codes and words in their text form and drops empty preset codes', async () => {
    await loadWith({
      capabilities: [{ code: 7, enabled: true }],
      context: { defined: false, preset: ['', 12, 'stock'] },
      terms: { items: 'Goods', count: 3 },
    });
    expect([...caps.caps!]).toEqual(['7']);
    expect([...caps.preset]).toEqual(['12', 'stock']);
    expect(caps.terms).toEqual({ items: 'Goods', count: '3' });
  });

  it('keeps the preset of the last load when an answer has no context', async () => {
    await loadWith({ capabilities: [], context: { defined: false, preset: ['services'] } });
    // This answer enables nothing and has no context, so `defined` is false and the preset with
    // services carries over. That preset lacks stock, so the stock question gives false despite
    // its fallback of true, and the kind is services.
    await loadWith({ capabilities: [] });
    expect(caps.allows('services', false)).toBe(true);
    expect(caps.catalogKind).toBe('services');
  });

  // Both rows carry an enabled services code, so an answer wrongly accepted would show up as a
  // non-null `caps`.
  it.each<[string, number, Json]>([
    ['a failed request', 500, { capabilities: [{ code: 'services', enabled: true }] }],
    ['an answer whose data is no object', 200, [{ code: 'services', enabled: true }]],
  ])('ignores %s and keeps the fallbacks', async (_case, status, data) => {
    await loadWith(data, status);
    expect(caps.caps).toBeNull();
    expect(caps.allows('services', true)).toBe(true);
    expect(caps.catalogKind).toBe('stock');
  });

  it('drops an answer that arrives after the session ended', async () => {
    let release: (r: ApiCallResponse) => void = () => {};
    // The promise's executor runs at once, so `release` already holds the real resolver before
    // `load` is called.
    vi.spyOn(ApiManager.instance, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    const loading = caps.load();
    // The order matters: `load` notes the epoch before its first await, so the bump has to come
    // after the call and before the release for the answer to count as stale.
    SessionEpoch.bump();
    release(answer({ capabilities: [{ code: 'services', enabled: true }] }));
    await loading;
    expect(caps.caps).toBeNull();
  });

  it('tells its listeners with a new snapshot', async () => {
    const seen = vi.fn();
    const off = caps.subscribe(seen);
    // `load` builds a fresh state object even when the content equals the old one, so the
    // snapshots are compared by identity.
    const before = caps.snapshot;
    await loadWith({ capabilities: [] });
    off();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(caps.snapshot).not.toBe(before);
  });
});

describe('CapabilitiesService.allows', () => {
  it('answers the fallback before the first load', () => {
    expect(caps.allows('stock', true)).toBe(true);
    expect(caps.allows('stock', false)).toBe(false);
  });

  // The last two columns are the fallback and the expected answer. They differ in the first four
  // rows, so a result that merely echoed the fallback would fail there; in the last row the
  // fallback itself is the answer.
  it.each<[string, Json, string, boolean, boolean]>([
    ['defined: the enabled set decides', { capabilities: [{ code: 'pos', enabled: true }], context: { defined: true, preset: ['stock'] } }, 'stock', true, false],
    ['defined: an enabled code', { capabilities: [{ code: 'pos', enabled: true }], context: { defined: true } }, 'pos', false, true],
    ['undefined with a preset: the preset decides', { capabilities: [], context: { defined: false, preset: ['pos'] } }, 'pos', false, true],
    ['undefined with a preset lacking the code', { capabilities: [], context: { defined: false, preset: ['pos'] } }, 'stock', true, false],
    ['undefined without a preset: the fallback', { capabilities: [], context: { defined: false, preset: [] } }, 'stock', true, true],
  ])('%s', async (_case, data, code, fallback, expected) => {
    await loadWith(data);
    expect(caps.allows(code, fallback)).toBe(expected);
  });

  it('forgets everything at clear, until the next load', async () => {
    await loadWith({ capabilities: [{ code: 'expiry_tracking', enabled: true }], context: { defined: true }, terms: { items: 'Goods' } });
    expect(caps.allows('expiry_tracking', false)).toBe(true);
    caps.clear();
    expect(caps.caps).toBeNull();
    // The same question with the same fallback gave true before `clear`; with `caps` back at null
    // the fallback decides.
    expect(caps.allows('expiry_tracking', false)).toBe(false);
    expect(caps.term('items', 'Items')).toBe('Items');
  });
});

describe('catalogue labels and nouns', () => {
  // Unlike the service's own `term`, this reader passes a blank word through, so blank words are
  // tested through the service below.
  const words = (terms: Record<string, string>) => (key: string, fallback: string) => terms[key] ?? fallback;

  // Stock keeps its fixed label but takes the business's word for one entry, services do the
  // reverse, mixed ignores both words, and items uses both. A noun from the business is lowercased
  // for running text: 'Article' gives 'article'.
  it.each<[CatalogKind, Record<string, string>, string, string]>([
    ['stock', {}, 'Stock', 'product'],
    ['stock', { items: 'Goods', item: 'Article' }, 'Stock', 'article'],
    ['services', {}, 'Services', 'service'],
    ['services', { items: 'Treatments', item: 'Treatment' }, 'Treatments', 'service'],
    ['mixed', { items: 'Goods', item: 'Article' }, 'Products & services', 'item'],
    ['items', {}, 'Items', 'item'],
    ['items', { items: 'Goods', item: 'Article' }, 'Goods', 'article'],
  ])('%s with terms %j is labelled %s, one entry a %s', (kind, terms, label, noun) => {
    expect(CatalogKind.label(kind, words(terms))).toBe(label);
    expect(CatalogKind.noun(kind, words(terms))).toBe(noun);
  });

  it('takes a blank word as none', async () => {
    // Services is the one enabled code, so the business counts as defined, stock is off and the
    // kind is services. The two spaces trim to nothing, so the label falls back.
    await loadWith({ capabilities: [{ code: 'services', enabled: true }], terms: { items: '  ' } });
    expect(caps.catalogLabel).toBe('Services');
  });
});
