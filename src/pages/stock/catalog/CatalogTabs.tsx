/*
 * Draws a scrolling strip of pill-shaped tabs with an optional note at its right. The component
 * holds no selection of its own: the caller passes the selected key and gets clicks back through
 * onSelect, so a tab changes its look just when the caller passes a new key.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { CatalogTab } from './catalogShown';

/**
 * Keys without an entry give undefined, and the tab is then drawn without a dot.
 */
const DOTS: Partial<Record<string, string>> = { low: '#f79009', out: '#d92d20' };

export interface CatalogTabsProps {
  tabs: readonly CatalogTab[];
  /**
   * Looked up by tab key; a key that is absent shows as 0.
   */
  counts: Record<string, number>;
  selected: string;
  onSelect: (key: CatalogTab['key']) => void;
  /**
   * Null leaves the note out.
   */
  note: string | null;
}

/** The catalogue's tabs with their counts; low and out carry their level's dot. */
export function CatalogTabs({ tabs, counts, selected, onSelect, note }: CatalogTabsProps) {
  const palette = useTuvoPalette();
  // The selected tab is filled with the palette's ink colour, so its text has to switch between
  // dark and white with the theme mode.
  const dark = useTheme().palette.mode === 'dark';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box role="tablist" aria-label="Catalogue tabs" sx={{ display: 'flex', gap: 1, overflowX: 'auto', flex: 1, minWidth: 0, py: '2px', scrollbarWidth: 'none' }}>
        {tabs.map((t) => {
          // A selected key that matches none of the tabs simply leaves them all unselected.
          const on = t.key === selected;
          const dot = DOTS[t.key];
          return (
            <ButtonBase
              key={t.key}
              role="tab"
              aria-selected={on}
              onClick={() => onSelect(t.key)}
              sx={{
                flex: 'none',
                gap: '6px',
                px: 1.5,
                py: '5px',
                borderRadius: 999,
                border: 1,
                borderColor: on ? palette.ink : 'divider',
                bgcolor: on ? palette.ink : 'transparent',
                color: on ? (dark ? '#0b1f17' : '#ffffff') : palette.ink,
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              {dot && <Box aria-hidden sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: dot }} />}
              {t.label}
              <Box component="span" sx={{ color: on ? 'inherit' : palette.muted, fontWeight: 500 }}>
                {counts[t.key] ?? 0}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      {note !== null && (
        <Box component="span" sx={{ color: 'text.secondary', fontSize: 13, whiteSpace: 'nowrap' }}>
          {note}
        </Box>
      )}
    </Box>
  );
}
