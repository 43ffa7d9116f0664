/*
 * Draws one suggested question as a pill button whose tap either runs the caller's handler or
 * sends the prompt's full text to the chat. The highlight flag swaps the palette's panel, border
 * and ink for a solid brand green fill with white text and icon.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { askTuvo } from '../../pages/chat/askTuvo';
import type { TuvoPrompt } from './TuvoPrompt';

export interface PromptPillProps {
  prompt: TuvoPrompt;
  highlighted?: boolean;
  /** Without it, a tap hands the prompt's text to the chat. */
  onTap?: (() => void) | null;
}

/** One suggested question as a rounded pill. */
export function PromptPill({ prompt, highlighted = false, onTap }: PromptPillProps) {
  const palette = useTuvoPalette();
  const Icon = prompt.icon;
  // A null handler counts as absent just like undefined, so both fall back to the chat. The full
  // `text` is sent, while the pill shows the shorter `label`.
  const tap = onTap ?? (() => void askTuvo(prompt.text));
  return (
    <ButtonBase
      onClick={tap}
      sx={{
        flexShrink: 0,
        height: 38,
        boxSizing: 'border-box',
        px: '14px',
        gap: '7px',
        borderRadius: '20px',
        bgcolor: highlighted ? brandGreen : palette.panel,
        border: highlighted ? 'none' : `1px solid ${palette.border}`,
        color: highlighted ? '#ffffff' : palette.ink,
        whiteSpace: 'nowrap',
        fontFamily: 'inherit',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 17, color: highlighted ? '#ffffff' : brandGreen }} />
      <Box component="span" sx={{ fontSize: 13.5, fontWeight: 600, lineHeight: 1 }}>
        {prompt.label}
      </Box>
    </ButtonBase>
  );
}
