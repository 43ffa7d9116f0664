import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import { isDeviceAuthOutcome, type DeviceAuth, type DeviceAuthOutcome } from './index';

interface Script {
  answer: DeviceAuthOutcome;
  delayMs: number;
  /** Prompts stay up until `release()`, so a test sees the waiting state however slow the machine. */
  held?: boolean;
}

/**
 * Plays the phone's prompt: answers what a test set (confirmed unless told otherwise), after an
 * optional delay. The script survives a reload, because the lock screen asks as soon as it shows.
 */
export class FakeDeviceAuth extends FakeRecorder implements DeviceAuth {
  private readonly persisted = persistedFakeState<Script>('deviceAuth', { answer: 'confirmed', delayMs: 0 });
  private script: Script = this.persisted.load();
  private waiting: (() => void)[] = [];

  get answer(): DeviceAuthOutcome {
    return this.script.answer;
  }

  authenticate(reason: string): Promise<DeviceAuthOutcome> {
    this.record('authenticate', reason);
    const { answer, delayMs, held } = this.script;
    if (held) return new Promise((resolve) => this.waiting.push(() => resolve(this.script.answer)));
    if (delayMs <= 0) return Promise.resolve(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer), delayMs));
  }

  setAnswer(answer: DeviceAuthOutcome): void {
    if (!isDeviceAuthOutcome(answer)) throw new Error(`Unknown device authentication answer: ${String(answer)}`);
    this.script = { ...this.script, answer };
    this.persisted.save(this.script);
  }

  /** Keeps every prompt up from now on, until `release()`. */
  hold(): void {
    this.script = { ...this.script, held: true };
    this.persisted.save(this.script);
  }

  /** Answers the prompts held so far, and lets later ones answer as scripted. */
  release(): void {
    this.script = { ...this.script, held: false };
    this.persisted.save(this.script);
    const waiting = this.waiting;
    this.waiting = [];
    waiting.forEach((answer) => answer());
  }

  /** How long the prompt stays up before it answers. */
  setDelayMs(delayMs: number): void {
    this.script = { ...this.script, delayMs: Math.max(0, delayMs) };
    this.persisted.save(this.script);
  }
}
