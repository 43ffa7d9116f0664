import { FakeRecorder } from '../fakeRecorder';
import { isAllowedLink, type Links } from './index';

export class FakeLinks extends FakeRecorder implements Links {
  /** What `open` answers for an allowed address; a test sets it to false for "no app". */
  answer = true;
  opened: string[] = [];

  open(url: string): Promise<boolean> {
    this.record('open', url);
    if (!isAllowedLink(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(this.answer);
  }

  setAnswer(answer: boolean): void {
    this.answer = answer;
  }
}
