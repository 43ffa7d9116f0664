import { FakeRecorder, persistedFakeState } from '../fakeRecorder';
import { BrowserMicrophone } from './browser';
import type { Microphone, MicrophoneCapture, MicrophoneOptions, SamplesListener } from './index';

/**
 * A microphone that yields scripted samples: `setSamples` gives what each capture delivers as it
 * opens, `emit` adds samples to the open capture. With `useBrowser` on, captures go to the
 * browser's own microphone (Chromium's fake device in browser tests).
 */
export class FakeMicrophone extends FakeRecorder implements Microphone {
  private readonly browserSwitch = persistedFakeState<boolean>('microphone.browser', false);
  private browser = this.browserSwitch.load();
  allowed = true;
  samples: Float32Array = new Float32Array(0);
  sampleRate = 48_000;
  private listener: SamplesListener | null = null;

  /** False: the next captures are refused, as when the user denies the permission. */
  setAllowed(allowed: boolean): void {
    this.allowed = allowed;
  }

  setSamples(samples: Float32Array | readonly number[], sampleRate = 48_000): void {
    this.samples = Float32Array.from(samples);
    this.sampleRate = sampleRate;
  }

  /** More samples for the capture now open (nothing when none is). */
  emit(samples: Float32Array | readonly number[]): void {
    this.listener?.(Float32Array.from(samples), this.sampleRate);
  }

  get isOpen(): boolean {
    return this.listener !== null;
  }

  /** Captures go to the browser's microphone; kept across a reload. */
  useBrowser(on = true): void {
    this.browser = on;
    this.browserSwitch.save(on);
  }

  async open(options: MicrophoneOptions, onSamples: SamplesListener): Promise<MicrophoneCapture | null> {
    this.record('open', { ...options });
    if (!this.allowed) return null;
    if (this.browser) return new BrowserMicrophone().open(options, onSamples);
    await Promise.resolve();
    this.listener = onSamples;
    if (this.samples.length > 0) onSamples(this.samples.slice(), this.sampleRate);
    let stopped = false;
    return {
      stop: () => {
        if (!stopped) {
          stopped = true;
          this.record('stop');
          if (this.listener === onSamples) this.listener = null;
        }
        return Promise.resolve();
      },
    };
  }
}
