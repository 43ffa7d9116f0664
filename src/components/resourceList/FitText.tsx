import { useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';

/** One line that shrinks its font to fit the width instead of wrapping or cutting. */
export function FitText({ size, weight, color, children }: { size: number; weight?: number; color?: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);

  // Measured and set on the element itself: a state round trip would draw one frame too big.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = `${size}px`;
      const over = el.scrollWidth > el.clientWidth && el.clientWidth > 0;
      const next = over ? Math.max(6, Math.floor(size * (el.clientWidth / el.scrollWidth) * 10) / 10) : size;
      el.style.fontSize = `${next}px`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [size, children]);

  return (
    <Box ref={box} sx={{ whiteSpace: 'nowrap', overflow: 'hidden', fontSize: size, fontWeight: weight, color, lineHeight: 1.3 }}>
      {children}
    </Box>
  );
}
