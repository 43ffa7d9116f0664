/*
 * Lays out the chat's header row in two forms, chosen by the parent's width flag. A wide bar shows
 * insights and notifications as separate buttons, while a narrow one hands the actions to
 * ChatMoreMenu. Both forms report through the same onAction callback, so the parent handles an
 * action alike wherever it was clicked. The shell's context, not a prop, decides whether the menu
 * button appears.
 */
import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
import { NotificationsButton } from '../../../components/shell/NotificationsButton';
import { useShellMenu } from '../../../components/shell/ShellScope';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { ChatAction } from './chatActions';
import { ChatMoreMenu } from './ChatMoreMenu';
import { CircleButton } from './CircleButton';

export interface ChatTopBarProps {
  title: string;
  /** At least 900 px: the actions stand in the bar instead of behind "More". */
  wide: boolean;
  insightsOpen: boolean;
  /**
   * Only passed on to ChatMoreMenu; the wide bar has no theme button and does not read it.
   */
  dark: boolean;
  /**
   * The handlers below are rebuilt whenever this function changes, so the parent should pass a
   * stable one.
   */
  onAction: (action: ChatAction) => void;
}

/** The chat's header: the shell's menu while the side panel is hidden, the chat title and the chat actions. */
export const ChatTopBar = memo(function ChatTopBar({ title, wide, insightsOpen, dark, onAction }: ChatTopBarProps) {
  const palette = useTuvoPalette();
  const { showMenu, openMenu } = useShellMenu();
  // Both are needed: the shell must want the button shown and must have given a function to open
  // the menu. On a wide bar this also decides whether "New chat" appears; the narrow bar always
  // has it under "More".
  const menuShown = showMenu && openMenu !== null;
  // Stable handlers: the buttons then stay as drawn while only the title changes.
  const onMenu = useCallback(() => openMenu?.(), [openMenu]);
  const onNew = useCallback(() => onAction('new'), [onAction]);
  const onInsights = useCallback(() => onAction('insights'), [onAction]);
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px', flexShrink: 0 }}>
      {menuShown && <CircleButton label="Open menu" icon={MenuRounded} onClick={onMenu} />}
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: 16.5, fontWeight: 600, color: palette.ink, textAlign: wide ? 'start' : 'center', px: '4px' }}
      >
        {title}
      </Typography>
      {wide ? (
        <>
          {menuShown && <CircleButton label="New chat" icon={EditNoteRounded} onClick={onNew} />}
          <CircleButton
            label={insightsOpen ? 'Hide insights' : 'Show insights'}
            icon={InsightsRounded}
            highlighted={insightsOpen}
            onClick={onInsights}
          />
          <NotificationsButton circular />
        </>
      ) : (
        <ChatMoreMenu insightsOpen={insightsOpen} dark={dark} onAction={onAction} />
      )}
    </Box>
  );
});
