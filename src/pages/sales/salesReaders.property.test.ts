/*
 * Runs the functions that read sales data on generated input derived from valid examples, and
 * checks what comes back. A `shaped` entry pairs an input and a read with the shape its result
 * must have. A `reader` entry adds its own `holds` check for rules a shape cannot express, such as
 * a range or the absence of NaN. Time is fixed for the readers that take it, and the cart line
 * reader sets the shared app state before it reads.
 */
import fc from 'fast-check';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { reader, readerProperties, shaped, check, expectShape, type Shape } from '../../testSupport/readerProperties';
import { untrustedList, untrustedMap, untrusted } from '../../testSupport/untrustedJson';
import { validInvoice, validItem } from '../../testSupport/validAnswers';
import type { JsonMap } from '../../utils/json';
import { createdCustomer, filterCustomers } from './checkout/customerRules';
import { invoiceOf } from './checkout/saleRules';
import { askAbout, detailActions, detailBadge, detailRows, detailTitle, lineParts, paymentText, taxOf } from './history/invoiceDetail';
import { invoiceMenu } from './history/invoiceMenu';
import { SalesRange } from './history/salesRange';
import { groupByDay, invoiceFilter, matchesQuery, methodOf, newestFirst, pillCounts } from './history/salesRules';
import { SalesStats } from './history/salesStats';
import { salesInsights } from './history/salesInsights';
import { saleStatus } from './history/saleStatus';
import { barHeight, topValue, trendBuckets, trendCaption } from './history/salesTrend';
import { invoiceFileName, kindBanner, previewSubtitle, previewTitle } from './invoicePreviewText';
import * as record from './invoiceRecord';
import { availableOptions, methodIdFor } from './paymentOptions';
import { PosApi } from './PosApi';
import { PosLine } from './PosLine';
import { categoriesOf, searchPick, shownProducts } from './pos/posRules';

/**
 * Months count from 0, so this is noon on 10 March 2026 in local time. A fixed moment keeps the
 * day groups and the periods independent of when the tests run.
 */
const now = new Date(2026, 2, 10, 12, 0, 0);

const validMethod: JsonMap = { id: 'pm-1', name: 'Cash', code: 'CASH', isActive: true };

const invoice = untrustedMap(validInvoice);
const invoices = untrustedList(validInvoice);
/**
 * The two flags vary independently, so all four combinations of company settings can be drawn.
 */
const session = fc.record({ vatEnabled: fc.boolean(), useEbmIntegration: fc.boolean() });

/**
 * The colour is checked as a text only; whether it is a valid colour is not tested here.
 */
const statusShape: Shape = { text: 'text', color: 'text' };

