import { FakeRecorder } from '../fakeRecorder';
import type { FileLauncher } from './index';

export class FakeFileLauncher extends FakeRecorder implements FileLauncher {
  /** What `open` answers; a test sets it to false for "no app opens this file". */
  answer = true;
  opened: { path: string; mimeType: string }[] = [];

  open(path: string, mimeType: string): Promise<boolean> {
    this.record('open', path, mimeType);
    if (this.answer) this.opened.push({ path, mimeType });
    return Promise.resolve(this.answer);
  }

  setAnswer(answer: boolean): void {
    this.answer = answer;
  }
}
