/*
 * Shows a form for recording a purchase and resolves to true once the server has taken it. Opening
 * loads products, suppliers and stores together; choosing another store reloads only the products
 * and keeps the lines already entered. Lines are held under their own keys, and their edits go
 * through functional updates so that they build on the newest list. Saving checks the lines, the
 * fields and the store in that order, sends one request and closes only on success. After each
 * wait the page checks that it is still mounted before touching state.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddBusinessRounded from '@mui/icons-material/AddBusinessRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { pickChoice } from '../../components/dialogs/pickChoice';
import { reportResult } from '../../components/dialogs/reportResult';
import { toast } from '../../components/dialogs/toast';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { ChoiceField } from '../../components/form/ChoiceField';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { StockApi } from './StockApi';
import { PURCHASE_MAX, bump } from './stockMoveRules';
import {
  draftLine,
  moreThanZero,
  offerableProducts,
  productChoices,
  purchaseLines,
  purchaseSubmitLabel,
  purchaseTotal,
  supplierOf,
  type PurchaseDraftLine,
} from './purchaseRules';

/**
 * Starting values only: items become the first lines, and a missing or null store falls back to
 * the one in the app state. Later changes to the options do not reach the open form.
 */
export interface AddStockOptions {
  items?: readonly JsonMap[];
  storeId?: string | null;
  supplierId?: string | null;
}

/**
 * The key belongs to the line and not to its product, so edits and removal find their line without
 * relying on its position.
 */
type Line = PurchaseDraftLine & { readonly key: number };
/**
 * A failed load is kept apart from a loaded empty list: the first offers a retry, the second only
 * disables adding.
 */
type Products = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: JsonMap[] };

// Keys tell lines apart while they are added and removed; they only need to be unique.
let lineKeys = 0;
/**
 * Each call takes a new number, so a product that is removed and added again gets a new key, and
 * React builds its fields anew instead of reusing the old ones.
 */
const toLine = (item: JsonMap): Line => ({ ...draftLine(item), key: lineKeys++ });

export const PRODUCTS_FAILED_TEXT = 'Could not load the products. Tap to try again.';

