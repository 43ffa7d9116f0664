import Box from '@mui/material/Box';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import { brandGreen } from '../../../theme/TuvoTheme';

export const TILE_GREEN = '#e8fbf1';

/** The first letter of a product (a tool icon for a service) on pale green, where there is no picture. */
export function ProductTile({ name, service, size = 28 }: { name: string; service: boolean; size?: number }) {
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    <Box aria-hidden sx={{ width: '100%', height: '100%', bgcolor: TILE_GREEN, display: 'grid', placeItems: 'center', color: brandGreen }}>
      {service ? (
        <DesignServicesRounded sx={{ fontSize: size + 4 }} />
      ) : (
        <Box component="span" sx={{ fontSize: size, fontWeight: 800, lineHeight: 1 }}>
          {initial}
        </Box>
      )}
    </Box>
  );
}
