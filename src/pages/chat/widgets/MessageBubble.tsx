import { memo } from 'react';
import type { TuvoMessage } from '../TuvoMessage';
import { ErrorNote } from './ErrorNote';
import { TuvoReply } from './TuvoReply';
import { UserBubble } from './UserBubble';
import css from './chatBubble.module.css';

const firstRow = `${css.row} ${css.first}`;

export interface MessageBubbleProps {
  message: TuvoMessage;
  /** This reply ends a run of replies: it gets the action row and follow-up suggestions. */
  showFooter: boolean;
  /** The message opens a group: more space above. */
  firstOfGroup: boolean;
  /** The message this one answers, when it is loaded and not simply the nearest earlier question. */
  quoted?: TuvoMessage | null;
}

/**
 * One chat message: an error note, the user's green bubble, or the assistant's open column. It
 * draws again only when one of its props changes, not when the list around it does.
 */
export const MessageBubble = memo(function MessageBubble({ message, showFooter, firstOfGroup, quoted = null }: MessageBubbleProps) {
  if (message.kind === 'error') {
    return (
      <div data-message-id={message.id} className={firstOfGroup ? firstRow : css.row}>
        <ErrorNote text={message.text} />
      </div>
    );
  }
  if (message.mine) return <UserBubble message={message} firstOfGroup={firstOfGroup} quoted={quoted} />;
  return <TuvoReply message={message} showFooter={showFooter} firstOfGroup={firstOfGroup} quoted={quoted} />;
});
