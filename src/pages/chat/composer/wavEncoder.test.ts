/*
 * Checks the WAV encoder byte by byte and the conversion from float samples that feeds it. One
 * small file of five samples serves the header and the sample tests; an empty one shows that the
 * header stands without data.
 */
import { describe, expect, it } from 'vitest';
import { encodeWav, pcm16Of } from './wavEncoder';

const ascii = (b: Uint8Array, from: number, to: number): string => String.fromCharCode(...b.subarray(from, to));

describe('encodeWav', () => {
  // Five samples of two bytes make the 10 data bytes that the sizes below add up from. The values
  // include both ends of the 16-bit range.
  const wav = encodeWav(Int16Array.from([0, 1, -1, 32767, -32768]), 16_000);
  const view = new DataView(wav.buffer);

  it('writes the RIFF header of 16 kHz mono 16-bit PCM', () => {
    expect(wav.length).toBe(44 + 10);
    expect(ascii(wav, 0, 4)).toBe('RIFF');
    // The RIFF size leaves out its own first 8 bytes: 54 - 8 = 46.
    expect(view.getUint32(4, true)).toBe(36 + 10);
    expect(ascii(wav, 8, 16)).toBe('WAVEfmt ');
    expect([view.getUint32(16, true), view.getUint16(20, true), view.getUint16(22, true)]).toEqual([16, 1, 1]);
    expect(view.getUint32(24, true)).toBe(16_000);
    expect(view.getUint32(28, true)).toBe(32_000);
    expect([view.getUint16(32, true), view.getUint16(34, true)]).toEqual([2, 16]);
    expect(ascii(wav, 36, 40)).toBe('data');
    expect(view.getUint32(40, true)).toBe(10);
  });

  it('stores the samples little-endian after the header', () => {
    // Low byte first: -1 is ff ff, 32767 is ff 7f and -32768 is 00 80.
    expect([...wav.subarray(44)]).toEqual([0x00, 0x00, 0x01, 0x00, 0xff, 0xff, 0xff, 0x7f, 0x00, 0x80]);
  });

  it('gives a header-only file for no samples', () => {
    const empty = encodeWav(new Int16Array(0), 16_000);
    expect(empty.length).toBe(44);
    expect(new DataView(empty.buffer).getUint32(40, true)).toBe(0);
  });
});

describe('pcm16Of', () => {
  it.each([
    [0, 0],
    [1, 32767],
    [-1, -32768],
    [0.5, 16384],
    [-0.5, -16384],
    [1.7, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])('%d becomes %i', (sample, value) => {
    // The two signs scale differently: 0.5 * 32767 = 16383.5 rounds to 16384, while -0.5 * 32768
    // is exactly -16384.
    expect(pcm16Of(Float32Array.from([sample]))[0]).toBe(value);
  });
});