readerProperties('sales readers', [
  shaped('the kind of an invoice', invoice, (i) => [record.typeOf(i), record.typeLabel(i), record.numberOf(i), record.customerOf(i)], ['text']),
  reader({
    name: 'what an invoice owes',
    input: invoice,
    read: (i) => ({ owed: record.owed(i), cancelled: record.isCancelled(i), copy: record.isCopy(i), refund: record.canRefund(i), currency: record.currencyOf(i) }),
    holds: (o) => {
      expectShape(o, { owed: 'number', cancelled: 'boolean', copy: 'boolean', refund: 'boolean', currency: 'text?' });
      // The shape would accept -50 as a number, so the lower bound needs its own check, for
      // instance for an invoice paid beyond its total.
      check(o.owed >= 0, 'never owes less than nothing', o.owed);
    },
  }),
  shaped('the invoice detail', fc.tuple(invoice, fc.boolean()), ([i, ebm]) => ({
    title: detailTitle(i),
    badge: detailBadge(i),
    actions: detailActions(i, ebm),
    tax: taxOf(i),
    payment: paymentText(i),
    rows: detailRows(i),
    ask: askAbout(i),
  }), {
    title: 'text',
    badge: statusShape,
    actions: [{ action: 'text', label: 'text' }],
    tax: 'number?',
    payment: 'text',
    rows: [['text']],
    ask: { title: 'text', contextWords: 'text', prompts: [{ label: 'text', text: 'text', kind: 'text' }] },
  }),
  shaped('an invoice line', fc.tuple(untrustedMap((validInvoice.items as JsonMap[])[0]), fc.option(fc.constantFrom('RWF', 'USD', ''))), ([line, currency]) => lineParts(line, currency), { name: 'text', detail: 'text', total: 'text' }),
  shaped('the status of a sale', invoice, (i) => [saleStatus(i), saleStatus(i, 'money')], [{ text: 'text', color: 'text', icon: 'text' }]),
  shaped('the menu of a sale', fc.tuple(invoice, fc.boolean()), ([i, ebm]) => invoiceMenu(i, ebm), [{}]),
  shaped('the sales list rules', fc.tuple(invoices, fc.string({ maxLength: 4 })), ([list, query]) => ({
    methods: list.map(methodOf),
    filtered: ['all', 'paid', 'owed', 'proforma', 'refunds'].map((f) => list.filter((i) => invoiceFilter(i, f)).length),
    matches: list.map((i) => matchesQuery(i, query)),
    newest: newestFirst(list).length,
    days: groupByDay(list, now).map((g) => ({ label: g.label, total: g.salesTotal, count: g.invoices.length })),
    pills: Object.values(pillCounts(list)),
  }), { methods: ['text'], filtered: ['number'], matches: ['boolean'], newest: 'number', days: [{ label: 'text', total: 'sum', count: 'number' }], pills: ['number'] }),
  reader({
    name: 'the sales figures',
    input: invoices,
    read: (list) => new SalesStats(list),
    holds: (s) => {
      // Goes through the object's own fields, so a figure added later is checked without a change
      // here, and a field that is not a number fails. Getters on the class are not listed by
      // `Object.entries`.
      for (const [key, v] of Object.entries(s)) check(typeof v === 'number' && !Number.isNaN(v), `${key} is a number`, v);
    },
  }),
  reader({
    name: 'the sales insights',
    input: invoices,
    read: salesInsights,
    holds: (data) => {
      // `JSON.stringify` writes NaN as null, which would hide it, so the replacer puts a marker
      // text in its place first. This finds a NaN at any depth. The exclamation mark keeps an
      // ordinary text containing "NaN" from matching.
      check(!JSON.stringify(data, (_k, v: unknown) => (typeof v === 'number' && Number.isNaN(v) ? 'NaN!' : v)).includes('NaN!'), 'no figure is NaN', data);
    },
  }),
  reader({
    name: 'the sales trend',
    input: fc.tuple(invoices, fc.constantFrom<'today' | 'week' | 'month' | 'year' | 'custom'>('today', 'week', 'month', 'year', 'custom'), fc.option(fc.nat(40))),
    // The selection is null or an index from 0 to 40, drawn without regard to how many buckets the
    // period yields, so the caption has to cope with an index that has no bar.
    read: ([list, period, selected]) => {
      const buckets = trendBuckets(list, SalesRange.of(period, now));
      // The heights are taken relative to the top value of these same buckets, which is what
      // should keep them between 0 and 1.
      const top = topValue(buckets);
      return { buckets, caption: trendCaption(buckets, 'day', selected), heights: buckets.map((b) => barHeight(b.value, top)) };
    },
    holds: (t) => {
      // The shape names the texts of a bucket; its value is tested through the height calculated
      // from it.
      expectShape(t, { buckets: [{ tick: 'text', label: 'text' }], caption: 'text', heights: ['number'] });
      // With no sales a division by a top value of 0 could give NaN. Comparisons with NaN are
      // false, so this check refuses it as well as a bar that is too tall.
      t.heights.forEach((h) => check(h >= 0 && h <= 1, 'a bar within the chart', h));
    },
  }),
  shaped('the invoice preview texts', fc.tuple(invoice, fc.option(fc.constantFrom('a4', 'roll', 'x'))), ([i, format]) => ({
    title: previewTitle(i),
    subtitle: previewSubtitle(i),
    banner: kindBanner(i) ?? { kind: '', title: '', body: '' },
    file: invoiceFileName(i, format),
  }), { title: 'text', subtitle: 'text', file: 'text' }),
  reader({
    name: 'a product as a cart line',
    input: fc.tuple(untrustedMap(validItem), session),
    read: ([item, company]) => {
      // The reads below take no company argument, so the session has to be set before them. The
      // app state is shared, and each run replaces the company left by the one before.
      TuvoAppState.instance.setSession({ company });
      const line = PosLine.of(item);
      // The invoice item is built but not examined in `holds`: for that one the test is that the
      // conversion does not throw.
      return { line, invoiceItem: line.toInvoiceItem(), locked: PosApi.taxLocked(item), tax: PosApi.taxTypeOf(item) };
    },
    holds: (o) => {
      // A text shape would let any letter through, so the four allowed ones are listed.
      check(['A', 'B', 'C', 'D'].includes(o.tax), 'a known tax letter', o.tax);
      expectShape(o.line, { id: 'text', quantity: 'number', unitPrice: 'number', discountPercent: 'number', gross: 'number' });
      expectShape(o.locked, 'boolean');
    },
  }),
  shaped('the point of sale product rules', fc.tuple(untrustedList(validItem), fc.option(fc.constantFrom('Dairy', '', 'x')), fc.constantFrom('', 'mi', 'MLK', ' ')), ([items, category, search]) => {
    // The category may be null, empty, or one no product has, and the search may be a lone space.
    const shown = shownProducts(items, category, search);
    // Comparing the pick with null turns "a product or nothing" into a boolean the shape can
    // check; both outcomes are accepted.
    return { categories: categoriesOf(items), shown: shown.length, pick: searchPick(items, shown, search) === null };
  }, { categories: ['text'], shown: 'number', pick: 'boolean' }),
  shaped('the payment methods', fc.tuple(untrustedList(validMethod), fc.constantFrom('cash', 'credit', 'momo', 'check', 'other', 'x')), ([methods, option]) => ({
    options: availableOptions(methods).map((o) => o.id),
    id: methodIdFor(methods, option),
  }), { options: ['text'], id: 'text?' }),
  shaped('a created customer', fc.tuple(untrusted({ customer: { id: 5, name: 'Eric', phone: '0788' } }), fc.constantFrom('Eric', '')), ([data, name]) => createdCustomer(data, { name, phone: '0788' }), {}),
  shaped('the customers of the checkout', fc.tuple(untrustedList({ id: 1, name: 'Eric', phone: '0788', tin: '1' }), fc.constantFrom('', 'er', '07')), ([list, search]) => filterCustomers(list, search), [{}]),
  shaped('a sale answer', untrusted({ invoice: validInvoice }), invoiceOf, {}),
]);
