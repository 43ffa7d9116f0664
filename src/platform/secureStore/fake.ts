/*
 * Replaces the keystore in tests, with values kept in memory and saved on each change so that a
 * new instance finds them. The call record holds keys only, while `values` does hold the secrets,
 * so a test can still inspect them there.
 */
import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import type { SecureStore } from './index';

export class FakeSecureStore extends FakeRecorder implements SecureStore {
  private readonly persisted = persistedFakeState<Record<string, string>>('secureStore', {});
  values: Record<string, string> = this.persisted.load();
  /** When set, reads reject with this message (an unreadable keystore). */
  failWith: string | null = null;

  get(key: string): Promise<string | null> {
    this.record('get', key);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    // An absent key gives null, and inherited object properties do not count as stored.
    return Promise.resolve(Object.hasOwn(this.values, key) ? this.values[key] : null);
  }

  set(key: string, value: string): Promise<void> {
    // The value is a secret: record only that it was written.
    this.record('set', key);
    this.values = { ...this.values, [key]: value };
    this.persisted.save(this.values);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.record('remove', key);
    // Builds a new object without the key; removing an absent key changes nothing and still
    // resolves.
    const { [key]: _removed, ...rest } = this.values;
    this.values = rest;
    this.persisted.save(this.values);
    return Promise.resolve();
  }

  setValues(values: Record<string, string>): void {
    this.values = { ...values };
    this.persisted.save(this.values);
  }
}
