/*
 * Records what tests share instead of opening a sheet. With `failWith` set, the attempt is still
 * recorded but is not added to `files` or `texts`.
 */
import { FakeRecorder } from '../fakeRecorder';
import type { ShareSheet } from './index';

export class FakeShareSheet extends FakeRecorder implements ShareSheet {
  files: { path: string; mimeType: string }[] = [];
  texts: string[] = [];
  /** When set, every share rejects with this message. */
  failWith: string | null = null;

  shareFile(path: string, mimeType: string): Promise<void> {
    // Recorded first, so a test can see attempts that then reject.
    this.record('shareFile', path, mimeType);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.files.push({ path, mimeType });
    return Promise.resolve();
  }

  shareText(text: string): Promise<void> {
    this.record('shareText', text);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.texts.push(text);
    return Promise.resolve();
  }
}
