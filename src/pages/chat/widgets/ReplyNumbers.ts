import { strictNumber } from '../../../utils/strictNumber';

export type NumberSign = '' | '+' | '=' | '\u2212';

/** One "label: amount UNIT" line of a reply. */
export interface NumberLine {
  readonly label: string;
  /** As written, commas dropped; a minus inside the number stays here, apart from `sign`. */
  readonly value: number;
  readonly sign: NumberSign;
  readonly isPercent: boolean;
}

export const isResult = (l: NumberLine): boolean => l.sign === '=';

// Sign, optional bullets or emoji, label (no colon, at most 60), colon, amount, "%" or a 3-letter code.
const linePattern =
  /^\s*([−\-+=])?\s*(?:[^\p{L}\p{N}\s]+\s*)?([^:\n]{1,60}?)\s*:\s*\*?(-?[\d][\d,]*(?:\.\d+)?)\s*(%|[A-Z]{3})\*?\s*$/u;
const summaryWord = /\b(total|average|avg|overall|sum)\b/i;

// A short stable hash of the text, so a changed reply of the same message is parsed again.
const hashText = (s: string): string => {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
};

/** The figure lines of a reply, read once per message and text. */
export class ReplyNumbers {
  private static readonly _cache = new Map<string, ReplyNumbers | null>();

  private constructor(readonly lines: readonly NumberLine[]) {}

  /** The figure lines of a text; null when fewer than two are amounts (percent lines do not count). */
  static parse(text: string): ReplyNumbers | null {
    const lines: NumberLine[] = [];
    for (const raw of text.split('\n')) {
      const m = linePattern.exec(raw.replace(/[*_~]/g, ''));
      if (!m) continue;
      const value = strictNumber(m[3].replaceAll(',', ''));
      if (value === null) continue;
      const sign = (m[1] === '-' ? '\u2212' : (m[1] ?? '')) as NumberSign;
      lines.push(Object.freeze({ label: m[2].trim(), value, sign, isPercent: m[4] === '%' }));
    }
    if (lines.filter((l) => !l.isPercent).length < 2) return null;
    return new ReplyNumbers(Object.freeze(lines));
  }

  /** `parse`, remembered per message id and text for the life of the app. */
  static of(id: string, text: string): ReplyNumbers | null {
    const key = `${id}|${hashText(text)}`;
    const cache = ReplyNumbers._cache;
    if (cache.has(key)) return cache.get(key) ?? null;
    const parsed = ReplyNumbers.parse(text);
    cache.set(key, parsed);
    return parsed;
  }

  /** Sales minus costs down to a result: some line signed "=" and some signed "−". */
  get isLadder(): boolean {
    return this.lines.some((l) => l.sign === '=') && this.lines.some((l) => l.sign === '\u2212');
  }

  /** The amount lines that are not totals, averages or sums. */
  get parts(): NumberLine[] {
    return this.lines.filter((l) => !l.isPercent && !summaryWord.test(l.label));
  }

  get worthDrawing(): boolean {
    return this.isLadder || this.parts.length >= 3;
  }
}
