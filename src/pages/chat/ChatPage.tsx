import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TuvoThinking } from '../../components/mascot/TuvoThinking';
import { platform } from '../../platform';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { runChatAction, type ChatAction } from './page/chatActions';
import { ChatTopBar } from './page/ChatTopBar';
import { MessageList } from './page/MessageList';
import { WelcomeView } from './page/WelcomeView';
import { TuvoChatController } from './TuvoChatController';
import { Insights } from './widgets/Insights';
import { InsightsOverlay } from './widgets/InsightsOverlay';

/** The shell's width from which the side panel replaces the drawer. */
const wideFrom = 900;

/** The home screen: the active chat, or the welcome view for an empty one, with the composer. */
export function ChatPage() {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  const wide = useMediaQuery(`(min-width:${wideFrom}px)`, { noSsr: true });
  const chat = useObservable(TuvoChatController.instance);
  const insightsOpen = useObservable(Insights.open);
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement | null>(null);

  const prefill = useCallback((t: string) => {
    setText(t);
    requestAnimationFrame(() => {
      const el = input.current;
      if (!el) return;
      el.focus();
      el.setSelectionRange(t.length, t.length);
    });
  }, []);

  useEffect(() => {
    const controller = TuvoChatController.instance;
    if (!controller.ready) void controller.load();
    const offResume = platform.lifecycle.onResume(() => controller.checkNewDay());
    controller.prefill = prefill;
    return () => {
      offResume();
      if (controller.prefill === prefill) controller.prefill = null;
    };
  }, [prefill]);

  const onAction = (action: ChatAction) => runChatAction(action, { dark, quickActions: () => undefined });

  const send = () => {
    const t = text;
    setText('');
    void TuvoChatController.instance.sendText(t);
  };
  const composer = (
    <Box sx={{ px: '12px', pb: '12px', pt: '4px' }}>
      <TextField
        label="Message"
        fullWidth
        multiline
        maxRows={6}
        value={text}
        inputRef={input}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !e.shiftKey) {
            e.preventDefault();
            send();
          }
        }}
      />
    </Box>
  );

  const { messages, loading, loadError, typing, loadingOlder, activeChatId } = chat;
  let body;
  if (loading && messages.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TuvoThinking size={90} />
      </Box>
    );
  } else if (messages.length === 0) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', width: '100%', maxWidth: 720, mx: 'auto' }}>
          <WelcomeView loadError={loadError} onRetry={() => void TuvoChatController.instance.load()} />
          <Box sx={{ height: 18 }} />
          {composer}
          <Box sx={{ height: 4 }} />
          <Box sx={{ height: 40 }} />
        </Box>
      </Box>
    );
  } else {
    body = (
      <>
        <MessageList key={activeChatId ?? ''} messages={messages} typing={typing} loadingOlder={loadingOlder} />
        {composer}
      </>
    );
  }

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
      <Box sx={{ position: 'absolute', top: 62, left: 12, right: 12, bottom: 12, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', pointerEvents: 'none' }}>
        <InsightsOverlay />
      </Box>
    </Box>
  );
}
