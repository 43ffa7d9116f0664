import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import { isDeviceAuthOutcome, type DeviceAuth, type DeviceAuthOutcome } from './index';

interface Script {
  answer: DeviceAuthOutcome;
  delayMs: number;
}

/**
 * Plays the phone's prompt: answers what a test set (confirmed unless told otherwise), after an
 * optional delay. The script survives a reload, because the lock screen asks as soon as it shows.
 */
export class FakeDeviceAuth extends FakeRecorder implements DeviceAuth {
  private readonly persisted = persistedFakeState<Script>('deviceAuth', { answer: 'confirmed', delayMs: 0 });
  private script: Script = this.persisted.load();

  get answer(): DeviceAuthOutcome {
    return this.script.answer;
  }

  authenticate(reason: string): Promise<DeviceAuthOutcome> {
    this.record('authenticate', reason);
    const { answer, delayMs } = this.script;
    if (delayMs <= 0) return Promise.resolve(answer);
    return new Promise((resolve) => setTimeout(() => resolve(answer), delayMs));
  }

  setAnswer(answer: DeviceAuthOutcome): void {
    if (!isDeviceAuthOutcome(answer)) throw new Error(`Unknown device authentication answer: ${String(answer)}`);
    this.script = { ...this.script, answer };
    this.persisted.save(this.script);
  }

  /** How long the prompt stays up before it answers. */
  setDelayMs(delayMs: number): void {
    this.script = { ...this.script, delayMs: Math.max(0, delayMs) };
    this.persisted.save(this.script);
  }
}
