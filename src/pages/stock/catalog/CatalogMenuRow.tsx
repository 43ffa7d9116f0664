/*
 * Lays out a menu entry as an icon beside one or two lines of text. The danger colour reaches the
 * icon in both layouts, but the label only when there is no subtitle.
 */
import Box from '@mui/material/Box';
import type { SvgIconComponent } from '@mui/icons-material';
import { useReadableColor } from '../../sales/readableGreen';

/** One entry of the catalogue's menus: an icon and a label, with an optional subtitle. */
export function CatalogMenuRow({ icon: Icon, label, danger = false, subtitle }: { icon: SvgIconComponent; label: string; danger?: boolean; subtitle?: string }) {
  // Worked out for every entry, even harmless ones, because a hook may not be called
  // conditionally.
  const red = useReadableColor()('#d92d20');
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Icon fontSize="small" sx={{ color: danger ? red : 'text.secondary' }} />
      {subtitle === undefined ? (
        <Box component="span" sx={{ color: danger ? red : 'inherit' }}>
          {label}
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box component="span" sx={{ fontWeight: 600 }}>
            {label}
          </Box>
          <Box component="span" sx={{ color: 'text.secondary', fontSize: 12 }}>
            {subtitle}
          </Box>
        </Box>
      )}
    </Box>
  );
}
