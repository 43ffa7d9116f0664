/*
 * Holds the state of one EBM document page and runs its loads, product matching, approval and
 * cancellation. A load fetches the document, the stores and the products together and merges them
 * into one state object, keeping the store and matches already chosen. The actions check, ask the
 * user, call the server, then tell the parent and load again so the page shows the server's new
 * status. After each wait they check that the page is still shown before touching state.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ApiManager } from '../../../backend/ApiManager';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { confirmAction } from '../../../components/dialogs/confirmAction';
import { pickChoice } from '../../../components/dialogs/pickChoice';
import { toast } from '../../../components/dialogs/toast';
import { useStillShown } from '../../../components/navigation/useStillShown';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { showInvoiceAlert as say } from '../../sales/InvoiceAlert';
import { StockApi } from '../StockApi';
import { askCancelReason } from './EbmCancelDialog';
import { EbmInboxApi, isEbmAdmin } from './EbmInboxApi';
import { capitalNoun, type EbmInboxKind } from './EbmInboxKind';
import { approveMessage, approveRefusal, chooseStore, itemById, newestFirst, pickLabel, pickTitle, prefillAssignments, unfitReason } from './ebmRules';
import { openNewProductForm } from './newProductForm';

/** Every product of the business, whatever store holds it, for matching. */
const allItems = async (): Promise<JsonMap[]> => {
  const res = await ApiManager.instance.get('/items', { params: { inStockOnly: 'false' } });
  // A failed request gives an empty list rather than an error. The document still opens, but
  // approval then refuses matched lines because their products are not found.
  return res.succeeded ? newestFirst(Fmt.listIn(res.data, ['items'])) : [];
};

export interface EbmDocumentState {
  row: JsonMap;
  items: JsonMap[];
  stores: JsonMap[];
  storeId: string | null;
  assignments: ReadonlyMap<string, string>;
  loading: boolean;
  error: string | null;
  action: 'approve' | 'cancel' | null;
}

