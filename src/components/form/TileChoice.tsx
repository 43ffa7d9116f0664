/*
 * Draws the options as a grid of toggle-like tiles and reports the value of the tapped one. The
 * selection lives with the parent: a tile is marked by comparing its value with `selected` on each
 * render, and a tap on the tile already chosen is reported again. The column count follows the
 * width of the surrounding room, not of the window, through a container query.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { accentText } from '../../theme/accentText';
import { tileColumns } from './formNumbers';
import type { IconChoice, IconType } from './formTypes';

export interface TileChoiceProps<T> {
  /**
   * Narrows the shared choice type so that an icon is mandatory here, since every tile draws one.
   */
  options: readonly (IconChoice<T> & { icon: IconType })[];
  selected: T;
  onSelected: (value: T) => void;
  columns: number;
  accent?: string;
  compact?: boolean;
}

/** A single choice among equal icon tiles in a grid; fewer columns on a room under 360 wide. */
export function TileChoice<T>({ options, selected, onSelected, columns, accent = brandGreen, compact = false }: TileChoiceProps<T>) {
  const palette = useTuvoPalette();
  // The outer box is the size container and the grid sits inside it, because a container query
  // styles descendants and not the container itself. The narrow rule ends at 359.98px so that a
  // room of exactly 360 keeps the wide layout.
  return (
    <Box sx={{ containerType: 'inline-size' }}>
      <Box
        sx={{
          display: 'grid',
          gap: 1,
          gridTemplateColumns: `repeat(${tileColumns(columns, 360)}, minmax(0, 1fr))`,
          '@container (max-width: 359.98px)': {
            gridTemplateColumns: `repeat(${tileColumns(columns, 0)}, minmax(0, 1fr))`,
          },
        }}
      >
        {options.map((o, i) => {
          // Compares by identity: object values must be the same reference as `selected` to match,
          // while NaN matches itself. If nothing matches, no tile is marked.
          const chosen = Object.is(o.value, selected);
          const Icon = o.icon;
          return (
            <ButtonBase
              key={i}
              aria-pressed={chosen}
              onClick={() => onSelected(o.value)}
              sx={{
                height: compact ? 64 : 80,
                borderRadius: '14px',
                flexDirection: 'column',
                gap: 0.5,
                px: 0.75,
                bgcolor: chosen ? withOpacity(accent, 0.12) : palette.panel,
                boxShadow: chosen ? `inset 0 0 0 1.6px ${accent}` : `inset 0 0 0 1px ${palette.border}`,
                color: chosen ? accent : palette.muted,
                transition: 'background-color 150ms, box-shadow 150ms, color 150ms',
              }}
            >
              <Icon sx={{ fontSize: compact ? 20 : 24 }} />
              <Typography
                sx={{
                  fontSize: 11.5,
                  fontWeight: 600,
                  textAlign: 'center',
                  color: chosen ? accentText(accent, palette) : palette.ink,
                  transition: 'color 150ms',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  lineHeight: 1.25,
                }}
              >
                {o.label}
              </Typography>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
