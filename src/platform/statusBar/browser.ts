/*
 * Satisfies the interface by doing nothing and resolving at once.
 */
import type { StatusBar } from './index';

export class BrowserStatusBar implements StatusBar {
  setIcons(): Promise<void> {
    return Promise.resolve();
  }
}