/** One EBM document's loads and decisions; `onChanged` hears of an approval or cancellation. */
export const useEbmDocument = (kind: EbmInboxKind, id: string, given: JsonMap, onChanged: () => void) => {
  const [s, setS] = useState<EbmDocumentState>({
    row: given,
    items: [],
    stores: [],
    storeId: null,
    assignments: new Map(),
    loading: true,
    error: null,
    action: null,
  });
  const stillShown = useStillShown();
  // Numbers the loads so that only the newest one may write state.
  const ticket = useRef(0);
  // Actions read the newest state, not the one of the render that started them.
  const latest = useRef(s);
  // Has no dependency list on purpose: it runs after every render, so latest follows each state
  // change.
  useEffect(() => {
    latest.current = s;
  });

  // The answer half of a load; the page starts in the loading state, so the first load is only this.
  const fetchAll = useCallback(async () => {
    const mine = ++ticket.current;
    const [res, stores, items] = await Promise.all([EbmInboxApi.get(kind, id), StockApi.stores(), allItems()]);
    // If load 1 is still running when load 2 starts, the counter stands at 2 and the answer to
    // load 1 is dropped, even if it arrives last.
    if (!stillShown() || mine !== ticket.current) return;
    const record = res.succeeded && isMap(res.data) && isMap(res.data[kind.noun]) ? res.data[kind.noun] : null;
    setS((v) => {
      // Without a usable record the old row, stores and items stay, and only the error is set.
      if (!isMap(record)) return { ...v, loading: false, error: res.message(`Could not load this ${kind.noun}.`) };
      // The row is a deep copy, so it shares no nested objects with the response.
      const row = structuredClone(record);
      return {
        ...v,
        loading: false,
        row,
        stores,
        items,
        storeId: v.storeId ?? chooseStore(stores, row.storeId, TuvoAppState.instance.storeId),
        assignments: prefillAssignments(v.assignments, EbmInboxApi.linesOf(row)),
      };
    });
  }, [kind, id, stillShown]);
  const load = useCallback(() => {
    setS((v) => ({ ...v, loading: true, error: null }));
    return fetchAll();
  }, [fetchAll]);
  // As an effect event, fetchAll stays out of the dependencies and the effect loads on mount only.
  // A changed kind or id does not reload by itself.
  const firstLoad = useEffectEvent(() => void fetchAll());
  useEffect(() => {
    firstLoad();
  }, []);

  const lines = EbmInboxApi.linesOf(s.row);
  const pending = EbmInboxApi.statusCode(s.row) === 'PENDING';
  const mayAct = pending && isEbmAdmin(TuvoAppState.instance.userRole);

  const pick = async (line: JsonMap) => {
    const lineId = text(line.id);
    const options = latest.current.items.map((i) => ({ value: text(i.id), label: pickLabel(i) }));
    const chosen = await pickChoice(options, pickTitle(line), { selected: latest.current.assignments.get(lineId) });
    // The dialog may stay open for long, so the product is looked up again in the newest items
    // below.
    if (!chosen || !stillShown()) return;
    const item = itemById(latest.current.items, chosen.value);
    const reason = item ? unfitReason(item) : null;
    if (item && reason !== null) {
      toast(`${text(item.name)} cannot be used: ${reason}.`);
      return;
    }
    // Copies the map before setting, since the old one still belongs to the previous state.
    setS((v) => ({ ...v, assignments: new Map(v.assignments).set(lineId, chosen.value) }));
  };

  const newItem = async () => {
    if (!(await openNewProductForm({ catalogKind: 'items', storeId: latest.current.storeId }))) return;
    const items = await allItems();
    // Only the list is renewed. The new product is not matched to a line; the user still picks it.
    if (stillShown()) setS((v) => ({ ...v, items }));
  };

  const approve = async () => {
    // This snapshot is kept across the dialog, so the matches and store sent are the ones that
    // were checked and named in the question.
    const now = latest.current;
    const refusal = approveRefusal(lines, now.assignments, now.items, now.storeId);
    // approveRefusal already refuses a null store; the second test narrows storeId to a string for
    // the call below.
    if (refusal !== null || now.storeId === null) {
      toast(refusal ?? 'Choose the store the stock goes to.');
      return;
    }
    const storeName = text(now.stores.find((st) => text(st.id) === now.storeId)?.name);
    const ok = await confirmAction(approveMessage(lines.length, storeName), `Approve this ${kind.noun}?`, { action: 'Approve', danger: false });
    if (!ok || !stillShown()) return;
    setS((v) => ({ ...v, action: 'approve' }));
    // Built from the document's lines, so a match left over from a line no longer in it is not
    // sent.
    const sent = new Map<string, string>();
    for (const line of lines) sent.set(text(line.id), now.assignments.get(text(line.id)) ?? '');
    const res = await EbmInboxApi.approve(kind, id, sent, now.storeId);
    if (!stillShown()) return;
    setS((v) => ({ ...v, action: null }));
    if (!res.succeeded) {
      await say('Could not approve', res.message('EBM did not accept it. Nothing was changed.'));
      return;
    }
    onChanged();
    toast(`${capitalNoun(kind)} approved: the stock came in`);
    await load();
  };

  const cancel = async () => {
    const reason = await askCancelReason(kind.noun);
    // Only undefined stops here; an empty reason would go on to the server.
    if (reason === undefined || !stillShown()) return;
    setS((v) => ({ ...v, action: 'cancel' }));
    const res = await EbmInboxApi.cancel(kind, id, reason);
    if (!stillShown()) return;
    setS((v) => ({ ...v, action: null }));
    if (!res.succeeded) {
      await say('Could not cancel', res.message('Try again.'));
      return;
    }
    onChanged();
    toast(`${capitalNoun(kind)} canceled`);
    await load();
  };

  const chooseStoreId = (storeId: string) => setS((v) => ({ ...v, storeId }));

  return { s, lines, pending, mayAct, load, pick, newItem, approve, cancel, chooseStoreId };
};
