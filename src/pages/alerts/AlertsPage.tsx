/*
 * Shows the notice feed with its filters and refreshes it when the page opens, on a pull and on a
 * retry. The feed, the unread count and the last poll failure belong to the TuvoNotifications
 * service; the page observes them and sends its actions back there. A render settles the filter,
 * picks the notices it lets through and then chooses one of four bodies: the grouped list, the
 * thinking mascot, the failure or the empty state.
 */
import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { showAskTuvo } from '../../components/ask/showAskTuvo';
import { snackWithAction } from '../../components/dialogs/toast';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { choiceChipSx } from '../../components/form/choiceChipSx';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { ShellMenuButton } from '../../components/shell/ShellMenuButton';
import { ShellState } from '../../components/shell/ShellState';
import { TuvoRefresh } from '../../components/TuvoRefresh';
import { NoticeKind } from '../../services/notifications/NoticeKind';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { AlertsEmpty } from './AlertsEmpty';
import { alertsPrompts, noticeQuestion } from './alertsPrompts';
import { effectiveFilter, filterChips, shownNotices, type NoticeFilter } from './noticeFilter';
import { noticeGroups } from './noticeGroups';
import { NoticeSettings } from './NoticeSettings';
import { NoticeTile } from './NoticeTile';
import { PermissionBanner } from './PermissionBanner';

/** Our own sentence for a failed load whose answer said nothing. */
export const FEED_FAILED_TEXT = 'Could not load your notifications.';

const svc = () => TuvoNotifications.instance;

/** One refresh: a poll and a fresh look at the permission, together. */
const syncFeed = async (): Promise<void> => {
  // The two run side by side, and the refresh counts as done when both have ended.
  await Promise.all([svc().poll(), svc().refreshPermission()]);
};

/**
 * Opening also marks the notice as read, without waiting for it. Kinds with a route lead to a page
 * of the shell; for the others route gives null, and the ask dialog opens with questions about
 * this notice.
 */
const openNotice = (notice: TuvoNotice): void => {
  void svc().markRead(notice);
  const page = NoticeKind.route(notice.kind);
  if (page !== null) {
    ShellState.instance.go(page);
    return;
  }
  const { prompts, contextWords } = noticeQuestion(notice);
  void showAskTuvo(prompts, { title: notice.title, contextWords });
};

/**
 * The notice is removed at once, without a prompt. The Undo callback holds on to the notice object
 * itself, which is what restore needs after it has left the feed.
 */
const removeNotice = (notice: TuvoNotice): void => {
  void svc().remove(notice);
  snackWithAction('Notification removed', 'Undo', () => void svc().restore(notice));
};

