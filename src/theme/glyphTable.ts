/**
 * Emoji the assistant uses as markers, with the icon (Material name, rounded style) and colour
 * each is drawn as. Pure data and patterns; `TuvoGlyphs` pairs the names with icon components.
 */
export type GlyphIconName =
  | 'check_circle' | 'check' | 'thumb_up_alt' | 'circle' | 'bar_chart' | 'trending_up' | 'call'
  | 'sentiment_satisfied' | 'add_circle' | 'payments' | 'arrow_forward' | 'arrow_downward'
  | 'warning_amber' | 'inventory_2' | 'notifications_active' | 'lightbulb' | 'bolt' | 'waving_hand' | 'key'
  | 'cancel' | 'close' | 'trending_down' | 'place' | 'remove_circle' | 'money_off' | 'delete'
  | 'track_changes' | 'celebration' | 'palette'
  | 'checkroom' | 'sell' | 'bookmark' | 'rocket_launch' | 'photo_camera' | 'image' | 'mic' | 'record_voice_over'
  | 'assignment' | 'edit_note' | 'edit' | 'alarm' | 'timer' | 'calendar_month' | 'repeat' | 'smartphone'
  | 'send_to_mobile' | 'mail' | 'help' | 'search' | 'visibility' | 'language'
  | 'hourglass_top' | 'pause_circle' | 'stop_circle' | 'skip_next' | 'settings' | 'build' | 'lock'
  | 'check_box_outline_blank'
  | 'receipt_long' | 'description' | 'menu_book' | 'currency_exchange' | 'balance' | 'handshake';

export interface GlyphSpec {
  readonly name: GlyphIconName;
  readonly color: string;
}

export const glyphColors = {
  green: '#12b76a',
  orange: '#f79009',
  red: '#d92d20',
  pink: '#ee46bc',
  violet: '#7a5af8',
  blue: '#2e90fa',
  grey: '#6b7772',
  teal: '#15b79e',
} as const;

// Keys carry no variation selector U+FE0F.
const rows: [keyof typeof glyphColors, [string, GlyphIconName][]][] = [
  ['green', [
    ['\u2705', 'check_circle'], ['\u2713', 'check'], ['\u2714', 'check'], ['\u{1F44D}', 'thumb_up_alt'],
    ['\u{1F7E2}', 'circle'], ['\u{1F4CA}', 'bar_chart'], ['\u{1F4C8}', 'trending_up'], ['\u{1F4DE}', 'call'],
    ['\u{1F642}', 'sentiment_satisfied'], ['\u2795', 'add_circle'], ['\u{1F4B0}', 'payments'],
    ['\u{1F449}', 'arrow_forward'], ['\u{1F447}', 'arrow_downward'],
  ]],
  ['orange', [
    ['\u26A0', 'warning_amber'], ['\u{1F7E0}', 'circle'], ['\u{1F4E6}', 'inventory_2'], ['\u{1F96B}', 'inventory_2'],
    ['\u{1F9C2}', 'inventory_2'], ['\u{1F514}', 'notifications_active'], ['\u{1F4A1}', 'lightbulb'],
    ['\u26A1', 'bolt'], ['\u{1F44B}', 'waving_hand'], ['\u{1F511}', 'key'],
  ]],
  ['red', [
    ['\u274C', 'cancel'], ['\u2717', 'close'], ['\u{1F534}', 'circle'], ['\u{1F53B}', 'trending_down'],
    ['\u{1F4CD}', 'place'], ['\u2796', 'remove_circle'], ['\u{1F4B8}', 'money_off'], ['\u{1F5D1}', 'delete'],
  ]],
  ['pink', [
    ['\u{1F3AF}', 'track_changes'], ['\u{1F389}', 'celebration'], ['\u{1F64C}', 'celebration'], ['\u{1F3A8}', 'palette'],
  ]],
  ['violet', [
    ['\u{1F455}', 'checkroom'], ['\u{1F3F7}', 'sell'], ['\u{1F516}', 'bookmark'], ['\u{1F680}', 'rocket_launch'],
    ['\u{1F4F7}', 'photo_camera'], ['\u{1F4F8}', 'photo_camera'], ['\u{1F5BC}', 'image'], ['\u{1F399}', 'mic'],
    ['\u{1F5E3}', 'record_voice_over'],
  ]],
  ['blue', [
    ['\u{1F4CB}', 'assignment'], ['\u{1F4DD}', 'edit_note'], ['\u270F', 'edit'], ['\u23F0', 'alarm'],
    ['\u23F1', 'timer'], ['\u{1F4C5}', 'calendar_month'], ['\u{1F501}', 'repeat'], ['\u{1F4F1}', 'smartphone'],
    ['\u{1F4F2}', 'send_to_mobile'], ['\u{1F4E7}', 'mail'], ['\u2753', 'help'], ['\u{1F50E}', 'search'],
    ['\u{1F50D}', 'search'], ['\u{1F440}', 'visibility'], ['\u{1F310}', 'language'],
  ]],
  ['grey', [
    ['\u23F3', 'hourglass_top'], ['\u23F8', 'pause_circle'], ['\u23F9', 'stop_circle'], ['\u23ED', 'skip_next'],
    ['\u2699', 'settings'], ['\u{1F6E0}', 'build'], ['\u{1F527}', 'build'], ['\u{1F512}', 'lock'],
    ['\u2B1C', 'check_box_outline_blank'],
  ]],
  ['teal', [
    ['\u{1F9FE}', 'receipt_long'], ['\u{1F4C4}', 'description'], ['\u{1F4DA}', 'menu_book'],
    ['\u{1F4B1}', 'currency_exchange'], ['\u2696', 'balance'], ['\u{1F91D}', 'handshake'],
  ]],
];

