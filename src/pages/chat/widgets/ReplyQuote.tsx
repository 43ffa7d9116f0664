import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { TuvoMessage } from '../TuvoMessage';
import css from './chatBubble.module.css';

const onBubbleText = '#e8fbf1';

/** The message a message answers: its file name, or its text, in a strip with a bar on the left. */
export function ReplyQuote({ message, onBubble }: { message: TuvoMessage; onBubble: boolean }) {
  const palette = useTuvoPalette();
  const shown = message.document ? message.document.filename : message.text;
  return (
    <div
      data-quote
      className={css.quote}
      style={{
        borderLeft: `3px solid ${onBubble ? '#ffffff' : '#12b76a'}`,
        backgroundColor: onBubble ? 'rgba(0,0,0,0.12)' : palette.panel,
        color: onBubble ? onBubbleText : palette.muted,
      }}
    >
      {shown}
    </div>
  );
}