/** The notice feed by day, with filters, the permission prompt and the notification settings. */
export function AlertsPage() {
  const palette = useTuvoPalette();
  // The page keeps only its filter and whether a refresh runs; the rest is the service's.
  const { feed, unread, pollFailure } = useObservable(TuvoNotifications.instance);
  // Holds what the user last pressed, which is not necessarily the filter in force; see
  // effectiveFilter below.
  const [filter, setFilter] = useState<NoticeFilter>('all');
  // True from the start: the page refreshes as it opens.
  const [loading, setLoading] = useState(true);
  const mounted = useIsMounted();

  // Leaves out setLoading(true), because the opening run starts with loading already true; refresh
  // adds it for later runs.
  const settle = useCallback(
    (): Promise<void> =>
      syncFeed().then(() => {
        // The poll can end after the user has left the page, and then there is no state left to
        // set.
        if (mounted()) setLoading(false);
      }),
    [mounted],
  );
  // Used for a pull and for "Try again". The returned promise lets TuvoRefresh know when the
  // refresh is over.
  const refresh = useCallback((): Promise<void> => {
    setLoading(true);
    return settle();
  }, [settle]);

  // Runs again if settle changes identity, which depends on mounted alone, so a stable mounted
  // means one poll for each time the page opens.
  useEffect(() => {
    void settle();
  }, [settle]);

  // One reading of the clock serves the day groups and the tiles, so the two can't disagree around
  // midnight.
  const now = new Date();
  // The pressed filter is checked against the present feed before use. The list and the pressed
  // chip both go by this result, so they always match.
  const active = effectiveFilter(filter, feed);
  const shown = shownNotices(feed, active);

  // The order of the branches carries the rules. Notices that can be shown win over everything, so
  // a refresh or a failed poll doesn't take the list away. The thinking mascot comes before the
  // failure, so a retry shows progress and not the old error.
  let body;
  if (shown.length > 0) {
    // The index is part of the key, so two groups with the same label would still have different
    // keys.
    body = noticeGroups(shown, now).map((group, i) => (
      <Box component="section" key={`${i}-${group.label}`} aria-label={group.label}>
        <Typography
          component="h2"
          sx={{ px: 2, pt: 2, pb: 0.75, fontSize: 11.5, fontWeight: 700, letterSpacing: '0.06em', textTransform: 'uppercase', color: palette.muted }}
        >
          {group.label}
        </Typography>
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {group.notices.map((n) => (
            <NoticeTile key={n.id} notice={n} now={now} onOpen={openNotice} onRemove={removeNotice} />
          ))}
        </Box>
      </Box>
    ));
  } else if (loading && feed.length === 0) {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 8 }}>
        <TuvoThinking size={80} />
      </Box>
    );
  } else if (feed.length === 0 && pollFailure !== null) {
    // A failure without a message of its own gets the fixed sentence; ?? replaces null and
    // undefined, but not an empty text.
    body = <AlertsEmpty kind="failed" message={pollFailure.message ?? FEED_FAILED_TEXT} onRetry={() => void refresh()} />;
  } else {
    // A feed that still has notices here means that the filter hid them all: 3 notices and none
    // shown gives filtered true, while 0 notices gives false and "All caught up".
    body = <AlertsEmpty kind="empty" filtered={feed.length > 0} />;
  }

  // The filter chips depend on the whole feed and not on the filtered list, so a filter that
  // matches nothing can still be changed. The bar and its buttons sit outside the scrolling box
  // and stay in view.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 0.5 }}>
          <ShellMenuButton />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            Notifications
          </Typography>
          {unread > 0 && (
            <Tooltip title="Mark all as read">
              <IconButton aria-label="Mark all as read" onClick={() => void svc().markAllRead()} sx={{ color: palette.ink }}>
                <DoneAllRounded />
              </IconButton>
            </Tooltip>
          )}
          <Tooltip title="Notification settings">
            <IconButton aria-label="Notification settings" onClick={() => void NoticeSettings.open()} sx={{ color: palette.ink }}>
              <TuneRounded />
            </IconButton>
          </Tooltip>
          <Tooltip title="Ask Tuvo">
            <IconButton
              aria-label="Ask Tuvo"
              onClick={() => void showAskTuvo(alertsPrompts, { title: 'Notifications' })}
              sx={{ color: brandGreen }}
            >
              <AutoAwesomeRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <TuvoRefresh onRefresh={refresh}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', pb: 4 }}>
            <PermissionBanner />
            {feed.length > 0 && (
              <Box
                role="group"
                aria-label="Filter notifications"
                sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, pt: 1.5, pb: 0.5, scrollbarWidth: 'none' }}
              >
                {filterChips(feed).map((chip) => (
                  <Chip
                    key={chip.id}
                    label={chip.label}
                    clickable
                    aria-pressed={chip.id === active}
                    onClick={() => setFilter(chip.id)}
                    sx={{ ...choiceChipSx(chip.id === active, brandGreen, palette), flex: 'none' }}
                  />
                ))}
              </Box>
            )}
            {body}
          </Box>
        </Box>
      </TuvoRefresh>
    </Box>
  );
}
