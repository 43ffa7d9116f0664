/*
 * Measures the natural height of an inner box and sets it as a number on a clipping outer box,
 * because a CSS transition needs lengths and cannot run from `auto`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Lets its content's height changes slide, anchored at the top. */
export function AnimatedHeight({ ms, children }: { ms: number; children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    // Without ResizeObserver the height stays null, so the box keeps `auto` and follows its
    // content without a slide.
    if (!el || typeof ResizeObserver === 'undefined') return;
    setHeight(el.getBoundingClientRect().height);
    const observer = new ResizeObserver(() => setHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <Box sx={{ height: height ?? 'auto', overflow: 'hidden', transition: `height ${ms}ms ease-out` }}>
      <Box ref={inner}>{children}</Box>
    </Box>
  );
}
