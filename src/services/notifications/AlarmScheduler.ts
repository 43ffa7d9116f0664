import type { JsonMap } from '../../utils/json';
import { debugLog } from '../../utils/debugLog';
import { platform } from '../../platform';
import { planAlarms, staleAlarmIds, storedAlarmIds, type AlarmEntry } from './alarmPlan';
import { noticeDetails } from './noticeDetails';
import { errorText } from './errorText';

export const scheduledKey = 'tuvo.notifications.scheduled';

/** What the scheduler reads of the service when a job runs (not when it was asked for). */
export interface AlarmHost {
  /** Local notifications are set up and allowed. */
  canPlan(): boolean;
  /** Notices are on and tasks are not muted. */
  tasksOn(): boolean;
  vibrate(): boolean;
  timeZone(): string;
}

type Job =
  | { kind: 'plan'; reminders: readonly JsonMap[]; now: Date; live: () => boolean }
  | { kind: 'cancelListed' }
  | { kind: 'cancelAll'; ready: boolean };

interface Queued {
  job: Job;
  done: (() => void)[];
}

/**
 * Plans the phone alarms of the reminder times. Jobs run one after another, so each plan reads
 * the list the previous one wrote and no planned id is ever dropped from it; a plan asked for
 * while another waits replaces the waiting one, since only the newest reminder list matters.
 */
export class AlarmScheduler {
  private readonly queue: Queued[] = [];
  private running = false;

  constructor(private readonly host: AlarmHost) {}

  /** Re-plans from one poll's reminder list; `live` turns false when that poll's session ended. */
  plan(reminders: readonly JsonMap[], now: Date, live: () => boolean): Promise<void> {
    return this.enqueue({ kind: 'plan', reminders, now, live });
  }

  /** Cancels the alarms of the stored list and forgets the list. */
  cancelListed(): Promise<void> {
    return this.enqueue({ kind: 'cancelListed' });
  }

  /** Sign-out: cancels every notification of the app (when set up) and forgets the list. */
  cancelAll(ready: boolean): Promise<void> {
    return this.enqueue({ kind: 'cancelAll', ready });
  }

  private enqueue(job: Job): Promise<void> {
    return new Promise((resolve) => {
      const last = this.queue[this.queue.length - 1];
      if (job.kind === 'plan' && last?.job.kind === 'plan') {
        last.job = job;
        last.done.push(resolve);
      } else {
        this.queue.push({ job, done: [resolve] });
      }
      void this.drain();
    });
  }

  private async drain(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.queue.shift(); next; next = this.queue.shift()) {
        try {
          await this.run(next.job);
        } catch (e) {
          debugLog(`Schedule reminder: ${errorText(e)}`);
        }
        next.done.forEach((fn) => fn());
      }
    } finally {
      this.running = false;
    }
  }

  private async run(job: Job): Promise<void> {
    if (job.kind === 'plan') return this.runPlan(job.reminders, job.now, job.live);
    if (job.kind === 'cancelAll' && job.ready) {
      try {
        await platform.notifications.cancelAll();
      } catch {
        // Nothing more can be done; the list goes all the same.
      }
    }
    if (job.kind === 'cancelListed') {
      const stored = storedAlarmIds(await platform.preferences.get(scheduledKey));
      await this.cancelEach(stored);
    }
    await platform.preferences.remove(scheduledKey);
  }

  /** Cancels each id; answers the ids whose cancel failed. */
  private async cancelEach(ids: readonly number[]): Promise<number[]> {
    const failed: number[] = [];
    for (const id of ids) {
      try {
        await platform.notifications.cancel(id);
      } catch {
        failed.push(id);
      }
    }
    return failed;
  }

  private async runPlan(reminders: readonly JsonMap[], now: Date, live: () => boolean): Promise<void> {
    if (!live() || !this.host.canPlan()) return;
    const stored = storedAlarmIds(await platform.preferences.get(scheduledKey));
    if (!live()) return;
    const plan: AlarmEntry[] = this.host.tasksOn() ? planAlarms(reminders, now) : [];
    // Ids that may still ring: a plan cut short by a sign-out writes these instead of its own, so
    // the next cancel still finds every alarm it left behind.
    const pending = new Set(stored);
    // An alarm whose cancel failed may still ring, so it stays listed for the next plan to cancel.
    const uncancelled: number[] = [];
    for (const id of staleAlarmIds(stored, plan)) {
      if (!live()) return this.store([...pending]);
      if ((await this.cancelEach([id])).length > 0) uncancelled.push(id);
      else pending.delete(id);
    }
    let exact: boolean;
    try {
      exact = (await platform.notifications.canScheduleExactAlarms()) ?? true;
    } catch {
      exact = false;
    }
    for (const entry of plan) {
      if (!live()) return this.store([...pending]);
      pending.add(entry.id);
      try {
        await platform.notifications.schedule({
          id: entry.id,
          title: entry.title,
          body: entry.body,
          at: entry.at,
          timeZone: this.host.timeZone(),
          details: noticeDetails('task', this.host.vibrate()),
          exact,
          payload: entry.payload,
        });
      } catch (e) {
        debugLog(`Schedule reminder: ${errorText(e)}`);
      }
    }
    if (!live()) return this.store([...pending]);
    await this.store([...plan.map((e) => e.id), ...uncancelled]);
  }

  private async store(ids: readonly number[]): Promise<void> {
    await platform.preferences.set(scheduledKey, JSON.stringify(ids.map(String)));
  }
}
