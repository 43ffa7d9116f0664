/*
 * Draws headline figures as tiles, two to a line. The grid decides widths and marks the first tile
 * as the highlight; the tile turns that mark into a green gradient, white text and a larger value,
 * and finds its icon from the label alone.
 */
import Box from '@mui/material/Box';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { FitText } from './FitText';
import { mutedOnAlt } from './mutedOnAlt';
import { tileIcons } from './reportIcons';
import { tileIcon } from './tileIcon';

export interface TileProps {
  label: string;
  value: string;
  highlight: boolean;
}

/** One headline figure: its icon and label, and the value scaled down to fit. */
export function Tile({ label, value, highlight }: TileProps) {
  const palette = useTuvoPalette();
  // The label picks an icon key and the key a component, so rewording a label can change its icon.
  // The capital letter makes JSX treat the variable as a component.
  const Icon = tileIcons[tileIcon(label)];
  return (
    <Box
      sx={{
        borderRadius: '14px',
        p: '10px 12px',
        minWidth: 0,
        boxSizing: 'border-box',
        background: highlight ? 'linear-gradient(135deg, #12b76a, #0e9457)' : palette.panelAlt,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
        <Icon aria-hidden sx={{ fontSize: 14, color: highlight ? 'rgba(255,255,255,0.9)' : brandGreen }} />
        <Box
          component="span"
          sx={{
            fontSize: 12,
            color: highlight ? 'rgba(255,255,255,0.85)' : mutedOnAlt(palette),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </Box>
      </Box>
      <FitText sx={{ fontWeight: 700, fontSize: highlight ? 20 : 16, color: highlight ? '#ffffff' : palette.ink, mt: '2px' }}>{value}</FitText>
    </Box>
  );
}

/** Tiles two to a line, 8 px apart; with an odd number the first takes the whole line. */
export function TileGrid({ tiles }: { tiles: readonly { label: string; value: string }[] }) {
  // An empty box would still take up a gap in a parent that spaces its children, as the sales
  // panel does.
  if (tiles.length === 0) return null;
  // Each half gives up 4 px for the 8 px gap: at 300 px, two tiles of 146 plus 8 fill the line.
  // With three tiles the first takes 300 and the other two share the next line.
  const odd = tiles.length % 2 === 1;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {tiles.map((t, i) => (
        <Box key={i} sx={{ width: odd && i === 0 ? '100%' : 'calc(50% - 4px)', minWidth: 0 }}>
          <Tile label={t.label} value={t.value} highlight={i === 0} />
        </Box>
      ))}
    </Box>
  );
}
