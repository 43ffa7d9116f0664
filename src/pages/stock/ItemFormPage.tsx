/*
 * Collects the fields of a product or service in a form dialog and creates or updates it through
 * StockApi. One values object holds the fields; inputs patch it, and saving turns it into a
 * request body. Categories and, with EBM on, the code lists are read after the first render, so
 * the form is usable before they arrive. A new product with an opening quantity takes a second
 * request after the first has returned its id. The dialog answers true once the item is saved,
 * even if that second request failed.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import AddRounded from '@mui/icons-material/AddRounded';
import GrainRounded from '@mui/icons-material/GrainRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import MiscellaneousServicesRounded from '@mui/icons-material/MiscellaneousServicesRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { CapabilitiesService } from '../../capabilities/CapabilitiesService';
import { CatalogKind } from '../../capabilities/CatalogKind';
import { parseNum } from '../../components/dialogs/parseNum';
import { toast } from '../../components/dialogs/toast';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { AmountField } from '../../components/form/AmountField';
import { ChoiceField } from '../../components/form/ChoiceField';
import { DateField } from '../../components/form/DateField';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { HeadlineField } from '../../components/form/HeadlineField';
import { MoreFields } from '../../components/form/MoreFields';
import { TileChoice } from '../../components/form/TileChoice';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { EbmReference, type EbmLists } from '../../utils/EbmReference';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { useReadableColor } from '../sales/readableGreen';
import { StockApi } from './StockApi';
import { askCategoryName } from './askCategoryName';
import {
  createdCategory,
  initialValues,
  itemBody,
  marginLine,
  otherUnitStart,
  tapUnit,
  taxOptions,
  unitWords,
  type ItemFormValues,
} from './itemFormRules';

const SERVICE_TEAL = '#0E9384';
const PRODUCT_GREEN = '#12B76A';
/**
 * Empty text passes, so these fields are optional. Commas are removed before parsing, which lets
 * "1,500" through as 1500; text that parseNum cannot read gets the message.
 */
const numberCheck = (t: string): string | null => (t === '' || parseNum(t.replace(/,/g, '')) !== null ? null : 'Enter a number');

interface ItemFormProps {
  kind: CatalogKind;
  /**
   * Null means a new item; this one test decides between create and update, the titles and which
   * fields appear.
   */
  item: JsonMap | null;
  /**
   * May be empty, in which case save falls back to the store held by the app state.
   */
  storeId: string;
  close: NavClose<boolean>;
}

