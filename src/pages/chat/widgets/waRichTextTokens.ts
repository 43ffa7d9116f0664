import { emojiPatternAll, glyphSpecOf, type GlyphSpec } from '../../../theme/glyphTable';

/** One piece of marked-up chat text, as the view draws it. */
export type RichToken =
  | { kind: 'text'; text: string }
  | { kind: 'glyph'; emoji: string; glyph: GlyphSpec }
  | { kind: 'codeBlock'; text: string }
  | { kind: 'bold'; children: RichToken[] }
  | { kind: 'italic'; children: RichToken[] }
  | { kind: 'strike'; text: string }
  | { kind: 'code'; text: string }
  | { kind: 'link'; url: string };

// One pattern for all markup, tried left to right; at one position the first alternative wins.
const tokenSource =
  '(```[\\s\\S]+?```)|(\\*\\*[^*\\n]+?\\*\\*)|(\\*[^*\\n]+?\\*)|(_[^_\\n]+?_)|(~[^~\\n]+?~)|(`[^`\\n]+?`)|(https?://[^\\s]+)';
const trailingPunctuation = /[.,;:!?)\]]+$/;
const asciiWordChar = /[A-Za-z0-9]/;

/** Markers touching an ASCII letter or digit are plain text (a*b*c, snake_case_names). */
export const edgeOk = (text: string, start: number, end: number): boolean => {
  const before = start > 0 ? text[start - 1] : ' ';
  const after = end < text.length ? text[end] : ' ';
  return !asciiWordChar.test(before) && !asciiWordChar.test(after);
};

/** An unmarked run: text, with known emoji split out as glyphs when asked. */
export const plainTokens = (run: string, glyphs: boolean): RichToken[] => {
  if (!glyphs) return run ? [{ kind: 'text', text: run }] : [];
  const out: RichToken[] = [];
  let pending = 0;
  for (const m of run.matchAll(emojiPatternAll)) {
    const spec = glyphSpecOf(m[0]);
    if (!spec) continue; // unknown emoji stay part of the text
    if (m.index > pending) out.push({ kind: 'text', text: run.slice(pending, m.index) });
    out.push({ kind: 'glyph', emoji: m[0], glyph: spec });
    pending = m.index + m[0].length;
  }
  if (pending < run.length) out.push({ kind: 'text', text: run.slice(pending) });
  return out;
};

/** The tokens of one marked-up text; bold and italic are parsed again inside. */
export const richTextTokens = (text: string, glyphs: boolean): RichToken[] => {
  const out: RichToken[] = [];
  const token = new RegExp(tokenSource, 'g');
  let last = 0;
  // The scan always resumes after the previous match, accepted or not: a rejected
  // candidate consumes its characters and nothing is looked for inside it.
  for (let m = token.exec(text); m !== null; m = token.exec(text)) {
    const start = m.index;
    const end = start + m[0].length;
    const edged = m[1] === undefined && m[7] === undefined;
    if (edged && !edgeOk(text, start, end)) continue;
    if (start > last) out.push(...plainTokens(text.slice(last, start), glyphs));
    const s = m[0];
    if (m[1] !== undefined) out.push({ kind: 'codeBlock', text: s.slice(3, -3) });
    else if (m[2] !== undefined) out.push({ kind: 'bold', children: richTextTokens(s.slice(2, -2), glyphs) });
    else if (m[3] !== undefined) out.push({ kind: 'bold', children: richTextTokens(s.slice(1, -1), glyphs) });
    else if (m[4] !== undefined) out.push({ kind: 'italic', children: richTextTokens(s.slice(1, -1), glyphs) });
    else if (m[5] !== undefined) out.push({ kind: 'strike', text: s.slice(1, -1) });
    else if (m[6] !== undefined) out.push({ kind: 'code', text: s.slice(1, -1) });
    else {
      const url = s.replace(trailingPunctuation, '');
      out.push({ kind: 'link', url });
      if (url.length < s.length) out.push({ kind: 'text', text: s.slice(url.length) });
    }
    last = end;
  }
  if (last < text.length) out.push(...plainTokens(text.slice(last), glyphs));
  return out;
};

/** How many texts' tokens are kept: several screens of a long chat, scrolled up and down again. */
const keptTexts = 200;
const kept = new Map<string, readonly RichToken[]>();

/**
 * The tokens of a text, parsed once while it stays among the recently drawn: a row that scrolls
 * out of the list and back in is drawn again from the same tokens. They are never changed.
 */
export const keptRichTextTokens = (text: string, glyphs: boolean): readonly RichToken[] => {
  const key = `${glyphs ? 'g' : 'p'}${text}`;
  let tokens = kept.get(key);
  if (tokens === undefined) {
    tokens = richTextTokens(text, glyphs);
    if (kept.size >= keptTexts) kept.delete(kept.keys().next().value as string);
  } else {
    kept.delete(key);
  }
  // Last in the map: the most recently drawn.
  kept.set(key, tokens);
  return tokens;
};
