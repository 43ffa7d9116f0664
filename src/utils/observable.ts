/** A value that views can subscribe to; every change publishes a new snapshot. */
export class Observable<S> {
  private readonly listeners = new Set<() => void>();

  constructor(protected state: S) {}

  get snapshot(): S {
    return this.state;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  };

  protected set(next: S): void {
    this.state = next;
    this.listeners.forEach((fn) => fn());
  }
}

/** A plain settable observable, for flags such as `signedIn`. */
export class ObservableValue<T> extends Observable<T> {
  get value(): T {
    return this.state;
  }

  set value(next: T) {
    if (Object.is(next, this.state)) return;
    this.set(next);
  }
}
