import { FakeRecorder } from '../fakeRecorder';
import type { SaveFile } from './index';

export interface SavedFile {
  name: string;
  mimeType: string;
  size: number;
  /** The first bytes, enough to tell a PDF ("%PDF") from anything else. */
  head: string;
}

export class FakeSaveFile extends FakeRecorder implements SaveFile {
  saved: SavedFile[] = [];
  /** False makes the next saves act as a cancelled dialog. */
  choosePlace = true;
  /** When set, saving rejects with this message. */
  failWith: string | null = null;

  save(bytes: Uint8Array, suggestedName: string, mimeType: string): Promise<string | null> {
    this.record('save', suggestedName, mimeType, bytes.length);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    if (!this.choosePlace) return Promise.resolve(null);
    const head = String.fromCharCode(...bytes.subarray(0, 8));
    this.saved.push({ name: suggestedName, mimeType, size: bytes.length, head });
    return Promise.resolve(`/storage/Documents/${suggestedName}`);
  }

  setChoosePlace(choose: boolean): void {
    this.choosePlace = choose;
  }
}
