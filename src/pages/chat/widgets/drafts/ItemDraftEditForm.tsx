/*
 * Shows the editor for one line of an item draft and closes with what was changed. `startValues`
 * fills a single state object from the line, each field writes its own key back, and on submit
 * `draftChanges` compares the result with the original line. The reference lists load separately
 * after the first render, so the form is usable before they arrive. The chosen type and the flags
 * on the line and its data decide which fields are on screen, while hidden fields keep their
 * values in the state.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useIsMounted } from '../../../../components/dialogs/useIsMounted';
import { ChipChoice } from '../../../../components/form/ChipChoice';
import { ChoiceField } from '../../../../components/form/ChoiceField';
import { DateField } from '../../../../components/form/DateField';
import { FieldLabel } from '../../../../components/form/FieldLabel';
import { FormKey } from '../../../../components/form/FormKey';
import { TuvoField } from '../../../../components/form/TuvoField';
import { TuvoFormDialog } from '../../../../components/form/TuvoFormDialog';
import type { NavClose } from '../../../../components/navigation/NavStack';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { EbmReference, type EbmLists } from '../../../../utils/EbmReference';
import { text, type JsonMap } from '../../../../utils/json';
import {
  amountCheck,
  codeChoices,
  draftChanges,
  productTypesOf,
  startValues,
  taxLine,
  taxTypesOf,
  type DraftEditValues,
} from './itemDraftEditRules';
import type { ItemDraftLine } from './itemDraftTableRules';

/**
 * `item` is the line being edited, and `data` holds what surrounds it, such as the currency, the
 * tax types and the electronics flag. Both are also passed to `draftChanges` on saving.
 */
export interface ItemDraftEditFormProps {
  item: ItemDraftLine;
  data: JsonMap;
  /** Closes with the changed keys only (possibly none). */
  close: NavClose<JsonMap>;
}

/**
 * Expects text that is already trimmed: "O" is refused and "Oil" passes.
 */
const nameCheck = (trimmed: string): string | null => (trimmed.length < 2 ? 'Enter the name' : null);
/**
 * An empty map means "not loaded yet", which the form reads from its size.
 */
const noLists: EbmLists = new Map();

