/*
 * Lays the prompts out as pills in one row that scrolls sideways with its scrollbar hidden. The
 * caller's padding lies inside the scrolling box, so the side padding scrolls along with the
 * pills.
 */
import Box from '@mui/material/Box';
import { PromptPill } from './PromptPill';
import type { TuvoPrompt } from './TuvoPrompt';

/**
 * In pixels; a side left out counts as 0.
 */
export interface StripPadding {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface ActionStripProps {
  prompts: readonly TuvoPrompt[];
  /** Room inside the scrolling row, around the pills. */
  padding?: StripPadding;
}

/**
 * The row is sized by its border box, so vertical padding is added to this: 4 above and 6 below
 * give 48.
 */
const PILL_HEIGHT = 38;

/** A sideways-scrolling row of suggested questions, the first one highlighted; nothing at all when empty. */
export function ActionStrip({ prompts, padding = {} }: ActionStripProps) {
  if (prompts.length === 0) return null;
  const { left = 0, right = 0, top = 0, bottom = 0 } = padding;
  return (
    <Box
      role="group"
      aria-label="Suggested questions"
      sx={{
        flexShrink: 0,
        display: 'flex',
        gap: '8px',
        overflowX: 'auto',
        overflowY: 'hidden',
        boxSizing: 'border-box',
        height: PILL_HEIGHT + top + bottom,
        pl: `${left}px`,
        pr: `${right}px`,
        pt: `${top}px`,
        pb: `${bottom}px`,
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {prompts.map((p, i) => (
        <PromptPill key={`${i}-${p.label}`} prompt={p} highlighted={i === 0} />
      ))}
    </Box>
  );
}
