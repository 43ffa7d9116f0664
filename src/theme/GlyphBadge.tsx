/*
 * Draws a glyph's icon centred on a rounded square, tinted with a faint version of the icon's
 * colour.
 */
import Box from '@mui/material/Box';
import { withOpacity } from './cssColor';
import type { TuvoGlyph } from './TuvoGlyphs';

/**
 * In pixels; the rest scales from it: a corner radius of 11.52 and an icon of 22.32.
 */
const side = 36;

/** One glyph on a small tile tinted with its own colour. */
export function GlyphBadge({ glyph }: { glyph: TuvoGlyph }) {
  const Icon = glyph.icon;
  return (
    <Box
      sx={{
        width: side,
        height: side,
        flex: 'none',
        borderRadius: `${side * 0.32}px`,
        backgroundColor: withOpacity(glyph.color, 0.13),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: side * 0.62, color: glyph.color }} />
    </Box>
  );
}
