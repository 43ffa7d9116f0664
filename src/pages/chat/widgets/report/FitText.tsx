/*
 * Compares the width the content wants with the width the box has and scales the content by that
 * ratio, again when either of them changes.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One line that shrinks as a whole to fit its box instead of wrapping or cutting, aligned left. */
export function FitText({ children, sx }: { children: ReactNode; sx?: Record<string, string | number> }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const fit = () => {
      const room = o.clientWidth;
      const need = i.scrollWidth;
      // The scale stays at 1 or below: 200 needed in a room of 150 gives 0.75, while 100 in 150
      // gives 1. A transform does not change scrollWidth, so measuring again does not shrink the
      // text twice.
      setScale(need > room && need > 0 ? room / need : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(o);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Box ref={outer} sx={{ overflow: 'hidden', whiteSpace: 'nowrap', lineHeight: 1.3, ...sx }}>
      <Box component="span" ref={inner} sx={{ display: 'inline-block', transform: `scale(${scale})`, transformOrigin: 'left center' }}>
        {children}
      </Box>
    </Box>
  );
}
