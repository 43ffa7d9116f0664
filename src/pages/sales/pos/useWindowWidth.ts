import { useSyncExternalStore } from 'react';

const subscribe = (fn: () => void) => {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
};

/** The window's width in CSS pixels, following resizes and turns. */
export const useWindowWidth = (): number => useSyncExternalStore(subscribe, () => window.innerWidth);
