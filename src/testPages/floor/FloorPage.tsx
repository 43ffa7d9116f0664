import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Virtuoso } from 'react-virtuoso';
import { TuvoChatApi } from '../../pages/chat/TuvoChatApi';
import type { TuvoMessage } from '../../pages/chat/TuvoMessage';

/** As the chat's list: an older page is asked for this close to the oldest loaded message. */
const olderWithin = 300;
/** Far above any index the list reaches, so prepending only lowers it. */
const firstIndexBase = 1_000_000;
/** The chat's top bar and composer, kept as empty space so the list shows as many rows. */
const topBarHeight = 56;
const composerHeight = 72;

/**
 * The chat's messages as plain text rows, fetched and paged back as the chat does, in the same
 * virtual list with the same settings: what the chat's list costs at the least.
 */
export function FloorPage({ ready }: { ready: Promise<void> }) {
  const [messages, setMessages] = useState<readonly TuvoMessage[]>([]);
  const state = useRef({ loading: false, hasMore: true, oldest: null as Date | null });
  const scroller = useRef<HTMLElement | null>(null);

  const loadOlder = useCallback(async () => {
    const s = state.current;
    if (s.loading || !s.hasMore) return;
    s.loading = true;
    await ready;
    const page = await TuvoChatApi.history({ before: s.oldest });
    s.loading = false;
    if (!page) return;
    s.hasMore = page.hasMore;
    if (page.messages.length > 0) s.oldest = page.messages[0].at;
    setMessages((list) => [...page.messages, ...list]);
  }, [ready]);

  useEffect(() => {
    void loadOlder();
  }, [loadOlder]);

  const onScroll = useCallback(() => {
    if ((scroller.current?.scrollTop ?? Infinity) < olderWithin) void loadOlder();
  }, [loadOlder]);

  const scrollerRef = useCallback(
    (el: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = el instanceof HTMLElement ? el : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );

  return (
    <Box component="main" aria-label="Floor" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: topBarHeight }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Virtuoso<TuvoMessage>
          scrollerRef={scrollerRef}
          role="log"
          aria-label="Messages"
          style={{ height: '100%' }}
          data={messages}
          firstItemIndex={firstIndexBase - messages.length}
          initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
          alignToBottom
          increaseViewportBy={{ top: 400, bottom: 200 }}
          computeItemKey={(_, m) => m.id}
          itemContent={(_, m) => <Box sx={{ px: 2, py: 1, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{m.text}</Box>}
        />
      </Box>
      <Box sx={{ height: composerHeight }} />
    </Box>
  );
}
