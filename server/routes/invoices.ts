/*
 * Serves the invoices of a business and turns them into refunds and credit payments. The list
 * filters by customer, period and business day, all relying on days written as yyyy-MM-dd so that
 * they compare as text. A refund marks the sale CANCELLED, adds a new receipt with its own number
 * and, for a normal sale, puts the stock back. A credit payment raises paidAmount and moves the
 * payment term, which in turn decides whether the sale still shows under credit. Reads and changes
 * go to the store's own records, except in the list, which sends clones.
 */
import { Hono } from 'hono';
import { isMap, text, type Json, type JsonMap } from '../../src/utils/json';
import { Fmt } from '../../src/utils/Fmt';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { ofCompany } from '../scoped';
import { sameId, type Store } from '../store';
import { dayQuery, takeQuery } from './expenses';

/**
 * The en-CA locale writes a day as yyyy-MM-dd, the same shape as the startDate and endDate it is
 * compared with.
 */
const kigaliDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Kigali', year: 'numeric', month: '2-digit', day: '2-digit' });
const zoneless = /^(\d{4}-\d{2}-\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?)?$/;

/**
 * The business day of an invoice's `createdAt`: a time without a zone as written, a zoned one in
 * Kigali, whatever zone the stand-in runs in; "" when it has none that reads.
 */
export const invoiceDay = (value: unknown): string => {
  const t = text(value).trim();
  const plain = zoneless.exec(t);
  if (plain) return plain[1];
  const d = t === '' ? null : new Date(t);
  // Kigali is two hours ahead of UTC, so "2024-05-31T23:30:00Z" gives "2024-06-01", while
  // "2024-05-31 23:30" has already returned as "2024-05-31".
  return d === null || Number.isNaN(d.getTime()) ? '' : kigaliDay.format(d);
};

const typeOf = (invoice: JsonMap): string => {
  const kind = invoice.invoiceType;
  const code = isMap(kind) ? text(kind.code).trim().toUpperCase() : '';
  // The code inside invoiceType wins over receiptType, and an invoice that names neither is taken
  // as a normal sale, NS.
  return code || text(invoice.receiptType).trim().toUpperCase() || 'NS';
};

const creditTerms = new Set(['PARTIAL_PAID', 'FULL_CREDIT']);

/** A normal sale that still stands, sold on full or part credit. */
const isCreditSale = (invoice: JsonMap): boolean =>
  typeOf(invoice) === 'NS' &&
  text(invoice.status).toUpperCase() !== 'CANCELLED' &&
  invoice.isCancelled !== true &&
  creditTerms.has(text(invoice.paymentTerm).toUpperCase());

/**
 * Maps a sale's type to that of its refund. The refund types are not keys here, matching the check
 * that only NS and TS can be refunded.
 */
const refundTypes: Record<string, string> = { NS: 'NR', TS: 'TR' };
const labels: Record<string, string> = { NR: 'Refund', TR: 'Training refund' };

/**
 * The invoice's own customerId comes first; the embedded customer is used only when that is null
 * or missing. Gives "" when there is neither.
 */
const customerIdOf = (invoice: JsonMap): string =>
  text(invoice.customerId ?? (isMap(invoice.customer) ? invoice.customer.id : null));

/** Whether the buyer is a taxpayer, by the invoice's own customer or the customer record it names. */
const buyerHasTin = (store: Store, invoice: JsonMap): boolean => {
  // The TIN on the invoice is enough by itself; the customer record is looked up only when that
  // one is blank.
  if (isMap(invoice.customer) && text(invoice.customer.tin).trim() !== '') return true;
  const id = customerIdOf(invoice);
  const customer = id === '' ? null : store.byId('customers', id);
  return customer !== null && text(customer.tin).trim() !== '';
};

/** The number the business's next invoice takes. */
export const nextNumber = (invoices: JsonMap[]): number =>
  Math.max(0, ...invoices.map((i) => Fmt.number(i.invoiceNumber) ?? Fmt.number(i.receiptNo) ?? 0)) + 1;

