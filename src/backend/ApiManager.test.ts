/*
 * Checks how the REST client builds addresses and headers, and how ids become path segments,
 * without sending a request. The cases share the one `ApiManager` instance, so the base address
 * and a null token are set before each test and the configuration is reset after it. Addresses are
 * compared as whole strings, so the order and encoding of parameters count too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/AppConfig';
import { ApiManager, type QueryParams } from './ApiManager';
import { pathSegment } from './pathSegment';

const api = ApiManager.instance;

beforeEach(() => {
  AppConfig.loadEnvText('API_BASE_URL=https://api.example.rw/api/v1');
  api.token = null;
});

afterEach(() => AppConfig.reset());

describe('ApiManager.uri', () => {
  // With a non-empty query, the address's own parameters enter a map first and the query is set
  // over them: `page=1&size=20` with page 3 gives `page=3&size=20`, since an overwritten key keeps
  // its place. Null, undefined and empty values are skipped, so they cannot clear a parameter
  // already in the path, while 0 and false are sent.
  it.each<[string, QueryParams | undefined, string]>([
    ['/sales', undefined, 'https://api.example.rw/api/v1/sales'],
    ['sales', undefined, 'https://api.example.rw/api/v1/sales'],
    ['/sales?page=2', {}, 'https://api.example.rw/api/v1/sales?page=2'],
    ['/sales', { page: 0, open: false, q: 'milk & bread' }, 'https://api.example.rw/api/v1/sales?page=0&open=false&q=milk+%26+bread'],
    ['/sales', { a: null, b: '', c: undefined, d: 1.5 }, 'https://api.example.rw/api/v1/sales?d=1.5'],
    ['/sales?page=1&size=20', { page: 3 }, 'https://api.example.rw/api/v1/sales?page=3&size=20'],
    ['/sales?page=1', { page: null }, 'https://api.example.rw/api/v1/sales?page=1'],
    ['https://cdn.example.rw/a.png?x=1', { y: 'z' }, 'https://cdn.example.rw/a.png?x=1&y=z'],
  ])('builds %s with %j as %s', (path, query, expected) => {
    expect(api.uri(path, query).toString()).toBe(expected);
  });

  // `uri` adds a slash only when the path lacks one, so a slash left at the end of the base would
  // show up doubled here.
  it('drops every trailing slash of the configured base', () => {
    AppConfig.loadEnvText('API_BASE_URL=http://127.0.0.1:8787/api/v1///');
    expect(api.uri('/me').toString()).toBe('http://127.0.0.1:8787/api/v1/me');
    expect(api.uri('me').toString()).toBe('http://127.0.0.1:8787/api/v1/me');
  });
});

describe('ApiManager.headers', () => {
  it.each<[string | null, boolean, Record<string, string>]>([
    [null, false, { accept: 'application/json' }],
    ['', true, { accept: 'application/json', 'Content-Type': 'application/json' }],
    ['   ', false, { accept: 'application/json' }],
    [' tok-1 ', false, { accept: 'application/json', Authorization: 'Bearer tok-1' }],
    ['tok-1', true, { accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }],
  ])('with token %j and json %s gives %j in order', (token, json, expected) => {
    api.token = token;
    const h = api.headers({ json });
    expect(h).toEqual(expected);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(h)).toEqual(Object.keys(expected));
  });

  // An origin is scheme, host and port together: http for https, port 8443 or a longer host name
  // each lose the token, while another path on the same origin, such as `/files/1`, keeps it.
  it.each<[string, boolean]>([
    ['/sales', true],
    ['https://api.example.rw/files/1', true],
    ['https://cdn.example.rw/api/v1/sales', false],
    ['http://api.example.rw/api/v1/sales', false],
    ['https://api.example.rw:8443/api/v1/sales', false],
    ['https://api.example.rw.evil.test/api/v1', false],
  ])('sends the token to %s only when it is the backend origin (%s)', (path, withToken) => {
    api.token = 'tok-1';
    const h = api.headersFor(api.uri(path));
    expect(h.Authorization === 'Bearer tok-1').toBe(withToken);
    expect(h.accept).toBe('application/json');
  });
});

describe('pathSegment', () => {
  it.each<[unknown, string]>([
    ['abc-1', 'abc-1'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['...', '...'],
    ['é 1', '%C3%A9%201'],
    [42, '42'],
    [null, ''],
  ])('encodes %j as %s', (value, expected) => {
    expect(pathSegment(value)).toBe(expected);
  });

  it.each(['.', '..'])('keeps the dot segment %s from climbing out of its folder', (id) => {
    const url = api.uri(`/tuvo/files/${pathSegment(id)}`);
    expect(url.pathname.startsWith('/api/v1/tuvo/files/')).toBe(true);
    // A plain `.` would resolve to the folder itself and still pass the prefix check, so the path
    // must also be longer than the folder.
    expect(url.pathname.length).toBeGreaterThan('/api/v1/tuvo/files/'.length);
  });
});
