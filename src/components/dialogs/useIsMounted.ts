import { useCallback, useEffect, useRef } from 'react';

/** A stable check that the calling view is still on screen, for work that outlives a render. */
export const useIsMounted = (): (() => boolean) => {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
};
