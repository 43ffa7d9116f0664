/** Float samples in -1..1 as signed 16-bit values (clipped; anything not a number is silence). */
export const pcm16Of = (samples: Float32Array): Int16Array => {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i];
    const c = Number.isNaN(s) ? 0 : Math.max(-1, Math.min(1, s));
    out[i] = Math.round(c < 0 ? c * 0x8000 : c * 0x7fff);
  }
  return out;
};

const headerBytes = 44;

/** A mono PCM16 WAV file: the 44-byte RIFF header, then the samples in little-endian order. */
export const encodeWav = (samples: Int16Array, sampleRate: number): Uint8Array => {
  const dataBytes = samples.length * 2;
  const out = new Uint8Array(headerBytes + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string): void => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // size of the format chunk
  view.setUint16(20, 1, true); // integer PCM
  view.setUint16(22, 1, true); // one channel
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < samples.length; i++) view.setInt16(headerBytes + i * 2, samples[i], true);
  return out;
};
