/*
 * Opens the signed-in chat in a browser under its content security policy, then adds an inline
 * script and a plain-http picture to see both blocked. A second group checks the policy text where
 * it is delivered: in the meta tag of the built page on disk and in the header of the local
 * server. Both groups use the harness that withHarness hands over in h. The page in dist-test must
 * have been built beforehand, since it is read straight from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { demoOwner, Harness, type Width, withHarness } from './support/harness';
import { signInWith } from './support/shellActions';
import { expectAccessible } from './support/axe';

let h: Harness;
withHarness((started) => {
  h = started;
});

describe.each<[Width]>([['phone'], ['tablet']])('the content security policy on a %s', (width) => {
  it('lets the signed-in chat load everything it needs, and blocks inline script and foreign plain-http pictures', async () => {
    const { page, errors } = await h.open(width);
    await signInWith(page, demoOwner);
    await page.getByRole('textbox', { name: 'Ask Tuvo' }).waitFor();
    await expectAccessible(page);
    // Fonts, pictures and styles all came through the policy: the screenshot shows them drawn.
    await page.screenshot({ path: `e2e/artifacts/content-policy-${width}.png` });
    // An empty list here also means that the violations polled for below can only come from the
    // injected markup.
    expect(h.takeViolations()).toEqual([]);

    // What injected markup would try: neither runs nor loads, and the journey hears of both.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      const img = document.createElement('img');
      img.src = 'http://pictures.example.invalid/x.png';
      document.body.appendChild(img);
      // An inline script runs as soon as it is appended, so by the time the picture has failed the
      // flag is settled. A picture that did load would leave this promise pending and time the
      // test out.
      await new Promise((resolve) => img.addEventListener('error', resolve, { once: true }));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // Only the directive name, the first word, is compared. The reports arrive on their own time
    // and in no fixed order, hence the poll and the sort.
    await expect.poll(() => h.takeViolations().map((v) => v.split(' ')[0]).sort(), { timeout: 10_000 }).toEqual(['img-src', 'script-src-elem']);
    // The two blocked items log console errors of their own, which are left out so that anything
    // else still fails the test.
    expect(errors.filter((e) => !e.includes('Content Security Policy') && !e.includes('ERR_'))).toEqual([]);
  });
});

describe('the release page and the local server', () => {
  it('builds a meta policy without loopback addresses, and the server allows the stand-in in a header', async () => {
    const built = readFileSync(join(process.cwd(), 'dist-test', 'index.html'), 'utf8');
    // A page without the tag gives an empty string, which fails the connect-src check, so the
    // loopback check cannot pass on a missing policy.
    const meta = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(built)?.[1] ?? '';
    expect(meta).toMatch(/connect-src/);
    expect(meta).not.toMatch(/127\.0\.0\.1|localhost|\[::1\]/);

    const res = await fetch(h.appUrl);
    const header = res.headers.get('content-security-policy') ?? '';
    const standIn = new URL(h.backendUrl).origin;
    for (const directive of ['img-src', 'media-src', 'connect-src']) {
      // The space after the name stops a longer directive with the same beginning from matching. A
      // directive that is absent gives undefined and fails.
      expect(header.split('; ').find((d) => d.startsWith(`${directive} `))?.split(' ')).toContain(standIn);
    }
    // A browser enforces a meta policy together with the header, and a load must pass both, so a
    // leftover tag without loopback addresses would still block the local backend.
    expect(await res.text()).not.toContain('http-equiv="Content-Security-Policy"');
  });
});
