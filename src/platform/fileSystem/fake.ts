import { FakeRecorder } from '../fakeRecorder';
import type { FileSystem } from './index';

export class FakeFileSystem extends FakeRecorder implements FileSystem {
  /** Path to bytes of every file written or set. */
  files = new Map<string, Uint8Array>();
  tempDir = '/tmp/tuvo';
  /** When set, writes and reads reject with this message (a full or unreadable disk). */
  failWith: string | null = null;

  tempDirectory(): Promise<string> {
    this.record('tempDirectory');
    return Promise.resolve(this.tempDir);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.record('writeFile', path, bytes.length);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  readFile(path: string): Promise<Uint8Array> {
    this.record('readFile', path);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    const bytes = this.files.get(path);
    return bytes ? Promise.resolve(bytes.slice()) : Promise.reject(new Error('No such file'));
  }

  displayUrl(path: string): string {
    return path;
  }

  /** Test setter: a file that is already on the device. */
  setFile(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes.slice());
  }
}
