import { type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { TuvoFonts } from '../../../theme/fonts';
import { TuvoGlyphs } from '../../../theme/TuvoGlyphs';
import { withOpacity } from '../../../theme/cssColor';
import { openExternalLink } from './openExternalLink';
import { keptRichTextTokens, type RichToken } from './waRichTextTokens';

export interface WaRichTextProps {
  text: string;
  /** Base style of the whole text; its size and colour feed the code, icon and link styles. */
  style: CSSProperties;
  /** Colour of links; the standard blue when absent. */
  linkColor?: string | null;
  /** Known emoji in plain runs become glyph icons. */
  glyphs?: boolean;
  /** The user can select and copy the text. */
  selectable?: boolean;
  /** Opens a tapped link; defaults to opening it outside the app. */
  onOpenLink?: (url: string) => void;
}

const defaultLinkColor = '#2196f3';
type Size = CSSProperties['fontSize'];

const scaled = (size: Size, fallback: number, f: (n: number) => number, css: (s: string) => string): Size =>
  typeof size === 'number' ? f(size) : typeof size === 'string' && size ? css(size) : f(fallback);

/** WhatsApp-style chat text: code blocks, bold, italic, strike, inline code, links and glyph icons. */
export function WaRichText({ text, style, linkColor, glyphs = false, selectable = false, onOpenLink }: WaRichTextProps) {
  const tokens = keptRichTextTokens(text, glyphs);
  if (!text) return null;

  const codeSize = scaled(style.fontSize, 14, (n) => n - 1, (s) => `calc(${s} - 1px)`);
  const iconSize = scaled(style.fontSize, 14, (n) => Math.round(n * 110) / 100, (s) => `calc(${s} * 1.1)`);
  const mono: CSSProperties = { fontFamily: TuvoFonts.mono, fontSize: codeSize };
  const codeBackground = typeof style.color === 'string' && style.color ? withOpacity(style.color, 0.08) : undefined;
  const open = onOpenLink ?? openExternalLink;

  const render = (list: readonly RichToken[]): ReactNode[] =>
    list.map((t, i) => {
      switch (t.kind) {
        case 'text':
          return t.text;
        case 'glyph': {
          const g = TuvoGlyphs.of(t.emoji);
          if (!g) return t.emoji;
          const Icon = g.icon;
          return (
            <Icon
              key={i}
              style={{ fontSize: iconSize, color: g.color, margin: '0 1px', verticalAlign: 'middle' }}
            />
          );
        }
        case 'codeBlock':
          return (
            <span key={i} style={mono}>
              {t.text}
            </span>
          );
        case 'bold':
          return (
            <strong key={i} style={{ fontWeight: 700 }}>
              {render(t.children)}
            </strong>
          );
        case 'italic':
          return (
            <em key={i} style={{ fontStyle: 'italic' }}>
              {render(t.children)}
            </em>
          );
        case 'strike':
          return (
            <s key={i} style={{ textDecoration: 'line-through' }}>
              {t.text}
            </s>
          );
        case 'code':
          return (
            <code key={i} style={{ ...mono, backgroundColor: codeBackground }}>
              {t.text}
            </code>
          );
        case 'link':
          return (
            <a
              key={i}
              href={t.url}
              target="_blank"
              rel="noopener noreferrer"
              style={{ color: linkColor ?? defaultLinkColor, textDecoration: 'underline', cursor: 'pointer' }}
              onClick={(e: MouseEvent) => {
                e.preventDefault();
                open(t.url);
              }}
            >
              {t.url}
            </a>
          );
      }
    });

  return (
    <div
      style={{
        ...style,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        // Unselectable text inherits, so a selectable bubble around it still selects it.
        ...(selectable ? { userSelect: 'text', WebkitUserSelect: 'text' } : {}),
      }}
    >
      {render(tokens)}
    </div>
  );
}
