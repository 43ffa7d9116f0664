import { Capacitor } from '@capacitor/core';
import type { LocalNotificationSchema } from '@capacitor/local-notifications';
import {
  deviceTimeZoneName,
  type LaunchDetails,
  type LocalNotifications,
  type NotificationDetails,
  type PhoneNotification,
  type PlannedNotification,
} from './index';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const plugin = async () => (await import('@capacitor/local-notifications')).LocalNotifications;

// Android's IMPORTANCE_HIGH.
const importanceHigh = 4;

const payloadOf = (extra: unknown): string | null => {
  if (typeof extra !== 'object' || extra === null) return null;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : null;
};

// The plugin looks small icons up among drawables by their plain name ("ic_launcher").
const iconName = (icon: string): string => icon.replace(/^@?[a-z]+\//, '');

/**
 * Android local notifications through Capacitor. Android fixes a channel's vibration when the
 * channel is first made, so each channel is created once, with the vibration of the first call.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  readonly supported = true;
  private readonly channels = new Set<string>();

  async initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<boolean | null> {
    // A tap that started the app is kept by the plugin until this listener is added, so launch
    // taps arrive here too.
    await (await plugin()).addListener('localNotificationActionPerformed', (action) => {
      options.onTap(payloadOf(action.notification.extra));
    });
    return true;
  }

  launchDetails(): Promise<LaunchDetails> {
    return Promise.resolve({ launchedByTap: false, payload: null });
  }

  async show(notification: PhoneNotification): Promise<void> {
    await this.ensureChannel(notification.details);
    await (await plugin()).schedule({ notifications: [this.schema(notification)] });
  }

  async schedule(notification: PlannedNotification): Promise<void> {
    if (notification.at.getTime() <= Date.now()) throw new Error(`Time ${notification.at.toISOString()} is not in the future`);
    await this.ensureChannel(notification.details);
    // The plugin picks an exact alarm by itself whenever the phone allows one; both modes wake
    // the phone from idle.
    await (await plugin()).schedule({
      notifications: [{ ...this.schema(notification), schedule: { at: notification.at, allowWhileIdle: true } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await (await plugin()).cancel({ notifications: [{ id }] });
  }

  async cancelAll(): Promise<void> {
    const notifications = await plugin();
    const pending = await notifications.getPending();
    if (pending.notifications.length > 0) {
      await notifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await notifications.removeAllDeliveredNotifications();
  }

  async areEnabled(): Promise<boolean | null> {
    return (await (await plugin()).checkPermissions()).display === 'granted';
  }

  async requestPermission(): Promise<boolean | null> {
    return (await (await plugin()).requestPermissions()).display === 'granted';
  }

  async canScheduleExactAlarms(): Promise<boolean | null> {
    if (Capacitor.getPlatform() !== 'android') return null;
    return (await (await plugin()).checkExactNotificationSetting()).exact_alarm === 'granted';
  }

  async requestExactAlarmPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    await (await plugin()).changeExactNotificationSetting();
  }

  timeZoneName(): string {
    return deviceTimeZoneName();
  }

  private async ensureChannel(details: NotificationDetails): Promise<void> {
    const { channel } = details;
    if (this.channels.has(channel.id) || Capacitor.getPlatform() !== 'android') return;
    await (await plugin()).createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importanceHigh,
      vibration: details.vibrate,
    });
    this.channels.add(channel.id);
  }

  private schema(n: PhoneNotification): LocalNotificationSchema {
    return {
      id: n.id,
      title: n.title,
      body: n.body,
      channelId: n.details.channel.id,
      iconColor: n.details.accentColor,
      smallIcon: iconName(n.details.smallIcon),
      autoCancel: true,
      extra: { payload: n.payload },
    };
  }
}
