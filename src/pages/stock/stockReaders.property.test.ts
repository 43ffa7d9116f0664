/*
 * Runs the stock pages' reading functions on input generated from valid sample answers and checks
 * what comes back. Each case pairs a generator with a read step, which passes one generated value
 * through several related functions, and with a check of the result, either a declared shape or a
 * holds function. The generators built at the top are shared by several cases. Within a read step,
 * later calls take the results of earlier ones, as the pages' figures and texts build on each
 * other, so a bad value let through early also reaches the functions after it.
 */
import fc from 'fast-check';
import { ApiCallResponse } from '../../backend/ApiCallResponse';
import { CatalogKind } from '../../capabilities/CatalogKind';
import { check, expectShape, reader, readerProperties, shaped } from '../../testSupport/readerProperties';
import { untrusted, untrustedList, untrustedMap } from '../../testSupport/untrustedJson';
import { validCostLotSummary, validStockItem, validEbmDocument } from '../../testSupport/validAnswers';
import { Fmt } from '../../utils/Fmt';
import { isMap } from '../../utils/json';
import { LOT_COLORS, distinctCosts, lotColor, lotDetail, lotHeadline, lotShares, lotsFigure, marginEach, methodLabel, readCostLotSummary, sourceLabel } from './costLotRules';
import { askPrompts, detailRows, freshItem, headerLine, initialOf, marginText, stockStat } from './itemDetailRules';
import { catalogCategories, catalogEntries, catalogTabs, inTab, isGrouped, loadedItems, shownItems, tabCounts } from './catalog/catalogShown';
import { summaryFigures } from './catalog/catalogSummaryFigures';
import { badgeFace, costRangeText, costRangeTooltip, marginCell } from './catalog/catalogText';
import { CatalogSort, itemMargin, itemQty, itemValue, stockLevel, type CatalogSort as Sort } from './catalogFigures';
import { EbmInboxApi } from './ebm/EbmInboxApi';
import { EbmInboxKind } from './ebm/EbmInboxKind';
import { chooseStore, detailSubtitle, fetchedToast, lineCount, lineFacts, matchedName, newestFirst, pickLabel, pickTitle, prefillAssignments, rowSubtitle, unfitReason } from './ebm/ebmRules';
import { createdCategory, initialValues } from './itemFormRules';
import { countableItems, startBoxes } from './stockCountRules';
import { listLoad } from './StockApi';
import { draftLine, offerableProducts, productChoices } from './purchaseRules';


/**
 * Shared by the catalogue, cost lot, stock count and EBM cases, so a change to validStockItem
 * alters the input of all of them.
 */
const items = untrustedList(validStockItem);
const kinds = fc.constantFrom(...CatalogKind.values);
const ebmKind = fc.constantFrom(EbmInboxKind.purchases, EbmInboxKind.imports);

