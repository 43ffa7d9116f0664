/*
 * Runs the inbox of purchase and import documents of one business, from takeover to the final
 * decision. A document marked onEbm stays out of the inbox until the request route removes the
 * mark and sets it to PENDING. Approve and cancel then settle it, both through waitingDoc, which
 * lets only an owner act and only on a PENDING document. Approving adds the line quantities to the
 * stock of one store and writes a cost lot for each line. The handlers change the stored documents
 * in place, and answer shapes what goes back.
 */
import { Hono, type Context } from 'hono';
import { data, fail, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { isMap, text, type JsonMap } from '../../src/utils/json';
import { quantityIn, setQuantityIn, withoutStandIn } from '../itemStock';
import { isOwner, ofCompany } from '../scoped';
import { sameId, type Store } from '../store';

/** The inbox's two kinds: their collection, record key and the EBM number a stock lot names. */
const kinds = {
  purchases: { collection: 'ebmPurchases', noun: 'purchase', numberKey: 'spplrInvcNo', dateKey: 'salesDt', counter: 'purchasesInserted' },
  imports: { collection: 'ebmImports', noun: 'import', numberKey: 'dclNo', dateKey: 'dclDe', counter: 'importsInserted' },
} as const;
type KindWord = keyof typeof kinds;

const wholeNumber = /^\d+$/;

/**
 * The word comes from the URL, so only own keys count: a plain lookup of "constructor" would find
 * an inherited member instead of giving null.
 */
const kindOf = (word: string): (typeof kinds)[KindWord] | null =>
  Object.hasOwn(kinds, word) ? kinds[word as KindWord] : null;

const wholeQuery = (value: string | undefined, name: string, fallback: number): number => {
  if (value === undefined || value === '') return fallback;
  // Digits only, so "-1", "1.5" and "1e3" are refused and the slice in the list route never gets a
  // negative bound.
  if (!wholeNumber.test(value)) throw invalid(`The ${name} must be a whole number.`);
  return Number(value);
};

/** Upper-cased; missing is waiting and the British spelling is canceled. */
export const ebmStatus = (value: unknown): string => {
  const s = (text(value).trim() || 'PENDING').toUpperCase();
  return s === 'CANCELLED' ? 'CANCELED' : s;
};

const onEbm = (record: JsonMap): boolean => isMap(record.standIn) && record.standIn.onEbm === true;

/** Gives every line an id the app can match by; a seeded line may come without one. */
const withLineIds = (record: JsonMap): JsonMap[] => {
  const lines = Array.isArray(record.items) ? record.items.filter(isMap) : [];
  lines.forEach((line, i) => {
    // Written on the stored line itself, so the id the app was shown still matches when it sends
    // its assignments. The second line of document 12 becomes "12-2"; a line that has an id keeps
    // it.
    if (line.id === undefined || line.id === null || text(line.id) === '') line.id = `${text(record.id)}-${i + 1}`;
  });
  return lines;
};

/** A document as the app reads it: lines carry their matched product; stand-in members stay here. */
const answer = (store: Store, record: JsonMap, user: JsonMap): JsonMap => {
  // Must run before the output is built from the record, or lines without an id would go out
  // without one.
  withLineIds(record);
  const out = withoutStandIn(record);
  delete out.standIn;
  const items = ofCompany(store, 'items', user);
  for (const line of Array.isArray(out.items) ? out.items.filter(isMap) : []) {
    // The product is looked up afresh for each answer, so a renamed product shows its present
    // name, and a line whose product is gone loses assignedItem.
    const item = text(line.assignedItemId) === '' ? undefined : items.find((i) => sameId(i.id, line.assignedItemId));
    if (item) line.assignedItem = { id: item.id ?? null, name: item.name ?? null, itemCode: item.itemCode ?? null };
    else delete line.assignedItem;
  }
  return out;
};

/**
 * Null means the user may go on; otherwise the caller must return the 403 it gets.
 */
const mayAct = (c: Context<StandInEnv>): Response | null =>
  isOwner(c.get('user')) ? null : fail(c, 403, 'Only an admin can do this with EBM documents.');

/** The EBM inbox of the signed-in business: list, take over from EBM, show, approve, cancel. */
export const ebmRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  // Both the list and findDoc read through this, so a document not yet taken over is neither
  // listed nor found by its id.
  const inbox = (collection: string, user: JsonMap): JsonMap[] =>
    ofCompany(store, collection, user).filter((d) => !onEbm(d));

  const findDoc = (word: string, id: string, user: JsonMap) => {
    const kind = kindOf(word);
    const doc = kind ? (inbox(kind.collection, user).find((d) => sameId(d.id, id)) ?? null) : null;
    // An unknown kind and an unknown id both end as null, which the callers answer with the same
    // 404.
    return kind && doc ? { kind, doc } : null;
  };

  // An admin's decision on a document still waiting: 403, 404 or 409 otherwise.
  const waitingDoc = (c: Context<StandInEnv>) => {
    // The role is checked before the lookup, so a user who is not an owner gets 403 whether or not
    // the document exists.
    const refused = mayAct(c);
    if (refused) return refused;
    const found = findDoc(c.req.param('kind') ?? '', c.req.param('id') ?? '', c.get('user'));
    if (!found) return fail(c, 404, 'No such document.');
    if (ebmStatus(found.doc.status) !== 'PENDING') return fail(c, 409, `This ${found.kind.noun} is no longer waiting.`);
    return found;
  };

  r.post('/ebm/request/:kind', auth, (c) => {
    const kind = kindOf(c.req.param('kind'));
    if (!kind) return fail(c, 404, 'Not found.');
    const refused = mayAct(c);
    if (refused) return refused;
    // Reads the whole collection rather than the inbox, because the inbox leaves out just these
    // documents.
    const waiting = ofCompany(store, kind.collection, c.get('user')).filter(onEbm);
    for (const doc of waiting) {
      // Removing the mark brings the document into the inbox. With three marked documents the
      // first request counts 3 and the next one 0.
      delete doc.standIn;
      doc.status = 'PENDING';
    }
    return data(c, { sync: { [kind.counter]: waiting.length } });
  });

  r.get('/ebm/:kind', auth, (c) => {
    const word = c.req.param('kind');
    const kind = kindOf(word);
    if (!kind) return fail(c, 404, 'Not found.');
    const skip = wholeQuery(c.req.query('skip'), 'skip', 0);
    const take = wholeQuery(c.req.query('take'), 'take', 20);
    const wanted = c.req.query('status');
    const user = c.get('user');
    // EBM dates (yyyyMMdd…) sort as text; the newest document first.
    const rows = inbox(kind.collection, user)
      .filter((d) => wanted === undefined || wanted === '' || ebmStatus(d.status) === ebmStatus(wanted))
      .sort((a, b) => text(b[kind.dateKey]).localeCompare(text(a[kind.dateKey])) || text(b.id).localeCompare(text(a.id)));
    // The total counts the rows after the status filter but before paging: with 45 matches, skip
    // 40 and take 20 give five rows and a total of 45.
    return data(c, { [word]: rows.slice(skip, skip + take).map((d) => answer(store, d, user)), total: rows.length });
  });

  r.get('/ebm/:kind/:id', auth, (c) => {
    const user = c.get('user');
    const found = findDoc(c.req.param('kind'), c.req.param('id'), user);
    if (!found) return fail(c, 404, 'No such document.');
    return data(c, { [found.kind.noun]: answer(store, found.doc, user) });
  });

  r.post('/ebm/:kind/:id/approve', auth, async (c) => {
    const user = c.get('user');
    const found = waitingDoc(c);
    // waitingDoc gives either a finished refusal or the found document; this test tells them apart
    // and must come before the destructuring.
    if (found instanceof Response) return found;
    const { kind, doc } = found;
    const body = await readJsonMap(c);
    const storeId = text(body.storeId);
    const target = ofCompany(store, 'stores', user).find((s) => sameId(s.id, storeId));
    if (!target) throw invalid('Choose one of your stores.');
    const lineKey = kind.noun === 'purchase' ? 'ebmPurchaseItemId' : 'ebmImportItemId';
    const given = new Map<string, string>();
    for (const a of Array.isArray(body.assignments) ? body.assignments.filter(isMap) : []) {
      // Keys and values are kept as text, so numeric and string ids meet. When a line is assigned
      // twice, the last entry wins.
      given.set(text(a[lineKey]), text(a.itemId));
    }
    const items = ofCompany(store, 'items', user);
    // Collects each line with its product while checking. One bad line throws here, before the
    // loop below has touched any stock.
    const plan: { line: JsonMap; item: JsonMap }[] = [];
    for (const line of withLineIds(doc)) {
      const name = text(line.itemNm) || 'A line';
      const itemId = given.get(text(line.id));
      if (itemId === undefined || itemId === '') throw invalid(`${name} is not matched to a product.`);
      const item = items.find((i) => sameId(i.id, itemId));
      if (!item) throw invalid(`${name}: the product is not found.`);
      if (text(item.productType).trim() === '3') throw invalid(`${name}: ${text(item.name)} is a service and has no stock.`);
      if (text(item.itemCode).trim() === '') throw invalid(`${name}: ${text(item.name)} is not registered with EBM.`);
      plan.push({ line, item });
    }
    // Checked in full before anything changes, so a refusal leaves the stock as it was.
    const now = new Date().toISOString();
    for (const { line, item } of plan) {
      // A quantity that does not read as a number counts as 0; the line still gets its cost lot,
      // with nothing in it.
      const qty = Number(line.qty) || 0;
      // The stock is read again for each line, so two lines of the same product add up: from 5,
      // lines of 3 and 4 lead to 8 and then 12.
      setQuantityIn(store, item, storeId, quantityIn(store, item, storeId) + qty);
      store.add('costLots', {
        companyId: user.companyId ?? null,
        itemId: item.id ?? null,
        storeId: target.id ?? null,
        quantity: qty,
        remaining: qty,
        source: 'PURCHASE',
        purchaseNumber: text(doc[kind.numberKey]),
        unitCost: kind.noun === 'purchase' ? Number(line.prc) || 0 : Number(item.purchasePrice) || 0,
        createdAt: now,
      });
      // Kept on the stored line, where answer finds it and attaches the product's name and code.
      line.assignedItemId = item.id ?? null;
    }
    // Leaving PENDING is what makes a later approve or cancel of this document end in a 409.
    Object.assign(doc, { status: 'APPROVED', approvedAt: now, storeId: text(target.id), store: { id: target.id ?? null, name: target.name ?? null } });
    return data(c, { [kind.noun]: answer(store, doc, user) });
  });

  r.post('/ebm/:kind/:id/cancel', auth, async (c) => {
    const user = c.get('user');
    const found = waitingDoc(c);
    if (found instanceof Response) return found;
    const { kind, doc } = found;
    const reason = text((await readJsonMap(c)).reason).trim();
    if (reason === '') throw invalid('Give a reason for the cancellation.');
    // Cancelling only marks the document; no stock and no cost lot is touched, as a waiting
    // document has not added any.
    Object.assign(doc, { status: 'CANCELED', canceledAt: new Date().toISOString(), cancelReason: reason });
    return data(c, { [kind.noun]: answer(store, doc, user) });
  });

  return r;
};