export const glyphTable: ReadonlyMap<string, GlyphSpec> = new Map(
  rows.flatMap(([colour, entries]) =>
    entries.map(([emoji, name]) => [emoji, Object.freeze({ name, color: glyphColors[colour] })] as const),
  ),
);

const emojiSource =
  '(?:[\\u{1F1E6}-\\u{1F1FF}]{2})|(?:[\\u{1F000}-\\u{1FAFF}\\u{231A}-\\u{23FF}\\u{2600}-\\u{27BF}\\u{2B00}-\\u{2BFF}]' +
  '(?:\\u{FE0F}|[\\u{1F3FB}-\\u{1F3FF}])?(?:\\u{200D}[\\u{1F000}-\\u{1FAFF}\\u{2600}-\\u{27BF}]\\u{FE0F}?)*)';

/** One emoji: a flag pair, or one pictograph with an optional selector or skin tone and joined parts. */
export const emojiPattern = new RegExp(emojiSource, 'u');
/** Every emoji in a text (for replace and matchAll, which do not keep state between calls). */
export const emojiPatternAll = new RegExp(emojiSource, 'gu');
/** One emoji at the start of a text, with the white space around it; group 1 is the emoji. */
export const leadPattern = new RegExp(`^\\s*(${emojiSource})\\s*`, 'u');

/** The table entry of one emoji (variation selectors ignored); null for anything else. */
export const glyphSpecOf = (emoji: string): GlyphSpec | null =>
  glyphTable.get(emoji.replaceAll('\uFE0F', '')) ?? null;

/** The text without any emoji, runs of white space made one space, trimmed. */
export const stripEmoji = (text: string): string =>
  text.replace(emojiPatternAll, '').replace(/\s{2,}/g, ' ').trim();

/** A leading emoji's table entry (or null) and the text after it and its surrounding white space. */
export const leadSpec = (text: string): { spec: GlyphSpec | null; emoji: string | null; rest: string } => {
  const m = leadPattern.exec(text);
  if (!m) return { spec: null, emoji: null, rest: text };
  return { spec: glyphSpecOf(m[1]), emoji: m[1], rest: text.slice(m[0].length) };
};
