import { createContext, useContext, useEffect, useRef } from 'react';
import { NavStack, type NavClose } from './NavStack';

export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

export interface NavEntryContextValue {
  /** The entry's id, null outside the stack. */
  readonly id: number | null;
  readonly open: boolean;
  readonly close: NavClose<unknown>;
  readonly barrierDismissible: boolean;
  /** A ready `onClose` for MUI's Dialog, Drawer or Modal: a tap outside and Escape. */
  readonly onModalClose: (event: unknown, reason: ModalCloseReason) => void;
}

const outside: NavEntryContextValue = {
  id: null,
  open: true,
  close: () => {},
  barrierDismissible: true,
  onModalClose: () => {},
};

export const NavEntryContext = createContext<NavEntryContextValue>(outside);

/** The id a pushed page gives its title, which names the page for screen readers. */
export const pageTitleId = (entryId: number | null): string | undefined => (entryId === null ? undefined : `nav-page-title-${entryId}`);

/** The id for the calling page's title; none outside the stack. */
export const usePageTitleId = (): string | undefined => pageTitleId(useContext(NavEntryContext).id);

/** The stack entry the calling view is shown in. */
export const useNavEntry = (): NavEntryContextValue => useContext(NavEntryContext);

/**
 * While the calling view is shown, the back action runs `handler` instead of closing its entry;
 * the handler decides (go back one screen, or close with a value). Null restores plain closing.
 */
export const useNavBack = (handler: (() => void) | null): void => {
  const { id } = useNavEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = handler !== null;
  useEffect(() => {
    if (id === null || !active) return;
    NavStack.instance.setBackHandler(id, () => latest.current?.());
    return () => NavStack.instance.setBackHandler(id, null);
  }, [id, active]);
};

/** True inside a page shown as a dialog: its back control shows a cross and closes the dialog. */
export const PageDialogContext = createContext(false);

export const useInPageDialog = (): boolean => useContext(PageDialogContext);