/** Puts the sold quantities back on the business's items that keep a numeric stock. */
const restock = (store: Store, user: JsonMap, invoice: JsonMap): void => {
  for (const line of Fmt.listIn(invoice.items, ['items'])) {
    const itemId = line.itemId ?? (isMap(line.item) ? line.item.id : null);
    // A line whose product is not found among the business's items is passed over, and the other
    // lines are still put back.
    const item = ofCompany(store, 'items', user).find((i) => sameId(i.id, itemId));
    // A quantity that does not read as a number adds 0, so it cannot turn the item's stock into
    // NaN.
    const sold = Fmt.number(line.quantity) ?? 0;
    if (item && typeof item.quantity === 'number') item.quantity += sold;
  }
};

// "monthly" and "yearly" keep the invoices of the current month or year.
const periodTest = (period: string | undefined, now: Date): ((day: string) => boolean) => {
  if (period === undefined || period === '') return () => true;
  const today = now.toISOString().slice(0, 10);
  // Compares the leading "yyyy-MM", or "yyyy" for a year. An invoice without a readable day gives
  // "" and so fails both tests.
  if (period === 'monthly') return (day) => day.slice(0, 7) === today.slice(0, 7);
  if (period === 'yearly') return (day) => day.slice(0, 4) === today.slice(0, 4);
  throw invalid('period must be monthly or yearly.');
};