/** What one drafted line will be registered with; it saves nothing itself. */
export function ItemDraftEditForm({ item, data, close }: ItemDraftEditFormProps) {
  // The palette supplies the muted colour of the notes between the fields.
  const palette = useTuvoPalette();
  const mounted = useIsMounted();
  // Created once and kept across renders, because the dialog and `save` must work with the same
  // key.
  const [formKey] = useState(() => new FormKey());
  // Read from the line on the first render only; a later change of `item` doesn't overwrite what
  // has been typed.
  const [v, setV] = useState<DraftEditValues>(() => startValues(item));
  const [lists, setLists] = useState<EbmLists>(noLists);
  // Builds on the latest state, so two updates in a row don't undo each other. The type parameter
  // ties the value to its key.
  const set = <K extends keyof DraftEditValues>(key: K, value: DraftEditValues[K]) => setV((old) => ({ ...old, [key]: value }));

  // Starts the load once the form is on screen. A failure is swallowed on purpose: `lists` then
  // stays empty and the required choice fields are never drawn.
  useEffect(() => {
    // Without the reference lists the unit fields stay a spinner; the rest still saves.
    EbmReference.load().then(
      (loaded) => {
        // The dialog may have been closed while the load was running.
        if (mounted()) setLists(loaded);
      },
      () => {},
    );
  }, [mounted]);

  // Only a real `true` counts; a missing value or the text "true" leaves the ordinary fields in
  // place.
  const electronics = data.electronics === true;
  // Electronics win over the line's own wish, as they show no cost field that could come first.
  const costFirst = item.costFirst === true && !electronics;
  // Type "3" is the service: it hides both units and the expiry date but still asks for the
  // country of origin.
  const service = v.type === '3';
  // A blank currency becomes null, so the amount fields get no unit instead of an empty one.
  const currency = text(data.currency).trim() || null;
  const taxTypes = taxTypesOf(data);
  // Shown in place of the chips when fewer than two tax types leave nothing to choose; null shows
  // nothing at all.
  const taxNote = taxLine(taxTypes, v.tax);
  // Judged by content: a load that returns an empty map leaves the spinner standing too.
  const loaded = lists.size > 0;

  // Built ahead of the layout so that the two amounts can swap places. The `key` is needed because
  // they are placed as an array, and it lets React match each field to its own element whatever
  // the order.
  const price = (
    <TuvoField
      key="price"
      value={v.price}
      onChanged={(t) => set('price', t)}
      label={electronics ? 'Price' : 'Selling price'}
      hint={costFirst ? 'Optional: it can be set later' : null}
      number
      unit={currency}
      validator={amountCheck}
    />
  );
  // Left out of the layout for electronics, although `v.cost` keeps its starting value.
  const cost = (
    <TuvoField key="cost" value={v.cost} onChanged={(t) => set('cost', t)} label="Buying price (cost)" number unit={currency} validator={amountCheck} />
  );

  // Validation comes first and shows the messages; if it fails, the dialog stays open. Otherwise
  // closing delivers the changes to whoever opened the form, and an unchanged line can give an
  // empty map.
  const save = () => {
    if (!formKey.validate()) return;
    close(draftChanges(item, data, v));
  };

  // The amounts follow one of three orders: cost then price, price alone for electronics, or price
  // then cost. Further down, tax chips need at least two types, and the choice fields wait for the
  // lists. Each `codeChoices` call is also given the current code along with the list name.
  return (
    <TuvoFormDialog
      title={`Edit line ${text(item.line)}`}
      subtitle="What is registered with EBM when it is added"
      icon={ReceiptLongRounded}
      accent={brandGreen}
      submitLabel="Save changes"
      maxWidth={560}
      formKey={formKey}
      onSubmit={save}
    >
      <TuvoField value={v.name} onChanged={(t) => set('name', t)} label="Name" required validator={nameCheck} />
      {costFirst ? [cost, price] : electronics ? [price] : [price, cost]}
      <Box>
        <FieldLabel text="Type" />
        <ChipChoice options={productTypesOf(data)} selected={v.type} onSelected={(t) => set('type', t)} accent={brandGreen} />
      </Box>
      {taxTypes.length >= 2 ? (
        <Box>
          <FieldLabel text="Tax type" />
          <ChipChoice options={taxTypes} selected={v.tax} onSelected={(t) => set('tax', t)} accent={brandGreen} />
        </Box>
      ) : (
        taxNote !== null && <Typography sx={{ fontSize: 13, color: palette.muted }}>{taxNote}</Typography>
      )}
      {!loaded ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={22} aria-label="Loading the EBM lists" />
        </Box>
      ) : (
        <>
          <ChoiceField
            label="Country of origin"
            required
            value={v.origin}
            options={codeChoices(lists, 'countries', v.origin)}
            onChanged={(c) => set('origin', c)}
          />
          {service ? (
            <Typography sx={{ fontSize: 12.5, color: palette.muted }}>A service is registered per item, not packed (NT · U).</Typography>
          ) : (
            <>
              <ChoiceField
                label="Packaging unit"
                required
                value={v.pkg}
                options={codeChoices(lists, 'packaging_units', v.pkg)}
                onChanged={(c) => set('pkg', c)}
              />
              <ChoiceField
                label="Quantity unit"
                required
                value={v.qty}
                options={codeChoices(lists, 'quantity_units', v.qty)}
                onChanged={(c) => set('qty', c)}
              />
            </>
          )}
        </>
      )}
      {!service && <DateField label="Expiry date (optional)" date={v.date} onChanged={(d) => set('date', d)} />}
      <TuvoField value={v.brand} onChanged={(t) => set('brand', t)} label="Brand (optional)" />
      <Typography sx={{ fontSize: 12, color: palette.muted }}>
        Stock is not added here: under EBM it comes in through your purchases and imports.
      </Typography>
    </TuvoFormDialog>
  );
}
