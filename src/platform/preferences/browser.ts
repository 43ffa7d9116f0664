/*
 * Wraps the synchronous `localStorage` calls in resolved promises to fit the asynchronous
 * interface; a key that was never set reads as null.
 */
import type { Preferences } from './index';

/** Local storage, as Capacitor's own web implementation would use. */
export class BrowserPreferences implements Preferences {
  get(key: string): Promise<string | null> {
    return Promise.resolve(localStorage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    localStorage.removeItem(key);
    return Promise.resolve();
  }
}
