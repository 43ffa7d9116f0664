/*
 * Draws a full-height page with an app bar on top and, centred below it, the mascot over a fixed
 * sentence. What varies comes in through the props: the title, the bell, the control that starts
 * the header, and extra content under the sentence. It keeps no state of its own.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { TuvoCharacter } from '../mascot/TuvoCharacter';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { NotificationsButton } from './NotificationsButton';
import { TuvoShell } from './TuvoShell';
import { usePageTitleId } from '../navigation/navEntryContext';

/**
 * `leading` is chosen with `??`, so null gets the shell's menu button just as undefined does.
 */
export interface UnavailablePageProps {
  title: string;
  /** The header carries the bell. */
  bell: boolean;
  /** What starts the header; the shell's menu button when not given. */
  leading?: ReactNode;
  /**
   * Drawn below the sentence in the same centred column, 2 spacing units apart from it.
   */
  children?: ReactNode;
}

/** A shell page whose screens come in a later version: its header, and a sentence saying so. */
export function UnavailablePage({ title, bell, leading, children }: UnavailablePageProps) {
  // Set on the h1, so that whatever refers to this id takes its name from the visible title.
  const titleId = usePageTitleId();
  const palette = useTuvoPalette();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '4px' }}>
          {leading ?? TuvoShell.leading()}
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, fontSize: 18, fontWeight: 600 }}>
            {title}
          </Typography>
          {bell && <NotificationsButton />}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
          <TuvoCharacter expression="sleepy" size={110} />
          <Typography sx={{ color: palette.muted, fontSize: 15 }}>This page is not available in this version.</Typography>
          {children}
        </Box>
      </Box>
    </Box>
  );
}
