import { differenceInCalendarDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { customerOf, isCancelled, numberOf, owed, typeOf } from '../invoiceRecord';
import { dayOf } from './salesRange';

/** A real sale: a normal sale that was not cancelled. Only these make the figures, trend and insights. */
export const isSale = (invoice: JsonMap): boolean => typeOf(invoice) === 'NS' && !isCancelled(invoice);

const compactFormat = new Intl.NumberFormat('en-US', { notation: 'compact', maximumFractionDigits: 1 });

/** 950, 1.2K, 3.4M. */
export const compact = (n: number): string => compactFormat.format(n);

/** The payment method as shown: "Mobile money", "Cash"; "" when none. A map gives its name, label or code. */
export const methodOf = (invoice: JsonMap): string => {
  let v: unknown = invoice.paymentMethod;
  if (isMap(v)) v = v.name ?? v.label ?? v.code;
  const t = (isMap(v) || Array.isArray(v) ? '' : text(v)).replaceAll('_', ' ').trim().toLowerCase();
  return t === '' ? '' : t[0].toUpperCase() + t.slice(1);
};

export type InvoiceFilterId = 'all' | 'paid' | 'owed' | 'proforma' | 'refunds';

export const invoiceFilters: readonly { id: InvoiceFilterId; label: string; color: string }[] = [
  { id: 'all', label: 'All', color: '#12b76a' },
  { id: 'paid', label: 'Paid', color: '#12b76a' },
  { id: 'owed', label: 'Not paid', color: '#f79009' },
  { id: 'proforma', label: 'Proformas', color: '#12b76a' },
  { id: 'refunds', label: 'Refunds', color: '#d92d20' },
];

/** Whether an invoice passes a transactions filter; an unknown id passes everything. */
export const invoiceFilter = (invoice: JsonMap, id: string): boolean => {
  const type = typeOf(invoice);
  const cancelled = isCancelled(invoice);
  switch (id) {
    case 'paid':
      return type === 'NS' && !cancelled && owed(invoice) <= 0;
    case 'owed':
      return owed(invoice) > 0 && !cancelled;
    case 'proforma':
      return type === 'PS';
    case 'refunds':
      return type === 'NR' || type === 'TR' || cancelled;
    default:
      return true;
  }
};

/**
 * The search: customer, number, receipt number, payment method, or the amount as written in the
 * company currency; commas are ignored on both sides, so "1,500" also finds 21,500.
 */
export const matchesQuery = (invoice: JsonMap, query: string): boolean => {
  if (query === '') return true;
  if (customerOf(invoice).toLowerCase().includes(query)) return true;
  if (numberOf(invoice).toLowerCase().includes(query)) return true;
  if (text(invoice.receiptNo).includes(query)) return true;
  if (methodOf(invoice).toLowerCase().includes(query)) return true;
  return Fmt.money(invoice.totalAmount).replaceAll(',', '').includes(query.replaceAll(',', ''));
};

/** The local moment of an invoice; null when it has no readable date. */
export const createdAt = (invoice: JsonMap): Date | null => Fmt.date(invoice.createdAt);

/** Newest first; invoices without a readable date go last, in their order. */
export const newestFirst = (invoices: readonly JsonMap[]): JsonMap[] =>
  invoices
    .map((invoice, i) => ({ invoice, i, t: createdAt(invoice)?.getTime() ?? Number.NEGATIVE_INFINITY }))
    .sort((a, b) => (b.t === a.t ? a.i - b.i : b.t > a.t ? 1 : -1))
    .map((x) => x.invoice);

export const NO_DATE = 'No date';

/** "Today", "Yesterday", "Monday 16 Mar"; another year's day carries its year. */
export const dayLabel = (day: Date, now: Date = new Date()): string => {
  const n = differenceInCalendarDays(dayOf(now), day);
  if (n === 0) return 'Today';
  if (n === 1) return 'Yesterday';
  return format(day, day.getFullYear() === now.getFullYear() ? 'EEEE d MMM' : 'EEEE d MMM y', { locale: enUS });
};

export interface DayGroup {
  label: string;
  invoices: JsonMap[];
  /** The sum of the group's sales; proformas, refunds, copies and training sales stay out. */
  salesTotal: number;
}

/** Groups by local day in the order of each day's first invoice; undated invoices share one group. */
export const groupByDay = (invoices: readonly JsonMap[], now: Date = new Date()): DayGroup[] => {
  const groups = new Map<string, DayGroup>();
  for (const invoice of invoices) {
    const t = createdAt(invoice);
    const key = t ? Fmt.ymd(t) : '';
    let group = groups.get(key);
    if (!group) {
      group = { label: t ? dayLabel(dayOf(t), now) : NO_DATE, invoices: [], salesTotal: 0 };
      groups.set(key, group);
    }
    group.invoices.push(invoice);
    if (isSale(invoice)) group.salesTotal += Fmt.number(invoice.totalAmount) ?? 0;
  }
  return [...groups.values()];
};

/** The counts of the filter pills: over the invoices that match the search, whatever filter is on. */
export const pillCounts = (matching: readonly JsonMap[]): Record<InvoiceFilterId, number> => {
  const counts = { all: 0, paid: 0, owed: 0, proforma: 0, refunds: 0 };
  for (const f of invoiceFilters) counts[f.id] = matching.filter((i) => invoiceFilter(i, f.id)).length;
  return counts;
};

/** The text in place of an empty list. */
export const emptyText = (search: string, periodCount: number): string => {
  if (search.trim() !== '') return `Nothing matches \u201c${search}\u201d.`;
  return periodCount === 0 ? 'No sales in this period.' : 'Nothing here for this filter.';
};
