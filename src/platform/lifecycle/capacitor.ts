// Loaded with the app: the back button and app links must be heard from the very start.
import { App } from '@capacitor/app';
import { appLinkPath, Listeners, type Lifecycle, type Unsubscribe } from './index';

export class CapacitorLifecycle implements Lifecycle {
  private readonly resume = new Listeners<[]>();
  private readonly back = new Listeners<[], boolean>();
  private readonly links = new Listeners<[string]>();

  constructor() {
    void App.addListener('resume', () => this.resume.emit());
    // emitUntilHandled asks the newest handler first and stops at the first true. With no
    // handlers, or all answering false, it returns false and the app exits.
    void App.addListener('backButton', () => {
      if (!this.back.emitUntilHandled()) void App.exitApp();
    });
    // Listeners get path plus query, so "/chat/d-1?a=2" without scheme, host or fragment. Nothing
    // is queued: a link emitted before a handler is added is lost.
    void App.addListener('appUrlOpen', (e) => this.links.emit(appLinkPath(e.url)));
  }

  onResume(fn: () => void): Unsubscribe {
    return this.resume.add(fn);
  }

  onBack(fn: () => boolean): Unsubscribe {
    return this.back.add(fn);
  }

  onAppLink(fn: (path: string) => void): Unsubscribe {
    return this.links.add(fn);
  }

  exit(): void {
    void App.exitApp();
  }
}
