import type { SvgIconComponent } from '@mui/icons-material';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import { text, type JsonMap } from '../../utils/json';

export type PaymentOptionId = 'cash' | 'credit' | 'check' | 'momo' | 'other';

/** One way to pay at the point of sale, tied to the backend's methods by their codes. */
export interface PaymentOption {
  readonly id: PaymentOptionId;
  readonly label: string;
  /** Server method codes it is recorded under, most wanted first. */
  readonly codes: readonly string[];
  readonly icon: SvgIconComponent;
}

/** The options, in the order they are offered. */
export const paymentOptions: readonly PaymentOption[] = [
  { id: 'cash', label: 'Cash', codes: ['CASH'], icon: PaymentsRounded },
  { id: 'credit', label: 'Credit', codes: ['CREDIT', 'CASH'], icon: ScheduleRounded },
  { id: 'check', label: 'Check', codes: ['CHECK', 'CHEQUE', 'BANK'], icon: AccountBalanceRounded },
  { id: 'momo', label: 'MoMo', codes: ['MOBILE', 'MOMO', 'CODE'], icon: PhoneAndroidRounded },
  { id: 'other', label: 'Other', codes: ['OTHER'], icon: MoreHorizRounded },
];

export const paymentOption = (id: string): PaymentOption | null => paymentOptions.find((o) => o.id === id) ?? null;

/**
 * The server method a sale paid this way is recorded under: the codes in their order win over
 * the server's order (any CREDIT method beats every CASH one); null when none matches.
 */
export const methodIdFor = (methods: readonly JsonMap[], optionId: string): string | null => {
  const option = paymentOption(optionId);
  if (!option) return null;
  for (const code of option.codes) {
    for (const m of methods) {
      const id = text(m.id);
      if (text(m.code).toUpperCase() === code && id !== '') return id;
    }
  }
  return null;
};

/** Credit always; the others when a method backs them; all five when no methods loaded. */
export const availableOptions = (methods: readonly JsonMap[]): PaymentOption[] =>
  paymentOptions.filter((o) => methods.length === 0 || o.id === 'credit' || methodIdFor(methods, o.id) !== null);
