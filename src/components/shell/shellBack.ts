import { useEffect, useRef } from 'react';

type BackTaker = () => boolean;

let taker: BackTaker | null = null;

/** The shell page's say on a back press: true when it went back within itself. */
export const shellPageTakesBack = (): boolean => taker?.() ?? false;

/**
 * While the calling shell page is shown, a back press first asks `handler`, which answers true
 * when the page had something to leave (an open panel); otherwise the shell returns to the chat.
 */
export const useShellBack = (handler: BackTaker, active = true): void => {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const mine: BackTaker = () => latest.current();
    taker = mine;
    return () => {
      if (taker === mine) taker = null;
    };
  }, [active]);
};
