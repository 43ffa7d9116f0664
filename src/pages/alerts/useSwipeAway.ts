import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type MouseEvent as ReactMouseEvent } from 'react';

/** Movement before a press counts as a drag at all, so taps and small jitters stay taps. */
export const SWIPE_SLOP = 8;
/** How far a swipe must go to remove the row: a share of its width, from 72 px to 140 px. */
const SWIPE_SHARE = 0.3;
const SWIPE_MIN_PX = 72;
const SWIPE_MAX_PX = 140;
/** The time the row takes to slide out once let go. */
export const SWIPE_OUT_MS = 180;

export type SwipeSide = 'left' | 'right';

interface Gesture {
  id: number;
  x: number;
  y: number;
  width: number;
  swiping: boolean;
}

export interface SwipeAway {
  /** The row's horizontal offset in pixels, or the side it slides out to. */
  readonly offset: number | SwipeSide;
  readonly dragging: boolean;
  readonly handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
    onClickCapture: (e: ReactMouseEvent<HTMLElement>) => void;
  };
}

/**
 * A row that a finger, a mouse or a stylus drags sideways and lets go of to remove it. A mostly
 * vertical drag is left alone, so the list still scrolls and pulls; a swipe never also taps.
 */
export const useSwipeAway = (onSwiped: (side: SwipeSide) => void): SwipeAway => {
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState<number | SwipeSide>(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef(onSwiped);
  useEffect(() => {
    latest.current = onSwiped;
  });

  useEffect(() => {
    if (offset !== 'left' && offset !== 'right') return;
    const timer = setTimeout(() => latest.current(offset), SWIPE_OUT_MS);
    return () => clearTimeout(timer);
  }, [offset]);

  const onPointerDown = (e: ReactPointerEvent<HTMLElement>) => {
    swallowClick.current = false;
    gesture.current = null;
    if (typeof offset !== 'number' || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, width: e.currentTarget.offsetWidth, swiping: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.id) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    if (!g.swiping) {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        gesture.current = null; // a scroll or a pull
        return;
      }
      if (Math.abs(dx) <= SWIPE_SLOP) return;
      g.swiping = true;
      setDragging(true);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // Without capture a swipe that leaves the row still ends on release.
      }
      window.getSelection()?.removeAllRanges();
    }
    setOffset(dx);
  };

  const end = (e: ReactPointerEvent<HTMLElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.id) return;
    gesture.current = null;
    if (!g.swiping) return;
    swallowClick.current = true;
    setDragging(false);
    const dx = e.clientX - g.x;
    const far = Math.abs(dx) >= Math.min(SWIPE_MAX_PX, Math.max(SWIPE_MIN_PX, g.width * SWIPE_SHARE));
    setOffset(released && far ? (dx > 0 ? 'right' : 'left') : 0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e) => end(e, true),
      onPointerCancel: (e) => end(e, false),
      onClickCapture: (e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      },
    },
  };
};
