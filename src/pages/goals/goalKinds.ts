import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { IconType } from '../../components/form/formTypes';

export interface GoalKind {
  /** The metric sent to the backend; "" for a goal in words. */
  readonly metric: string;
  readonly label: string;
  readonly icon: IconType;
  /** The verb the automatic title starts with. */
  readonly verb: string;
  readonly money: boolean;
}

/** The kinds a new goal is chosen from, in the order the form shows them. */
export const goalKinds: readonly GoalKind[] = [
  { metric: 'sales', label: 'Sales', icon: TrendingUpRounded, verb: 'Sell', money: true },
  { metric: 'invoices', label: 'Number of sales', icon: ReceiptLongRounded, verb: 'Make', money: false },
  { metric: 'profit', label: 'Profit', icon: SavingsRounded, verb: 'Make a profit of', money: true },
  { metric: 'net_profit', label: 'Net profit', icon: AccountBalanceRounded, verb: 'Make a net profit of', money: true },
  { metric: 'product_qty', label: 'Units of a product', icon: InventoryRounded, verb: 'Sell', money: false },
  { metric: 'expenses', label: 'Keep expenses under', icon: PaymentsRounded, verb: 'Keep expenses under', money: true },
  { metric: '', label: 'In words', icon: EditNoteRounded, verb: '', money: false },
];

export const goalKindOf = (metric: string): GoalKind => goalKinds.find((k) => k.metric === metric) ?? goalKinds[0];
