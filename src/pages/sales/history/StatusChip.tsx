/*
 * Holds two small pieces for showing an invoice: a chip that names its status and the dots button
 * that opens its actions. Both are stateless, with colour and text or the open callback coming
 * from the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableColor } from '../readableGreen';

/** A rounded chip tinted with a status colour, its bold text in a readable shade of it. */
export function StatusChip({ text, color, large = false }: { text: string; color: string; large?: boolean }) {
  // One colour serves twice: thinned to 12% as the background, and adjusted by this function for
  // the text, which could otherwise be hard to read on its own tint.
  const readable = useReadableColor();
  return (
    <Box
      component="span"
      sx={{
        px: large ? 1.25 : 1,
        py: large ? '2px' : '1px',
        borderRadius: large ? '10px' : '8px',
        fontSize: large ? 12.5 : 11.5,
        fontWeight: 700,
        color: readable(color),
        bgcolor: withOpacity(color, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/** The vertical dots that open an invoice's actions. */
export function InvoiceActionsButton({ onOpen }: { onOpen: (anchor: HTMLElement) => void }) {
  const palette = useTuvoPalette();
  // currentTarget is the button itself even when the tap lands on the icon inside it, so the menu
  // gets a steady anchor.
  return (
    <Tooltip title="Invoice actions">
      <IconButton aria-label="Invoice actions" aria-haspopup="menu" onClick={(e) => onOpen(e.currentTarget)} sx={{ color: palette.muted }}>
        <MoreVertRounded />
      </IconButton>
    </Tooltip>
  );
}
