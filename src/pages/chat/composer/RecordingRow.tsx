/*
 * Draws the row that stands in for the message input during a recording: discard button, blinking
 * dot, elapsed time, a hint and the send button. It holds no timer or recorder; the parent
 * supplies `seconds` and reacts to the two callbacks, so the clock moves only when the parent
 * renders it with a new value.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { keyframes } from '@mui/material/styles';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { RoundButton } from './RoundButton';
import { voiceClock } from './voiceNoteRules';

/**
 * Covers only the fade out; the way back comes from `alternate` where it is used.
 */
const blink = keyframes`from { opacity: 1; } to { opacity: 0.2; }`;

/** The blinking red dot of a running recording. */
function RecDot() {
  // Each direction takes 800 ms, so a full blink lasts 1.6 s. The dot is hidden from screen
  // readers, as the row's group label already says that a recording is running.
  return <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: errorRed, animation: `${blink} 800ms ease-in-out infinite alternate` }} />;
}

/** Shown instead of the input while a voice note records. */
export function RecordingRow({ seconds, onDiscard, onSend }: { seconds: number; onDiscard: () => void; onSend: () => void }) {
  const palette = useTuvoPalette();
  return (
    <Box role="group" aria-label="Recording a voice note" sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '10px', px: '8px' }}>
      <Tooltip title="Discard">
        <IconButton aria-label="Discard" onClick={onDiscard} sx={{ color: errorRed }}>
          <DeleteRounded />
        </IconButton>
      </Tooltip>
      <RecDot />
      <Box component="span" role="timer" aria-label="Recording time" sx={{ fontVariantNumeric: 'tabular-nums', fontWeight: 600, color: palette.ink }}>
        {voiceClock(seconds)}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: palette.muted, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        Listening… speak to Tuvo
      </Box>
      <RoundButton icon={<ArrowUpwardRounded />} onTap={onSend} label="Send voice note" />
    </Box>
  );
}
