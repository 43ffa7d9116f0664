/*
 * Plays the print dialog in tests, keeping each job's name and byte count but not its bytes. A
 * call is recorded before `failWith` is looked at, so a failed attempt appears in the record but
 * not in `printed`.
 */
import { FakeRecorder } from '../fakeRecorder';
import type { PrintDialog } from './index';

export class FakePrintDialog extends FakeRecorder implements PrintDialog {
  printed: { name: string; size: number }[] = [];
  /** When set, printing rejects with this message. */
  failWith: string | null = null;

  printPdf(bytes: Uint8Array, name: string): Promise<void> {
    this.record('printPdf', name, bytes.length);
    if (this.failWith) return Promise.reject(new Error(this.failWith));
    this.printed.push({ name, size: bytes.length });
    return Promise.resolve();
  }
}
