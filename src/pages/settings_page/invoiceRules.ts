import { text, type JsonMap } from '../../utils/json';

export const FALLBACK_ACCENT = 0xff1e3a8a;
export const NO_NOTE_TEXT = 'None: e.g. “Goods sold are not returned”';
export const HIDDEN_CONTACT_TEXT = 'Hidden on invoices';

/**
 * An opaque colour from a hex text: every "#" dropped, the rest hex digits only (a partly
 * readable text is not a colour), its lowest 24 bits; any alpha is ignored.
 */
export const readHex = (value: string): number => {
  const digits = value.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return FALLBACK_ACCENT;
  return (0xff000000 | (Number.parseInt(digits.slice(-6), 16) & 0xffffff)) >>> 0;
};

export const cssColor = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The accent of the invoice: the chosen colour's hex, the default blue when none matches. */
export const accentOf = (setup: JsonMap, colors: readonly JsonMap[]): number => {
  const entry = colors.find((c) => setup.color !== undefined && setup.color !== null && text(c.id) === text(setup.color));
  return readHex(entry ? text(entry.hex) : '#1e3a8a');
};

/** The text itself when it holds anything but blanks, else the other. */
export const ifEmpty = (value: string, other: string): string => (value.trim() === '' ? other : value);

const shownText = (v: unknown): string => (typeof v === 'string' ? v : '');

export const contactOn = (setup: JsonMap): boolean =>
  (setup.phone !== undefined && setup.phone !== null) || (setup.email !== undefined && setup.email !== null);

export const contactSubtitle = (setup: JsonMap): string =>
  ifEmpty([shownText(setup.phone), shownText(setup.email)].filter((t) => t !== '').join(' · '), HIDDEN_CONTACT_TEXT);

export interface NoteRow {
  subtitle: string;
  action: 'Edit' | 'Add';
}

/** A note of blanks only still counts as a note to edit, though nothing useful shows. */
export const noteRow = (setup: JsonMap): NoteRow => {
  const note = shownText(setup.note);
  return { subtitle: ifEmpty(note, NO_NOTE_TEXT), action: note === '' ? 'Add' : 'Edit' };
};
