/*
 * Runs `VoiceRecorder` against a fake microphone and file system, following a recording from
 * `start` through the incoming samples to the file written by `stop`. It also covers the ways to
 * end without a file: refusal, cancel, release and a failed write.
 */
import { describe, expect, it } from 'vitest';
import { installedFakes } from '../../../platform/fakes';
import { VoiceRecorder } from './VoiceRecorder';

const path = '/tmp/tuvo/tuvo_voice_1718000000000.wav';
/**
 * WAV header numbers are little-endian, hence the `true`.
 */
const u32 = (b: Uint8Array, at: number): number => new DataView(b.buffer, b.byteOffset).getUint32(at, true);

describe('VoiceRecorder', () => {
  it('writes what the microphone gave as 16 kHz mono WAV at the path', async () => {
    const { microphone, fileSystem } = installedFakes();
    microphone.setSamples(new Float32Array(4800).fill(0.5), 48_000);
    const rec = new VoiceRecorder();
    expect(await rec.start(path)).toBe(true);
    microphone.emit(new Float32Array(4800).fill(-0.5));
    expect(await rec.stop()).toBe(path);
    const wav = fileSystem.files.get(path)!;
    // In the header, offset 24 holds the sample rate, 22 the channel count and 40 the data size in
    // bytes.
    expect(u32(wav, 24)).toBe(16_000);
    expect(new DataView(wav.buffer).getUint16(22, true)).toBe(1);
    // 0.2 s at 48 kHz is 3,200 samples at 16 kHz.
    expect(u32(wav, 40)).toBe(3200 * 2);
    const samples = new Int16Array(wav.buffer.slice(44));
    // The first and last samples come from different deliveries, so this also proves that the
    // parts are joined in order.
    expect([samples[0], samples[3199]]).toEqual([16384, -16384]);
    expect(microphone.isOpen).toBe(false);
  });

  it('asks for the raw signal, without gain control, echo cancellation or noise suppression', async () => {
    const { microphone } = installedFakes();
    await new VoiceRecorder().start(path);
    expect(microphone.calls[0].args[0]).toEqual({ autoGain: false, echoCancellation: false, noiseSuppression: false });
  });

  it('reports a refused microphone and writes nothing', async () => {
    const { microphone, fileSystem } = installedFakes();
    microphone.setAllowed(false);
    const rec = new VoiceRecorder();
    expect(await rec.start(path)).toBe(false);
    // A refused start stores no capture, so `stop` has nothing to end.
    expect(await rec.stop()).toBeNull();
    expect(fileSystem.files.size).toBe(0);
  });

  it('lets the microphone go without a file when cancelled or released', async () => {
    const { microphone, fileSystem } = installedFakes();
    const rec = new VoiceRecorder();
    await rec.start(path);
    await rec.cancel();
    expect(microphone.isOpen).toBe(false);
    expect(await rec.stop()).toBeNull();
    await rec.start(path);
    rec.release();
    // `release` isn't awaited, yet the check can follow at once: `cancel` calls the capture's
    // `stop` before its first wait.
    expect(microphone.isOpen).toBe(false);
    // Release is final, unlike cancel, after which the same recorder started again above.
    expect(await rec.start(path)).toBe(false);
    expect(fileSystem.files.size).toBe(0);
  });

  it('gives no path when the file cannot be written', async () => {
    const { fileSystem } = installedFakes();
    fileSystem.failWith = 'Disk full';
    const rec = new VoiceRecorder();
    await rec.start(path);
    // The write error is caught inside `stop`, so callers see null rather than a rejection.
    expect(await rec.stop()).toBeNull();
  });
});
