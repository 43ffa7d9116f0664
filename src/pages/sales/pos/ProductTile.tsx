import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import { brandGreen } from '../../../theme/TuvoTheme';
import css from './productCard.module.css';

export const TILE_GREEN = '#e8fbf1';

/** The first letter of a product (a tool icon for a service) on pale green, where there is no picture. */
export function ProductTile({ name, service, size = 28 }: { name: string; service: boolean; size?: number }) {
  const initial = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    <span className={css.tile} aria-hidden style={{ backgroundColor: TILE_GREEN, color: brandGreen }}>
      {service ? (
        <DesignServicesRounded style={{ fontSize: size + 4 }} />
      ) : (
        <span className={css.letter} style={{ fontSize: size }}>
          {initial}
        </span>
      )}
    </span>
  );
}
