import { useCallback, useEffect, useRef } from 'react';
import { useNavEntry } from './navEntryContext';

/** A stable check that the calling page is still shown: false once its entry closes or it unmounts. */
export const useStillShown = (): (() => boolean) => {
  const { open } = useNavEntry();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = open;
  }, [open]);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return useCallback(() => shown.current, []);
};
