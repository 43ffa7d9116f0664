// Digits with an optional sign, fraction and exponent; a blank inside is not a number.
const numberPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number typed into a field: trimmed, every comma dropped; null when it is not a number. */
export const parseNum = (text: string | null | undefined): number | null => {
  const t = (text ?? '').trim().replace(/,/g, '');
  if (!numberPattern.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
};
