export type Unsubscribe = () => void;

/** The app's lifecycle as the phone reports it. */
export interface Lifecycle {
  /** The app came back to the foreground. */
  onResume(fn: () => void): Unsubscribe;
  /** The hardware back button; the handler says whether it used the press. */
  onBack(fn: () => boolean): Unsubscribe;
  /** An app address (a path such as "/chat/d-20260301") delivered after start. */
  onAppLink(fn: (path: string) => void): Unsubscribe;
  /** Leaves the app (back on the first screen). */
  exit(): void;
}

/** A small listener list shared by the implementations. */
export class Listeners<A extends unknown[], R = void> {
  private readonly fns: ((...args: A) => R)[] = [];

  add(fn: (...args: A) => R): Unsubscribe {
    this.fns.push(fn);
    return () => {
      const i = this.fns.indexOf(fn);
      if (i >= 0) this.fns.splice(i, 1);
    };
  }

  /** Calls the newest listener first and stops at the first that returns true. */
  emitUntilHandled(...args: A): boolean {
    for (const fn of [...this.fns].reverse()) if (fn(...args) === true) return true;
    return false;
  }

  emit(...args: A): void {
    [...this.fns].forEach((fn) => fn(...args));
  }
}

/** The path of an app address, whatever scheme and host the phone delivered it with. */
export const appLinkPath = (url: string): string => {
  try {
    const u = new URL(url);
    return `${u.pathname}${u.search}`;
  } catch {
    return url;
  }
};
