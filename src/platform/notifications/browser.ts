/*
 * Answers the notification calls in a browser without keeping any state. Showing and scheduling
 * reject, because resolving would claim a notice that never appears, while cancelling resolves
 * since nothing can be pending. The permission and exact-alarm questions answer null, meaning no
 * Android side. The time zone is still read from the device.
 */
import { deviceTimeZoneName, type LaunchDetails, type LocalNotifications } from './index';

const unsupported = (): Promise<never> => Promise.reject(new Error('Local notifications are not supported here'));

/** A plain browser has no local notifications: the service sees "unsupported" and the feed works alone. */
export class BrowserLocalNotifications implements LocalNotifications {
  readonly supported = false;

  initialize(): Promise<boolean | null> {
    // The options are not taken, so onTap is never called here.
    return Promise.resolve(false);
  }

  launchDetails(): Promise<LaunchDetails> {
    return Promise.resolve({ launchedByTap: false, payload: null });
  }

  show(): Promise<void> {
    return unsupported();
  }

  schedule(): Promise<void> {
    return unsupported();
  }

  cancel(): Promise<void> {
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    return Promise.resolve();
  }

  areEnabled(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  requestPermission(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  canScheduleExactAlarms(): Promise<boolean | null> {
    return Promise.resolve(null);
  }

  requestExactAlarmPermission(): Promise<void> {
    return Promise.resolve();
  }

  timeZoneName(): string {
    return deviceTimeZoneName();
  }
}
