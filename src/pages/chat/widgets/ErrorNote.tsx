/*
 * Draws a failure text as a tinted, bordered row with an icon before it; icon, text, fill and
 * border all take their colour from the one error red, the last two by lowering its opacity.
 */
import Box from '@mui/material/Box';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { withOpacity } from '../../../theme/cssColor';
import { errorRed } from '../../../theme/TuvoTheme';

/** A local note that something failed (a send without answer); it has no actions. */
export function ErrorNote({ text }: { text: string }) {
  // The note role is no live region, so a screen reader does not announce the text by itself.
  return (
    <Box
      role="note"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        px: '12px',
        py: '10px',
        bgcolor: withOpacity(errorRed, 0.1),
        border: `1px solid ${withOpacity(errorRed, 0.25)}`,
        borderRadius: '12px',
        color: errorRed,
        fontSize: 14,
      }}
    >
      <WifiOffRounded sx={{ fontSize: 20, color: errorRed }} />
      <Box component="span">{text}</Box>
    </Box>
  );
}
