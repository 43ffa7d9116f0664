/*
 * Lays out the wide catalogue table: which columns a kind of catalogue shows, in which order, and
 * how wide, sortable and aligned they are. The list is built afresh on each call from the kind,
 * with the optional columns spread in at their place. A column's sort key is the same value the
 * item order is computed from, so a header and the ordering agree through it.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import NotesRounded from '@mui/icons-material/NotesRounded';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import SortByAlphaRounded from '@mui/icons-material/SortByAlphaRounded';
import type { CatalogKind } from '../../capabilities/CatalogKind';
import type { CatalogSort } from './catalogFigures';
import { keepsStock } from './catalog/catalogSummaryFigures';

/** One column of the wide catalogue table; its label is also its identity. */
export interface CatalogColumn {
  readonly label: string;
  readonly icon: SvgIconComponent;
  /** Share of the row width. */
  readonly flex: number;
  /**
   * Null when the column offers no sort key, as for Type, Category and Cost.
   */
  readonly sort: CatalogSort | null;
  /** Right-aligned figures. */
  readonly numeric: boolean;
}

/**
 * Typed as a full record, so a new sort key without an icon fails to compile.
 */
export const catalogSortIcon: Record<CatalogSort, SvgIconComponent> = {
  name: SortByAlphaRounded,
  price: SellRounded,
  margin: PercentRounded,
  stock: Inventory2Rounded,
  value: AccountBalanceWalletRounded,
};

const col = (label: string, icon: SvgIconComponent, flex: number, sort: CatalogSort | null, numeric: boolean): CatalogColumn => ({
  label,
  icon,
  flex,
  sort,
  numeric,
});

/** The table's columns for a kind: stock figures only where stock is kept, the type only when mixed. */
export const catalogColumns = (kind: CatalogKind): CatalogColumn[] => {
  // The shares are weights, not percentages: they add up to 69 for services, 92 for stock and 102
  // for mixed, so a width must be worked out against the sum of the columns shown.
  return [
    col('Name', NotesRounded, 26, 'name', false),
    ...(kind === 'mixed' ? [col('Type', RadioButtonCheckedRounded, 10, null, false)] : []),
    col('Category', LabelRounded, 13, null, false),
    col('Price', SellRounded, 11, 'price', true),
    col('Cost', ShoppingBagRounded, 11, null, true),
    col('Margin', PercentRounded, 8, 'margin', true),
    ...(keepsStock(kind) ? [col('Stock', Inventory2Rounded, 11, 'stock', true), col('Value', AccountBalanceWalletRounded, 12, 'value', true)] : []),
  ];
};
