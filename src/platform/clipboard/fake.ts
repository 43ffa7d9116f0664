/*
 * An in-memory clipboard for tests: a write replaces the held text, a read returns it, and both
 * calls are recorded first.
 */
import { FakeRecorder } from '../fakeRecorder';
import type { Clipboard } from './index';

export class FakeClipboard extends FakeRecorder implements Clipboard {
  /** What the clipboard holds now. */
  text = '';

  writeText(text: string): Promise<void> {
    this.record('writeText', text);
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    this.record('readText');
    return Promise.resolve(this.text);
  }
}
