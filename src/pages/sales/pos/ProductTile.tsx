import { styled } from '@mui/material/styles';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import { brandGreen } from '../../../theme/TuvoTheme';

export const TILE_GREEN = '#e8fbf1';

const Tile = styled('span')({
  width: '100%',
  height: '100%',
  backgroundColor: TILE_GREEN,
  display: 'grid',
  placeItems: 'center',
  color: brandGreen,
});
const Letter = styled('span')({ fontWeight: 800, lineHeight: 1 });

/** The first letter of a product (a tool icon for a service) on pale green, where there is no picture. */
export function ProductTile({ name, service, size = 28 }: { name: string; service: boolean; size?: number }) {
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    <Tile aria-hidden>
      {service ? <DesignServicesRounded style={{ fontSize: size + 4 }} /> : <Letter style={{ fontSize: size }}>{initial}</Letter>}
    </Tile>
  );
}
