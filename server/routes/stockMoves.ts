/*
 * Moves stock into and out of a store, keeping the item quantities and the cost lots in step. Both
 * routes first resolve the store and turn the lines into checked moves, then go through those
 * moves and write a lot change together with the new quantity. A rise in stock adds a lot with its
 * unit cost, and a fall uses lots up. The checks throw, so they have to stay ahead of the first
 * write.
 */
import { Hono } from 'hono';
import { data, invalid, readJsonMap, requireUser, type StandInEnv } from '../http';
import { isMap, text, type JsonMap } from '../../src/utils/json';
import { addLot, useUpLots } from '../costLots';
import { quantityIn, setQuantityIn, withoutStandIn } from '../itemStock';
import { ofCompany } from '../scoped';
import { sameId, type Store } from '../store';

/**
 * Numeric strings, NaN and the infinities all become null, which the callers turn into a refusal
 * or a default.
 */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The signed-in business's store of that id; 422 otherwise. */
const storeOf = (store: Store, user: JsonMap, id: unknown): string => {
  const storeId = text(id).trim();
  // Returns the trimmed id, which the lots and quantities then use as their store key.
  if (storeId === '' || !ofCompany(store, 'stores', user).some((s) => sameId(s.id, storeId))) throw invalid('The storeId must be a store of this business.');
  return storeId;
};

const itemOf = (store: Store, user: JsonMap, id: unknown): JsonMap => {
  const item = ofCompany(store, 'items', user).find((i) => sameId(i.id, id));
  if (!item) throw invalid(`There is no item ${text(id)}.`);
  return item;
};

const linesOf = (body: JsonMap, key: string): JsonMap[] => {
  const lines = body[key];
  // One entry that is not an object refuses the whole list, as does an empty list.
  if (!Array.isArray(lines) || lines.length === 0 || !lines.every(isMap)) throw invalid(`The ${key} must be a list of lines.`);
  return lines;
};

/** Stock moves of the signed-in business: counts and take-outs, and purchases that came in. */
export const stockMovesRoutes = (store: Store): Hono<StandInEnv> => {
  const r = new Hono<StandInEnv>();
  const auth = requireUser(store);

  // Every line is checked before any stock moves, so a refused request changes nothing.
  r.post('/items/stock-changes', auth, async (c) => {
    const user = c.get('user');
    const body = await readJsonMap(c);
    const storeId = storeOf(store, user, body.storeId);
    const moves = linesOf(body, 'lines').map((line) => {
      const item = itemOf(store, user, line.itemId);
      const mode = text(line.mode);
      if (mode !== 'set' && mode !== 'remove') throw invalid('The mode must be set or remove.');
      const quantity = numberOrNull(line.quantity);
      if (quantity === null || quantity < 0) throw invalid('The quantity must be a number of 0 or more.');
      return { item, mode, quantity };
    });
    for (const { item, mode, quantity } of moves) {
      // Read inside the loop, not during the checks, so a second line for the same item starts
      // from what the first one left.
      const now = quantityIn(store, item, storeId);
      // With 10 in store, "set" 4 gives 4 and uses up 6, "remove" 3 gives 7 and uses up 3, and
      // "set" 12 adds a lot of 2. An unchanged count touches no lot.
      const after = mode === 'set' ? quantity : now - quantity;
      if (after > now) {
        // A count carries no price, so added pieces are costed at the item's purchase price, or at
        // 0 when it has none. Just "set" can get here, since a removed quantity is never negative.
        const cost = numberOrNull(item.purchasePrice) ?? 0;
        addLot(store, { companyId: item.companyId, itemId: item.id, storeId, quantity: after - now, unitCost: cost, source: 'ADJUSTMENT' });
      } else if (after < now) {
        useUpLots(store, item.id, storeId, now - after);
      }
      setQuantityIn(store, item, storeId, after);
    }
    // Quantities are read after all moves are done, so an item on two lines appears twice, both
    // times with its final quantity.
    const items = moves.map(({ item }) => ({ ...withoutStandIn(item), quantity: quantityIn(store, item, storeId) }));
    return data(c, { items });
  });

  r.post('/purchases', auth, async (c) => {
    const user = c.get('user');
    const body = await readJsonMap(c);
    // Without purchaseData the head is empty, and storeOf then refuses the request for want of a
    // store.
    const head = isMap(body.purchaseData) ? body.purchaseData : {};
    const storeId = storeOf(store, user, head.storeId);
    // A supplier id wins over a typed name and must belong to the business; the typed name is used
    // just when no id is sent. With neither, the supplier stays null.
    let supplier: string | null = null;
    const supplierId = text(head.supplierId).trim();
    if (supplierId !== '') {
      const known = ofCompany(store, 'suppliers', user).find((s) => sameId(s.id, supplierId));
      if (!known) throw invalid('There is no such supplier.');
      supplier = text(known.name);
    } else if (text(head.supplierName).trim() !== '') {
      supplier = text(head.supplierName).trim();
    }
    const lines = linesOf(body, 'items').map((line) => {
      const item = itemOf(store, user, line.itemId);
      const quantity = numberOrNull(line.quantity);
      if (quantity === null || quantity <= 0) throw invalid('The quantity must be a number above 0.');
      // A missing or null price counts as 0, while a price of another type becomes null and is
      // refused below.
      const unitPrice = line.unitPrice === undefined || line.unitPrice === null ? 0 : numberOrNull(line.unitPrice);
      if (unitPrice === null || unitPrice < 0) throw invalid('The unitPrice must be a number of 0 or more.');
      return { item, quantity, unitPrice };
    });
    const purchase = store.add('purchases', {
      companyId: user.companyId ?? null,
      storeId,
      supplier,
      supplierPhone: supplierId === '' ? text(head.supplierPhone).trim() || null : null,
      items: lines.map((l) => ({ itemId: l.item.id ?? null, quantity: l.quantity, unitPrice: l.unitPrice })),
      createdAt: new Date().toISOString(),
    });
    // Built from the id that store.add gives, so the purchase is added first and its number set
    // afterwards. Id 7 gives PO-0007; an id longer than four digits is kept whole.
    const purchaseNumber = `PO-${text(purchase.id).padStart(4, '0')}`;
    purchase.purchaseNumber = purchaseNumber;
    for (const { item, quantity, unitPrice } of lines) {
      // Each line becomes its own lot at its own price, so two lines of one item at different
      // prices keep separate costs, while the item's quantity grows by both.
      addLot(store, { companyId: item.companyId, itemId: item.id, storeId, quantity, unitCost: unitPrice, source: 'PURCHASE', supplier, purchaseNumber });
      setQuantityIn(store, item, storeId, quantityIn(store, item, storeId) + quantity);
    }
    return data(c, { purchase: withoutStandIn(purchase) }, 201);
  });

  return r;
};
