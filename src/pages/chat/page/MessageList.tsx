import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { brandGreen } from '../../../theme/TuvoTheme';
import { chatListRows, type ChatListRow } from '../chatListRows';
import { nextListAnchor, type ListAnchor } from '../listAnchor';
import { TuvoChatController } from '../TuvoChatController';
import type { TuvoMessage } from '../TuvoMessage';
import { MessageBubble } from '../widgets/MessageBubble';
import { DayLabel } from './DayLabel';
import { JumpButton } from './JumpButton';
import { ThinkingRow } from './ThinkingRow';

/** Beyond this distance from the newest message the jump button shows. */
const farFrom = 400;
/** Within this distance of the oldest loaded message an older page is asked for. */
const olderWithin = 300;
/** Within this distance of the newest message a new message scrolls into view. */
const followWithin = 600;

export interface MessageListProps {
  messages: readonly TuvoMessage[];
  typing: boolean;
  loadingOlder: boolean;
}

const isMessageKey = (key: string): boolean => key !== 'thinking';

/** Remembers the last anchor, so rows built anew keep the absolute index of what is on screen. */
const anchorKeeper = () => {
  let rows: readonly ChatListRow[] | null = null;
  let anchor: ListAnchor | null = null;
  return (next: readonly ChatListRow[]): ListAnchor => {
    if (next !== rows || anchor === null) {
      anchor = nextListAnchor(
        anchor,
        next.map((r) => r.key),
        isMessageKey,
      );
      rows = next;
    }
    return anchor;
  };
};

interface ListContext {
  loadingOlder: boolean;
  /** The day label of the oldest loaded message. */
  firstDay: string | null;
}

/**
 * Above the oldest message: the ring while an older page loads, in a slot that keeps its height
 * so that the page arriving does not shift the list, and that message's day label.
 */
const ListHeader = ({ context }: { context: ListContext }) => (
  <>
    <Box sx={{ height: 46, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {context.loadingOlder && <CircularProgress aria-label="Loading older messages" size={22} thickness={4} sx={{ color: brandGreen }} />}
    </Box>
    {context.firstDay !== null && <DayLabel text={context.firstDay} />}
  </>
);

const dayOf = (row: ChatListRow | undefined): string | null => (row?.kind === 'message' ? row.day : null);

/**
 * One row, with the day label of the next message under it: a label then never belongs to the
 * row of the message it stands above, so an older page arriving above a message leaves that
 * message's row as it was.
 */
const Row = memo(
  function Row({ row, dayBelow }: { row: ChatListRow; dayBelow: string | null }) {
    if (row.kind === 'thinking') return <ThinkingRow />;
    return (
      <>
        <MessageBubble key={row.message.id} message={row.message} showFooter={row.showFooter} firstOfGroup={row.firstOfGroup} quoted={row.quoted} />
        {dayBelow !== null && <DayLabel text={dayBelow} />}
      </>
    );
  },
  (a, b) => {
    const x = a.row;
    const y = b.row;
    if (a.dayBelow !== b.dayBelow) return false;
    if (x.kind !== 'message' || y.kind !== 'message') return x.kind === y.kind;
    return x.message === y.message && x.firstOfGroup === y.firstOfGroup && x.showFooter === y.showFooter && x.quoted === y.quoted;
  },
);

const ListFooter = () => <Box sx={{ height: 8 }} />;

const listParts = { Header: ListHeader, Footer: ListFooter };

/** Gives the focused field up when the user drags the list, as the phone's keyboard goes away then. */
const dismissKeyboard = () => {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el.matches('input, textarea')) el.blur();
};

/**
 * The active chat's messages, newest at the bottom, drawn only near the viewport. Older pages
 * prepend without moving what is on screen, new messages scroll in while the user is near the
 * newest end, and a button brings a list scrolled far up back down. Keyed by the chat by its
 * parent, so another chat starts at its newest message.
 */
export function MessageList({ messages, typing, loadingOlder }: MessageListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const fromNewest = useRef(0);
  const [far, setFar] = useState(false);
  const [keepAnchor] = useState(anchorKeeper);

  const rows = useMemo(() => chatListRows(messages, { typing, now: new Date() }), [messages, typing]);
  const firstDay = dayOf(rows[0]);
  const context = useMemo<ListContext>(() => ({ loadingOlder, firstDay }), [loadingOlder, firstDay]);
  const { firstItemIndex } = keepAnchor(rows);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
    fromNewest.current = distance;
    setFar(distance > farFrom);
    if (el.scrollTop < olderWithin) void TuvoChatController.instance.loadOlder();
  }, []);

  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', measure);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', measure, { passive: true });
    },
    [measure],
  );
  useEffect(() => () => scroller.current?.removeEventListener('scroll', measure), [measure]);

  // A chat too short to scroll away from its oldest end is always near it.
  const onHeight = useCallback((height: number) => {
    const el = scroller.current;
    if (el && height - el.clientHeight < olderWithin) void TuvoChatController.instance.loadOlder();
  }, []);

  const toNewest = useCallback(() => {
    virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' });
  }, []);

  const seenCount = useRef(messages.length);
  useEffect(() => {
    const grew = messages.length > seenCount.current;
    seenCount.current = messages.length;
    if (!grew || fromNewest.current > followWithin) return;
    const frame = requestAnimationFrame(toNewest);
    return () => cancelAnimationFrame(frame);
  }, [messages.length, toNewest]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }} onTouchMove={dismissKeyboard}>
      <Virtuoso<ChatListRow, ListContext>
        ref={virtuoso}
        scrollerRef={scrollerRef}
        role="log"
        aria-label="Messages"
        style={{ height: '100%' }}
        data={rows}
        firstItemIndex={firstItemIndex}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        alignToBottom
        totalListHeightChanged={onHeight}
        increaseViewportBy={{ top: 400, bottom: 200 }}
        computeItemKey={(_, row) => row.key}
        itemContent={(i, row) => <Row row={row} dayBelow={dayOf(rows[i - firstItemIndex + 1])} />}
        context={context}
        components={listParts}
      />
      <JumpButton shown={far} onClick={toNewest} />
    </Box>
  );
}
