import { useEffect, useState } from 'react';

/**
 * The latest answer of a pending value: what `peek` already knows at once, else what the promise
 * gives once it settles. While a newer promise runs the last answer stays.
 */
export const useSettled = <T>(pending: Promise<T> | null, peek: (p: Promise<T>) => T | undefined): T | undefined => {
  const [shown, setShown] = useState<{ from: Promise<T>; value: T } | undefined>(() => {
    const known = pending === null ? undefined : peek(pending);
    return known === undefined || pending === null ? undefined : { from: pending, value: known };
  });
  useEffect(() => {
    if (pending === null) return;
    let live = true;
    void pending.then((value) => {
      if (live) setShown((prev) => (prev?.from === pending && prev.value === value ? prev : { from: pending, value }));
    });
    return () => {
      live = false;
    };
  }, [pending]);
  return shown?.value;
};
