/*
 * Stands in for the settings store in tests: calls are recorded, values live in a plain object,
 * and each change is saved through the persisted state so that a later instance loads it.
 */
import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import type { Preferences } from './index';

export class FakePreferences extends FakeRecorder implements Preferences {
  private readonly persisted = persistedFakeState<Record<string, string>>('preferences', {});
  /**
   * Must come after `persisted`, since field initialisers run in order.
   */
  values: Record<string, string> = this.persisted.load();
  /** When set, every call rejects with this message (an unreadable store). */
  failWith: string | null = null;

  private check(): void {
    if (this.failWith) throw new Error(this.failWith);
  }

  get(key: string): Promise<string | null> {
    this.record('get', key);
    // Turns the throw into a rejected promise, as callers of an asynchronous store expect.
    try {
      this.check();
    } catch (e) {
      return Promise.reject(e as Error);
    }
    // An own-property check, so a key such as `toString` reads as null, not as an inherited
    // function.
    return Promise.resolve(Object.hasOwn(this.values, key) ? this.values[key] : null);
  }

  set(key: string, value: string): Promise<void> {
    this.record('set', key, value);
    try {
      this.check();
    } catch (e) {
      return Promise.reject(e as Error);
    }
    this.values = { ...this.values, [key]: value };
    this.persisted.save(this.values);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.record('remove', key);
    const { [key]: _removed, ...rest } = this.values;
    this.values = rest;
    this.persisted.save(this.values);
    return Promise.resolve();
  }

  /** Test setter: replaces every stored value. */
  setValues(values: Record<string, string>): void {
    this.values = { ...values };
    this.persisted.save(this.values);
  }
}
