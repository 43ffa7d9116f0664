import { ApiManager } from '../../backend/ApiManager';
import { SessionEpoch } from '../../auth/SessionEpoch';
import { platform } from '../../platform';
import { debugLog } from '../../utils/debugLog';
import { Observable } from '../../utils/observable';
import type { JsonMap } from '../../utils/json';
import { AlarmScheduler } from './AlarmScheduler';
import { alertNotices, checkpointNotices, remindersIn, taskNotices } from './buildNotices';
import { buzz } from './buzz';
import { errorText } from './errorText';
import { mergeNotices, pruneSeen, sortFeed } from './mergeNotices';
import { NoticeKind } from './NoticeKind';
import type { NoticePermission } from './NoticePermission';
import { NoticePhone } from './NoticePhone';
import {
  defaultSettings,
  feedKey,
  prefsKey,
  readFeed,
  readSeen,
  readSettings,
  seenKey,
  writeFeed,
  writeSeen,
  writeSettings,
  type NoticeSettings,
} from './storedNotices';
import type { TuvoNotice } from './TuvoNotice';

export interface NotificationsSnapshot {
  /** Newest first. */
  readonly feed: readonly TuvoNotice[];
  readonly unread: number;
  readonly settings: NoticeSettings;
  readonly permission: NoticePermission;
  /**
   * Whether a request of the last finished poll failed, with the first failure's own message
   * (null when it had none); an empty feed after such a poll is unknown rather than empty.
   */
  readonly pollFailure: PollFailure | null;
}

export interface PollFailure {
  readonly message: string | null;
}

export const pollIntervalMs = 60_000;
const readReportLimit = 200;

type Live = () => boolean;

/**
 * The notice feed: polls the open reminders, the alerts and the active goals every minute while
 * signed in, keeps the feed on the phone, raises new notices (vibration, phone notification) and
 * plans the reminder alarms of the next two weeks.
 */
export class TuvoNotifications extends Observable<NotificationsSnapshot> {
  private static _instance: TuvoNotifications | null = null;

  static get instance(): TuvoNotifications {
    return (TuvoNotifications._instance ??= new TuvoNotifications());
  }

  private _feed: readonly TuvoNotice[] = [];
  private _seen = new Map<string, Date>();
  private _settings: NoticeSettings = defaultSettings;
  private _setup: Promise<void> | null = null;
  private readonly _phone = new NoticePhone(() => this._publish());
  private _quiet = true;
  private _polling = false;
  private _pollLive: Live = () => false;
  private _pollSeq = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by `stop`: work begun before it belongs to the user who left. */
  private _run = 0;
  /** Notices `remove` took out in this session; only these can be restored. */
  private readonly _removed = new Set<string>();
  private _onOpen: ((page: string) => void) | null = null;
  private _pollFailure: PollFailure | null = null;
  private _pendingOpen: string | null = null;
  private readonly _alarms = new AlarmScheduler({
    canPlan: () => this._phone.granted,
    tasksOn: () => this._settings.enabled && !this._settings.muted.includes('task'),
    vibrate: () => this._settings.vibrate,
    timeZone: () => this._phone.zone,
  });

  /** One per process through `instance`; tests make their own. */
  constructor() {
    super({ feed: [], unread: 0, settings: defaultSettings, permission: 'notAsked', pollFailure: null });
  }

  get feed(): readonly TuvoNotice[] {
    return this._feed;
  }

  get unread(): number {
    return this._feed.filter((n) => !n.read).length;
  }

  get settings(): NoticeSettings {
    return this._settings;
  }

  get permission(): NoticePermission {
    return this._phone.permission;
  }

  get pollFailure(): PollFailure | null {
    return this._pollFailure;
  }

  get onOpen(): ((page: string) => void) | null {
    return this._onOpen;
  }

  /** The shell's page switch. A tap that came before it was set opens its page now. */
  set onOpen(fn: ((page: string) => void) | null) {
    this._onOpen = fn;
    const page = this._pendingOpen;
    if (fn && page !== null) {
      this._pendingOpen = null;
      fn(page);
    }
  }

  private _publish(): void {
    this.set({
      feed: this._feed,
      unread: this.unread,
      settings: this._settings,
      permission: this._phone.permission,
      pollFailure: this._pollFailure,
    });
  }

  private _session(): Live {
    const epoch = SessionEpoch.current;
    const run = this._run;
    return () => SessionEpoch.isCurrent(epoch) && run === this._run;
  }

  // ---- start, stop, poll ----

  async start(): Promise<void> {
    const live = this._session();
    this._setup ??= this._setUp();
    await this._setup;
    if (!live()) return;
    this._quiet = this._seen.size === 0;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = setInterval(() => void this.poll(), pollIntervalMs);
    void this.poll();
  }