/** Creates and edits products and services; a registered EBM item only changes price and unit. */
export function ItemForm({ kind, item, storeId, close }: ItemFormProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const app = TuvoAppState.instance;
  const ebmOn = app.useEbmIntegration;
  const editing = item !== null;
  // With EBM on, an existing item gets the short form with price and unit only; the same item with
  // EBM off gets the full one.
  const locked = editing && ebmOn;
  const expiryOn = CapabilitiesService.instance.allows('expiry_tracking', false);
  // Created once through the state initializer, so the dialog and save share the same key for the
  // life of the form.
  const [formKey] = useState(() => new FormKey());
  // The initializer runs on the first render only, so later changes to item or kind do not
  // overwrite what the user has typed. The default tax is passed as a function, leaving it to
  // initialValues whether to work it out.
  const [v, setV] = useState<ItemFormValues>(() => initialValues(kind, item, () => EbmReference.defaultTax(app.defaultTaxTyCd, app.vatEnabled)));
  // Kept apart from v.unit because the stored unit is trimmed. While typing "big box", the text
  // passes through "big " with a space at the end; bound to the trimmed unit, the box would drop
  // that space at once.
  const [otherUnit, setOtherUnit] = useState(() => otherUnitStart(v.unit));
  const [categories, setCategories] = useState<JsonMap[]>([]);
  // Null means still loading and an empty map means no lists could be had; the EBM section shows a
  // spinner for the first and a note for the second.
  const [lists, setLists] = useState<EbmLists | null>(null);
  const [busy, setBusy] = useState(false);
  // Merges into the latest values rather than those of the current render, so two patches made in
  // a row are both kept.
  const set = (patch: Partial<ItemFormValues>) => setV((old) => ({ ...old, ...patch }));

  const mounted = useIsMounted();
  const { open } = useNavEntry();
  // save and newCategory wait on requests while holding the open value of the render they began
  // in. The ref gives them the current value instead; the effect below has no dependency list, so
  // it runs after each render.
  const openRef = useRef(open);
  useEffect(() => {
    openRef.current = open;
  });
  // Checked after a request before state, toasts or close are touched, since the dialog may be
  // gone, or no longer open, by then.
  const shown = () => mounted() && openRef.current;

  useEffect(() => {
    void (async () => {
      const cats = await StockApi.categories();
      // A reference list that cannot be read leaves the codes on their defaults.
      const refs = ebmOn ? await EbmReference.load().catch(() => new Map() as EbmLists) : new Map();
      // Both reads finish before either result is stored, so the categories wait for the code
      // lists when EBM is on.
      if (!mounted()) return;
      setCategories(cats);
      setLists(refs);
    })();
  }, [ebmOn, mounted]);

  // Type '3' is a service, '2' a product and '1' a raw material; a raw material therefore follows
  // the product paths below, with cost and opening stock.
  const service = v.type === '3';
  const noun = service ? 'service' : kind === 'items' ? CatalogKind.noun(kind, CapabilitiesService.instance.term) : 'product';
  const accent = readable(service ? SERVICE_TEAL : PRODUCT_GREEN);
  const currency = app.currency;
  // Price and cost are stripped of commas first, so "1,500" is compared as 1500. A falsy result
  // hides the margin line.
  const margin = marginLine(v.type, v.price.replace(/,/g, ''), v.cost.replace(/,/g, ''), (n) => Fmt.money(n));

  const newCategory = async () => {
    // A dismissed question and a name made only of spaces both end as an empty string, and no
    // request is sent.
    const name = (await askCategoryName())?.trim() ?? '';
    if (name === '') return;
    const res = await StockApi.createCategory(name);
    if (!shown()) return;
    if (!res.succeeded) {
      toast(res.message('Could not add the category.'));
      return;
    }
    const category = createdCategory(res.data);
    if (category === null) return;
    // The new category is added to the list before it is selected, so there is a chip to show as
    // chosen; no second read of the categories is needed.
    setCategories((old) => [...old, category]);
    set({ categoryId: text(category.id) });
  };

  const save = async () => {
    // Validation comes before busy is set, so a rejected form stays editable.
    if (!formKey.validate()) return;
    setBusy(true);
    const store = storeId !== '' ? storeId : text(app.storeId);
    // The original item and the EBM setting go in along with the values, so the body can depend on
    // what was there before as well as on what was typed.
    const body = itemBody(v, { item, ebmOn, storeId: store });
    // TypeScript knows item is not null here because editing is a const holding that very test; as
    // a let it would no longer narrow the type.
    const res = editing ? await StockApi.update(item.id, body) : await StockApi.create(body);
    if (!shown()) return;
    if (!res.succeeded) {
      // Released only on failure, so the user can correct and retry. After success it stays set
      // until the dialog closes, which keeps a second submit from creating the item twice.
      setBusy(false);
      toast(res.message(`Could not save the ${service ? 'service' : 'product'}.`));
      return;
    }
    const opening = parseNum(v.opening);
    let stockFailed = false;
    // Opening stock belongs to a new, stocked item with a quantity above zero and a known store.
    // Blank or 0 skips this step, and an edit never changes the quantity.
    if (!editing && !service && opening !== null && opening > 0 && store !== '') {
      const id = StockApi.createdId(res);
      if (id !== '') {
        // Each opening unit is booked at the typed cost: 12 pieces at "1,500" are sent as quantity
        // 12 and unitPrice 1500. A cost that cannot be read counts as 0.
        const cost = parseNum(v.cost.replace(/,/g, '')) ?? 0;
        const stock = await StockApi.addStock([{ itemId: id, quantity: opening, unitPrice: cost }], store);
        if (!shown()) return;
        if (!stock.succeeded) {
          // The item already exists at this point, so the failure is reported but the form still
          // closes as saved; leaving it open would invite a second create. The flag keeps the
          // plain success message from following the warning.
          stockFailed = true;
          toast(`Saved, but the opening stock was not added: ${stock.message()}`);
        }
      }
    }
    if (!stockFailed) toast(editing ? 'Saved' : `${v.name.trim()} added`);
    close(true);
  };

  // Built once as an element because both the locked and the full form place it; only one of them
  // is rendered at a time.
  const unitPicker = (
    <div>
      <FieldLabel text={service ? 'Charged per' : 'Sold by'} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, alignItems: 'center' }}>
        {unitWords(v.type).map((word) => {
          // Compares with the stored unit, so typing a listed word in the box lights its chip as
          // well.
          const on = v.unit.trim() === word;
          return (
            <Chip
              key={word}
              label={word}
              aria-pressed={on}
              onClick={() => {
                // tapUnit gets the current unit as well as the tapped word, so the outcome can
                // depend on what was chosen before. The box is then emptied, as its text no longer
                // matches the unit.
                set({ unit: tapUnit(v.unit, word) });
                setOtherUnit('');
              }}
              sx={on ? { color: readable(PRODUCT_GREEN), bgcolor: withOpacity(PRODUCT_GREEN, 0.14), fontWeight: 600 } : undefined}
              variant={on ? 'filled' : 'outlined'}
            />
          );
        })}
        <TextField
          size="small"
          placeholder="Other…"
          value={otherUnit}
          slotProps={{ htmlInput: { 'aria-label': 'Other unit' } }}
          sx={{ width: 120 }}
          onChange={(e) => {
            setOtherUnit(e.target.value);
            // Clearing the box stores an empty unit, which also leaves the chips unselected.
            set({ unit: e.target.value.trim() });
          }}
        />
      </Box>
    </div>
  );

  // Raw material is offered only with EBM on. With it off there is no tile for type '1', so the
  // selection below shows anything but a service as '2', and the grid goes from three columns to
  // two.
  const tiles = [
    { value: '2', label: ebmOn ? 'Finished product' : 'Product · kept in stock', icon: Inventory2Outlined },
    ...(ebmOn ? [{ value: '1', label: 'Raw material', icon: GrainRounded }] : []),
    { value: '3', label: 'Service · no stock', icon: MiscellaneousServicesRounded },
  ];
  // A list that is missing or not yet loaded gives no options instead of failing.
  const codes = (name: string) => (lists?.get(name) ?? []).map((c) => ({ value: c.code, label: c.name }));
  // The VAT setting and the item's current code are passed too, so the choices can differ from the
  // plain list.
  const taxCodes = taxOptions(lists?.get('tax_types') ?? [], app.vatEnabled, v.taxTyCd).map((c) => ({ value: c.code, label: c.name }));

  return (
    <TuvoFormDialog
      title={`${editing ? 'Edit' : 'New'} ${noun}`}
      subtitle={service ? 'Something you do for customers' : 'Something you keep in stock and sell'}
      icon={service ? MiscellaneousServicesRounded : Inventory2Outlined}
      accent={accent}
      submitLabel={editing ? 'Save changes' : `Add ${noun}`}
      maxWidth={620}
      busy={busy}
      formKey={formKey}
      onSubmit={() => void save()}
    >
      {locked ? (
        <>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: 2, border: 1, borderColor: withOpacity(PRODUCT_GREEN, 0.4) }}>
            <VerifiedRounded sx={{ color: readable(PRODUCT_GREEN) }} />
            <Typography sx={{ fontSize: 13, color: palette.muted }}>
              {v.name} is registered with EBM: only its selling price and unit can change.
            </Typography>
          </Box>
          <AmountField value={v.price} onChanged={(price) => set({ price })} label="Selling price" unit={currency} required accent={accent} />
          {unitPicker}
        </>
      ) : (
        <>
          {(!editing || kind === 'mixed') && (
            <TileChoice
              options={tiles}
              selected={ebmOn ? v.type : service ? '3' : '2'}
              onSelected={(type) => set({ type })}
              columns={ebmOn ? 3 : 2}
              accent={accent}
              compact
            />
          )}
          <HeadlineField
            value={v.name}
            onChanged={(name) => set({ name })}
            hint={service ? 'Name, e.g. Haircut' : 'Name, e.g. Fanta 50cl'}
            required
            autofocus={!editing}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Box sx={{ flex: 1 }}>
              <TuvoField value={v.price} onChanged={(price) => set({ price })} label="Selling price" number unit={currency} icon={LocalOfferOutlined} validator={numberCheck} />
            </Box>
            {!service && (
              <Box sx={{ flex: 1 }}>
                <TuvoField value={v.cost} onChanged={(cost) => set({ cost })} label="Cost" number unit={currency} icon={ShoppingCartOutlined} validator={numberCheck} />
              </Box>
            )}
          </Box>
          {margin && (
            <Box
              role="status"
              sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.25, borderRadius: 2, bgcolor: withOpacity(margin.color, 0.1), color: readable(margin.color) }}
            >
              {margin.gain ? <TrendingUpRounded fontSize="small" /> : <TrendingDownRounded fontSize="small" />}
              <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{margin.text}</Typography>
            </Box>
          )}
          {unitPicker}
          <div>
            <FieldLabel text="Category" />
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
              {categories.map((c) => {
                // The id is compared as text because categoryId is stored as text. Tapping the
                // chosen chip again sets it to null, which is how an item is left without a
                // category.
                const on = text(c.id) === v.categoryId;
                return (
                  <Chip
                    key={text(c.id)}
                    label={text(c.name)}
                    aria-pressed={on}
                    variant={on ? 'filled' : 'outlined'}
                    sx={on ? { color: readable(PRODUCT_GREEN), bgcolor: withOpacity(PRODUCT_GREEN, 0.14), fontWeight: 600 } : undefined}
                    onClick={() => set({ categoryId: on ? null : text(c.id) })}
                  />
                );
              })}
              <Chip icon={<AddRounded />} label="New" onClick={() => void newCategory()} />
            </Box>
          </div>
          {!editing && !service && (
            <TuvoField
              value={v.opening}
              onChanged={(opening) => set({ opening })}
              label="How many do you have now?"
              hint="Opening stock (optional)"
              number
              icon={AddBoxOutlined}
              validator={numberCheck}
            />
          )}
          {!service && expiryOn && <DateField label="Expiry date" date={v.expiry} onChanged={(expiry) => set({ expiry })} />}
          <MoreFields title="Description" initiallyExpanded={v.description !== ''}>
            <TuvoField value={v.description} onChanged={(description) => set({ description })} label="Description" maxLines={3} />
          </MoreFields>
          {ebmOn && (
            <MoreFields title="EBM details" initiallyExpanded>
              {lists === null ? (
                <CircularProgress size={20} aria-label="Loading EBM codes" />
              ) : lists.size === 0 ? (
                <Typography sx={{ fontSize: 13, color: palette.muted }}>The EBM code lists could not be read; the usual codes are used.</Typography>
              ) : (
                <>
                  <ChoiceField label="Country of origin" value={v.orgnNatCd} options={codes('countries')} onChanged={(orgnNatCd) => set({ orgnNatCd })} required />
                  <ChoiceField label="Packaging unit" value={v.pkgUnitCd} options={codes('packaging_units')} onChanged={(pkgUnitCd) => set({ pkgUnitCd })} required />
                  <ChoiceField label="Quantity unit" value={v.qtyUnitCd} options={codes('quantity_units')} onChanged={(qtyUnitCd) => set({ qtyUnitCd })} required />
                  <ChoiceField label="Tax type" value={v.taxTyCd} options={taxCodes} onChanged={(taxTyCd) => set({ taxTyCd })} required />
                </>
              )}
            </MoreFields>
          )}
          {editing && !service && (
            <Typography sx={{ fontSize: 13, color: palette.muted }}>The quantity changes when stock comes in (Add stock) or is sold.</Typography>
          )}
        </>
      )}
    </TuvoFormDialog>
  );
}

export const ItemFormPage = {
  /** True only after a save. */
  async open(kind: CatalogKind, storeId: string, { item = null }: { item?: JsonMap | null } = {}): Promise<boolean> {
    // A dialog closed without saving gives something other than true, and the strict comparison
    // turns that into false.
    const result = await showTuvoForm<boolean>((close) => <ItemForm kind={kind} item={item} storeId={storeId} close={close} />);
    return result === true;
  },
};
