import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import { BrowserFilePicker } from './browser';
import type { FilePicker, PickedFile } from './index';

/** A file a test hands to the next pick. */
export interface ScriptedFile {
  name: string;
  bytes: Uint8Array | readonly number[];
  extension?: string | null;
  mimeType?: string | null;
  /** Reading the file fails (a file the app may not read). */
  unreadable?: boolean;
}

/**
 * Answers picks from a queue of scripted files (an empty queue picks nothing). With `useBrowser`
 * on, a pick with nothing queued opens the browser's own file input instead.
 */
export class FakeFilePicker extends FakeRecorder implements FilePicker {
  private readonly browserSwitch = persistedFakeState<boolean>('filePicker.browser', false);
  private browser = this.browserSwitch.load();
  private queue: (ScriptedFile | null)[] = [];

  /** Queues the answer of the next pick; null is a closed picker. */
  setNextFile(file: ScriptedFile | null): void {
    this.queue.push(file);
  }

  /** Picks go to the browser's file input while nothing is queued; kept across a reload. */
  useBrowser(on = true): void {
    this.browser = on;
    this.browserSwitch.save(on);
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.record('pickFile', [...extensions]);
    if (this.queue.length > 0) {
      const next = this.queue.shift() ?? null;
      return Promise.resolve(next ? pickedOf(next) : null);
    }
    return this.browser ? new BrowserFilePicker().pickFile(extensions) : Promise.resolve(null);
  }
}

const pickedOf = (f: ScriptedFile): PickedFile => {
  const bytes = Uint8Array.from(f.bytes);
  return {
    name: f.name,
    extension: f.extension ?? null,
    mimeType: f.mimeType ?? null,
    size: bytes.length,
    read: () => (f.unreadable ? Promise.reject(new Error('Permission denied')) : Promise.resolve(bytes.slice())),
  };
};
