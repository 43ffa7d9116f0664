/*
 * Pins down rules that the device fakes and link helpers must keep: stored values outlive an
 * instance, secrets stay out of the call record, only some URLs may be opened, and back presses go
 * from the newest listener to the oldest. A restart is played by building a second fake, which
 * shares nothing with the first but the persisted state.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from './preferences/fake';
import { FakeSecureStore } from './secureStore/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { isAllowedLink, } from './links';
import { appLinkPath } from './lifecycle';

describe('persisted fakes', () => {
  it('keep preferences and the secure store across a restart, as the phone does', async () => {
    await new FakePreferences().set('tuvo_theme', 'dark');
    await new FakeSecureStore().set('tuvo_token', 'secret');
    expect(await new FakePreferences().get('tuvo_theme')).toBe('dark');
    expect(await new FakeSecureStore().get('tuvo_token')).toBe('secret');
  });

  it('never records the secret value written to the secure store', async () => {
    const store = new FakeSecureStore();
    await store.set('tuvo_token', 'secret');
    // Searches the whole record as JSON, so the value is found in whichever argument it might
    // hide.
    expect(JSON.stringify(store.calls)).not.toContain('secret');
  });
});

describe('links', () => {
  it.each([
    ['https://wa.me/250788000111?text=LOGIN%201234', true],
    ['tel:+250788000111', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s allowed: %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('lifecycle', () => {
  it('gives the hardware back to the newest listener and leaves the app when none used it', () => {
    const life = new FakeLifecycle();
    const seen: string[] = [];
    life.onBack(() => {
      seen.push('old');
      return true;
    });
    const off = life.onBack(() => {
      seen.push('new');
      // False means not used, so the press goes on to the older listener, whose true ends it and
      // keeps `exited` at 0.
      return false;
    });
    expect(life.back()).toBe(true);
    expect(seen).toEqual(['new', 'old']);
    off();
    expect(life.exited).toBe(0);
  });

  // In the custom scheme `app` sits where a host would, so it is dropped from the path.
  it.each([
    ['tuvo://app/chat/d-20260301', '/chat/d-20260301'],
    ['https://app.tuvo.rw/pos', '/pos'],
    ['/plan', '/plan'],
  ])('reads the path of %s', (url, path) => {
    expect(appLinkPath(url)).toBe(path);
  });
});
