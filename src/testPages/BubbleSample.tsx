import { useMemo, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { NavStack } from '../components/navigation/NavStack';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import type { TuvoMessage } from '../pages/chat/TuvoMessage';
import { MessageBubble } from '../pages/chat/widgets/MessageBubble';
import { useTuvoPalette } from '../theme/useTuvoPalette';
import { useObservable } from '../utils/useObservable';
import { usePageTitleId } from '../components/navigation/navEntryContext';

// The signed-in user's chat drawn with the message bubble and a plain send field, for the browser
// tests of the test-flag build only (the chat page does not list messages yet).

interface Row {
  message: TuvoMessage;
  showFooter: boolean;
  firstOfGroup: boolean;
  quoted: TuvoMessage | null;
}

// The chat page's grouping, reduced to what the bubble needs.
const rowsOf = (messages: readonly TuvoMessage[]): Row[] =>
  messages.map((m, i) => {
    const prev = messages[i - 1];
    const next = messages[i + 1];
    return {
      message: m,
      showFooter: !m.mine && m.kind !== 'error' && (next === undefined || next.mine || next.kind === 'error'),
      firstOfGroup: prev === undefined || prev.mine !== m.mine || prev.kind === 'error',
      quoted: m.replyTo ? (messages.find((q) => q.id === m.replyTo) ?? null) : null,
    };
  });

export function BubbleSample() {
  const titleId = usePageTitleId();
  const palette = useTuvoPalette();
  // Every loaded chat in one list: a fresh chat is active after sign-in, the seeded day below it.
  const { allMessages: messages } = useObservable(TuvoChatController.instance);
  const [text, setText] = useState('');
  const rows = useMemo(() => rowsOf(messages), [messages]);
  const send = () => {
    const t = text;
    setText('');
    void TuvoChatController.instance.sendText(t);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      <AppBar position="static">
        <Toolbar>
          <NavBackButton />
          <Typography id={titleId} variant="h6" component="h1" sx={{ ml: 1 }}>
            Bubble sample
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
        {rows.map((r) => (
          <MessageBubble key={r.message.id} message={r.message} showFooter={r.showFooter} firstOfGroup={r.firstOfGroup} quoted={r.quoted} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
        <TextField size="small" label="Message" value={text} onChange={(e) => setText(e.target.value)} sx={{ flex: 1 }} />
        <Button variant="contained" onClick={send}>
          Send
        </Button>
      </Box>
    </Box>
  );
}

BubbleSample.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <BubbleSample />);
};
