import type { SvgIconComponent } from '@mui/icons-material';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import DesignServicesRounded from '@mui/icons-material/DesignServicesRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import type { CatalogKind } from './CatalogKind';

/** The navigation icon of each kind of catalogue. */
export const catalogKindIcon: Record<CatalogKind, SvgIconComponent> = {
  stock: Inventory2Rounded,
  services: DesignServicesRounded,
  mixed: CategoryRounded,
  items: SellRounded,
};
