import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { LONG_PRESS_MS } from './posRules';

const MOVE_SLOP_PX = 10;

export interface PressActions {
  onTap(): void;
  onLongStart(): void;
  onLongEnd(): void;
}

/**
 * Tap and long press by pointer events, so a finger and a mouse behave alike. The release that
 * ends a long press is not also a tap, and the browser's own menu never opens. `owner` is what is
 * pressed: when it changes, a press in progress ends as if it were let go.
 */
export const usePress = (actions: PressActions, owner?: unknown) => {
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const from = useRef<{ x: number; y: number } | null>(null);
  const swallowClick = useRef(false);

  const release = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    if (held.current) {
      held.current = false;
      latest.current.onLongEnd();
    }
  };
  useEffect(() => release, [owner]);

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      release();
      swallowClick.current = false;
      from.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        held.current = true;
        swallowClick.current = true;
        latest.current.onLongStart();
      }, LONG_PRESS_MS);
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      // A finger that moves is scrolling or pulling, not pressing.
      const start = from.current;
      if (start && timer.current && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_SLOP_PX) release();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onContextMenu(e: MouseEvent<HTMLElement>) {
      e.preventDefault();
    },
    onClick(e: MouseEvent<HTMLElement>) {
      if (swallowClick.current) {
        swallowClick.current = false;
        e.preventDefault();
        return;
      }
      latest.current.onTap();
    },
  };
};
