/** A notification channel: the phone lets the user tune sound and vibration per channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** How one notification looks and sounds; the same for one shown now and one planned. */
export interface NotificationDetails {
  channel: NotificationChannel;
  importance: 'high';
  sound: boolean;
  vibrate: boolean;
  /** Wait, vibrate, pause, vibrate… in milliseconds; null without vibration. */
  vibrationPattern: readonly number[] | null;
  /** "#RRGGBB". */
  accentColor: string;
  category: 'reminder' | 'status';
  smallIcon: string;
}

export interface PhoneNotification {
  /** A 31-bit whole number: the same notice always gets the same id. */
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  /** Handed back when the user taps the notification. */
  payload: string;
}

export interface PlannedNotification extends PhoneNotification {
  at: Date;
  /** The zone the time is meant in (an IANA name). */
  timeZone: string;
  /** Exact-while-idle when true, else inexact-while-idle. */
  exact: boolean;
}

export interface LaunchDetails {
  /** The app was started by a tap on one of its notifications. */
  launchedByTap: boolean;
  payload: string | null;
}

/**
 * The phone's local notifications and their Android side. The Android questions answer null when
 * there is no Android side; the other calls reject on failure.
 */
export interface LocalNotifications {
  /** False on a build without local notifications (a plain browser). */
  readonly supported: boolean;
  /** Sets the service up; `onTap` receives the tapped notification's payload. Answers true, false or null. */
  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<boolean | null>;
  launchDetails(): Promise<LaunchDetails>;
  show(notification: PhoneNotification): Promise<void>;
  /** Rejects a time that is not in the future. */
  schedule(notification: PlannedNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Cancels every shown and planned notification of the app. */
  cancelAll(): Promise<void>;
  areEnabled(): Promise<boolean | null>;
  requestPermission(): Promise<boolean | null>;
  canScheduleExactAlarms(): Promise<boolean | null>;
  requestExactAlarmPermission(): Promise<void>;
  /** The device's time-zone name, "" when it cannot be read. */
  timeZoneName(): string;
}

export const deviceTimeZoneName = (): string => {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
};