/** Goods that came in: several products with quantity and cost, the store and the supplier. */
export function AddStockPage({ options, close }: { options: AddStockOptions; close: NavClose<boolean> }) {
  const palette = useTuvoPalette();
  const mounted = useIsMounted();
  // Created through the initializer so that the same key serves every render; a new one each time
  // would lose its tie to the fields that save validates.
  const [formKey] = useState(() => new FormKey());
  // Only null and undefined fall back to the app state, so an empty string passed on purpose stays
  // empty.
  const [storeId, setStoreId] = useState(() => text(options.storeId ?? TuvoAppState.instance.storeId));
  const [lines, setLines] = useState<Line[]>(() => (options.items ?? []).map(toLine));
  const [products, setProducts] = useState<Products>({ state: 'loading' });
  const [suppliers, setSuppliers] = useState<JsonMap[]>([]);
  const [stores, setStores] = useState<JsonMap[]>([]);
  // Null stands for no saved supplier. The choice field works with strings, so its "None" option
  // is '' and is turned back into null when picked.
  const [savedSupplier, setSavedSupplier] = useState<string | null>(options.supplierId ?? null);
  const [supplierName, setSupplierName] = useState('');
  const [supplierPhone, setSupplierPhone] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref and not state: raising it must not render again, and an older request has to see the
  // newest number when its answer arrives.
  const productLoad = useRef(0);

  // Only the newest product answer counts: the store can change while one is on its way.
  const loadProducts = async (forStore: string) => {
    // Say store A is asked for as 1 and store B as 2 before A answers. A's answer then finds 1
    // against 2 and gives null, so it cannot overwrite B's products.
    const tag = ++productLoad.current;
    // Until the answer comes, adding is disabled and the lines fall back to the quantity of their
    // own item.
    setProducts({ state: 'loading' });
    const res = await StockApi.items({ storeId: forStore });
    if (!mounted() || tag !== productLoad.current) return null;
    return res;
  };

  const applyProducts = (res: Awaited<ReturnType<typeof StockApi.items>> | null) => {
    // Null means outdated or unmounted, not failed, so the current products stay as they are.
    if (res === null) return;
    setProducts(res.succeeded ? { state: 'loaded', list: offerableProducts(Fmt.listIn(res.data, ['items'])) } : { state: 'failed' });
  };

  useEffect(() => {
    void (async () => {
      // The three requests run side by side, and the form fills in once the slowest has answered.
      // The store field therefore appears only after the products have arrived too.
      const [items, supplierList, storeList] = await Promise.all([loadProducts(storeId), StockApi.suppliers(), StockApi.stores()]);
      if (!mounted()) return;
      applyProducts(items);
      setSuppliers(supplierList);
      setStores(storeList);
      if (storeId === '' && storeList.length > 0) setStoreId(text(storeList[0].id));
    })();
    // Loads once when the form opens; a store choice reloads the products itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseStore = (id: string) => {
    // Choosing the current store again would only throw away the loaded list and ask for the same
    // one.
    if (id === storeId) return;
    setStoreId(id);
    // Passes the new id directly, because storeId in this closure still holds the old store until
    // the next render.
    void loadProducts(id).then(applyProducts);
  };

  // The lines show the chosen store's stock, as the picker does.
  const stockOf = (item: JsonMap): unknown => {
    if (products.state !== 'loaded') return item.quantity;
    // Ids are compared as text, so 7 and '7' are the same product. A product that is absent from
    // the list, or listed without a quantity, falls back to what its own item says.
    return products.list.find((p) => text(p.id) === text(item.id))?.quantity ?? item.quantity;
  };

  // Merges the change into the one line with this key; the others keep their objects. If the line
  // has been removed meanwhile, nothing matches and the edit is lost without harm.
  const editLine = (key: number, change: Partial<PurchaseDraftLine>) => setLines((old) => old.map((l) => (l.key === key ? { ...l, ...change } : l)));

  const addLine = async () => {
    if (products.state !== 'loaded') return;
    // The list and the lines are those of the render in which the button was pressed, and they do
    // not follow changes made while the picker is open.
    const picked = await pickChoice(productChoices(products.list, lines), 'Which product came in?');
    if (!picked || !mounted()) return;
    const item = products.list.find((p) => text(p.id) === picked.value);
    // Checks for a duplicate again inside the update, where the newest lines are known, so one
    // product cannot be added twice from here.
    if (item) setLines((old) => (old.some((l) => text(l.item.id) === picked.value) ? old : [...old, toLine(item)]));
  };

  // Runs from cheap checks to the request. Busy is set only after all of them pass, so an early
  // return never leaves the form locked.
  const save = async () => {
    if (lines.length === 0) {
      toast('Add the products that came in');
      return;
    }
    if (!formKey.validate()) return;
    // Checked separately from the fields because the store field is not rendered with fewer than
    // two stores, and validation could then not point at it.
    if (storeId === '') {
      toast('Choose the store the stock goes to');
      return;
    }
    setBusy(true);
    // A typed name and phone stay in state while a saved supplier hides their fields, so all three
    // values are passed and supplierOf settles which count.
    const answer = await StockApi.addStock(purchaseLines(lines), storeId, supplierOf(savedSupplier, supplierName, supplierPhone));
    if (!mounted()) return;
    setBusy(false);
    // On a refusal the dialog stays open with every line kept, ready for another try.
    if (reportResult(answer, 'Could not add the stock.', 'Stock added')) close(true);
  };

  // One button serves all three load states: it waits while loading, retries the current store
  // after a failure, and otherwise opens the picker unless there is nothing to pick.
  const addButton = (() => {
    if (products.state === 'loading') return { label: 'Loading products\u2026', disabled: true, onClick: () => {} };
    if (products.state === 'failed') return { label: PRODUCTS_FAILED_TEXT, disabled: false, onClick: () => void loadProducts(storeId).then(applyProducts) };
    return { label: 'Add a product', disabled: products.list.length === 0, onClick: () => void addLine() };
  })();
  const step = { bgcolor: palette.panelAlt, color: palette.ink, flex: 'none', mt: 1 };

  // Parts of the form depend on the data: the store field needs at least two stores, the total
  // needs a line, and the typed supplier fields show only while no saved supplier is chosen.
  return (
    <TuvoFormDialog
      title="Add stock"
      subtitle="Goods that came in (a purchase)"
      icon={AddBusinessRounded}
      accent={brandGreen}
      maxWidth={620}
      formKey={formKey}
      busy={busy}
      submitLabel={purchaseSubmitLabel(lines.length)}
      onSubmit={() => void save()}
      footer={
        lines.length > 0 && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ color: palette.muted, fontWeight: 600 }}>Total cost</Typography>
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: palette.ink }}>{Fmt.money(purchaseTotal(lines))}</Typography>
          </Box>
        )
      }
    >
      {stores.length >= 2 && (
        <ChoiceField label="Store" required value={storeId} options={stores.map((s) => ({ value: text(s.id), label: text(s.name) }))} onChanged={chooseStore} />
      )}
      <FieldLabel text="What came in" />
      {lines.map((line) => {
        // Only undefined and null hide the stock label. A quantity of 0 is still shown, as it is a
        // real answer.
        const stock = stockOf(line.item);
        return (
          <Box key={line.key} role="group" aria-label={text(line.item.name)} sx={{ border: `1px solid ${palette.border}`, borderRadius: '16px', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Typography sx={{ fontWeight: 700, color: palette.ink, flex: 1, minWidth: 0 }}>
                {text(line.item.name)}
                {stock !== undefined && stock !== null && (
                  <Typography component="span" sx={{ fontSize: 12.5, color: palette.muted, fontWeight: 400, ml: 1 }}>{`${Fmt.qty(stock)} now`}</Typography>
                )}
              </Typography>
              <Tooltip title="Remove">
                <IconButton aria-label="Remove" size="small" onClick={() => setLines((old) => old.filter((l) => l.key !== line.key))}>
                  <CloseRounded fontSize="small" />
                </IconButton>
              </Tooltip>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flexWrap: { xs: 'wrap', sm: 'nowrap' } }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, flex: '1 1 220px' }}>
                <IconButton aria-label="Less" onClick={() => editLine(line.key, { quantity: bump(line.quantity, -1, PURCHASE_MAX) })} sx={step}>
                  <RemoveRounded />
                </IconButton>
                <TuvoField
                  value={line.quantity}
                  onChanged={(t) => editLine(line.key, { quantity: t })}
                  label="Quantity"
                  required
                  number
                  unit={text(line.item.unit).trim() || null}
                  validator={moreThanZero}
                />
                <IconButton aria-label="More" onClick={() => editLine(line.key, { quantity: bump(line.quantity, 1, PURCHASE_MAX) })} sx={step}>
                  <AddRounded />
                </IconButton>
              </Box>
              <Box sx={{ flex: '1 1 160px' }}>
                <TuvoField value={line.cost} onChanged={(t) => editLine(line.key, { cost: t })} label="Cost each" number />
              </Box>
            </Box>
          </Box>
        );
      })}
      <Button variant="outlined" startIcon={<AddRounded />} disabled={addButton.disabled} onClick={addButton.onClick} sx={{ textTransform: 'none', borderRadius: '14px', minHeight: 48 }}>
        {addButton.label}
      </Button>
      <FieldLabel text="Supplier (optional)" />
      <ChoiceField
        label="Saved supplier"
        value={savedSupplier ?? ''}
        options={[{ value: '', label: 'None \u2014 type a name below' }, ...suppliers.map((s) => ({ value: text(s.id), label: text(s.name) }))]}
        onChanged={(id) => setSavedSupplier(id === '' ? null : id)}
      />
      {(savedSupplier === null || savedSupplier === '') && (
        <>
          <TuvoField value={supplierName} onChanged={setSupplierName} label="Supplier name" />
          <TuvoField value={supplierPhone} onChanged={setSupplierPhone} label="Supplier phone" phone />
        </>
      )}
    </TuvoFormDialog>
  );
}

/** Shows the purchase entry; true only after stock was added. */
AddStockPage.open = async (options: AddStockOptions = {}): Promise<boolean> =>
  (await showTuvoForm<boolean>((close) => <AddStockPage options={options} close={close} />)) === true;
