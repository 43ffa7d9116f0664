// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createWebApp } from '../scripts/webApp';

/**
 * Built while the module loads, because createWebApp below is handed this folder before any test
 * runs.
 */
const distDir = mkdtempSync(join(tmpdir(), 'tuvo-dist-'));
mkdirSync(join(distDir, 'assets'));
/**
 * Has two directives that the served header must widen, img-src and connect-src, and two that must
 * come through unchanged.
 */
const releasePolicy = "default-src 'self'; img-src 'self' https:; connect-src 'self' https:; object-src 'none'";
writeFileSync(
  join(distDir, 'index.html'),
  `<!doctype html><meta http-equiv="Content-Security-Policy" content="${releasePolicy}" /><title>Tuvo</title>`,
);
writeFileSync(join(distDir, 'assets', 'main.js'), 'console.log(1)');
afterAll(() => rmSync(distDir, { recursive: true, force: true }));

const app = createWebApp({ distDir, backendPort: 8799 });

describe('the served app', () => {
  it.each([
    ['http://localhost:5173/tuvo.env', 'http://localhost:8799/api/v1', 'http://localhost:5173'],
    ['http://127.0.0.1:5173/tuvo.env', 'http://127.0.0.1:8799/api/v1', 'http://127.0.0.1:5173'],
    ['http://127.0.0.1:5173/chat/42/tuvo.env', 'http://127.0.0.1:8799/api/v1', 'http://127.0.0.1:5173'],
  ])('answers %s with the backend on the host the browser used', async (url, api, web) => {
    const res = await app.request(url);
    expect(res.headers.get('cache-control')).toBe('no-store');
    const lines = (await res.text()).trim().split('\n');
    expect(lines).toEqual([`API_BASE_URL=${api}`, `WEB_APP_URL=${web}`, expect.stringMatching(/^TUVO_WHATSAPP_NUMBER=\d+$/)]);
  });

  // Paths such as `/chat/42` match no file in the folder and still get the page, so a reload
  // inside the app works.
  it.each(['/', '/index.html', '/chat/42', '/plan'])('serves index.html for %s without caching', async (path) => {
    const res = await app.request(`http://127.0.0.1:5173${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<title>Tuvo</title>');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['http://127.0.0.1:5173/', 'http://127.0.0.1:8799'],
    ['http://localhost:5173/plan', 'http://localhost:8799'],
  ])('sends %s with the policy as a header that allows the stand-in at %s, and no meta policy', async (url, origin) => {
    const res = await app.request(url);
    expect(res.headers.get('content-security-policy')).toBe(
      `default-src 'self'; img-src 'self' https: ${origin}; connect-src 'self' https: ${origin}; object-src 'none'`,
    );
    // Browsers enforce a header policy and a meta policy together, so a meta tag left in the page
    // would still block the added origin.
    expect(await res.text()).not.toContain('Content-Security-Policy');
  });

  it('serves bundle files as they are and a missing one as 404', async () => {
    const found = await app.request('http://127.0.0.1:5173/assets/main.js');
    expect(found.status).toBe(200);
    expect(found.headers.get('cache-control')).toBeNull();
    // A missing asset must not fall back to index.html the way page paths do, or the browser would
    // get HTML where it expects a script.
    expect((await app.request('http://127.0.0.1:5173/assets/gone.js')).status).toBe(404);
  });
});

describe('the built app', () => {
  it('names no loopback address in its own content policy', () => {
    // Reads the project's own index.html, not the page written to the temporary folder above.
    const html = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
    // Shows that the pattern captured a real policy before the next line checks what is absent
    // from it.
    expect(policy).toMatch(/connect-src/);
    expect(policy).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]/);
  });
});
