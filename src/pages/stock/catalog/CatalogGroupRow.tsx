/*
 * Draws a group's icon, label and item count as a level-two heading, with less space above it when
 * it is the first group.
 */
import Box from '@mui/material/Box';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';

/** The header of the products or services group in the list and the table. */
export function CatalogGroupRow({ label, count, first }: { label: string; count: number; first: boolean }) {
  // Matched on the exact label text; any other label gets the box icon, so rewording "Services"
  // elsewhere means changing it here too.
  const Icon = label === 'Services' ? DesignServicesRounded : Inventory2Rounded;
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: first ? 1 : 2.5, pb: 1, borderBottom: 1, borderColor: 'divider' }}
    >
      <Icon fontSize="small" sx={{ color: 'text.secondary' }} />
      <Box component="span" sx={{ fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: 'text.secondary' }}>
        {count}
      </Box>
    </Box>
  );
}
