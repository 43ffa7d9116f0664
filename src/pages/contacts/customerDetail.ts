/*
 * Supplies the plain values behind a customer's detail view: the period choices, the figures
 * summed from a list of invoices, an avatar letter and the suggested prompts. Nothing here keeps
 * state or calls the server; callers pass in the invoices, and the owed amount that decides
 * whether a payment prompt is offered.
 */
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import { Fmt } from '../../utils/Fmt';
import type { JsonMap } from '../../utils/json';
import { SalesApi } from '../sales/SalesApi';

export const customerPeriods = [
  { value: 'all', label: 'All time' },
  { value: 'monthly', label: 'This month' },
  { value: 'yearly', label: 'This year' },
] as const;
/**
 * Derived from the list above, so a period added there joins this union by itself.
 */
export type CustomerPeriod = (typeof customerPeriods)[number]['value'];

export interface CustomerFigures {
  count: number;
  total: number;
  owed: number;
}

/** Only normal sales that still stand count: refunds, proformas, training sales and copies are listed but not summed. */
export const customerFigures = (invoices: readonly JsonMap[]): CustomerFigures => {
  // One filtered list feeds count, total and owed, so the three figures cover the same invoices.
  const sales = invoices.filter((i) => SalesApi.typeOf(i) === 'NS' && !SalesApi.isCancelled(i));
  return {
    count: sales.length,
    total: sales.reduce((sum, i) => sum + (Fmt.number(i.totalAmount) ?? 0), 0),
    owed: sales.reduce((sum, i) => sum + SalesApi.owed(i), 0),
  };
};

/**
 * Spreading splits by code point, so a leading emoji is not cut in half; an empty name gives "?".
 */
export const avatarLetter = (name: string): string => ([...name][0] ?? '?').toUpperCase();

/** What the ask sheet offers about one customer. */
export const customerPrompts = (name: string, phone: string, owed: number): TuvoPrompt[] => [
  ...(owed > 0 ? [{ label: `${name} paid me`, text: `${name} paid me `, icon: PaymentsRounded }] : []),
  { label: `Remind ${name} to pay`, text: `Remind ${name} to pay what they owe`, icon: NotificationsActiveRounded },
  ...(phone !== '' ? [{ label: 'Remind me to call', text: `Remind me tomorrow at 10am to call ${name} ${phone}`, icon: AddTaskRounded }] : []),
];
