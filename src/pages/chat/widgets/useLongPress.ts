import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import type { ScreenPoint } from './MessageMenu';

/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;
// A touch long press also fires the browser's context-menu event; one opening is enough.
const REPEAT_GUARD_MS = 800;

export interface PressHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onContextMenu(e: MouseEvent<HTMLElement>): void;
  onClickCapture(e: MouseEvent<HTMLElement>): void;
}

/** Long press and secondary click both call `onOpen` with the pointer's screen point. */
export const useLongPress = (onOpen: (at: ScreenPoint) => void): PressHandlers => {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<ScreenPoint | null>(null);
  const fired = useRef(false);
  const lastOpen = useRef(0);
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const openAt = (at: ScreenPoint) => {
    lastOpen.current = Date.now();
    latest.current(at);
  };

  return {
    onPointerDown(e) {
      if (e.button !== 0) return;
      cancel();
      fired.current = false;
      const at = { x: e.clientX, y: e.clientY };
      start.current = at;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        openAt(at);
      }, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onContextMenu(e) {
      e.preventDefault();
      cancel();
      if (Date.now() - lastOpen.current < REPEAT_GUARD_MS) return;
      openAt({ x: e.clientX, y: e.clientY });
    },
    onClickCapture(e) {
      // The release that ends a long press is not also a tap on what lies under it.
      if (!fired.current) return;
      fired.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
};
