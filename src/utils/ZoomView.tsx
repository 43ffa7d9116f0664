import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';

const MIN_SCALE = 1;
const MAX_SCALE = 4;

const clampScale = (s: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));

interface Pinch {
  distance: number;
  scale: number;
}

interface Focus {
  ratio: number;
  x: number;
  y: number;
}

const distanceOf = (pts: readonly { x: number; y: number }[]): number => Math.hypot(pts[0].x - pts[1].x, pts[0].y - pts[1].y);

/**
 * A scrolling area whose content can be zoomed from 1× to 4× by pinching, or with Ctrl and the
 * wheel (a trackpad pinch). The content lays itself out for the scale it is given, so zoomed
 * pages stay sharp and pan with ordinary scrolling.
 */
export function ZoomView({ children, label }: { children: (scale: number) => ReactNode; label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const scaleRef = useRef(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<Pinch | null>(null);
  const focus = useRef<Focus | null>(null);

  const zoomTo = (next: number, clientX: number, clientY: number) => {
    const el = ref.current;
    const target = clampScale(next);
    if (!el || target === scaleRef.current) return;
    const rect = el.getBoundingClientRect();
    focus.current = { ratio: target / scaleRef.current, x: clientX - rect.left, y: clientY - rect.top };
    scaleRef.current = target;
    setScale(target);
  };

  // Keeps the point under the fingers (or the pointer) in place as the content grows or shrinks.
  useLayoutEffect(() => {
    const el = ref.current;
    const f = focus.current;
    if (!el || !f) return;
    focus.current = null;
    el.scrollLeft = (el.scrollLeft + f.x) * f.ratio - f.x;
    el.scrollTop = (el.scrollTop + f.y) * f.ratio - f.y;
  }, [scale]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Not passive: Ctrl+wheel would zoom the whole page otherwise.
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomTo(scaleRef.current * Math.exp(-e.deltaY / 300), e.clientX, e.clientY);
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'touch') return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distanceOf([...pointers.current.values()]), scale: scaleRef.current };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (!p || pointers.current.size !== 2 || p.distance <= 0) return;
    const pts = [...pointers.current.values()];
    zoomTo(p.scale * (distanceOf(pts) / p.distance), (pts[0].x + pts[1].x) / 2, (pts[0].y + pts[1].y) / 2);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <Box
      ref={ref}
      role="region"
      aria-label={label}
      // Reachable by keyboard, so the pages can be scrolled with the arrow keys.
      tabIndex={0}
      data-zoom={scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ flex: 1, minHeight: 0, overflow: 'auto', touchAction: 'pan-x pan-y' }}
    >
      <Box sx={{ width: `${scale * 100}%` }}>{children(scale)}</Box>
    </Box>
  );
}
