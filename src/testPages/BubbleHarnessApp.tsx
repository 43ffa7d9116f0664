/*
 * Draws the messages of the shared `TuvoChatController` as bubbles, with its own theme and its own
 * navigation and message hosts, so it can run as a whole app. Data goes round in one direction:
 * the send button passes the draft to the controller, and changed messages come back through
 * `useObservable` and are grouped again by `rowsOf`. The component itself holds only the draft
 * text.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { MessageHost } from '../components/dialogs/MessageHost';
import { NavStackHost } from '../components/navigation/NavStackHost';
import { TuvoChatController } from '../pages/chat/TuvoChatController';
import type { TuvoMessage } from '../pages/chat/TuvoMessage';
import { MessageBubble } from '../pages/chat/widgets/MessageBubble';
import { TuvoTheme } from '../theme/TuvoTheme';
import { useObservable } from '../utils/useObservable';

/**
 * One message with what its bubble needs to know about its neighbours.
 */
interface Row {
  message: TuvoMessage;
  showFooter: boolean;
  firstOfGroup: boolean;
  quoted: TuvoMessage | null;
}

// The chat page's grouping, reduced to what the bubble needs.
const rowsOf = (messages: readonly TuvoMessage[]): Row[] =>
  messages.map((m, i) => {
    // At either end of the list the neighbour is undefined, which opens a group or closes one. For
    // mine, reply, reply, mine, without errors, only the second reply gets the footer, and every
    // message but that one starts a group.
    const prev = messages[i - 1];
    const next = messages[i + 1];
    // A reply whose original is not in the list is drawn without a quote.
    const quoted = m.replyTo ? (messages.find((q) => q.id === m.replyTo) ?? null) : null;
    return {
      message: m,
      showFooter: !m.mine && m.kind !== 'error' && (next === undefined || next.mine || next.kind === 'error'),
      firstOfGroup: prev === undefined || prev.mine !== m.mine || prev.kind === 'error',
      quoted,
    };
  });

/**
 * Test-flag build only (`#bubble-harness`): the signed-in user's chat drawn with the message
 * bubble and a plain send field, so browser tests can drive bubbles before the chat page lists
 * messages.
 */
export function BubbleHarnessApp() {
  const { messages } = useObservable(TuvoChatController.instance);
  const [text, setText] = useState('');
  useEffect(() => {
    void TuvoChatController.instance.load();
  }, []);
  // Typing re-renders the component, but the rows are grouped again only when `messages` is a new
  // array.
  const rows = useMemo(() => rowsOf(messages), [messages]);
  const send = () => {
    const t = text;
    // The field empties at once, without waiting for the send to finish.
    setText('');
    void TuvoChatController.instance.sendText(t);
  };
  return (
    <ThemeProvider theme={TuvoTheme.light()}>
      <CssBaseline />
      <Box component="main" aria-label="Bubble harness" sx={{ maxWidth: 900, mx: 'auto', pb: 12 }}>
        {rows.map((r) => (
          <MessageBubble key={r.message.id} message={r.message} showFooter={r.showFooter} firstOfGroup={r.firstOfGroup} quoted={r.quoted} />
        ))}
        <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
          <TextField size="small" label="Message" value={text} onChange={(e) => setText(e.target.value)} sx={{ flex: 1 }} />
          <Button variant="contained" onClick={send}>
            Send
          </Button>
        </Box>
      </Box>
      <NavStackHost />
      <MessageHost />
    </ThemeProvider>
  );
}
