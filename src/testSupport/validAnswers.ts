/*
 * Holds sample backend answers as plain data; untrustedJson.ts can take such a value and swap,
 * drop, retype or inflate up to three of its members. The samples deliberately mix number and text
 * forms, nulls and absent members, so a reader meets those variations even before a change is
 * made. Some share ids or nest one another, and several figures agree with each other, so an edit
 * to one value can need a matching edit elsewhere. Treat them as read-only: generators may hand
 * out the same object again and again.
 */
import type { JsonMap } from '../utils/json';

/** Well-formed backend answers, the starting points of the generated malformed ones. */

export const validReport: JsonMap = {
  title: 'Sales',
  periodLabel: '1 – 7 March 2026',
  empty: false,
  summary: [
    { name: 'Total sales', type: 'money', value: 125000 },
    { name: 'Invoices', type: 'number', value: 14, text: '14' },
    { name: 'Gross profit', type: 'money', value: 40000 },
    { name: 'Cost of goods', type: 'money', value: 85000 },
    { name: 'Entries', type: 'number', value: 3 },
  ],
  columns: [
    { key: 'day', name: 'Day', type: 'date' },
    { key: 'count', name: 'Invoices', type: 'number' },
    { key: 'total', name: 'Total', type: 'money' },
  ],
  rows: [
    { day: '2026-03-07', count: 3, total: 30000 },
    { day: '2026-03-06', count: 5, total: '45,000' },
    { day: '2026-03-05', count: 6, total: 50000.5 },
  ],
  whatsappText: '*Sales* this week',
};

/**
 * Also nested in validGoal, so a change here changes that sample too. An open checkpoint carries
 * no doneAt; the done copy in the goal adds one.
 */
export const validCheckpoint: JsonMap = { id: 'c1', title: 'First 100 sales', status: 'OPEN', dueAt: '2026-03-15', needsAnswer: true, target: 100, value: 40, mode: 'auto', checkedBy: 'tuvo' };

/**
 * The progress figures agree: 400,000 of 1,000,000 is 40 percent and leaves 600,000. The second
 * checkpoint overrides only id and status and adds doneAt, keeping the first one's title, target
 * and value.
 */
export const validGoal: JsonMap = {
  id: 'g1',
  title: 'Sell 1M this month',
  name: 'Sales',
  status: 'ACTIVE',
  endAt: '2026-03-31',
  metric: 'sales_amount',
  metricLabel: 'Sales',
  measurable: true,
  assessment: 'On track',
  progress: { percent: 40, timeUsedPercent: 30, value: 400000, target: 1000000, left: 600000, daysLeft: 21, onTrack: true, isLimit: false },
  checkpoints: [validCheckpoint, { ...validCheckpoint, id: 'c2', status: 'DONE', doneAt: '2026-03-05' }],
};

/**
 * beforeMinutes holds the number 30 and the text '10', so a reader has to accept both forms within
 * one list.
 */
export const validReminder: JsonMap = {
  id: 'r1',
  title: 'Pay rent',
  eventAt: '2026-03-10T15:00:00',
  beforeMinutes: [30, '10'],
  repeat: 'monthly',
  assignee: { id: 'u2', firstName: 'Eric' },
  waitingForDone: false,
  doneAt: null,
  allDay: false,
};

/**
 * One line names its item through a nested item, the other through itemName. The first line is 2 ×
 * 1500 less 10 percent, 2700. The lines do not add up to totalAmount, so don't expect one from the
 * other; 5,000 paid of 20,000 leaves 15,000 owing.
 */
export const validInvoice: JsonMap = {
  id: 41,
  invoiceNumber: 7,
  receiptType: 'NS',
  invoiceType: { code: 'NS', name: 'Normal sale' },
  status: 'SUCCESS',
  buyerName: 'Jane',
  customer: { id: 3, name: 'Jane', phone: '0788', tin: '123456789' },
  totalAmount: 20000,
  paidAmount: 5000,
  taxAmount: 3050,
  paymentTerm: 'PARTIAL_PAID',
  paymentMethod: { name: 'Mobile money', code: 'MOMO' },
  currency: 'RWF',
  createdAt: '2026-03-10T09:00:00',
  receiptNo: 12,
  isCopy: false,
  items: [
    { item: { name: 'Milk' }, quantity: 2, unitPrice: 1500, discountPercent: 10, totalPrice: 2700 },
    { itemName: 'Soap', quantity: 1.5, unitPrice: 100, totalPrice: 150 },
  ],
};

/**
 * lockedSalesTax is present but null, which a reader may treat differently from a missing member.
 */
export const validItem: JsonMap = { id: 'i-1', name: 'Milk', price: 1500, quantity: 12, taxTyCd: 'B', lockedSalesTax: null, categoryName: 'Dairy', isActive: true, code: 'MLK' };

/**
 * setup.color and setup.currency each name an entry in choices, so renaming one side breaks the
 * pair. logoUrl is set and stampUrl null, covering a picture that exists and one that doesn't.
 */
