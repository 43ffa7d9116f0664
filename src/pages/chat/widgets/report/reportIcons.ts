/*
 * Turns the icon names that tileIcon picks for a label into Material UI components that can be
 * rendered. tileIcon itself deals only in plain strings; a caller looks its result up in this map.
 */
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import FunctionsRounded from '@mui/icons-material/FunctionsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import MoneyOffRounded from '@mui/icons-material/MoneyOffRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleAltRounded from '@mui/icons-material/PeopleAltRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { IconType } from '../../../../components/form/formTypes';
import type { TileIcon } from './tileIcon';

/**
 * The Record type asks for an entry for each name in TileIcon, so a name added to that union does
 * not compile until it has its component here.
 */
export const tileIcons: Record<TileIcon, IconType> = {
  trending_up: TrendingUpRounded,
  money_off: MoneyOffRounded,
  account_balance_wallet: AccountBalanceWalletRounded,
  people_alt: PeopleAltRounded,
  inventory_2: Inventory2Rounded,
  receipt_long: ReceiptLongRounded,
  functions: FunctionsRounded,
  payments: PaymentsRounded,
  point_of_sale: PointOfSaleRounded,
};