readerProperties('stock readers', [
  reader({
    name: 'the figures of an item',
    input: untrustedMap(validStockItem),
    // The three figures are read from the same item, so one odd field, such as a text where a
    // number belongs, meets all of them in a single run.
    read: (item) => ({ margin: itemMargin(item), value: itemValue(item), level: stockLevel(item) }),
    holds: (f) => {
      expectShape(f, { margin: 'number?', value: 'sum', level: 'text?' });
    },
  }),
  reader({
    name: 'the catalogue list',
    input: fc.tuple(items, kinds, fc.constantFrom<Sort>('name', 'price', 'margin', 'stock', 'value'), fc.boolean(), fc.constantFrom('', 'ri', 'FOOD')),
    // The list, kind, sort, direction and search vary independently, so an empty search or one
    // that matches nothing can meet any sort order.
    read: ([list, kind, sort, ascending, search]) => {
      // The tabs depend on the kind, so the counts and the inTab filter below are taken over the
      // same set of tabs.
      const tabs = catalogTabs(kind);
      // With the tab fixed at 'all' and no category, the search text is the only filter that
      // varies here. The shown rows then feed both isGrouped and catalogEntries.
      const shown = shownItems(list, { tab: 'all', category: null, search, sort: { key: sort, ascending } });
      return {
        counts: Object.values(tabCounts(list, tabs)),
        inTabs: tabs.map((t) => list.filter((i) => inTab(i, t.key)).length),
        categories: [...catalogCategories(list).values()],
        shown: shown.length,
        entries: catalogEntries(shown, isGrouped(kind, 'all', shown)).length,
        sortLabel: CatalogSort.label(sort),
        sortValues: list.map((i) => CatalogSort.of(sort, i)),
      };
    },
    // The sort values are declared 'any' because they depend on the sort key drawn; the counts and
    // labels have a fixed type.
    holds: (c) => expectShape(c, { counts: ['number'], inTabs: ['number'], categories: ['text'], shown: 'number', entries: 'number', sortLabel: 'text', sortValues: ['any'] }),
  }),
  shaped('the catalogue summary', items, summaryFigures, {
    products: 'number',
    services: 'number',
    stockValue: 'sum',
    sellsFor: 'sum',
    low: 'number',
    out: 'number',
    inStock: 'number',
    healthPercent: 'number',
    categories: 'number',
    averageMargin: 'number?',
    prices: ['number'],
    withoutPrice: 'number',
  }),
  shaped('the catalogue texts of an item', untrustedMap(validStockItem), (item) => {
    // Anything under _lots that is not an array becomes an empty list. The entries are passed on
    // unfiltered, so costRangeText and costRangeTooltip have to cope with odd entries themselves.
    const lots = Array.isArray(item._lots) ? item._lots : [];
    // A null margin skips marginCell. The test below is against null and not for truthiness, so a
    // margin of 0 still gets its cell.
    const margin = itemMargin(item);
    return { range: costRangeText(lots), tip: costRangeTooltip(lots, 'bag'), badge: badgeFace(itemQty(item), item.unit), margin: margin === null ? null : marginCell(margin) };
  }, { range: 'text', tip: 'text', badge: {}, margin: 'any' }),
  shaped('the items with their cost lots', fc.tuple(items, fc.option(untrustedMap({ '7': [{ unitCost: 7000, quantity: 5 }] }))), ([list, lots]) => loadedItems(list, lots), [{}]),
  shaped('the item form start', fc.tuple(kinds, fc.option(untrustedMap(validStockItem))), ([kind, item]) => initialValues(kind, item, () => 'B'), {
    type: 'text',
    name: 'text',
    price: 'text',
    cost: 'text',
    unit: 'text',
    description: 'text',
    categoryId: 'text?',
    expiry: 'date?',
    taxTyCd: 'text',
  }),
  shaped('a created category', untrusted({ category: { id: 'c-9', name: 'Drinks' } }), createdCategory, 'any'),
  reader({
    name: 'a list answer',
    input: untrusted({ items: [validStockItem] }),
    // The generated value becomes the data of a 200 answer, and 'items' is the key under which
    // listLoad may find the list.
    read: (data) => listLoad(ApiCallResponse.forTest({ statusCode: 200, jsonBody: { data } }), ['items']),
    holds: (load) => {
      // The status is 200 whatever the data holds, so unreadable data must not be reported as a
      // failure; it has to come out as a list that still fits the shape below.
      check(load.failure === null, 'a 200 is no failure');
      expectShape(load.list, [{}]);
    },
  }),
  shaped('the stock count and purchase rules', items, (list) => ({
    countable: countableItems(list).length,
    boxes: Object.values(startBoxes(list)),
    offer: offerableProducts(list).length,
    choices: productChoices(list, list.slice(0, 1).map(draftLine)).map((c) => c.label),
    drafts: list.map((i) => draftLine(i).cost),
  }), { countable: 'number', boxes: ['text'], offer: 'number', choices: ['text'], drafts: ['text'] }),
  reader({
    name: 'an EBM document',
    input: fc.tuple(ebmKind, untrustedMap(validEbmDocument), items, untrustedList({ id: 's-1', name: 'Main' })),
    read: ([kind, doc, stock, stores]) => {
      const lines = EbmInboxApi.linesOf(doc);
      // Starts from an empty map, so every assignment that matchedName sees below was derived from
      // the document's own lines.
      const assignments = prefillAssignments(new Map(), lines);
      // The stores also serve as extra rows for newestFirst. They are generated from an id and a
      // name alone, so the sort has to cope with rows that were not built as documents.
      return {
        count: lineCount(doc),
        row: rowSubtitle(kind, doc),
        detail: detailSubtitle(kind, doc),
        facts: lines.map((l) => lineFacts(kind, l)),
        titles: lines.map(pickTitle),
        matched: lines.map((l) => matchedName(l, stock, assignments)),
        picks: stock.map(pickLabel),
        unfit: stock.map(unfitReason),
        status: EbmInboxApi.statusOf(doc),
        code: EbmInboxApi.statusCode(doc),
        supplier: EbmInboxApi.supplierOf(doc),
        day: EbmInboxApi.ebmDay(doc.pchsDt),
        store: chooseStore(stores, doc.storeId, 's-1'),
        toast: fetchedToast(kind, doc),
        newest: newestFirst([doc, ...stores]).length,
      };
    },
    holds: (d) =>
      expectShape(d, {
        count: 'number',
        row: 'text',
        detail: 'text',
        facts: ['text'],
        titles: ['text'],
        matched: ['text?'],
        picks: ['text'],
        unfit: ['text?'],
        status: { label: 'text', color: 'text' },
        code: 'text',
        supplier: 'text',
        day: 'text',
        store: 'text?',
        toast: 'text',
        newest: 'number',
      }),
  }),
  reader({
    name: "an item's cost lots",
    input: untrusted(validCostLotSummary),
    read: readCostLotSummary,
    // The check also gets the generated input, so the summary can be compared with what went in
    // and not only with a shape.
    holds: (summary, data) => {
      // Tests both directions: an answer that is no map must give null, and a map must give a
      // summary however damaged its fields are.
      check((summary === null) === !isMap(data), 'null exactly when the answer is not a map', summary);
      // The check above already ties the two conditions together; naming both lets TypeScript
      // narrow summary and data for the lines below.
      if (summary === null || !isMap(data)) return;
      expectShape(summary, {
        lots: [{ unitCost: 'number', quantity: 'number', originalQuantity: 'number', source: 'text', purchaseNumber: 'text', supplier: 'text', date: 'date?', sellsNext: 'boolean', value: 'number' }],
        quantity: 'number',
        method: 'text',
        averageCost: 'number',
        value: 'number',
      });
      // Works out the expected lots from the raw input: a value that is no array counts as no
      // lots, and entries that are not maps drop out. A list of a map, a text and a map should
      // give 2 lots.
      const given = Array.isArray(data.lots) ? data.lots.filter(isMap) : [];
      // Comes before the comparison by index, which relies on equal lengths and on the reader
      // keeping the order of the entries.
      check(summary.lots.length === given.length, 'one lot per map entry', summary.lots.length);
      // A text 'true' or a number 1 must read as false, since only the boolean itself may mark the
      // lot that sells next.
      summary.lots.forEach((lot, i) => check(lot.sellsNext === (given[i].sellsNext === true), 'only a JSON true sells next', given[i].sellsNext));
    },
  }),
  reader({
    name: 'the stock-by-cost card texts',
    input: fc.tuple(untrustedMap(validCostLotSummary), untrusted(9000), untrusted('piece')),
    read: ([data, price, unit]) => {
      const summary = readCostLotSummary(data);
      // Without a summary the card functions get an empty list, an empty method and a quantity of
      // 0, so that combination has to be drawable too.
      const lots = summary?.lots ?? [];
      // Computed once over all lots, so each lot's colour is chosen against the same list of
      // costs.
      const costs = distinctCosts(lots);
      const unitText = typeof unit === 'string' ? unit : '';
      return {
        method: methodLabel(summary?.method ?? ''),
        shares: lotShares(lots, summary?.quantity ?? 0),
        colors: lots.map((l) => lotColor(l, costs)),
        sources: lots.map(sourceLabel),
        headlines: lots.map((l) => lotHeadline(l, unitText)),
        details: lots.map(lotDetail),
        margins: lots.map((l) => marginEach(Fmt.number(price), l.unitCost)),
        figure: lotsFigure(lots),
      };
    },
    holds: (t) => {
      expectShape(t, { method: 'text', shares: ['number'], colors: ['text'], sources: ['text'], headlines: ['text'], details: ['text'], figure: 'text' });
      // Both ends are included, so even a lot with a quantity of 0 needs a share of at least 1.
      // The shares are not required to add up to 1000.
      t.shares.forEach((s) => check(Number.isInteger(s) && s >= 1 && s <= 1000, 'a share of the bar within 1 and 1000', s));
      // The cast widens the palette's element type, as includes would otherwise refuse a plain
      // text.
      t.colors.forEach((c) => check((LOT_COLORS as readonly string[]).includes(c), 'a lot colour of the palette', c));
      t.margins.forEach((m) => m === null || expectShape(m, { text: 'text', loss: 'boolean' }));
      t.margins.forEach((m) => check(m === null || !/NaN|Infinity|\u221e/.test(m.text), 'a readable margin', m));
    },
  }),
  reader({
    name: 'the item detail',
    input: fc.tuple(untrustedMap(validStockItem), untrusted({ items: [validStockItem] })),
    // The item and the answer are generated apart, so freshItem looks for '7' in an answer that
    // need not agree with the item.
    read: ([item, answer]) => ({
      header: headerLine(item),
      initial: initialOf(item),
      stock: stockStat(item),
      margin: marginText(Fmt.number(item.price), Fmt.number(item.purchasePrice)),
      rows: detailRows(item),
      prompts: askPrompts(item).map((p) => p.text),
      fresh: freshItem(answer, '7'),
    }),
    holds: (d) => {
      expectShape(d, { header: 'text', initial: 'text', stock: { text: 'text', color: 'text' }, margin: 'text?', rows: [['text']], prompts: ['text'] });
      // Must hold even when the item's name is missing, blank or not a text.
      check(d.initial !== '', 'the picture tile always has a letter', d.initial);
      // '12.5%' and '-3.0%' pass, while '12%' and '1,200.0%' fail: exactly one decimal and no
      // grouping.
      check(d.margin === null || /^-?\d+\.\d%$/.test(d.margin), 'a margin with one decimal', d.margin);
      check(d.fresh === null || isMap(d.fresh), 'the fresh item is a map or none', d.fresh);
    },
  }),
]);
