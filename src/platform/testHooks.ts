import { installPlatform } from './index';
import { createFakePlatform, type FakePlatform } from './fakes';

export interface TuvoTestHooks {
  fakes: FakePlatform;
  appLink(path: string): void;
  back(): boolean;
  resume(): void;
  /**
   * Opens a test page by name (e2e/README.md lists them) with the options it takes; resolves
   * once it is shown, not when it closes.
   */
  openTestPage(name: string, options?: Record<string, unknown>): Promise<void>;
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
      // A page's open settles only when it closes: resolve as soon as it is pushed.
      const before = NavStack.instance.openEntries.length;
      let off = () => {};
      const pushed = new Promise<void>((resolve) => {
        off = NavStack.instance.subscribe(() => {
          if (NavStack.instance.openEntries.length > before) resolve();
        });
      });
      const closed = openTestPage(name, options).then((result) => {
        if (hooks) hooks.testPageResult = result;
      });
      try {
        await Promise.race([pushed, closed]);
      } finally {
        off();
      }
    },
  };
  return fakes;
};
