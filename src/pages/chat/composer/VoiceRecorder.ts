import { platform } from '../../../platform';
import type { MicrophoneCapture } from '../../../platform/microphone';
import { debugLog } from '../../../utils/debugLog';
import { PcmResampler } from './PcmResampler';
import { voiceSampleRate } from './voiceNoteRules';
import { encodeWav, pcm16Of } from './wavEncoder';

/**
 * Records one voice note at a time from the microphone as 16 kHz mono PCM16 WAV. The samples are
 * converted as they arrive, so only the small 16-bit copy is held; the file is written on stop.
 */
export class VoiceRecorder {
  private capture: MicrophoneCapture | null = null;
  private path: string | null = null;
  private resampler: PcmResampler | null = null;
  private resamplerRate = 0;
  private parts: Int16Array[] = [];
  /** Bumped by every start, stop and release: a late microphone answer of an ended recording is let go. */
  private run = 0;
  private released = false;

  get recording(): boolean {
    return this.capture !== null;
  }

  /** Starts recording for `path`; false when the microphone is refused or missing. */
  async start(path: string): Promise<boolean> {
    if (this.released) return false;
    await this.cancel();
    const run = ++this.run;
    this.parts = [];
    this.resampler = null;
    const capture = await platform.microphone.open(
      { autoGain: false, echoCancellation: false, noiseSuppression: false },
      (samples, rate) => {
        if (run === this.run) this.take(samples, rate);
      },
    );
    if (!capture) return false;
    if (run !== this.run) {
      void capture.stop();
      return false;
    }
    this.capture = capture;
    this.path = path;
    return true;
  }

  /** Ends the recording and writes the file; its path, or null when nothing was recording or writing failed. */
  async stop(): Promise<string | null> {
    const capture = this.capture;
    const path = this.path;
    if (!capture || path === null) return null;
    this.capture = null;
    this.path = null;
    // The last samples still arrive during stop, so the run stays current until it resolves.
    await capture.stop();
    this.run += 1;
    const wav = encodeWav(this.joined(), voiceSampleRate);
    this.parts = [];
    try {
      await platform.fileSystem.writeFile(path, wav);
      return path;
    } catch (e) {
      debugLog(`Voice note not written: ${String(e)}`);
      return null;
    }
  }

  /** Ends the recording without writing anything. */
  async cancel(): Promise<void> {
    const capture = this.capture;
    this.capture = null;
    this.path = null;
    this.run += 1;
    this.parts = [];
    if (capture) await capture.stop();
  }

  /** The composer went away: the microphone is let go and nothing more starts. */
  release(): void {
    this.released = true;
    void this.cancel();
  }

  private take(samples: Float32Array, deviceRate: number): void {
    const rate = Math.round(deviceRate);
    if (!this.resampler || this.resamplerRate !== rate) {
      this.resampler = new PcmResampler(rate, voiceSampleRate);
      this.resamplerRate = rate;
    }
    this.parts.push(pcm16Of(this.resampler.push(samples)));
  }

  private joined(): Int16Array {
    const total = this.parts.reduce((n, p) => n + p.length, 0);
    const all = new Int16Array(total);
    let at = 0;
    for (const p of this.parts) {
      all.set(p, at);
      at += p.length;
    }
    return all;
  }
}
