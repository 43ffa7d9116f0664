import { platform } from '../../platform';
import { debugLog } from '../../utils/debugLog';
import { errorText } from './errorText';
import type { NoticePermission } from './NoticePermission';
import { launcherIcon, noticeDetails } from './noticeDetails';
import { notificationId } from './notificationId';
import { askedKey } from './storedNotices';
import type { TuvoNotice } from './TuvoNotice';

const fallbackZone = 'Africa/Kigali';

/**
 * The phone's local notifications as the notice service uses them: set-up, the permission and
 * showing one notice. Settled once per process; `onChange` runs whenever the permission changes.
 */
export class NoticePhone {
  ready = false;
  permission: NoticePermission = 'notAsked';
  zone = fallbackZone;

  constructor(private readonly onChange: () => void) {}

  /** Local notifications are set up and allowed: notices may ring and alarms be planned. */
  get granted(): boolean {
    return this.ready && this.permission === 'granted';
  }

  private setPermission(p: NoticePermission): void {
    this.permission = p;
    this.onChange();
  }

  /** `onTap` receives the payload of a tapped notification, also of the one that started the app. */
  async init(onTap: (payload: string | null) => void): Promise<void> {
    const phone = platform.notifications;
    if (!phone.supported) return this.setPermission('unsupported');
    try {
      try {
        this.zone = phone.timeZoneName() || fallbackZone;
      } catch {
        this.zone = fallbackZone;
      }
      this.ready = (await phone.initialize({ defaultIcon: launcherIcon, onTap })) !== false;
      const launch = await phone.launchDetails();
      if (launch.launchedByTap) onTap(launch.payload);
      await this.readPermission();
    } catch (e) {
      debugLog(`Notifications unavailable: ${errorText(e)}`);
      this.setPermission('unsupported');
    }
  }

  private async readPermission(): Promise<void> {
    if (!this.ready) return this.setPermission('unsupported');
    const enabled = await platform.notifications.areEnabled();
    const asked = (await platform.preferences.get(askedKey)) === 'true';
    this.setPermission(enabled === true ? 'granted' : asked ? 'denied' : 'notAsked');
  }

  async refreshPermission(): Promise<void> {
    try {
      await this.readPermission();
    } catch (e) {
      debugLog(`Notification permission: ${errorText(e)}`);
    }
  }

  /** Asks for the permission (and for exact alarms once it is granted); answers whether it was granted. */
  async requestPermission(): Promise<boolean> {
    if (!this.ready) return false;
    const phone = platform.notifications;
    let granted = false;
    try {
      granted = (await phone.requestPermission()) === true;
      if (granted && (await phone.canScheduleExactAlarms()) === false) await phone.requestExactAlarmPermission();
      await platform.preferences.set(askedKey, 'true');
    } catch (e) {
      debugLog(`Notification permission: ${errorText(e)}`);
    }
    await this.refreshPermission();
    return granted;
  }

  /** Shows the notice on the phone when allowed; a failure only reaches the debug log. */
  async show(notice: TuvoNotice, vibrate: boolean): Promise<void> {
    if (!this.granted) return;
    try {
      await platform.notifications.show({
        id: notificationId(notice.id),
        title: notice.title,
        body: notice.body,
        details: noticeDetails(notice.kind, vibrate),
        payload: notice.id,
      });
    } catch (e) {
      debugLog(`Notification show: ${errorText(e)}`);
    }
  }
}
