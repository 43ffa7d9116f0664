/*
 * Shows the action menu of a chat message at the pressed point and carries out what the user
 * picks. The menu is pushed on NavStack as an overlay, and the push gives a promise that resolves
 * with the picked action, or with undefined on dismissal. useMessageMenu wraps this for a bubble:
 * it waits for the choice, checks that the bubble is still mounted and then calls the
 * conversation's actions, the platform or TuvoFiles. Which entries a message gets is decided by
 * menuActions; this code adds icons, colour and the time row.
 */
import { useCallback, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ForwardRounded from '@mui/icons-material/ForwardRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { useIsMounted } from '../../../components/dialogs/useIsMounted';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { platform } from '../../../platform';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableGreen } from '../../sales/readableGreen';
import { debugLog } from '../../../utils/debugLog';
import type { TuvoMessage } from '../TuvoMessage';
import { copyMessageText } from './copyMessageText';
import { menuActions, menuLabels, menuTime, type MenuAction } from './messageActions';
import { useMessageActions } from './messageActionsContext';
import { TuvoFiles } from './TuvoFiles';

/**
 * Viewport coordinates, as clientX and clientY give them: elementFromPoint and MUI's
 * anchorPosition both count from the viewport, so page coordinates would be off on a scrolled
 * page.
 */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * The Record type demands an icon for each MenuAction, so a new action does not compile until it
 * has one here.
 */
const icons: Readonly<Record<MenuAction, ReactNode>> = {
  reply: <ReplyRounded />,
  copy: <ContentCopyRounded />,
  edit: <EditOutlined />,
  again: <RefreshRounded />,
  open: <VisibilityOutlined />,
  forward: <ForwardRounded />,
  save: <DownloadRounded />,
  share: <ShareRounded />,
  ask: <AutoAwesomeRounded />,
};

/** The landmark (or page) the pressed message lies in: its menu belongs there for assistive technology. */
const regionAt = (at: ScreenPoint): Element | undefined =>
  document.elementFromPoint?.(at.x, at.y)?.closest('main, nav, [role="dialog"]') ?? undefined;

/**
 * Picking an entry closes with that action, while a click outside or Escape closes with undefined.
 * The time row is disabled and so cannot be picked; its opacity is set back to 1 to keep it
 * readable.
 */
function ActionMenu({ message, at, close }: { message: TuvoMessage; at: ScreenPoint; close: NavClose<MenuAction> }) {
  const { open } = useNavEntry();
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // Looked up once, in the first render, while the pressed message is still the topmost element at
  // the point; later the menu's own backdrop would be hit. Undefined leaves MUI its default
  // container, the body.
  const [region] = useState(() => regionAt(at));
  return (
    <Menu
      open={open}
      disablePortal={false}
      container={region}
      onClose={() => close(undefined)}
      anchorReference="anchorPosition"
      anchorPosition={{ top: at.y, left: at.x }}
      transitionDuration={160}
      slotProps={{ paper: { sx: { minWidth: 200, maxWidth: 240 } }, list: { 'aria-label': 'Message actions' } }}
    >
      {menuActions(message).map((a) => {
        const color = a === 'ask' ? green : palette.ink;
        return (
          <MenuItem key={a} onClick={() => close(a)} sx={{ minHeight: 44, gap: '12px', color }}>
            <Box component="span" sx={{ display: 'inline-flex', color, '& svg': { fontSize: 19 } }}>
              {icons[a]}
            </Box>
            <Box component="span" sx={{ fontSize: 14.5 }}>
              {menuLabels[a]}
            </Box>
          </MenuItem>
        );
      })}
      <Divider sx={{ my: '4px' }} />
      <MenuItem disabled sx={{ minHeight: 30, fontSize: 12, color: palette.muted, '&.Mui-disabled': { opacity: 1 } }}>
        {menuTime(message.at)}
      </MenuItem>
    </Menu>
  );
}

/** Opens the action menu of a message at a screen point; resolves with the chosen action. */
export const showMessageMenu = (message: TuvoMessage, at: ScreenPoint): Promise<MenuAction | undefined> =>
  NavStack.instance.push<MenuAction>((close) => <ActionMenu message={message} at={at} close={close} />, { kind: 'overlay' });

/** The action menu of one message, with every choice carried out; the bubble calls it with the pointer's point. */
export const useMessageMenu = (message: TuvoMessage): ((at: ScreenPoint) => Promise<void>) => {
  const actions = useMessageActions();
  const stillShown = useIsMounted();
  // The function stays the same between renders until the message or the actions change.
  return useCallback(
    async (at: ScreenPoint) => {
      // Not awaited, so the menu does not wait for the haptic.
      void platform.haptics.selectionClick();
      const chosen = await showMessageMenu(message, at);
      // The bubble may have been unmounted while the menu was open; its choice is then dropped
      // like a dismissal.
      if (chosen === undefined || !stillShown()) return;
      const text = message.text;
      switch (chosen) {
        case 'reply':
          actions.setReplyTo(message);
          break;
        case 'copy':
          await copyMessageText(text);
          break;
        case 'edit':
          // prefill() gives null when there is no composer to fill, and the choice then does
          // nothing.
          actions.prefill()?.(text);
          break;
        case 'again':
          await actions.sendText(text);
          break;
        case 'open':
        case 'forward':
        case 'save':
          // File work can take a while, so TuvoFiles gets the mounted check to ask again itself.
          await TuvoFiles.act(message, chosen, { stillShown });
          break;
        case 'share':
          // A failed share ends in the debug log, so the returned promise does not reject because
          // of it.
          await platform.share.shareText(text).catch((e: unknown) => debugLog(`Could not share: ${e instanceof Error ? e.message : 'error'}`));
          break;
        case 'ask':
          actions.setReplyTo(message);
          // An empty prefill leaves the question to the user; the reply target set before it says
          // what the question is about.
          actions.prefill()?.('');
          break;
      }
    },
    [actions, message, stillShown],
  );
};
