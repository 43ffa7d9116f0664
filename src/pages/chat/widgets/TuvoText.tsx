import { useMemo, type CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { withOpacity } from '../../../theme/cssColor';
import { WaRichText } from './WaRichText';
import { replyLayout, type ReplyBlock } from './replyBlocks';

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
    if (b.kind === 'gap') return <Box key={i} sx={{ height: 6 }} />;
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

  const column = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>{blocks.map(block)}</Box>
  );
  if (!alert) return <Box sx={{ color: palette.ink }}>{column}</Box>;
  return (
    <Box
      data-alert={alert.name}
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '10px 12px',
        backgroundColor: withOpacity(alert.color, 0.08),
        border: `1px solid ${withOpacity(alert.color, 0.22)}`,
        borderRadius: '16px',
      }}
    >
      {column}
    </Box>
  );
}
