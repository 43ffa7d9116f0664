/*
 * Runs loadEnvAsset against a faked fetch and checks what reaches AppConfig: the asset's values on
 * success, the built-in ones on failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './AppConfig';
import { loadEnvAsset } from './loadEnvAsset';

afterEach(() => AppConfig.reset());

describe('loadEnvAsset', () => {
  it('loads the asset beside the document', async () => {
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('API_BASE_URL=http://127.0.0.1:9/api/v1\n', { status: 200 }));
    await loadEnvAsset();
    // The address is resolved against the document's base, so an app served from a subfolder finds
    // its own asset.
    expect(fetchMock.mock.calls[0][0]).toEqual(new URL('tuvo.env', document.baseURI));
    expect(AppConfig.apiBaseUrl).toBe('http://127.0.0.1:9/api/v1');
  });

  // fetch resolves on a 404 and rejects on a network error; both must end in the same catch,
  // without loadEnvAsset itself rejecting.
  it.each<[string, () => Promise<Response>, string]>([
    ['a missing asset', () => Promise.resolve(new Response('Not found', { status: 404 })), 'HTTP 404'],
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch')), 'Failed to fetch'],
  ])('keeps the defaults and says so for %s', async (_case, answer, reason) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await loadEnvAsset();
    expect(debug).toHaveBeenCalledWith(`[tuvo] No .env: using the default backend (${reason})`);
    expect(AppConfig.apiBaseUrl).toBe('https://api.tuvo.rw/api/v1');
  });
});