  private async _setUp(): Promise<void> {
    platform.lifecycle.onResume(() => {
      if (this._timer !== null) void this.poll();
    });
    await this._restore(this._session());
    await this._phone.init((payload) => this._openFromPayload(payload));
  }

  async stop(): Promise<void> {
    this._run += 1;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
    this._polling = false;
    this._feed = [];
    this._seen = new Map();
    this._removed.clear();
    this._pollFailure = null;
    this._publish();
    try {
      await platform.preferences.remove(feedKey);
      await platform.preferences.remove(seenKey);
    } catch (e) {
      debugLog(`Notifications save: ${errorText(e)}`);
    }
    await this._alarms.cancelAll(this._phone.ready);
  }

  async poll(): Promise<void> {
    // A flag left by a poll of a session that ended does not hold back the next account.
    if (this._polling && this._pollLive()) return;
    const live = this._session();
    const seq = ++this._pollSeq;
    this._polling = true;
    this._pollLive = live;
    try {
      const api = ApiManager.instance;
      const [reminders, alerts, goals] = await Promise.all([
        api.get('/reminders', { params: { status: 'OPEN' } }),
        api.get('/alerts'),
        api.get('/goals', { params: { status: 'ACTIVE' } }),
      ]);
      if (!live()) return;
      const now = new Date();
      const fresh: TuvoNotice[] = [];
      if (reminders.succeeded) {
        const list = remindersIn(reminders.data);
        fresh.push(...taskNotices(list, now));
        void this._schedule(list, now, live);
      }
      if (alerts.succeeded) fresh.push(...alertNotices(alerts.data, now));
      if (goals.succeeded) fresh.push(...checkpointNotices(goals.data, now));
      const failed = [reminders, alerts, goals].find((r) => !r.succeeded);
      this._setPollFailure(failed ? { message: failed.message('') || null } : null);
      await this._merge(fresh, now, live);
    } catch (e) {
      debugLog(`Notifications poll: ${errorText(e)}`);
      if (live()) this._setPollFailure({ message: null });
    } finally {
      if (seq === this._pollSeq) this._polling = false;
    }
  }

  private _setPollFailure(next: PollFailure | null): void {
    if (next?.message === this._pollFailure?.message && (next === null) === (this._pollFailure === null)) return;
    this._pollFailure = next;
    this._publish();
  }

  private _schedule(reminders: readonly JsonMap[], now: Date, live: Live): Promise<void> {
    return this._alarms.plan(reminders, now, live);
  }

  private async _merge(fresh: readonly TuvoNotice[], now: Date, live: Live): Promise<void> {
    const result = mergeNotices({ feed: this._feed, seen: this._seen, quiet: this._quiet }, fresh, now);
    this._seen = new Map(result.seen);
    this._quiet = false;
    if (!result.changed) return;
    this._feed = result.feed;
    this._publish();
    await this._saveFeed(live);
    for (const n of result.raise) {
      if (!live()) return;
      // A reminder time is only felt here: its phone notification is the planned alarm.
      await this._notify(n, n.kind !== 'task');
    }
  }

  // ---- feed operations ----

  async markRead(notice: TuvoNotice): Promise<void> {
    const current = this._feed.find((n) => n.id === notice.id);
    if (!current || current.read) return;
    this._feed = this._feed.map((n) => (n === current ? { ...n, read: true } : n));
    this._publish();
    const live = this._session();
    await this._saveQuietly(live);
    if (current.serverKey !== null) await this._reportRead([current.serverKey], live);
  }

  async markAllRead(): Promise<void> {
    const keys = this._feed.filter((n) => !n.read && n.serverKey !== null).map((n) => n.serverKey as string);
    this._feed = this._feed.map((n) => (n.read ? n : { ...n, read: true }));
    this._publish();
    const live = this._session();
    await this._saveQuietly(live);
    if (keys.length > 0) await this._reportRead(keys.slice(0, readReportLimit), live);
  }

  async remove(notice: TuvoNotice): Promise<void> {
    const current = this._feed.find((n) => n.id === notice.id);
    if (!current) return;
    this._feed = this._feed.filter((n) => n !== current);
    this._removed.add(current.id);
    this._publish();
    const live = this._session();
    await this._saveQuietly(live);
    if (!current.read && current.serverKey !== null) await this._reportRead([current.serverKey], live);
  }

