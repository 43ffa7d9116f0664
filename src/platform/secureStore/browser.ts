import type { SecureStore } from './index';

/**
 * A browser has no keystore: the token lives in session storage, so it is gone with the tab
 * and never sits in plain local storage.
 */
export class BrowserSecureStore implements SecureStore {
  get(key: string): Promise<string | null> {
    return Promise.resolve(sessionStorage.getItem(key));
  }

  set(key: string, value: string): Promise<void> {
    sessionStorage.setItem(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    sessionStorage.removeItem(key);
    return Promise.resolve();
  }
}
