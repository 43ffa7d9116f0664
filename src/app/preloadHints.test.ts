/*
 * Checks that module preload links leave the head once they have loaded or failed, and that
 * stylesheet links stay. The links go straight into the document's head and their events are
 * dispatched by hand, so no case depends on a real fetch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropPreloadHintsOnceLoaded } from './preloadHints';

const link = (rel: string, href: string): HTMLLinkElement => {
  const el = document.createElement('link');
  el.rel = rel;
  el.href = href;
  return el;
};
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('dropPreloadHintsOnceLoaded', () => {
  let observer: MutationObserver | null = null;
  afterEach(() => {
    // The observer keeps watching the head after a case ends, so it is disconnected before the
    // head is emptied.
    observer?.disconnect();
    document.head.innerHTML = '';
  });

  it('drops module hints once they loaded or failed, never before, and keeps stylesheets', async () => {
    document.head.append(link('modulepreload', '/entry-dep.js'));
    observer = dropPreloadHintsOnceLoaded();
    expect(document.head.querySelector('link[href="/entry-dep.js"]')).toBeNull();

    const later = link('modulepreload', '/later.js');
    const failed = link('modulepreload', '/failed.js');
    const sheet = link('stylesheet', '/page.css');
    document.head.append(later, failed, sheet);
    // A MutationObserver reports in a microtask, so the load and error listeners exist only after
    // this wait; events dispatched sooner would go unheard.
    await flush();
    expect(document.head.contains(later)).toBe(true);

    later.dispatchEvent(new Event('load'));
    failed.dispatchEvent(new Event('error'));
    sheet.dispatchEvent(new Event('load'));
    expect(document.head.contains(later)).toBe(false);
    expect(document.head.contains(failed)).toBe(false);
    expect(document.head.contains(sheet)).toBe(true);
  });
});
