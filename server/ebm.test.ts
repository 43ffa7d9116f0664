// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { body, get, post, signIn } from './testKit';

/**
 * Test controls stay off: these tests work from the seed and the app's own API alone.
 */
const standIn = () => createStandIn({ testControls: false }).app;
/**
 * A signed-in account that is not an admin, for the calls only an admin may make.
 */
const manager = (app: ReturnType<typeof standIn>) => signIn(app, 'manager@demo.tuvo.rw', 'tuvo-demo-2');

/**
 * Asks for items out of stock as well; an item at zero might otherwise be missing from the list,
 * and reading its quantity would throw.
 */
const quantityIn = async (app: ReturnType<typeof standIn>, token: string, storeId: string, itemId: number): Promise<number> => {
  const items = (await body(await get(app, `/items?storeId=${storeId}&inStockOnly=false`, token))).data.items as { id: number; quantity: number }[];
  return items.find((i) => i.id === itemId)!.quantity;
};

/**
 * Matches both lines of purchase 1, so an approval with it can succeed. The refusal cases below
 * start from it or leave one part wrong.
 */
const fullyMatched = { storeId: '6', assignments: [{ ebmPurchaseItemId: 'p1-1', itemId: '101' }, { ebmPurchaseItemId: 'p1-2', itemId: '115' }] };

describe('the EBM inbox list', () => {
  it('lists the waiting purchases newest first, with line ids, matched products and no stand-in members', async () => {
    const app = standIn();
    const token = await signIn(app);
    const res = await body(await get(app, '/ebm/purchases?skip=0&take=20&status=PENDING', token));
    // Four purchases are in the inbox, but 3 is approved and 4 canceled, so two are waiting.
    expect(res.data.total).toBe(2);
    const [newest, older] = res.data.purchases;
    expect([newest.id, older.id]).toEqual([2, 1]);
    // Every line needs its own id, because an approval names the lines it matches by id.
    expect(newest.items.map((l: { id: string }) => l.id)).toEqual(['2-1', '2-2', '2-3']);
    expect(newest.items[0].assignedItem.name).toBe('Orange soda 50cl');
    // A line without a matched product leaves the member out instead of sending null.
    expect(newest.items[1].assignedItem).toBeUndefined();
    // Searches the whole answer as text, so a member nested inside a line would be found too.
    expect(JSON.stringify(res.data)).not.toContain('standIn');
  });

  // Status is matched whatever its case, and both spellings of canceled find purchase 4. With no
  // status all four come back, and skip=1&take=2 cuts 1 and 3 out of that same order.
  it.each([
    ['status=canceled', [4]],
    ['status=CANCELLED', [4]],
    ['status=approved', [3]],
    ['', [2, 1, 3, 4]],
    ['skip=1&take=2', [1, 3]],
  ])('filters and pages with %s', async (query, ids) => {
    const app = standIn();
    const token = await signIn(app);
    const rows = (await body(await get(app, `/ebm/purchases?${query}`, token))).data.purchases as { id: number }[];
    expect(rows.map((r) => r.id)).toEqual(ids);
  });

  // Paging values must be whole numbers and skip may not be negative; the rows break this with a
  // negative, a word and a fraction.
  it.each(['skip=-1', 'take=many', 'skip=1.5'])('refuses %s with 422', async (query) => {
    const app = standIn();
    const token = await signIn(app);
    expect((await get(app, `/ebm/imports?${query}`, token)).status).toBe(422);
  });

  it('keeps another business out', async () => {
    const app = standIn();
    const token = await signIn(app, 'services@demo.tuvo.rw', 'tuvo-demo-5');
    expect((await body(await get(app, '/ebm/purchases', token))).data.total).toBe(0);
    // Answers 404 and not 403, so the other business does not learn that purchase 1 exists.
    expect((await get(app, '/ebm/purchases/1', token)).status).toBe(404);
  });
});

describe('taking documents over from EBM', () => {
  it.each([
    ['purchases', { purchasesInserted: 1 }],
    ['imports', { importsInserted: 1 }],
  ])('takes the %s still on EBM into the inbox once', async (kind, sync) => {
    const app = standIn();
    const token = await signIn(app);
    expect((await body(await post(app, `/ebm/request/${kind}`, {}, token))).data.sync).toEqual(sync);
    // The first request already moved the document into the inbox, so the second inserts 0. The
    // count's name differs by kind and is taken from the expected object.
    expect((await body(await post(app, `/ebm/request/${kind}`, {}, token))).data.sync).toEqual({ [Object.keys(sync)[0]]: 0 });
    const waiting = (await body(await get(app, `/ebm/${kind}?status=PENDING`, token))).data.total;
    // The one document taken over joins those already waiting: 2 + 1 purchases, 1 + 1 imports.
    expect(waiting).toBe(kind === 'purchases' ? 3 : 2);
  });

  // The approval and the cancel carry complete bodies, so the 403 can only be about the role of
  // the sender.
  it.each([
    ['/ebm/request/purchases', {}],
    ['/ebm/purchases/1/approve', fullyMatched],
    ['/ebm/purchases/1/cancel', { reason: 'Not received' }],
  ])('refuses a manager %s with 403', async (path, sent) => {
    const app = standIn();
    const res = await post(app, path, sent, await manager(app));
    expect(res.status).toBe(403);
    expect((await body(res)).message).toMatch(/admin/);
  });
});

