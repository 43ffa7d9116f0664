/** Letters and digits with inner dots, dashes and underscores: "501", "INV-2026-0042", "A12.3". */
const code = /^[A-Za-z0-9](?:[A-Za-z0-9._-]{0,38}[A-Za-z0-9])?$/;
/** Words a broken number turns into on its way through a backend; never a document's number. */
const brokenWords = /^(?:nan|[+-]?infinity|undefined|null|true|false)$/i;

/**
 * The number of an invoice or other document as shown: a whole number of 0 or more, or a text
 * that is a plain code. Anything else ("NaN", a fraction, an object, an overflowing figure)
 * is no number: null, so the screen leaves the number out.
 */
export const documentNumber = (value: unknown): string | null => {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  return code.test(t) && !brokenWords.test(t) ? t : null;
};
