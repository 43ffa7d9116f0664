import { useMemo, type CSSProperties } from 'react';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { withOpacity } from '../../../theme/cssColor';
import { WaRichText } from './WaRichText';
import { replyLayout, type ReplyBlock } from './replyBlocks';
import css from './chatBubble.module.css';

export interface TuvoTextProps {
  text: string;
  /** The reply's text style; the ink colour at 15.5 with line height 1.5 when absent. */
  style?: CSSProperties;
  onOpenLink?: (url: string) => void;
}

const replyLinkColor = '#12b76a';

const headingStyle = (style: CSSProperties, strong: boolean): CSSProperties => {
  if (!strong) return { ...style, fontWeight: 500 };
  const size = style.fontSize;
  const fontSize = typeof size === 'number' ? size + 1 : typeof size === 'string' && size ? `calc(${size} + 1px)` : 16;
  return { ...style, fontWeight: 700, fontSize };
};

/** One assistant reply as a column of heading, paragraphs and gaps, boxed when it is an alert. */
export function TuvoText({ text, style, onOpenLink }: TuvoTextProps) {
  const palette = useTuvoPalette();
  const base = style ?? { color: palette.ink, fontSize: 15.5, lineHeight: 1.5 };
  const { blocks, alert } = useMemo(() => replyLayout(text), [text]);

  const block = (b: ReplyBlock, i: number) => {
    if (b.kind === 'gap') return <div key={i} className={css.gap} />;
    return (
      <WaRichText
        key={i}
        text={b.text}
        style={b.kind === 'heading' ? headingStyle(base, b.strong) : base}
        linkColor={replyLinkColor}
        glyphs
        onOpenLink={onOpenLink}
      />
    );
  };

  if (!alert) {
    // A lone paragraph needs no column of its own: the reply's column lays it out alike.
    if (blocks.length === 1 && base.color !== undefined) return block(blocks[0], 0);
    return (
      <div className={css.textColumn} style={{ color: palette.ink }}>
        {blocks.map(block)}
      </div>
    );
  }
  const column = <div className={css.textColumn}>{blocks.map(block)}</div>;
  return (
    <div
      data-alert={alert.name}
      className={css.alert}
      style={{ backgroundColor: withOpacity(alert.color, 0.08), border: `1px solid ${withOpacity(alert.color, 0.22)}` }}
    >
      {column}
    </div>
  );
}
