/*
 * Shows a bottom sheet that offers suggested questions and a free text field, and hands the chosen
 * text to the chat. `showAskTuvo` pushes the sheet onto the navigation stack as an overlay, and
 * the stack supplies the `close` callback that ends it. A pill's text goes out unchanged, while a
 * typed question first passes through `askSheetText`, which adds the context words. Both paths end
 * in the same helper, which closes the sheet and then starts the chat.
 */
import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import { NavStack, type NavClose } from '../navigation/NavStack';
import { useNavEntry } from '../navigation/navEntryContext';
import { TuvoAvatar } from '../mascot/TuvoAvatar';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { askTuvo } from '../../pages/chat/askTuvo';
import { PromptPill } from './PromptPill';
import { askSheetText } from './askSheetText';
import { useKeyboardInset } from './useKeyboardInset';
import type { TuvoPrompt } from './TuvoPrompt';

export interface AskTuvoOptions {
  /** Put in front of a typed question ("About my sales report for this week: "); never in front of a prompt. */
  contextWords?: string;
  /** Heads the sheet; "What should Tuvo do?" when absent. */
  title?: string | null;
}

interface AskSheetProps {
  prompts: readonly TuvoPrompt[];
  contextWords: string;
  title: string | null;
  close: NavClose<void>;
}

function AskSheet({ prompts, contextWords, title, close }: AskSheetProps) {
  // Whether the drawer is open comes from its navigation entry, not from local state, so a
  // backdrop tap or Escape has to go through `onModalClose` to keep the drawer and the stack in
  // step.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // Used as the paper's `bottom` offset, which lifts the sheet above an on-screen keyboard: with
  // 300 px covered, the sheet ends 300 px above the window's lower edge.
  const keyboard = useKeyboardInset();
  // The question lives only as long as this one opening of the sheet.
  const [question, setQuestion] = useState('');

  // The sheet is told to close before the chat is called, so it does not wait for the answer.
  // Neither call is awaited.
  const hand = (text: string) => {
    close();
    void askTuvo(text);
  };
  // A null text means nothing but blanks was typed; the sheet then stays open and nothing is sent.
  // With the context "About my stock: " and " more " typed, the chat gets "About my stock: more".
  const send = () => {
    const text = askSheetText(contextWords, question);
    if (text !== null) hand(text);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate word; sending then would
    // cut the question short.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
      e.preventDefault();
      send();
    }
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{
        paper: {
          'aria-label': title ?? 'Ask Tuvo',
          sx: { left: 0, right: 0, mx: 'auto', width: '100%', maxWidth: 560, maxHeight: '100%', bottom: `${keyboard}px` },
        } as object,
      }}
    >
      <Box sx={{ p: '18px', pb: '18px', overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <TuvoAvatar size={28} />
          <Typography variant="titleMedium" component="h2">
            {title ?? 'What should Tuvo do?'}
          </Typography>
        </Box>
        {prompts.length > 0 && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '14px' }}>
            {prompts.map((p, i) => (
              <PromptPill key={`${i}-${p.label}`} prompt={p} onTap={() => hand(p.text)} />
            ))}
          </Box>
        )}
        <OutlinedInput
          fullWidth
          value={question}
          onChange={(e) => setQuestion(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder="Or ask anything…"
          autoFocus={prompts.length === 0}
          inputProps={{ 'aria-label': 'Or ask anything…', autoCapitalize: 'sentences', enterKeyHint: 'send' }}
          endAdornment={
            <InputAdornment position="end">
              <IconButton
                aria-label="Send"
                onClick={send}
                sx={{ width: 40, height: 40, bgcolor: brandGreen, color: '#ffffff', '&:hover': { bgcolor: brandGreen } }}
              >
                <ArrowUpwardRounded sx={{ fontSize: 20 }} />
              </IconButton>
            </InputAdornment>
          }
          sx={{
            mt: '16px',
            borderRadius: '26px',
            pr: '6px',
            '&&:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: palette.border, borderWidth: 1 },
            '&&.Mui-focused:not(.Mui-error) .MuiOutlinedInput-notchedOutline': { borderColor: brandGreen, borderWidth: 1 },
            '&&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: 'transparent' },
            '& .MuiOutlinedInput-input': { py: '14px', pl: '20px' },
          }}
        />
      </Box>
    </Drawer>
  );
}

/**
 * The ask sheet: suggested questions and a field for any question; whatever is chosen goes to
 * the chat. Resolves when the sheet closes.
 */
export const showAskTuvo = async (prompts: readonly TuvoPrompt[], opts: AskTuvoOptions = {}): Promise<void> => {
  // Missing options become an empty context and a null title, and the null title makes the sheet
  // show its default heading. Awaiting the push is what ties the returned promise to the closing
  // of the sheet.
  await NavStack.instance.push<void>(
    (close) => <AskSheet prompts={prompts} contextWords={opts.contextWords ?? ''} title={opts.title ?? null} close={close} />,
    { kind: 'overlay', barrierDismissible: true },
  );
};
