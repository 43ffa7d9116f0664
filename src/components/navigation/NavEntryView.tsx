import { useEffect, useId, useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { NavStack, type NavEntry } from './NavStack';
import { NavEntryContext, type ModalCloseReason, type NavEntryContextValue } from './navEntryContext';

const modalCloseFor = (entry: NavEntry) => (_event: unknown, reason: ModalCloseReason) => {
  if (reason === 'backdropClick') {
    if (entry.barrierDismissible) entry.close(undefined);
    return;
  }
  // Escape acts as the back action of the top entry (its own back handler first).
  const stack = NavStack.instance;
  if (stack.openEntries.at(-1)?.id === entry.id) stack.back();
};

function SlideFromRight({ ref, ...props }: TransitionProps & { children: ReactElement; ref?: Ref<unknown> }) {
  return <Slide direction="left" ref={ref} {...props} />;
}

/** A pushed page: full screen, over the shell and any dialog below it. */
function PageFrame({
  open,
  onClose,
  label,
  children,
}: {
  open: boolean;
  onClose: NavEntryContextValue['onModalClose'];
  label?: string;
  children: ReactNode;
}) {
  const palette = useTuvoPalette();
  // The dialog mounts in a portal a moment later, so its marker is kept as state.
  const [inner, setInner] = useState<HTMLDivElement | null>(null);
  const titleId = useId();
  // The page's frame is a dialog: it is named by the page's own title, once that shows.
  useEffect(() => {
    const frame = inner?.closest('[role="dialog"]');
    if (!frame) return;
    const label = () => {
      const title = frame.querySelector('h1');
      if (!title) {
        // Until a title shows, the page's label names it: no reference to a missing element.
        frame.removeAttribute('aria-labelledby');
        return;
      }
      if (!title.id) title.id = titleId;
      if (frame.getAttribute('aria-labelledby') !== title.id) frame.setAttribute('aria-labelledby', title.id);
    };
    label();
    const observer = new MutationObserver(label);
    observer.observe(frame, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [inner, titleId]);
  return (
    <Dialog
      fullScreen
      hideBackdrop
      open={open}
      onClose={onClose}
      slots={{ transition: SlideFromRight }}
      slotProps={{ paper: { 'aria-label': label, 'aria-labelledby': undefined, sx: { borderRadius: 0, bgcolor: palette.background } } }}
    >
      <div ref={setInner} style={{ display: 'contents' }} />
      {children}
    </Dialog>
  );
}

/** One entry of the navigation stack: a pushed page in its full-screen frame, or a dialog or sheet. */
export function NavEntryView({ entry }: { entry: NavEntry }) {
  const value = useMemo<NavEntryContextValue>(
    () => ({
      id: entry.id,
      open: entry.open,
      close: entry.close,
      barrierDismissible: entry.barrierDismissible,
      onModalClose: modalCloseFor(entry),
    }),
    [entry],
  );
  const content = entry.render(entry.close);
  return (
    <NavEntryContext.Provider value={value}>
      {entry.kind === 'page' ? (
        <PageFrame open={entry.open} onClose={value.onModalClose} label={entry.label}>
          {content}
        </PageFrame>
      ) : (
        content
      )}
    </NavEntryContext.Provider>
  );
}
