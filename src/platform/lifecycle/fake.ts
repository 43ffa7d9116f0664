import { FakeRecorder } from '../fakeRecorder';
import { Listeners, type Lifecycle, type Unsubscribe } from './index';

/** Lets a test play the phone: `resume()`, `back()`, `appLink(path)`. */
export class FakeLifecycle extends FakeRecorder implements Lifecycle {
  private readonly resumeListeners = new Listeners<[]>();
  private readonly backListeners = new Listeners<[], boolean>();
  private readonly linkListeners = new Listeners<[string]>();
  exited = 0;

  onResume(fn: () => void): Unsubscribe {
    return this.resumeListeners.add(fn);
  }

  onBack(fn: () => boolean): Unsubscribe {
    return this.backListeners.add(fn);
  }

  onAppLink(fn: (path: string) => void): Unsubscribe {
    return this.linkListeners.add(fn);
  }

  exit(): void {
    this.record('exit');
    this.exited += 1;
  }

  resume(): void {
    this.record('resume');
    this.resumeListeners.emit();
  }

  /** The hardware back: leaves the app when no screen used it, as the phone does. */
  back(): boolean {
    this.record('back');
    const handled = this.backListeners.emitUntilHandled();
    if (!handled) this.exit();
    return handled;
  }

  appLink(path: string): void {
    this.record('appLink', path);
    this.linkListeners.emit(path);
  }
}
