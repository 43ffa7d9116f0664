import { useEffect, useState } from 'react';
import { EbmReference, type EbmLists } from '../../../utils/EbmReference';

/** The EBM reference lists, read once per run; null until they are read, or when they cannot be. */
export const useEbmLists = (): EbmLists | null => {
  const [lists, setLists] = useState<EbmLists | null>(() => EbmReference.cached);
  useEffect(() => {
    if (lists !== null) return;
    let live = true;
    EbmReference.load().then(
      (read) => live && setLists(read),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [lists]);
  return lists;
};
