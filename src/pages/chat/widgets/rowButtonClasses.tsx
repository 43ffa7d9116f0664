import { useCallback, useSyncExternalStore } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme, type Theme } from '@mui/material/styles';
import css from './chatBubble.module.css';

/**
 * The classes the toolkit's icon button of an action row draws with, per theme. The rows mount
 * many of these buttons while scrolling and the toolkit's button works its styles out anew for
 * each; once these are known, the rows draw plain buttons with the same classes.
 */
const byTheme = new WeakMap<Theme, string>();
const listeners = new Set<() => void>();
let version = 0;

export const focusVisibleClass = 'Mui-focusVisible';

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const currentVersion = () => version;

/** The row button's classes under the theme around, once a toolkit button has been drawn under it. */
export const useRowButtonClasses = (): string | null => {
  const theme = useTheme();
  useSyncExternalStore(subscribe, currentVersion);
  return byTheme.get(theme) ?? null;
};

/**
 * A toolkit icon button as the rows draw theirs, never shown, that notes its classes for the
 * theme around: the rows' plain buttons follow a change of theme through it.
 */
export function RowButtonTemplate() {
  const theme = useTheme();
  const note = useCallback(
    (el: HTMLButtonElement | null) => {
      if (!el || byTheme.get(theme) === el.className) return;
      byTheme.set(theme, el.className);
      version++;
      for (const l of listeners) l();
    },
    [theme],
  );
  return <IconButton ref={note} aria-hidden tabIndex={-1} className={css.actionButton} style={{ display: 'none' }} />;
}
