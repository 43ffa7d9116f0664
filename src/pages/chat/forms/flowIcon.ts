/*
 * Picks an icon for a form from the words that describe it. The words are lowercased and tested
 * against an ordered table of word fragments, which gives an icon name, and a second table turns
 * that name into the MUI component. Keeping the name apart from the component lets the choice be
 * made and compared as a plain string.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SellRounded from '@mui/icons-material/SellRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';

export type FlowIconName = 'tune' | 'inventory_2' | 'sell' | 'receipt_long' | 'payments' | 'person' | 'alarm' | 'flag' | 'edit_note';

// First match wins, so "stock item" is a stock form.
const rows: readonly [readonly string[], FlowIconName][] = [
  [['setup', 'setting'], 'tune'],
  [['stock', 'purchase'], 'inventory_2'],
  [['item', 'product', 'service'], 'sell'],
  [['sale', 'invoice'], 'receipt_long'],
  [['pay', 'expense', 'credit'], 'payments'],
  [['customer', 'contact', 'supplier', 'staff'], 'person'],
  [['remind', 'task'], 'alarm'],
  [['goal'], 'flag'],
];

/** The icon a form's words call for. */
export const flowIconName = (words: string): FlowIconName => {
  // Fragments match anywhere in the text, also inside longer words, and row order settles ties:
  // "Supplier payment" holds both "pay" and "supplier", and gives 'payments' because that row
  // comes first. Text without a match, the empty string included, gives 'edit_note'.
  const t = words.toLowerCase();
  return rows.find(([needles]) => needles.some((n) => t.includes(n)))?.[1] ?? 'edit_note';
};

/**
 * The Record type makes the compiler demand a component for each name in FlowIconName.
 */
export const flowIcons: Record<FlowIconName, SvgIconComponent> = {
  tune: TuneRounded,
  inventory_2: Inventory2Rounded,
  sell: SellRounded,
  receipt_long: ReceiptLongRounded,
  payments: PaymentsRounded,
  person: PersonRounded,
  alarm: AlarmRounded,
  flag: FlagRounded,
  edit_note: EditNoteRounded,
};
