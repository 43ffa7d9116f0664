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
import { RowTooltips } from '../widgets/RowTooltips';
import { DayLabel } from './DayLabel';
import { JumpButton } from './JumpButton';
import { ThinkingRow } from './ThinkingRow';

/** Beyond this distance from the newest message the jump button shows. */
const farFrom = 400;
/** Within this distance of the oldest loaded message an older page is asked for. */
const olderWithin = 300;
/** Within this distance of the newest message a new message scrolls into view. */
const followWithin = 600;
/** Closer than this to the newest message (about a line), the list rests there. */
const restingWithin = 48;
/** How long a smooth scroll to the newest message may run before it is made exact. */
const settleMs = 400;
const handInputs = ['wheel', 'touchstart', 'touchmove', 'keydown', 'pointerdown'] as const;
/** A scroll this soon after the user's input is the user's. */
const handScrollMs = 1000;
/** The header's ring slot and a day label, about. */
const headerEstimate = 46 + 34;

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

interface RowProps {
  row: ChatListRow;
  /** The oldest message's day label, drawn in its row while the list is too short to scroll. */
  dayAbove: string | null;
  dayBelow: string | null;
}

/**
 * One row, with the day label of the next message under it: a label then never belongs to the
 * row of the message it stands above, so an older page arriving above a message leaves that
 * message's row as it was.
 */
const Row = memo(
  function Row({ row, dayAbove, dayBelow }: RowProps) {
    if (row.kind === 'thinking') return <ThinkingRow />;
    return (
      <>
        {dayAbove !== null && <DayLabel text={dayAbove} />}
        <MessageBubble key={row.message.id} message={row.message} showFooter={row.showFooter} firstOfGroup={row.firstOfGroup} quoted={row.quoted} />
        {dayBelow !== null && <DayLabel text={dayBelow} />}
      </>
    );
  },
  (a, b) => {
    const x = a.row;
    const y = b.row;
    if (a.dayBelow !== b.dayBelow || a.dayAbove !== b.dayAbove) return false;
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
export const MessageList = memo(function MessageList({ messages, typing, loadingOlder }: MessageListProps) {
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const fromNewest = useRef(0);
  /** The list rests at its newest message: rows that grow later (a photo decoding) keep it there. */
  const resting = useRef(true);
  /** When the user last scrolled by hand (wheel, touch, keys); a scroll of ours then gives way. */
  const userMoved = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [far, setFar] = useState(false);
  const [keepAnchor] = useState(anchorKeeper);

  const rows = useMemo(() => chatListRows(messages, { typing, now: new Date() }), [messages, typing]);
  // A short list sits at the bottom, away from the header: its first label then stays with its message.
  const [scrolls, setScrolls] = useState(false);
  const firstDay = dayOf(rows[0]);
  const context = useMemo<ListContext>(() => ({ loadingOlder, firstDay: scrolls ? firstDay : null }), [loadingOlder, firstDay, scrolls]);
  const { firstItemIndex } = keepAnchor(rows);

  const byHand = useCallback(() => {
    userMoved.current = performance.now();
  }, []);

  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const distance = el.scrollHeight - el.scrollTop - el.clientHeight;
    fromNewest.current = distance;
    // Only the user's own scrolling leaves the newest end: the list moves itself too (older pages arriving).
    if (distance <= restingWithin) resting.current = true;
    else if (performance.now() - userMoved.current < handScrollMs) resting.current = false;
    setFar(distance > farFrom);
    if (el.scrollTop < olderWithin) void TuvoChatController.instance.loadOlder();
  }, []);

  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      const old = scroller.current;
      old?.removeEventListener('scroll', measure);
      for (const type of handInputs) old?.removeEventListener(type, byHand);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', measure, { passive: true });
      for (const type of handInputs) scroller.current?.addEventListener(type, byHand, { passive: true });
    },
    [measure, byHand],
  );
  useEffect(
    () => () => {
      scroller.current?.removeEventListener('scroll', measure);
      for (const type of handInputs) scroller.current?.removeEventListener(type, byHand);
      if (settle.current) clearTimeout(settle.current);
    },
    [measure, byHand],
  );

  const onHeight = useCallback((height: number) => {
    const el = scroller.current;
    if (!el) return;
    if (resting.current) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    // The same total wherever the first label is drawn, so the choice cannot flip back and forth.
    setScrolls(height + headerEstimate > el.clientHeight);
    // A chat too short to scroll away from its oldest end is always near it.
    if (height - el.clientHeight < olderWithin) void TuvoChatController.instance.loadOlder();
  }, []);

  const toNewest = useCallback(() => {
    const started = performance.now();
    virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'smooth' });
    // A smooth scroll over rows not measured yet can stop short: once it has run, land exactly, unless the user took over.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = null;
      if (userMoved.current < started) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    }, settleMs);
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
      <RowTooltips>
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
          itemContent={(i, row) => (
            <Row row={row} dayAbove={!scrolls && i === firstItemIndex ? firstDay : null} dayBelow={dayOf(rows[i - firstItemIndex + 1])} />
          )}
          context={context}
          components={listParts}
        />
      </RowTooltips>
      <JumpButton shown={far} onClick={toNewest} />
    </Box>
  );
});
