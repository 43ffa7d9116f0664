import { Suspense, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { HiddenViewContext } from '../navigation/useCovered';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { AppNav } from '../../capabilities/AppNav';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { ChatPage } from '../../pages/chat/ChatPage';
import { ChatUrl } from '../../pages/chat/ChatUrl';
import { platform } from '../../platform';
import { TuvoNotifications } from '../../services/notifications/TuvoNotifications';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { NavStack } from '../navigation/NavStack';
import { TuvoSidebar } from '../sidebar/TuvoSidebar';
import { openTuvoDrawer } from '../sidebar/TuvoDrawer';
import { ShellMenuButton } from './ShellMenuButton';
import { ShellScope, useShellMenu, type ShellScopeValue } from './ShellScope';
import { ShellState } from './ShellState';
import { isReloadKey } from './shellKeys';
import { shellPageTakesBack } from './shellBack';

/** From this width the sidebar is a side panel instead of a drawer. */
export const WIDE_FROM = 900;
const panelWidth = 272;

const go = (page: string): void => ShellState.instance.go(page);

const onKey = (e: KeyboardEvent): void => {
  if (e.type !== 'keydown' || !isReloadKey(e)) return;
  e.preventDefault();
  e.stopPropagation();
  ShellState.instance.reload();
};

/** Pushed pages and dialogs go back first; any page but the chat then returns to the chat. */
const onBack = (): boolean => {
  if (NavStack.instance.back()) return true;
  if (ShellState.instance.page !== 'chat') {
    if (shellPageTakesBack()) return true;
    go('chat');
    return true;
  }
  return false;
};

/** Installed while the shell exists. */
const useShellLifecycle = (): void => {
  useLayoutEffect(() => {
    ShellState.instance.reset();
    ChatUrl.showPage('chat');
    TuvoNotifications.instance.onOpen = go;
    let shown = ShellState.instance.page;
    const offPage = ShellState.instance.subscribe(() => {
      const page = ShellState.instance.page;
      if (page === shown) return;
      shown = page;
      ChatUrl.showPage(page);
    });
    // Every dialog and page above the shell belongs to the session that is ending.
    const offSignOut = TuvoAuth.instance.signedIn.subscribe(() => {
      if (!TuvoAuth.instance.signedIn.value) NavStack.instance.closeAll();
    });
    window.addEventListener('keydown', onKey, { capture: true });
    const offBack = platform.lifecycle.onBack(onBack);
    return () => {
      offPage();
      offSignOut();
      window.removeEventListener('keydown', onKey, { capture: true });
      offBack();
    };
  }, []);
};

function PageArea({ chat }: { chat: ReactNode }) {
  const { page, reloads } = useObservable(ShellState.instance);
  // The table depends on the capabilities (catalogue kind) and the session (expenses).
  useObservable(CapabilitiesService.instance);
  useObservable(TuvoAppState.instance);
  const palette = useTuvoPalette();
  const entry = page === 'chat' ? null : AppNav.find(page);
  const covered = entry !== null;
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0, height: '100%' }}>
      {/* Hidden, never unmounted: the composer text and the scroll position survive other pages. */}
      <Box
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          visibility: covered ? 'hidden' : 'visible',
          ...(covered ? { '& *': { animationPlayState: 'paused !important' } } : {}),
        }}
      >
        <HiddenViewContext.Provider value={covered}>{chat}</HiddenViewContext.Provider>
      </Box>
      {entry && (
        <Box
          key={`${entry.id}#${reloads}`}
          sx={{ position: 'absolute', inset: 0, bgcolor: palette.background, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
        >
          <Suspense fallback={null}>{entry.builder()}</Suspense>
        </Box>
      )}
    </Box>
  );
}

/** The signed-in frame: the chat always alive, one other page over it, and the sidebar. */
export function TuvoShell() {
  const { sidebarOpen } = useObservable(ShellState.instance);
  const wide = useMediaQuery(`(min-width:${WIDE_FROM}px)`, { noSsr: true });
  const palette = useTuvoPalette();
  const panelVisible = wide && sidebarOpen;
  useShellLifecycle();

  const chat = useMemo(() => <ChatPage />, []);
  const scope = useMemo<ShellScopeValue>(
    () => ({
      showMenu: !panelVisible,
      openMenu: wide ? () => ShellState.instance.setSidebarOpen(true) : () => void openTuvoDrawer(),
    }),
    [panelVisible, wide],
  );

  return (
    <Box component="main" aria-label="Tuvo" sx={{ height: '100dvh', display: 'flex', bgcolor: palette.background, overflow: 'hidden' }}>
      {wide && (
        <Box sx={{ width: panelVisible ? panelWidth : 0, transition: 'width 200ms ease-out', flexShrink: 0, overflow: 'hidden', height: '100%' }}>
          {panelVisible && (
            <Box
              sx={{
                width: panelWidth,
                height: '100%',
                boxSizing: 'border-box',
                borderRight: `1px solid ${palette.border}`,
                pt: 'env(safe-area-inset-top)',
                pb: 'env(safe-area-inset-bottom)',
                pl: 'env(safe-area-inset-left)',
              }}
            >
              <Box sx={{ width: panelWidth - 1, height: '100%' }}>
                <TuvoSidebar inDrawer={false} onClose={() => ShellState.instance.setSidebarOpen(false)} />
              </Box>
            </Box>
          )}
        </Box>
      )}
      <ShellScope.Provider value={scope}>
        <PageArea chat={chat} />
      </ShellScope.Provider>
    </Box>
  );
}

TuvoShell.go = go;
TuvoShell.reload = (): void => ShellState.instance.reload();
/** The first control of a page header: the "Open menu" button while the side panel is hidden. */
TuvoShell.leading = (): ReactNode => <ShellMenuButton />;
/** A hook: the menu action and whether to offer it, for headers that draw their own button. */
TuvoShell.menuOf = useShellMenu;