export const validSetupView: JsonMap = {
  setup: { color: 'navy', phone: '0788 000 111', email: 'shop@example.rw', note: 'Goods sold are not returned', defaultTax: 'B', currency: 'RWF', sendPdf: true, logoUrl: 'http://127.0.0.1:8787/api/tuvo/settings/pictures/logo-9', stampUrl: null },
  choices: { colors: [{ id: 'navy', hex: '#1e3a8a' }, { id: 'green', hex: '#12b76a' }], currencies: [{ code: 'RWF' }, { code: 'USD' }] },
  canChange: true,
};

/**
 * phone and tin are text because a number would lose the leading zero of '0788'.
 */
export const validContact: JsonMap = { id: 3, name: 'Jane', phone: '0788', email: 'jane@example.rw', address: 'Huye', tin: '123456789' };

/**
 * JavaScript's Date reads a day alone as midnight UTC but a date-time without a zone, as in
 * validInvoice, as local time, so the two forms are not interchangeable.
 */
export const validExpense: JsonMap = { id: 'e1', title: 'Shop rent', amount: 150000, category: 'rent', date: '2026-03-01', notes: 'March' };

/**
 * purchasePrice and one unitCost are text with a thousands comma, which plain Number() turns into
 * NaN. The lots' 5 and 7 add up to the quantity of 12.
 */
export const validStockItem: JsonMap = {
  id: 7,
  name: 'Rice 5 kg',
  price: 9000,
  purchasePrice: '7,500',
  quantity: 12,
  unit: 'bag',
  productType: '2',
  taxTyCd: 'B',
  category: { id: 'c-1', name: 'Food' },
  categoryName: 'Food',
  isActive: true,
  expirationDate: '2026-09-01',
  orgnNatCd: 'RW',
  _lots: [{ unitCost: 7000, quantity: 5 }, { unitCost: '8,000', quantity: 7 }],
};

/**
 * pchsDt is eight digits without separators, so it must be split into year, month and day. The
 * second line has no totAmt and a text qty: 2 × 14,000 is 28,000, which with the first line's
 * 90,000 makes the document's 118,000.
 */
export const validEbmDocument: JsonMap = {
  id: 'p-1',
  spplrNm: 'Kigali Traders',
  spplrTin: '100200300',
  invcNo: 55,
  pchsDt: '20260301',
  totAmt: 118000,
  status: 'PENDING',
  storeId: 's-1',
  items: [{ id: 'l-1', itemNm: 'Rice', qty: 10, prc: 9000, totAmt: 90000, itemId: 7 }, { id: 'l-2', itemNm: 'Oil', qty: '2', prc: 14000 }],
};

/** A reply with every part the chat can draw. */
export const validChatMessage: JsonMap = {
  id: 'm-7',
  kind: 'text',
  text: '*Hello* there, see https://shop.example/x',
  at: '2026-03-01T10:05:00Z',
  chat: 'd:20260301',
  replyTo: 'm-6',
  card: { type: 'report', query: { what: 'sales', period: 'this week' }, data: { rows: [{ total: 10 }] } },
  document: { filename: 'Sales.pdf', caption: 'Your sales', mimeType: 'application/pdf', base64: 'JVBERi0=', size: 1200, kept: false },
  interactive: {
    buttons: [{ id: 'yes', title: 'Yes', description: 'Go ahead' }, { id: 'no', title: 'No' }],
    button: 'Choose',
    rows: [{ id: 'r1', title: 'Cash', description: '' }],
    sectionTitle: 'Payment',
    cta: { text: 'Open the shop', url: 'https://shop.example/x' },
  },
  video: { url: '/videos/welcome.mp4', caption: 'Welcome' },
};

/** One item's stock as the lots it came in by. */
export const validCostLotSummary: JsonMap = {
  lots: [
    { unitCost: 4800, quantity: 7, originalQuantity: 10, source: 'PURCHASE', purchaseNumber: 'PO-0041', supplier: 'Huye Steel', date: '2026-03-05', sellsNext: true, value: 33600 },
    { unitCost: '5,000', quantity: 3, source: 'ADJUSTMENT', purchaseNumber: 12, date: '2026-03-08T10:00:00', sellsNext: false, value: 15000 },
  ],
  quantity: 10,
  method: 'FIFO',
  averageCost: 4860,
  value: 48600,
};

/** A customer's credit sale as the credit list gives it. */
export const validCreditSale: JsonMap = { id: 41, invoiceNumber: 7, totalAmount: 20000, paidAmount: 5000, paymentTerm: 'PARTIAL_PAID', customerId: 3, buyerName: 'Jane', createdAt: '2026-03-10T09:00:00' };

/**
 * Name and tin equal spplrNm and spplrTin in validEbmDocument, so the two samples describe the
 * same supplier.
 */
export const validSupplier: JsonMap = { id: 's-2', name: 'Kigali Traders', phone: '0788 111 222', email: 'kt@example.rw', tin: '100200300' };
