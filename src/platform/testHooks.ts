import { installPlatform } from './index';
import { createFakePlatform, type FakePlatform } from './fakes';
import type { JsonMap } from '../utils/json';

export interface TuvoTestHooks {
  fakes: FakePlatform;
  appLink(path: string): void;
  back(): boolean;
  resume(): void;
  /** Opens a test page ("resource-list", "ask", "help", "pos", …); resolves once it is shown, not when it closes. */
  openTestPage(name: string, options?: JsonMap): Promise<void>;
  /** What the last test page closed with; undefined until it closes. */
  testPageResult?: unknown;
}

declare global {
  interface Window {
    __tuvo?: TuvoTestHooks;
  }
}

/**
 * Test-flag build only: every device module becomes its fake, and browser tests script the
 * device through `window.__tuvo`.
 */
export const installTestHooks = (): FakePlatform => {
  const fakes = createFakePlatform();
  installPlatform(fakes);
  window.__tuvo = {
    fakes,
    appLink: (path) => fakes.lifecycle.appLink(path),
    back: () => fakes.lifecycle.back(),
    resume: () => fakes.lifecycle.resume(),
    openTestPage: async (name, options) => {
      const hooks = window.__tuvo;
      if (hooks) hooks.testPageResult = undefined;
      const [{ openTestPage }, { NavStack }] = await Promise.all([import('../testPages/openTestPage'), import('../components/navigation/NavStack')]);
      // Some pages' open settles only when they close: resolve as soon as the page is pushed.
      const before = NavStack.instance.openEntries.length;
      let off = () => {};
      const pushed = new Promise<void>((resolve) => {
        off = NavStack.instance.subscribe(() => {
          if (NavStack.instance.openEntries.length > before) resolve();
        });
      });
      try {
        await Promise.race([pushed, openTestPage(name, options)]);
      } finally {
        off();
      }
    },
  };
  return fakes;
};
