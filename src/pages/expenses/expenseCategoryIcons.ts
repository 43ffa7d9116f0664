/*
 * Pairs the expense categories with icons and builds the tile options for the form. The codes,
 * order and short labels come from the category table, and only the icons are kept here, looked up
 * by code.
 */
import HomeWorkRounded from '@mui/icons-material/HomeWorkRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import RestaurantRounded from '@mui/icons-material/RestaurantRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import CreditScoreRounded from '@mui/icons-material/CreditScoreRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import type { IconType } from '../../components/form/formTypes';
import { EXPENSE_CATEGORIES, isCategoryCode } from './expenseCategories';

/**
 * Each code in the category table needs an entry here. The keys are typed as plain strings, so the
 * type checker does not report a missing one and its tile would get an undefined icon.
 */
const icons: Record<string, IconType> = {
  rent: HomeWorkRounded,
  salaries: BadgeRounded,
  transport: LocalShippingRounded,
  utilities: BoltRounded,
  supplies: ShoppingBasketRounded,
  maintenance: BuildRounded,
  marketing: CampaignRounded,
  taxes: AccountBalanceRounded,
  fees: ReceiptRounded,
  meals: RestaurantRounded,
  stock: Inventory2Rounded,
  equipment: DevicesRounded,
  owner_drawings: PersonRounded,
  loan_repayment: CreditScoreRounded,
  other: MoreHorizRounded,
};

/** The form's tiles: one per table row, and a tag tile for a stored free-text category. */
export const categoryTiles = (current: string): { value: string; label: string; icon: IconType }[] => {
  // A fresh array on each call, so the push below never alters the shared table.
  const tiles = EXPENSE_CATEGORIES.map((c) => ({ value: c.code, label: c.tileLabel, icon: icons[c.code] }));
  // "Fuel" is no table code, so it becomes a sixteenth tile at the end, while "rent" adds nothing.
  if (!isCategoryCode(current)) tiles.push({ value: current, label: current, icon: LocalOfferRounded });
  return tiles;
};
