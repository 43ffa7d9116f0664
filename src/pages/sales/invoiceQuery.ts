import { Fmt } from '../../utils/Fmt';

/** No paging: one request brings at most this many invoices. */
export const INVOICE_TAKE = 200;

export type InvoiceQuery = Record<string, string | number>;

/**
 * The query of an invoice list: `take`, the customer when one is given, then the period's keys:
 * "today" is today's local day twice, "range:a..b" its two days, "all" nothing, any other word `period`.
 */
export const invoiceQuery = (range: string, customerId: string | null | undefined, today: Date): InvoiceQuery => {
  const query: InvoiceQuery = { take: INVOICE_TAKE };
  if (customerId != null && customerId.trim() !== '') query.customerID = customerId;
  if (range === 'today') {
    query.startDate = Fmt.ymd(today);
    query.endDate = Fmt.ymd(today);
  } else if (range.startsWith('range:')) {
    const parts = range.slice(6).split('..');
    if (parts.length === 2) {
      query.startDate = parts[0];
      query.endDate = parts[1];
    }
  } else if (range !== 'all') {
    query.period = range;
  }
  return query;
};
