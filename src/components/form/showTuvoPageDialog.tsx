import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { NavStack, type NavClose } from '../navigation/NavStack';
import { PageDialogContext, useNavEntry } from '../navigation/navEntryContext';
import { useNarrowScreen } from './useNarrowScreen';

function PageDialogFrame({ width, label, children }: { width: number; label?: string; children: ReactNode }) {
  const { open, onModalClose } = useNavEntry();
  const narrow = useNarrowScreen();
  const inset = narrow ? 12 : 32;
  return (
    <Dialog
      open={open}
      onClose={onModalClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': label,
          // Named by its label: the dialog's own title id would point at no element.
          'aria-labelledby': undefined,
          sx: {
            m: `${inset}px`,
            width: `min(${width}px, calc(100vw - ${2 * inset}px))`,
            maxWidth: 'none',
            height: narrow ? '94vh' : '88vh',
            maxHeight: 'none',
            borderRadius: '28px',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <PageDialogContext.Provider value={true}>{children}</PageDialogContext.Provider>
    </Dialog>
  );
}

/**
 * Shows a whole page (with its own app bar) in a dialog that a tap outside closes; resolves with
 * what the page closes with.
 */
export const showTuvoPageDialog = <T,>(
  page: (close: NavClose<T>) => ReactNode,
  opts: { width?: number; label?: string } = {},
): Promise<T | undefined> =>
  NavStack.instance.push<T>((close) => <PageDialogFrame width={opts.width ?? 600} label={opts.label}>{page(close)}</PageDialogFrame>, {
    kind: 'overlay',
    barrierDismissible: true,
  });
