/*
 * Draws a pale red strip with an icon, the given text and a Try again button. It holds no state
 * and loads nothing: the caller decides when it appears and what onRetry does. The status role
 * lets a screen reader announce the text without moving the focus.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { errorRed } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableColor, useReadableGreen } from '../readableGreen';

/** One line over the products: the store list did not come, selling goes on meanwhile. */
export function StoresNotice({ text, onRetry }: { text: string; onRetry: () => void }) {
  const palette = useTuvoPalette();
  // This hook gives a function, applied to errorRed below, whereas useReadableGreen gives a colour
  // that is used directly.
  const readable = useReadableColor();
  const green = useReadableGreen();
  return (
    <Box role="status" sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 0.25, borderRadius: '10px', bgcolor: 'rgba(217,45,32,0.08)' }}>
      <ErrorOutlineRounded aria-hidden sx={{ color: readable(errorRed), fontSize: 20 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, color: palette.ink }}>{text}</Typography>
      <Button size="small" onClick={onRetry} sx={{ color: green, flex: 'none' }}>
        Try again
      </Button>
    </Box>
  );
}