describe('approving and canceling', () => {
  it('brings the stock into the chosen store, marks the document and answers 409 the second time', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Read before the approval, so the check below measures the rise of 24 and does not depend on
    // the seeded amount.
    const before = await quantityIn(app, token, '6', 101);
    const res = await post(app, '/ebm/purchases/1/approve', fullyMatched, token);
    expect(res.status).toBe(200);
    expect(await quantityIn(app, token, '6', 101)).toBe(before + 24);
    expect(await quantityIn(app, token, '6', 115)).toBe(96);
    // Fetches the document again instead of trusting the approval's answer, which shows that the
    // decision was stored.
    const doc = (await body(await get(app, '/ebm/purchases/1', token))).data.purchase;
    expect(doc).toMatchObject({ status: 'APPROVED', storeId: '6', store: { name: 'Remera branch' } });
    expect(doc.approvedAt).toEqual(expect.any(String));
    // The refusal matters because a second approval would bring the same stock in again.
    expect((await post(app, '/ebm/purchases/1/approve', fullyMatched, token)).status).toBe(409);
  });

  it('approves an import at the product\'s purchase price', async () => {
    const app = standIn();
    const token = await signIn(app);
    const before = await quantityIn(app, token, '1', 115);
    // An import names its lines by ebmImportItemId, where a purchase uses ebmPurchaseItemId, and
    // the request also gives a stockType.
    const res = await post(app, '/ebm/imports/1/approve', { storeId: '1', stockType: 'IN', assignments: [{ ebmImportItemId: 'i1-1', itemId: '115' }] }, token);
    expect(res.status).toBe(200);
    expect(await quantityIn(app, token, '1', 115)).toBe(before + 200);
  });

  // Each row has a single thing wrong. From the second row on, the match of line p1-1 to item 101
  // is good and only line p1-2 is missing or unusable.
  it.each([
    ['an unknown store', { ...fullyMatched, storeId: '2' }],
    ['an unmatched line', { storeId: '1', assignments: [{ ebmPurchaseItemId: 'p1-1', itemId: '101' }] }],
    ['an unknown item', { storeId: '1', assignments: [{ ebmPurchaseItemId: 'p1-1', itemId: '101' }, { ebmPurchaseItemId: 'p1-2', itemId: '999' }] }],
    ['a service', { storeId: '1', assignments: [{ ebmPurchaseItemId: 'p1-1', itemId: '101' }, { ebmPurchaseItemId: 'p1-2', itemId: '112' }] }],
    ['a product without item code', { storeId: '1', assignments: [{ ebmPurchaseItemId: 'p1-1', itemId: '101' }, { ebmPurchaseItemId: 'p1-2', itemId: '102' }] }],
  ])('refuses %s with a message and changes no stock', async (_case, sent) => {
    const app = standIn();
    const token = await signIn(app);
    // Item 101 belongs to the line that is matched correctly, so a rise here would reveal an
    // approval applied line by line before the whole request was checked.
    const before = await quantityIn(app, token, '1', 101);
    const res = await post(app, '/ebm/purchases/1/approve', sent, token);
    expect(res.status).toBe(422);
    expect((await body(res)).message).toEqual(expect.any(String));
    expect(await quantityIn(app, token, '1', 101)).toBe(before);
    // The purchase has to stay PENDING, so that it can still be approved once the matches are put
    // right.
    expect((await body(await get(app, '/ebm/purchases/1', token))).data.purchase.status).toBe('PENDING');
  });

  it('cancels with a trimmed reason, refuses a blank one and a decided document', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Three spaces trim down to nothing and are refused. The purchase stays open, which the
    // successful cancel on the next line relies on.
    expect((await post(app, '/ebm/purchases/2/cancel', { reason: '   ' }, token)).status).toBe(422);
    expect((await post(app, '/ebm/purchases/2/cancel', { reason: ' Wrong prices ' }, token)).status).toBe(200);
    const doc = (await body(await get(app, '/ebm/purchases/2', token))).data.purchase;
    expect(doc).toMatchObject({ status: 'CANCELED', cancelReason: 'Wrong prices' });
    // Purchase 2 was canceled just above, while purchase 3 in the next check is approved in the
    // seed; both count as decided.
    expect((await post(app, '/ebm/purchases/2/cancel', { reason: 'Again' }, token)).status).toBe(409);
    expect((await post(app, '/ebm/purchases/3/cancel', { reason: 'Late' }, token)).status).toBe(409);
  });

  it('answers 404 for a document still on EBM', async () => {
    const app = standIn();
    const token = await signIn(app);
    // Purchase 5 has not been taken over into the inbox, so even the owner gets the answer for a
    // document that does not exist.
    expect((await get(app, '/ebm/purchases/5', token)).status).toBe(404);
  });
});
