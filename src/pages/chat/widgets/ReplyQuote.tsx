import Box from '@mui/material/Box';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { TuvoMessage } from '../TuvoMessage';

const onBubbleText = '#e8fbf1';

/** The message a message answers: its file name, or its text, in a strip with a bar on the left. */
export function ReplyQuote({ message, onBubble }: { message: TuvoMessage; onBubble: boolean }) {
  const palette = useTuvoPalette();
  const shown = message.document ? message.document.filename : message.text;
  return (
    <Box
      data-quote
      sx={{
        borderLeft: `3px solid ${onBubble ? '#ffffff' : '#12b76a'}`,
        bgcolor: onBubble ? 'rgba(0,0,0,0.12)' : palette.panel,
        borderRadius: '6px',
        px: '10px',
        py: '6px',
        fontSize: 12.5,
        color: onBubble ? onBubbleText : palette.muted,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {shown}
    </Box>
  );
}
