/*
 * Renders the strip that shows which message is being answered. It only displays: the parent
 * decides when it appears and clears the reply when `onClose` fires.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ReplyRounded from '@mui/icons-material/ReplyRounded';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { TuvoMessage } from '../TuvoMessage';

/** The message the next send answers: its file name, else its text, with a close button. */
export function ReplyStrip({ message, onClose }: { message: TuvoMessage; onClose: () => void }) {
  const palette = useTuvoPalette();
  // The presence of a document decides, not its name, so text that comes with a document isn't
  // shown.
  const shown = message.document ? message.document.filename : message.text;
  // Long content is cut after two lines; `minWidth: 0` lets the text shrink so that the close
  // button keeps its place.
  return (
    <Box role="group" aria-label="Replying to" sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', pt: '8px' }}>
      <ReplyRounded sx={{ fontSize: 18, color: brandGreen }} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: palette.muted,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {shown}
      </Box>
      <IconButton size="small" aria-label="Cancel reply" onClick={onClose} sx={{ color: palette.muted }}>
        <CloseRounded sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
