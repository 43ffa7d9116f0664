import Box from '@mui/material/Box';
import type { TuvoMessage } from '../TuvoMessage';
import { ErrorNote } from './ErrorNote';
import { TuvoReply } from './TuvoReply';
import { UserBubble } from './UserBubble';

export interface MessageBubbleProps {
  message: TuvoMessage;
  /** This reply ends a run of replies: it gets the action row and follow-up suggestions. */
  showFooter: boolean;
  /** The message opens a group: more space above. */
  firstOfGroup: boolean;
  /** The message this one answers, when it is loaded and not simply the nearest earlier question. */
  quoted?: TuvoMessage | null;
}

/** One chat message: an error note, the user's green bubble, or the assistant's open column. */
export function MessageBubble({ message, showFooter, firstOfGroup, quoted = null }: MessageBubbleProps) {
  if (message.kind === 'error') {
    return (
      <Box data-message-id={message.id} sx={{ px: 2, pt: firstOfGroup ? '14px' : '6px', pb: '2px' }}>
        <ErrorNote text={message.text} />
      </Box>
    );
  }
  if (message.mine) return <UserBubble message={message} firstOfGroup={firstOfGroup} quoted={quoted} />;
  return <TuvoReply message={message} showFooter={showFooter} firstOfGroup={firstOfGroup} quoted={quoted} />;
}
