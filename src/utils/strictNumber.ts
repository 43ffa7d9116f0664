// Plain decimal: optional sign, digits with an optional fraction (or a bare fraction), optional exponent.
const decimal = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A finite number from a number or a decimal text (white space around it ignored); null for
 * anything else. Unlike `Number(v)`, "" and " " are not 0, and "0x10", "Infinity" or `true` are not numbers.
 */
export const strictNumber = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!decimal.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};
