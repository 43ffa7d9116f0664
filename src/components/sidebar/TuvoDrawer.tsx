import { useEffect } from 'react';
import Drawer from '@mui/material/Drawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { NavStack } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { TuvoSidebar } from './TuvoSidebar';

/** The sidebar in a slide-in drawer, on screens narrower than the side panel needs. */
export function TuvoDrawer() {
  const { open, onModalClose, close } = useNavEntry();
  const palette = useTuvoPalette();
  const wide = useMediaQuery('(min-width:900px)', { noSsr: true });
  // Wide screens have no drawer: the side panel takes over.
  useEffect(() => {
    if (wide) close(undefined);
  }, [wide, close]);
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          'aria-label': 'Menu',
          sx: {
            width: 'min(84vw, 340px)',
            borderRadius: 0,
            bgcolor: palette.panel,
            boxSizing: 'border-box',
            pt: 'env(safe-area-inset-top)',
            pb: 'env(safe-area-inset-bottom)',
            pl: 'env(safe-area-inset-left)',
          },
        },
      }}
    >
      <TuvoSidebar inDrawer />
    </Drawer>
  );
}

let drawerShown = false;

/** Opens the drawer through the navigation stack, so back closes it; at most one at a time. */
export const openTuvoDrawer = async (): Promise<void> => {
  if (drawerShown) return;
  drawerShown = true;
  try {
    await NavStack.instance.push(() => <TuvoDrawer />, { kind: 'overlay', barrierDismissible: true });
  } finally {
    drawerShown = false;
  }
};
