import { leadPattern, glyphSpecOf, type GlyphSpec } from '../../../theme/glyphTable';

export type ReplyBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'heading'; text: string; strong: boolean }
  | { kind: 'gap' };

export interface ReplyLayout {
  blocks: ReplyBlock[];
  /** Set when the first line is led by ⚠ or ❌: the reply is drawn in a box tinted with this glyph. */
  alert: GlyphSpec | null;
}

const alertIcons = new Set(['warning_amber', 'cancel']);
const headingBold = /^\*{1,2}(.+?)\*{1,2}(?=\s|$)/;
const isBlank = (s: string) => s.trim() === '';

/** A heading line: its leading bold markers go; a long last line is drawn softer. */
export const headingOf = (line: string, notLast: boolean): ReplyBlock => {
  const text = line.trim().replace(headingBold, '$1');
  return { kind: 'heading', text, strong: notLast || text.length <= 40 };
};

/**
 * The blocks of one assistant reply. A line led by an emoji starts a new paragraph (the emoji is
 * not shown); the first such line with a known glyph, before anything else, is the heading.
 */
export const replyLayout = (raw: string): ReplyLayout => {
  const lines = raw.trim().split('\n');
  const blocks: ReplyBlock[] = [];
  let para: string[] = [];

  const flush = () => {
    while (para.length > 0 && isBlank(para[para.length - 1])) para.pop();
    if (para.length > 0) blocks.push({ kind: 'paragraph', text: para.join('\n') });
    para = [];
  };

  lines.forEach((line, i) => {
    const m = leadPattern.exec(line);
    if (m) {
      const rest = line.slice(m[0].length);
      if (isBlank(rest)) return; // an emoji alone on its line is dropped
      flush();
      const glyph = glyphSpecOf(m[1]);
      if (glyph && blocks.length === 0) blocks.push(headingOf(rest, i < lines.length - 1));
      else para.push(glyph ? rest.trimStart() : rest);
      return;
    }
    if (!isBlank(line) || para.length > 0 || blocks.length === 0) para.push(line);
    else blocks.push({ kind: 'gap' });
  });
  flush();

  const first = leadPattern.exec(lines[0]);
  const spec = first ? glyphSpecOf(first[1]) : null;
  return { blocks, alert: spec && alertIcons.has(spec.name) ? spec : null };
};
