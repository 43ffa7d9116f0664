import { Listeners, type Lifecycle, type Unsubscribe } from './index';

/**
 * In a browser the tab becoming visible stands for a resume; there is no hardware back and no
 * app link after start (the address bar at load is deliberately not read).
 */
export class BrowserLifecycle implements Lifecycle {
  private readonly resume = new Listeners<[]>();
  private readonly back = new Listeners<[], boolean>();
  private readonly links = new Listeners<[string]>();

  constructor() {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') this.resume.emit();
    });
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

  exit(): void {}
}
