/*
 * Turns a posted sale into an invoice record of the signed-in business, under one of three receipt
 * types. A single handler factory serves the three paths: it hands the body to readSale, which
 * checks the store, payment term and lines and prices each line. The handler then totals the
 * lines, looks up the customer and payment method, and adds the invoice to the store. readSale
 * throws before the handler writes anything, so a refused body leaves neither an invoice nor a
 * stock change.
 */
import { Hono, type Context } from 'hono';
import { asList, isMap, text, type Json, type JsonMap } from '../../src/utils/json';
import { Fmt } from '../../src/utils/Fmt';
import { data, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { quantityIn, setQuantityIn, withoutStandIn } from '../itemStock';
import { ofCompany } from '../scoped';
import { sameId, type Store } from '../store';
import { nextNumber } from './invoices';

const TERMS = ['PAID', 'PARTIAL_PAID', 'FULL_CREDIT'];
const typeLabels: Record<string, string> = { NS: 'Normal sale', PS: 'Proforma', TS: 'Training sale' };
/**
 * Rounds to two decimals, so 33.333 becomes 33.33; line totals, the invoice total, the tax and a
 * part payment all pass through it.
 */
const cents = (n: number): number => Math.round(n * 100) / 100;

/**
 * A numeric string such as "5" is refused rather than converted, and so are NaN and the
 * infinities. The name goes into the message, so the caller learns which line failed.
 */
const numberField = (v: Json | undefined, name: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw invalid(`${name} must be a number.`);
  return v;
};

/**
 * Pairs the item record, needed later to move stock, with the line as the invoice will hold it.
 */
interface SoldLine {
  item: JsonMap;
  line: JsonMap;
}

/** Checks a sale's body against the business's stores and items; 422 naming the field otherwise. */
const readSale = (store: Store, user: JsonMap, body: JsonMap): { invoiceData: JsonMap; lines: SoldLine[]; storeId: string } => {
  const invoiceData = body.invoiceData;
  if (!isMap(invoiceData)) throw invalid('invoiceData must be an object.');
  const storeId = text(invoiceData.storeId);
  if (!ofCompany(store, 'stores', user).some((s) => text(s.id) === storeId)) throw invalid('storeId must be a store of your business.');
  const term = text(invoiceData.paymentTerm);
  if (!TERMS.includes(term)) throw invalid('paymentTerm must be PAID, PARTIAL_PAID or FULL_CREDIT.');
  const items = asList(body.items);
  if (!items || items.length === 0) throw invalid('items must list at least one item.');
  // The index in the messages counts from 0, so a fault in the second line reads items[1]. The
  // first bad line stops the check.
  const lines = items.map((raw, i): SoldLine => {
    if (!isMap(raw)) throw invalid(`items[${i}] must be an object.`);
    const item = ofCompany(store, 'items', user).find((it) => sameId(it.id, raw.itemId) || text(it.id) === text(raw.itemId));
    if (!item) throw invalid(`items[${i}].itemId must be an item of your business.`);
    const quantity = numberField(raw.quantity, `items[${i}].quantity`);
    // Zero is refused here, while a unitPrice of 0 passes, so goods can be given free.
    if (quantity <= 0) throw invalid(`items[${i}].quantity must be above 0.`);
    const unitPrice = numberField(raw.unitPrice, `items[${i}].unitPrice`);
    if (unitPrice < 0) throw invalid(`items[${i}].unitPrice must not be negative.`);
    // A missing or null discount counts as 0; quantity and unitPrice have no such default and must
    // be sent.
    const discountPercent = numberField(raw.discountPercent ?? 0, `items[${i}].discountPercent`);
    if (discountPercent < 0 || discountPercent > 100) throw invalid(`items[${i}].discountPercent must be from 0 to 100.`);
    const taxType = text(raw.taxType);
    if (!['A', 'B', 'C', 'D'].includes(taxType)) throw invalid(`items[${i}].taxType must be A, B, C or D.`);
    // 3 pieces at 500 with a 10 percent discount give 3 * 500 * 0.9 = 1350. The price is the one
    // in the body; the item record supplies just the id and name.
    const totalPrice = cents(quantity * unitPrice * (1 - discountPercent / 100));
    return { item, line: { itemId: item.id ?? null, name: text(item.name), quantity, unitPrice, discountPercent, taxType, totalPrice } };
  });
  return { invoiceData, lines, storeId };
};

/** Records sales, proformas and training sales; only a sale takes its goods out of the store. */
export const salesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  const record = (type: 'NS' | 'PS' | 'TS') =>
    async (c: Context<StandInEnv>) => {
      const user = c.get('user');
      const ebm = store.byId('companies', user.companyId)?.useEbmIntegration === true;
      if (type === 'TS' && !ebm) throw invalid('Training sales need EBM integration.');
      const { invoiceData: d, lines, storeId } = readSale(store, user, await readJsonMap(c));
      // Adds the line totals already rounded, so the invoice total agrees with its lines; rounding
      // again removes floating-point residue. For the tax below, a B line of 1180 holds 1180 * 18
      // / 118 = 180.
      const total = cents(lines.reduce((n, l) => n + (l.line.totalPrice as number), 0));
      // B lines carry 18% VAT within their price.
      const tax = cents(lines.filter((l) => l.line.taxType === 'B').reduce((n, l) => n + ((l.line.totalPrice as number) * 18) / 118, 0));
      const customerId = text(d.customerId);
      // An id that matches no customer of the business doesn't stop the sale: the invoice is
      // stored without a customer, keeping just the buyer name and phone sent.
      const customer = customerId === '' ? null : (ofCompany(store, 'customers', user).find((x) => text(x.id) === customerId) ?? null);
      const method = ofCompany(store, 'paymentMethods', user).find((m) => text(m.id) === text(d.paymentMethodId));
      const term = text(d.paymentTerm);
      // Holds invoices of all three receipt types, so nextNumber works from one shared list.
      // Nothing is awaited between this read and store.add, so two requests can't both number from
      // the same list.
      const invoices = ofCompany(store, 'invoices', user);
      // A PAID invoice takes its total as the paid amount whatever the body says; the other terms
      // use the body's paidAmount, or 0 when it gives no number. An unknown payment method falls
      // back to CASH.
      const invoice: JsonMap = {
        companyId: user.companyId ?? null,
        invoiceNumber: nextNumber(invoices),
        receiptType: type,
        invoiceType: { code: type, category: 'SALE', label: typeLabels[type] },
        status: 'SUCCESS',
        ...(customer ? { customer: withoutStandIn(customer), customerId: customer.id ?? null } : {}),
        buyerName: text(d.buyerName),
        buyerPhone: text(d.buyerPhone),
        items: lines.map((l) => l.line),
        totalAmount: total,
        taxAmount: tax,
        paymentTerm: term,
        paidAmount: term === 'PAID' ? total : cents(Fmt.number(d.paidAmount) ?? 0),
        ...(term !== 'PAID' && text(d.paymentDueDate) !== '' ? { dueDate: text(d.paymentDueDate) } : {}),
        paymentMethod: { code: method ? text(method.code) : 'CASH' },
        ...(text(d.paymentNote) !== '' ? { paymentNote: text(d.paymentNote) } : {}),
        ...(text(d.purchaseCode) !== '' ? { purchaseCode: text(d.purchaseCode) } : {}),
        currency: text(store.byId('companies', user.companyId)?.currency) || 'RWF',
        createdAt: new Date().toISOString(),
        store: { id: storeId, name: text(store.byId('stores', storeId)?.name) },
      };
      if (type === 'NS') {
        // The quantity is read anew for each line, so an item listed twice is deducted twice: from
        // 10, lines of 2 and 3 leave 8 and then 5.
        for (const { item, line } of lines) setQuantityIn(store, item, storeId, quantityIn(store, item, storeId) - (line.quantity as number));
      }
      return data(c, { invoice: store.add('invoices', invoice) });
    };

  r.post('/invoices', auth, record('NS'));
  r.post('/invoices/proforma', auth, record('PS'));
  r.post('/invoices/training', auth, record('TS'));
  return r;
};
