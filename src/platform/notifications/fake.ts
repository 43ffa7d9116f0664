import { FakeRecorder } from '../fakeRecorder';
import type { LaunchDetails, LocalNotifications, PhoneNotification, PlannedNotification } from './index';

type FailingCall = 'initialize' | 'show' | 'schedule' | 'cancel' | 'cancelAll' | 'areEnabled' | 'requestPermission';

/**
 * The phone's notification system in memory. A test scripts the answers (permission, exact
 * alarms, launch tap), reads what is shown and planned, and plays a tap with `tap(payload)`.
 */
export class FakeLocalNotifications extends FakeRecorder implements LocalNotifications {
  supported = true;
  initializeAnswer: boolean | null = true;
  /** Whether the phone allows the app's notifications now. */
  enabled: boolean | null = false;
  /** What the permission dialog answers; a true answer also turns `enabled` on. */
  permissionAnswer: boolean | null = true;
  exactAllowed: boolean | null = true;
  launch: LaunchDetails = { launchedByTap: false, payload: null };
  zone = 'Africa/Kigali';
  /** Calls named here reject with the message. */
  failures: Partial<Record<FailingCall, string>> = {};
  shown: PhoneNotification[] = [];
  /** The pending alarms, by id. */
  planned = new Map<number, PlannedNotification>();
  private onTap: ((payload: string | null) => void) | null = null;

  private fail(call: FailingCall): Promise<never> | null {
    const message = this.failures[call];
    return message ? Promise.reject(new Error(message)) : null;
  }

  initialize(options: { defaultIcon: string; onTap: (payload: string | null) => void }): Promise<boolean | null> {
    this.record('initialize', options.defaultIcon);
    const failed = this.fail('initialize');
    if (failed) return failed;
    this.onTap = options.onTap;
    return Promise.resolve(this.initializeAnswer);
  }

  launchDetails(): Promise<LaunchDetails> {
    this.record('launchDetails');
    return Promise.resolve({ ...this.launch });
  }

  show(notification: PhoneNotification): Promise<void> {
    this.record('show', notification);
    const failed = this.fail('show');
    if (failed) return failed;
    this.shown.push(notification);
    return Promise.resolve();
  }

  schedule(notification: PlannedNotification): Promise<void> {
    this.record('schedule', notification);
    const failed = this.fail('schedule');
    if (failed) return failed;
    if (notification.at.getTime() <= Date.now()) return Promise.reject(new Error('Time is not in the future'));
    this.planned.set(notification.id, notification);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.record('cancel', id);
    const failed = this.fail('cancel');
    if (failed) return failed;
    this.planned.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.record('cancelAll');
    const failed = this.fail('cancelAll');
    if (failed) return failed;
    this.planned.clear();
    this.shown = [];
    return Promise.resolve();
  }

  areEnabled(): Promise<boolean | null> {
    this.record('areEnabled');
    return this.fail('areEnabled') ?? Promise.resolve(this.enabled);
  }

  requestPermission(): Promise<boolean | null> {
    this.record('requestPermission');
    const failed = this.fail('requestPermission');
    if (failed) return failed;
    if (this.permissionAnswer === true) this.enabled = true;
    return Promise.resolve(this.permissionAnswer);
  }

  canScheduleExactAlarms(): Promise<boolean | null> {
    this.record('canScheduleExactAlarms');
    return Promise.resolve(this.exactAllowed);
  }

  requestExactAlarmPermission(): Promise<void> {
    this.record('requestExactAlarmPermission');
    return Promise.resolve();
  }

  timeZoneName(): string {
    this.record('timeZoneName');
    return this.zone;
  }

  /** The user taps a notification (or a planned alarm that went off) with this payload. */
  tap(payload: string | null): void {
    this.record('tap', payload);
    this.onTap?.(payload);
  }

  /** The next set-up finds the app started by a tap on a notification with this payload. */
  setLaunchPayload(payload: string | null): void {
    this.launch = { launchedByTap: true, payload };
  }

  setEnabled(enabled: boolean | null): void {
    this.enabled = enabled;
  }

  setPermissionAnswer(answer: boolean | null): void {
    this.permissionAnswer = answer;
  }

  setExactAllowed(allowed: boolean | null): void {
    this.exactAllowed = allowed;
  }

  setSupported(supported: boolean): void {
    this.supported = supported;
  }

  setFailure(call: FailingCall, message: string | null): void {
    const { [call]: _dropped, ...rest } = this.failures;
    this.failures = message ? { ...rest, [call]: message } : rest;
  }
}