  async restore(notice: TuvoNotice): Promise<void> {
    // Only a notice removed in this session: an undo after a sign-out must not reach the next feed.
    if (!this._removed.has(notice.id) || this._feed.some((n) => n.id === notice.id)) return;
    this._removed.delete(notice.id);
    this._feed = sortFeed([...this._feed, notice]);
    this._publish();
    await this._saveQuietly(this._session());
  }

  async clearRead(): Promise<void> {
    this._feed = this._feed.filter((n) => !n.read);
    this._publish();
    await this._saveQuietly(this._session());
  }

  /** Fire and forget: the notice stays read on the phone whatever the server answers. */
  private async _reportRead(keys: readonly string[], live: Live): Promise<void> {
    if (!live()) return;
    await ApiManager.instance.post('/alerts/read', { body: { keys: [...keys] } });
  }

  // ---- stored state ----

  /** Reads each stored part on its own; a damaged part keeps its current value. */
  private async _restore(live: Live): Promise<void> {
    const read = async (key: string): Promise<{ raw: string | null } | null> => {
      try {
        return { raw: await platform.preferences.get(key) };
      } catch {
        return null;
      }
    };
    const feed = await read(feedKey);
    const seen = await read(seenKey);
    // A sign-out meanwhile emptied the feed; what was read belongs to the user who left.
    if (live()) {
      this._feed = (feed && readFeed(feed.raw)) ?? this._feed;
      this._seen = (seen && readSeen(seen.raw)) ?? this._seen;
    }
    const prefs = await read(prefsKey);
    this._settings = (prefs && readSettings(prefs.raw)) ?? this._settings;
    this._publish();
  }

  /** Writes the feed, then the seen map without entries older than 30 days; a sign-out stops it. */
  private async _saveFeed(live: Live): Promise<void> {
    if (!live()) return;
    await platform.preferences.set(feedKey, writeFeed(this._feed));
    if (!live()) return;
    this._seen = pruneSeen(this._seen, new Date());
    await platform.preferences.set(seenKey, writeSeen(this._seen));
  }

  private async _saveQuietly(live: Live): Promise<void> {
    try {
      await this._saveFeed(live);
    } catch (e) {
      debugLog(`Notifications save: ${errorText(e)}`);
    }
  }

  private async _savePrefs(): Promise<void> {
    try {
      await platform.preferences.set(prefsKey, writeSettings(this._settings));
    } catch (e) {
      debugLog(`Notifications save: ${errorText(e)}`);
    }
  }

  // ---- the phone side ----

  async refreshPermission(): Promise<void> {
    await this._phone.refreshPermission();
  }

  /** Asks the phone; answers whether the permission was granted, and then polls. */
  async requestPermission(): Promise<boolean> {
    const granted = await this._phone.requestPermission();
    if (granted) void this.poll();
    return granted;
  }

  private async _notify(notice: TuvoNotice, systemToo: boolean): Promise<void> {
    const { enabled, vibrate, muted } = this._settings;
    if (!enabled || muted.includes(notice.kind)) return;
    if (vibrate) void buzz();
    if (systemToo) await this._phone.show(notice, vibrate);
  }

  private _openFromPayload(payload: string | null): void {
    if (!payload) return;
    const notice = this._feed.find((n) => n.id === payload);
    if (notice) void this.markRead(notice);
    const route = notice ? NoticeKind.route(notice.kind) : null;
    const page = route ?? (payload.startsWith('task:') || payload.startsWith('cp:') ? 'plan' : 'alerts');
    if (this._onOpen) this._onOpen(page);
    else this._pendingOpen = page;
  }

  // ---- settings ----

  async setEnabled(on: boolean): Promise<void> {
    this._settings = { ...this._settings, enabled: on };
    this._publish();
    await this._savePrefs();
    if (!on && this._phone.ready) await this._alarms.cancelListed();
    void this.poll();
  }

  async setVibrate(on: boolean): Promise<void> {
    this._settings = { ...this._settings, vibrate: on };
    this._publish();
    if (on) void buzz();
    await this._savePrefs();
  }

  async setMuted(kind: NoticeKind, mute: boolean): Promise<void> {
    const { muted } = this._settings;
    const next = mute ? (muted.includes(kind) ? muted : [...muted, kind]) : muted.filter((k) => k !== kind);
    this._settings = { ...this._settings, muted: next };
    this._publish();
    await this._savePrefs();
    void this.poll();
  }

  /** A sample notice on the phone; it never enters the feed. */
  async test(): Promise<void> {
    const now = new Date();
    await this._notify(
      {
        id: `test:${now.getTime()}`,
        kind: 'other',
        title: 'Notifications are on',
        body: 'Tuvo will tell you here when a task is due or stock runs low.',
        at: now,
        read: false,
        serverKey: null,
      },
      true,
    );
  }
}
