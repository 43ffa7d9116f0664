/*
 * Checks the resampler by small worked examples, by output length and by comparing a chunked
 * stream with a single conversion.
 */
import { describe, expect, it } from 'vitest';
import { PcmResampler, resample } from './PcmResampler';

/**
 * 32-bit floats cannot hold 0.1 exactly, so values are rounded to three decimals before they are
 * compared.
 */
const list = (a: Float32Array): number[] => [...a].map((v) => Math.round(v * 1000) / 1000);

describe('resample', () => {
  it.each([
    ['48 kHz down to 16 kHz averages each three', 48_000, [1, 1, 1, 2, 2, 2, 3, 3, 3], [1, 2, 3]],
    ['32 kHz down to 16 kHz averages each two', 32_000, [0, 1, 1, 1, -1, 0], [0.5, 1, -0.5]],
    ['an unfinished interval waits for more samples', 48_000, [1, 1, 1, 2, 2], [1]],
    ['16 kHz stays as it is', 16_000, [0.1, -0.2, 0.3], [0.1, -0.2, 0.3]],
    ['8 kHz up to 16 kHz interpolates between samples', 8_000, [0, 1, 0], [0, 0.5, 1, 0.5, 0]],
  ])('%s', (_name, from, input, output) => {
    expect(list(resample(Float32Array.from(input), from, 16_000))).toEqual(output);
  });

  it.each([48_000, 44_100, 22_050, 8_000])('keeps the length of one second of %i Hz at 16,000 samples', (rate) => {
    const out = resample(new Float32Array(rate), rate, 16_000);
    // Going up from 8 kHz, the last output would lie halfway past the final input sample and is
    // held back, giving 15,999.
    expect(Math.abs(out.length - 16_000)).toBeLessThanOrEqual(1);
  });

  it.each([48_000, 44_100, 11_025])('gives the same samples from %i Hz fed in uneven chunks as all at once', (rate) => {
    const input = Float32Array.from({ length: 5000 }, (_, i) => Math.sin(i / 7));
    const whole = resample(input, rate, 16_000);
    const r = new PcmResampler(rate, 16_000);
    const parts: number[] = [];
    // Chunk sizes run 1, 8, 57, 400, 349 and so on, so chunk borders fall at varied places within
    // an output interval.
    for (let at = 0, size = 1; at < input.length; at += size, size = (size * 7) % 613 + 1) {
      parts.push(...r.push(input.subarray(at, at + size)));
    }
    expect(parts).toEqual([...whole]);
  });

  it('refuses a rate that is not a positive whole number', () => {
    expect(() => new PcmResampler(0, 16_000)).toThrow();
    expect(() => new PcmResampler(44_100.5, 16_000)).toThrow();
  });
});
