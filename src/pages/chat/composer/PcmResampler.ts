const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/**
 * Converts a stream of mono samples from one rate to another, chunk by chunk, with the same
 * result as converting the whole stream at once. Going down, each output sample is the mean of
 * the input samples of its interval (a plain low-pass against aliasing); going up, samples are
 * interpolated linearly. Input positions are kept as whole numbers, so long recordings do not drift.
 */
export class PcmResampler {
  /** Input samples per `den` output samples, in lowest terms. */
  private readonly num: number;
  private readonly den: number;
  private pending = new Float32Array(0);
  /** Stream index of `pending[0]`. */
  private pendingStart = 0;
  /** Output samples produced so far. */
  private produced = 0;

  constructor(fromRate: number, toRate: number) {
    if (!(Number.isInteger(fromRate) && Number.isInteger(toRate) && fromRate > 0 && toRate > 0)) {
      throw new Error(`Unsupported sample rates ${fromRate} → ${toRate}`);
    }
    const d = gcd(fromRate, toRate);
    this.num = fromRate / d;
    this.den = toRate / d;
  }

  push(chunk: Float32Array): Float32Array {
    const buf = new Float32Array(this.pending.length + chunk.length);
    buf.set(this.pending);
    buf.set(chunk, this.pending.length);
    const base = this.pendingStart;
    const available = base + buf.length;
    const out: number[] = [];
    const down = this.num >= this.den;
    for (;;) {
      const k = this.produced;
      const start = Math.floor((k * this.num) / this.den);
      if (down) {
        const end = Math.floor(((k + 1) * this.num) / this.den);
        if (end > available) break;
        let sum = 0;
        for (let i = start; i < end; i++) sum += buf[i - base];
        out.push(sum / (end - start));
      } else {
        const rem = (k * this.num) % this.den;
        const needed = rem === 0 ? start : start + 1;
        if (needed >= available) break;
        const a = buf[start - base];
        out.push(rem === 0 ? a : a + ((buf[start + 1 - base] - a) * rem) / this.den);
      }
      this.produced = k + 1;
    }
    const keepFrom = Math.floor((this.produced * this.num) / this.den);
    this.pending = buf.slice(Math.min(buf.length, keepFrom - base));
    this.pendingStart = Math.min(available, keepFrom);
    return Float32Array.from(out);
  }
}

/** A whole recording from one rate to another. */
export const resample = (samples: Float32Array, fromRate: number, toRate: number): Float32Array =>
  new PcmResampler(fromRate, toRate).push(samples);
