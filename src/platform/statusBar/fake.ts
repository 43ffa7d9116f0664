/*
 * Remembers the last icon colour asked for, with null meaning none has been set yet.
 */
import { FakeRecorder } from '../fakeRecorder';
import type { StatusBar, StatusBarIcons } from './index';

export class FakeStatusBar extends FakeRecorder implements StatusBar {
  icons: StatusBarIcons | null = null;

  setIcons(icons: StatusBarIcons): Promise<void> {
    this.record('setIcons', icons);
    this.icons = icons;
    return Promise.resolve();
  }
}
