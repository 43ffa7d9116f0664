import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { NavStack } from './NavStack';
import { useNavEntry } from './navEntryContext';

/** True inside a view the shell keeps mounted but hidden behind another of its pages. */
export const HiddenViewContext = createContext(false);

/**
 * Whether the calling view is out of sight: hidden by the shell behind another page, or under a
 * full page pushed after its own entry. Work only the eye would notice can stop meanwhile.
 */
export const useCovered = (): boolean => {
  const hidden = useContext(HiddenViewContext);
  const { id } = useNavEntry();
  const under = useCallback(() => NavStack.instance.entries.some((e) => e.kind === 'page' && e.open && (id === null || e.id > id)), [id]);
  const covered = useSyncExternalStore(NavStack.instance.subscribe, under);
  return hidden || covered;
};
