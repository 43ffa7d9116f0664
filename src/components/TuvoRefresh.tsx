import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { brandGreen } from '../theme/TuvoTheme';
import { debugLog } from '../utils/debugLog';

/** Movement before a press counts as a drag at all (so taps and small jitters stay taps). */
export const PULL_SLOP = 8;
/** How far past the slop a pull must go to refresh on release. */
export const PULL_TRIGGER = 80;
const PULL_MAX = PULL_TRIGGER * 1.5;
/** Where the indicator rests while the reload runs, below the top edge. */
const REST_TOP = 40;
const DISC = 40;
const SPINNER = 22;
// The spinner's stroke, 2.5 px, in the units of its 44-wide drawing.
const STROKE = (2.5 * 44) / SPINNER;

export interface TuvoRefreshProps {
  /** The reload; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  /** The scrolling view (give it the full height, or `flex: 1`). */
  children: ReactNode;
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  pulling: boolean;
  dy: number;
}

/** True when no scrolling box between `from` and `root` has left its top. */
const atTop = (from: EventTarget | null, root: HTMLElement): boolean => {
  for (let el = from instanceof Element ? from : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) break;
  }
  return true;
};

/**
 * Pull-to-refresh around a scrolling view, by finger, mouse or stylus: pulling the view down from
 * its top and letting go past the trigger runs `onRefresh` once and shows a spinner until it ends.
 */
export const TuvoRefresh = ({ onRefresh, children }: TuvoRefreshProps) => {
  const root = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const action = useRef(onRefresh);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A finger pull must stop the browser from taking the touch as a scroll, or it cancels the
  // pointer; only a non-passive native listener may do that.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      const g = gesture.current;
      if (!g || !e.cancelable) return;
      const t = e.touches[0];
      const dy = t ? t.clientY - g.y : g.dy;
      const dx = t ? t.clientX - g.x : 0;
      if (g.pulling || (dy > 0 && dy >= Math.abs(dx))) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, []);

  const run = async () => {
    busy.current = true;
    setRefreshing(true);
    try {
      await action.current();
    } catch (e) {
      debugLog(`Refresh failed (${String(e)})`);
    } finally {
      busy.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    swallowClick.current = false;
    gesture.current = null;
    if (busy.current || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (!atTop(e.target, e.currentTarget)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, pulling: false, dy: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.id) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    g.dy = dy;
    if (!g.pulling) {
      const sideways = Math.abs(dx) > PULL_SLOP && Math.abs(dx) > Math.abs(dy);
      if (sideways || dy < -PULL_SLOP) {
        gesture.current = null; // a scroll or a swipe, not a pull
        return;
      }
      if (dy <= PULL_SLOP) return;
      // The view may have scrolled since the press (a fling coming to rest).
      if (!atTop(e.target, e.currentTarget)) {
        gesture.current = null;
        return;
      }
      g.pulling = true;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Capture is a nicety: without it a pull that leaves the view still ends on release.
      }
      window.getSelection()?.removeAllRanges();
    }
    setPull(Math.min(Math.max(dy - PULL_SLOP, 0), PULL_MAX));
  };

  const end = (e: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.id) return;
    gesture.current = null;
    if (!g.pulling) return;
    // Letting go of a mouse pull over a row would otherwise also tap it.
    swallowClick.current = released;
    setPull(0);
    if (released && g.dy - PULL_SLOP >= PULL_TRIGGER && !busy.current) void run();
  };

  const progress = pull / PULL_TRIGGER;
  const showing = refreshing || pull > 0;
  const top = refreshing
    ? REST_TOP
    : -DISC + (REST_TOP + DISC) * Math.min(progress, 1) + Math.max(progress - 1, 0) * 30;

  return (
    <Box
      ref={root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      onDragStart={(e) => {
        // Dragging a picture or a link would take the pointer away from a pull.
        if (gesture.current) e.preventDefault();
      }}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
      sx={{
        position: 'relative',
        flex: '1 1 0%',
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        userSelect: pull > 0 ? 'none' : undefined,
      }}
    >
      {children}
      {showing && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            left: '50%',
            top,
            width: DISC,
            height: DISC,
            ml: `${-DISC / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
            opacity: refreshing || progress >= 1 ? 1 : 0.4 + 0.6 * progress,
          }}
        >
          {refreshing ? (
            <CircularProgress size={SPINNER} thickness={STROKE} sx={{ color: brandGreen }} />
          ) : (
            <CircularProgress
              variant="determinate"
              value={Math.min(progress, 1) * 100}
              size={SPINNER}
              thickness={STROKE}
              sx={{ color: brandGreen }}
              aria-hidden
            />
          )}
        </Paper>
      )}
    </Box>
  );
};