/** The business's invoices: lists, one invoice, copy marks, refunds and credit payments. */
export const invoicesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);
  const mine = (user: JsonMap, id: string): JsonMap | null => ofCompany(store, 'invoices', user).find((i) => text(i.id) === id) ?? null;

  // The day of `createdAt` from startDate to endDate, both included; undated invoices only when no
  // day is asked; newest first; at most `take`.
  r.get('/invoices', auth, (c) => {
    const start = dayQuery(c.req.query('startDate'), 'startDate');
    const end = dayQuery(c.req.query('endDate'), 'endDate');
    const take = takeQuery(c.req.query('take'));
    const customer = c.req.query('customerID') ?? '';
    const within = periodTest(c.req.query('period'), new Date());
    const rows = ofCompany(store, 'invoices', c.get('user'))
      .filter((i) => customer === '' || customerIdOf(i) === customer)
      .filter((i) => within(invoiceDay(i.createdAt)))
      .filter((i) => {
        if (start === null && end === null) return true;
        const day = invoiceDay(i.createdAt);
        // The test for "" is needed because it sorts before every day: with only an endDate,
        // undated invoices would otherwise pass.
        return day !== '' && (start === null || day >= start) && (end === null || day <= end);
      })
      .sort((a, b) => text(b.createdAt).localeCompare(text(a.createdAt)))
      .map((i) => structuredClone(i));
    return data(c, { invoices: take === null ? rows : rows.slice(0, take) });
  });

  r.get('/invoices/:id', auth, (c) => {
    const invoice = mine(c.get('user'), c.req.param('id'));
    return invoice ? data(c, { invoice }) : fail(c, 404, 'No such invoice.');
  });

  r.put('/invoices/:id/copy', auth, (c) => {
    const invoice = mine(c.get('user'), c.req.param('id'));
    if (!invoice) return fail(c, 404, 'No such invoice.');
    invoice.copy = true;
    return data(c, { invoice });
  });

  r.post('/invoices/:id/cancel', auth, async (c) => {
    const user = c.get('user');
    const invoice = mine(user, c.req.param('id'));
    if (!invoice) return fail(c, 404, 'No such invoice.');
    const body = await readJsonMap(c);
    const ebm = store.byId('companies', user.companyId)?.useEbmIntegration === true;
    // Type and status are read after the body has arrived, and nothing waits between here and the
    // CANCELLED mark, so two refunds of one invoice cannot both pass the check.
    const type = typeOf(invoice);
    // An invoice without a status counts as a completed sale and can be refunded.
    const status = invoice.status === undefined || invoice.status === null ? 'SUCCESS' : text(invoice.status).toUpperCase();
    // A training sale can be refunded only when the company uses the EBM integration; a normal
    // sale can be either way.
    const refundable = (type === 'NS' || (type === 'TS' && ebm)) && status === 'SUCCESS' && invoice.isCancelled !== true;
    if (!refundable) throw invalid('This invoice cannot be refunded.');
    // Stands before the first change, so a missing or malformed code leaves the invoice as it was.
    if (ebm && buyerHasTin(store, invoice) && !/^\d{6}$/.test(text(body.purchaseCode))) {
      throw invalid('EBM refused the refund: the buyer has a TIN, so the 6-digit purchase code (prcOrdCd) is needed.');
    }
    // The clone below copies this status too, which is why the receipt sets its own back to
    // SUCCESS.
    invoice.status = 'CANCELLED';
    // Goes into both receiptType and invoiceType.code. typeOf then reads NR or TR, so the refund
    // itself can never be refunded.
    const receiptType = refundTypes[type];
    const receipt: JsonMap = {
      ...structuredClone(invoice),
      id: null,
      status: 'SUCCESS',
      copy: false,
      invoiceNumber: nextNumber(ofCompany(store, 'invoices', user)),
      receiptType,
      invoiceType: { code: receiptType, category: 'REFUND', label: labels[receiptType] },
      refundOf: invoice.id ?? null,
      paymentTerm: 'PAID',
      createdAt: new Date().toISOString(),
    };
    // These belong to the original sale and came along with the clone; a kept receiptNo would also
    // put the old number beside the new one.
    delete receipt.standInPdf;
    delete receipt.receiptNo;
    if (typeof body.purchaseCode === 'string') receipt.purchaseCode = body.purchaseCode;
    // Training sales never moved stock.
    if (type === 'NS') restock(store, user, invoice);
    return data(c, { invoice: store.add('invoices', receipt) });
  });

  // Sales still open on credit, as the contacts page sums what each customer owes; one paid in
  // full is listed too, with nothing left on it.
  r.get('/credit', auth, (c) => {
    // A sale settled through the payments route gets the term PAID and drops out of this list. One
    // that keeps a credit term stays, even when paidAmount has reached the total.
    const credit = ofCompany(store, 'invoices', c.get('user'))
      .filter(isCreditSale)
      .sort((a, b) => text(b.createdAt).localeCompare(text(a.createdAt)))
      .map((i) => ({
        id: i.id ?? null,
        invoiceNumber: i.invoiceNumber ?? null,
        totalAmount: i.totalAmount ?? 0,
        paidAmount: i.paidAmount ?? 0,
        paymentTerm: text(i.paymentTerm).toUpperCase(),
        customerId: i.customerId ?? (isMap(i.customer) ? (i.customer.id ?? null) : null),
        buyerName: text(i.buyerName).trim() !== '' ? text(i.buyerName) : isMap(i.customer) ? text(i.customer.name) : '',
        createdAt: i.createdAt ?? null,
      }));
    return data(c, { credit });
  });

  r.post('/credit/:id/payments', auth, async (c) => {
    const invoice = mine(c.get('user'), c.req.param('id'));
    if (!invoice) return fail(c, 404, 'No such invoice.');
    const body = await readJsonMap(c);
    const total = Fmt.number(invoice.totalAmount) ?? 0;
    const paid = Fmt.number(invoice.paidAmount) ?? 0;
    const term = text(invoice.paymentTerm).toUpperCase();
    // Only the two credit terms can owe anything. With a total of 1000 and 400 paid, 600 is owed;
    // under any other term it is 0 and the payment is refused.
    const owed = term === 'PARTIAL_PAID' || term === 'FULL_CREDIT' ? Math.max(0, total - paid) : 0;
    if (owed <= 0) throw invalid('Nothing is owed on this invoice.');
    let amount: number;
    if (body.all === true) amount = owed;
    else {
      const asked = typeof body.amount === 'number' ? body.amount : NaN;
      if (!Number.isFinite(asked) || asked <= 0) throw invalid('The amount must be above 0.');
      // A payment never goes beyond the debt: 800 asked with 600 owed is booked as 600.
      amount = Math.min(asked, owed);
    }
    // Rounded to two decimals so that float sums do not leave a tiny rest: 0.1 + 0.2 becomes 0.3,
    // which closes a total of 0.3.
    const paidNow = Math.round((paid + amount) * 100) / 100;
    invoice.paidAmount = paidNow;
    const left = Math.max(0, total - paidNow);
    // Paying 250 on 1000 with 400 paid leaves 350 and PARTIAL_PAID; paying the whole 600 leaves 0
    // and PAID.
    invoice.paymentTerm = left <= 0 ? 'PAID' : 'PARTIAL_PAID';
    // Here paid is the amount booked by this request, after the cap; the sum so far is the
    // invoice's paidAmount.
    const answer: Json = { invoice, paid: amount, owed: left };
    return data(c, answer);
  });

  return r;
};
