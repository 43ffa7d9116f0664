/*
 * Checks how the EBM code lists are decoded, fetched and cached, and which tax type a new item
 * starts with. The pure functions are tested on the statically imported class. The loading tests
 * import the module anew each time, because a successful load fills a static cache that would
 * otherwise leak into the next test. There `fetch` is a mock, while one parsing test reads the
 * real asset from disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { EbmReference as StaticEbmReference } from './EbmReference';

describe('EbmReference.defaultTax', () => {
  // VAT is tested first, and only `true` counts as on, so 'A' with `false` and 'C' with `null`
  // both give 'D'. With VAT on, the default is trimmed and upper-cased (' b ' becomes 'B'), and
  // whatever is not A, B or C falls back on 'B', even 'D'.
  it.each<[string | null, boolean | null, string]>([
    ['A', false, 'D'],
    ['C', null, 'D'],
    [' b ', true, 'B'],
    ['A', true, 'A'],
    ['c', true, 'C'],
    ['D', true, 'B'],
    ['E', true, 'B'],
    [null, true, 'B'],
    ['', true, 'B'],
  ])('company default %j with VAT %s gives %j', (companyDefault, vat, expected) => {
    expect(StaticEbmReference.defaultTax(companyDefault, vat)).toBe(expected);
  });
});

describe('EbmReference.parse', () => {
  it('keeps object elements, names a code without a name by its code and skips the rest', () => {
    const lists = StaticEbmReference.parse(
      JSON.stringify({
        quantity_units: [{ code: 'KG', name: 'Kilogram' }, { code: 'U' }, 'bare text', { code: 12, name: null }, { name: 'No code' }],
        version: 3,
        tax_types: [],
      }),
    );
    // `version` is dropped because its value is no array; the empty `tax_types` stays as an empty
    // list.
    expect([...lists.keys()]).toEqual(['quantity_units', 'tax_types']);
    expect(lists.get('quantity_units')).toEqual([
      { code: 'KG', name: 'Kilogram' },
      { code: 'U', name: 'U' },
      { code: '12', name: '12' },
      { code: 'null', name: 'No code' },
    ]);
  });

  // The first two are valid JSON but no object, so the shape check throws; the third already fails
  // in `JSON.parse`.
  it.each([['[]'], ['"text"'], ['{broken']])('fails on %s', (text) => {
    expect(() => StaticEbmReference.parse(text)).toThrow();
  });

  it('reads the shipped asset with the four lists the forms use', () => {
    // The path is relative to the working directory, so the tests have to run from the project
    // root.
    const lists = StaticEbmReference.parse(readFileSync('public/assets/ebm/reference_data.json', 'utf8'));
    for (const name of ['countries', 'packaging_units', 'quantity_units', 'tax_types']) expect(lists.get(name)?.length).toBeGreaterThan(0);
    expect(lists.get('tax_types')?.map((c) => c.code)).toEqual(['A', 'B', 'C', 'D']);
    expect(lists.get('countries')?.find((c) => c.code === 'RW')?.name).toBe('Rwanda');
  });
});

describe('EbmReference.load', () => {
  // A fresh module per test: the cache lives for the whole process.
  let EbmReference: typeof StaticEbmReference;
  const fetchMock = vi.fn<typeof fetch>();

  beforeEach(async () => {
    // Without this reset the import below would return the module already loaded, with its cache
    // still filled.
    vi.resetModules();
    ({ EbmReference } = await import('./EbmReference'));
    fetchMock.mockReset();
    vi.stubGlobal('fetch', fetchMock);
  });

  afterEach(() => vi.unstubAllGlobals());

  // A function, since a response body can be read only once.
  const asset = () => new Response(JSON.stringify({ tax_types: [{ code: 'B', name: 'VAT 18%' }] }), { status: 200 });

  it('reads the asset beside the page once and gives the same map afterwards', async () => {
    fetchMock.mockResolvedValue(asset());
    const first = await EbmReference.load();
    const second = await EbmReference.load();
    expect(second).toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect((fetchMock.mock.calls[0][0] as URL).href).toBe(new URL('assets/ebm/reference_data.json', document.baseURI).href);
  });

  it('caches nothing after a failed read, so the next call tries again', async () => {
    // The two failures differ: the 404 stops at the status check, while '[1]' arrives with status
    // 200 and fails in `parse`. Both come before the cache is set, so the third call fetches
    // again.
    fetchMock.mockResolvedValueOnce(new Response('not found', { status: 404 })).mockResolvedValueOnce(new Response('[1]', { status: 200 }));
    fetchMock.mockResolvedValueOnce(asset());
    await expect(EbmReference.load()).rejects.toThrow();
    await expect(EbmReference.load()).rejects.toThrow();
    await expect(EbmReference.load()).resolves.toBeInstanceOf(Map);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });
});
