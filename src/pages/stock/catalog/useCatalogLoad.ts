import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiCallResponse } from '../../../backend/ApiCallResponse';
import type { CatalogKind } from '../../../capabilities/CatalogKind';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { Fmt } from '../../../utils/Fmt';
import { isMap, text, type JsonMap } from '../../../utils/json';
import { StockApi } from '../StockApi';
import { loadedItems } from './catalogShown';

export interface CatalogLoad {
  readonly stores: JsonMap[];
  readonly storeId: string;
  /** The last answer of the items request; null before the first. */
  readonly answer: ApiCallResponse | null;
  readonly items: JsonMap[];
  readonly loading: boolean;
  readonly reload: () => Promise<void>;
  readonly chooseStore: (id: string) => void;
}

/**
 * The catalogue's data: stores (where stock is kept), then the store's items with their cost
 * lots. Only the newest load's answer is applied, so a slower answer for an earlier store or
 * an earlier pull never replaces the list on screen.
 */
export const useCatalogLoad = (kind: CatalogKind): CatalogLoad => {
  const [stores, setStores] = useState<JsonMap[]>([]);
  const [storeId, setStoreId] = useState(() => TuvoAppState.instance.storeId);
  const [answer, setAnswer] = useState<ApiCallResponse | null>(null);
  const [items, setItems] = useState<JsonMap[]>([]);
  const [loading, setLoading] = useState(true);
  const storeRef = useRef(storeId);
  const ticket = useRef(0);
  const shown = useRef(true);

  const loadFor = useCallback(async (id: string): Promise<void> => {
    const mine = ++ticket.current;
    setLoading(true);
    const [res, lotsRes] = await Promise.all([StockApi.items({ storeId: id }), StockApi.costLots(id)]);
    if (!shown.current || mine !== ticket.current) return;
    const lots = lotsRes.succeeded && isMap(lotsRes.data) && isMap(lotsRes.data.items) ? lotsRes.data.items : null;
    setAnswer(res);
    setItems(res.succeeded ? loadedItems(Fmt.listIn(res.data, ['items']), lots) : []);
    setLoading(false);
  }, []);

  const chooseStore = useCallback(
    (id: string) => {
      storeRef.current = id;
      setStoreId(id);
      void loadFor(id);
    },
    [loadFor],
  );

  useEffect(() => {
    shown.current = true;
    if (kind === 'stock' || kind === 'mixed') {
      void StockApi.stores().then((list) => {
        if (!shown.current) return;
        setStores(list);
        if (storeRef.current === '' && list.length > 0) chooseStore(text(list[0].id));
      });
    }
    void loadFor(storeRef.current);
    return () => {
      shown.current = false;
    };
  }, [kind, loadFor, chooseStore]);

  const reload = useCallback(() => loadFor(storeRef.current), [loadFor]);
  return { stores, storeId, answer, items, loading, reload, chooseStore };
};
