/*
 * Joins the chat controller's state, the composer field and the insights panel into one screen.
 * Changes in the controller redraw the page, which then picks one of three bodies: a waiting
 * mascot, the welcome view or the message list. One field and one command runner are made here and
 * shared by both composers, the starters, the quick actions and the prefill hook, so they all act
 * on the same input. An effect starts the first load, listens for the app coming back and hands
 * the controller the prefill function, undoing the last two in its cleanup.
 */
import { useCallback, useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { platform } from '../../platform';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { Composer, useCommand, useComposerField } from './composer';
import { runChatAction, type ChatAction } from './page/chatActions';
import { ChatTopBar } from './page/ChatTopBar';
import { focusWhenUncovered } from './page/focusWhenUncovered';
import { MessageList } from './page/MessageList';
import { WelcomeStarters } from './page/WelcomeStarters';
import { WelcomeView } from './page/WelcomeView';
import { TuvoChatController } from './TuvoChatController';
import { Insights } from './widgets/Insights';
import { InsightsOverlay } from './widgets/InsightsOverlay';
import { InsightsPanel } from './widgets/report/InsightsPanel';
import { showQuickActions } from './widgets/QuickActionsSheet';

/** The shell's width from which the side panel replaces the drawer. */
const wideFrom = 900;

/**
 * The home screen, alive as long as the shell: the active chat's messages with the composer,
 * or the welcome view for an empty chat, under the top bar with the chat actions. While it
 * lives it lends the conversation its composer, for questions other pages leave open.
 */
export function ChatPage() {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  // With noSsr the first render already takes its answer from the browser, as there is no server
  // markup to match.
  const wide = useMediaQuery(`(min-width:${wideFrom}px)`, { noSsr: true });
  const chat = useObservable(TuvoChatController.instance);
  const insightsOpen = useObservable(Insights.open);
  const field = useComposerField();
  const apply = useCommand(field);

  useEffect(() => {
    const controller = TuvoChatController.instance;
    // The controller is shared and outlives this page, so a mount that finds it ready does not
    // load again.
    if (!controller.ready) void controller.load();
    // The day can change while the app lies in the background, so the check runs on each return.
    const offResume = platform.lifecycle.onResume(() => controller.checkNewDay());
    const prefill = (text: string) => {
      field.setText(text);
      focusWhenUncovered(() => field.requestFocus());
    };
    controller.prefill = prefill;
    return () => {
      offResume();
      // Clears only its own function: if another mount has already put a newer one there, that one
      // must stay.
      if (controller.prefill === prefill) controller.prefill = null;
    };
  }, [field]);

  const onAction = useCallback(
    (action: ChatAction) =>
      runChatAction(action, {
        dark,
        quickActions: () =>
          void showQuickActions().then((command) => {
            // Nothing runs when the sheet gives back no command.
            if (command) apply(command);
          }),
      }),
    [dark, apply],
  );

  // The same element each time: the floating panel follows its own state, not the chat's.
  const insightsLayer = useMemo(
    () => (
      <Box sx={{ position: 'absolute', top: 62, left: 12, right: 12, bottom: 12, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', pointerEvents: 'none' }}>
        <InsightsOverlay>
          <InsightsPanel />
        </InsightsOverlay>
      </Box>
    ),
    [],
  );

  const { messages, loading, loadError, typing, loadingOlder, activeChatId } = chat;
  let body;
  // Loading alone is not enough: a reload with 30 messages in hand keeps the list on screen, and
  // only 0 messages bring up the mascot. With loading over and still 0 messages, the next branch
  // shows the welcome view, which gets loadError and a retry.
  if (loading && messages.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TuvoThinking size={90} />
      </Box>
    );
  } else if (messages.length === 0) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', width: '100%', maxWidth: 720, mx: 'auto', pt: 2 }}>
          <WelcomeView loadError={loadError} onRetry={() => void TuvoChatController.instance.load()} />
          <Box sx={{ height: 18 }} />
          <Box sx={{ px: '12px' }}>
            <Composer field={field} big />
          </Box>
          <Box sx={{ height: 4 }} />
          <WelcomeStarters onPick={apply} />
          <Box sx={{ height: 40 }} />
        </Box>
      </Box>
    );
  } else {
    // The key remounts the list when the active chat changes, so no state it keeps for one chat
    // carries over to the next.
    body = (
      <>
        <MessageList key={activeChatId ?? ''} messages={messages} typing={typing} loadingOlder={loadingOlder} />
        <Box sx={{ px: '12px', pt: '4px', pb: 'max(12px, env(safe-area-inset-bottom))' }}>
          <Composer field={field} />
        </Box>
      </>
    );
  }

  // The relative position anchors the absolutely placed insights layer to the whole page, not to
  // the 820px column.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        justifyContent: 'center',
        bgcolor: palette.background,
        pt: 'env(safe-area-inset-top)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: 820, height: '100%', display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <ChatTopBar title={chat.title} wide={wide} insightsOpen={insightsOpen} dark={dark} onAction={onAction} />
        {body}
      </Box>
      {insightsLayer}
    </Box>
  );
}
