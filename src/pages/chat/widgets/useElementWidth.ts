import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The element's width in pixels, kept up to date as it resizes (0 before the first layout).
 * With `active` false nothing is measured: a forced layout per list row is costly while scrolling.
 */
export const useElementWidth = (ref: RefObject<HTMLElement | null>, active = true): number => {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const w = entries[0]?.contentRect.width;
      if (w !== undefined) setWidth(w);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, active]);
  return width;
};
