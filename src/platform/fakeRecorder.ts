export interface FakeCall {
  fn: string;
  args: unknown[];
  at: number;
}

/** Shared base of the in-memory fakes: records every call so a test can read `calls`. */
export class FakeRecorder {
  calls: FakeCall[] = [];

  protected record(fn: string, ...args: unknown[]): void {
    this.calls.push({ fn, args, at: Date.now() });
  }

  clearCalls(): void {
    this.calls = [];
  }
}

/**
 * In the test-flag build, fakes that hold what the phone would keep across restarts
 * (preferences, secure store) mirror it into session storage, so a page reload in a browser
 * test behaves like an app restart.
 */
export const persistedFakeState = <T>(key: string, initial: T): { load(): T; save(v: T): void } => {
  const storageKey = `__tuvo.fake.${key}`;
  const storage = (): Storage | null => {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  };
  return {
    load(): T {
      const raw = storage()?.getItem(storageKey);
      if (!raw) return initial;
      try {
        return JSON.parse(raw) as T;
      } catch {
        return initial;
      }
    },
    save(v: T): void {
      storage()?.setItem(storageKey, JSON.stringify(v));
    },
  };
};
