/*
 * Records a change to one product's stock in one store and resolves to whether it happened. The
 * chosen move drives the form: its labels, colour, allowed steps and extra fields come from the
 * move rules, and the footer previews the stock before and after. Saving turns the typed values
 * into a request that is sent either as a purchase or as a stock change. The sheet closes with
 * true only after a reported success or a completed hand-off to the larger add-stock page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import InventoryRounded from '@mui/icons-material/Inventory2Rounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import MoveToInboxRounded from '@mui/icons-material/MoveToInboxRounded';
import { confirmAction } from '../../components/dialogs/confirmAction';
import { parseNum } from '../../components/dialogs/parseNum';
import { reportResult } from '../../components/dialogs/reportResult';
import { useIsMounted } from '../../components/dialogs/useIsMounted';
import { ChipChoice } from '../../components/form/ChipChoice';
import { FieldLabel } from '../../components/form/FieldLabel';
import { FormKey } from '../../components/form/FormKey';
import { TuvoField } from '../../components/form/TuvoField';
import { TuvoFormDialog } from '../../components/form/TuvoFormDialog';
import { showTuvoForm } from '../../components/form/showTuvoForm';
import type { NavClose } from '../../components/navigation/NavStack';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { text, type JsonMap } from '../../utils/json';
import { useReadableColor } from '../sales/readableGreen';
import { AddStockPage } from './AddStockPage';
import { QtyInput } from './QtyInput';
import { StockApi } from './StockApi';
import { recordedCost } from './purchaseCost';
import {
  MOVES,
  MOVE_ORDER,
  NEGATIVE_RED,
  OUT_REASONS,
  bump,
  countStart,
  qtyWithUnit,
  sheetRequest,
  sheetSuccessText,
  stockAfter,
  stockNow,
  type StockMove,
} from './stockMoveRules';
import { plainNumber } from '../../utils/plainNumber';

export type { StockMove } from './stockMoveRules';

/**
 * Looked up with each move in MOVE_ORDER, so a new move needs an icon here too.
 */
const MOVE_ICONS = { received: MoveToInboxRounded, counted: EditNoteRounded, out: OutboxRounded } as const;

interface StockSheetProps {
  item: JsonMap;
  storeId: string;
  move: StockMove;
  close: NavClose<boolean>;
}

/**
 * One captioned amount of the footer; end aligns it to the right, which sets "After" against the
 * far edge.
 */
function Figure({ caption, value, color, end }: { caption: string; value: string; color: string; end?: boolean }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ textAlign: end ? 'right' : 'left', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: palette.muted }}>{caption}</Typography>
      <Typography sx={{ fontSize: 22, fontWeight: 800, color }}>{value}</Typography>
    </Box>
  );
}

/** Changes one product's stock in one store: it came in, was counted, or went out. */
export function StockSheet({ item, storeId, move: startMove, close }: StockSheetProps) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const mounted = useIsMounted();
  // Created once through the initialiser, so the key validated in save is the same one the dialog
  // was given, whatever is rendered in between.
  const [formKey] = useState(() => new FormKey());
  // Taken from the item the sheet was opened with. The preview, the unchanged-count test and the
  // shortage question all compare with this figure, which is not fetched again while the sheet is
  // open.
  const now = stockNow(item);
  const [move, setMove] = useState<StockMove>(startMove);
  // A count starts from the present stock, ready to be corrected; the other moves start empty
  // because their quantity is a difference.
  const [qty, setQty] = useState(() => (startMove === 'counted' ? countStart(now) : ''));
  const [cost, setCost] = useState(() => plainNumber(item.purchasePrice));
  const [reason, setReason] = useState<string>(OUT_REASONS[0]);
  const [busy, setBusy] = useState(false);
  const look = MOVES[move];
  const unit = text(item.unit).trim();
  const name = text(item.name);
  // Null means there is no usable number yet, which is different from zero: a count of 0 is a real
  // entry.
  const typed = parseNum(qty);
  // Null while no result can be given; the footer then draws a dash. A result below zero turns
  // red.
  const after = stockAfter(move, now, typed);
  // Serves only the total line, which appears when both quantity and cost are above zero. Saving
  // passes on the cost text itself.
  const costEach = parseNum(cost);

  // Repeats the starting rule for the quantity, since the state initialiser runs only once. Cost
  // and reason survive a switch. Pressing the button already selected makes the toggle group
  // report null, which its handler ignores, so the typed quantity is not reset.
  const switchTo = (next: StockMove) => {
    setMove(next);
    setQty(next === 'counted' ? countStart(now) : '');
  };

  const save = async () => {
    // The null test also narrows the type for the code below. It lets 0 through, so whether zero
    // is allowed is left to the form's validation.
    if (!formKey.validate() || typed === null) return;
    // Counting 12 when the stock is 12 changes nothing, so no request is sent and the caller is
    // told false.
    if (move === 'counted' && typed === now) {
      close(false);
      return;
    }
    // Taking out 5 with 3 in stock asks first; taking out exactly 3 does not. The user may go on,
    // because the figure in the app can be behind the shelf.
    if (move === 'out' && typed > now) {
      const sure = await confirmAction(`Take out ${Fmt.qty(typed)} anyway? Use \u201cCounted\u201d if the number in the app is wrong.`, `Only ${Fmt.qty(now)} in stock`);
      // The sheet may have gone while the question was open, so both the reply and the mount are
      // checked before anything is sent.
      if (!sure || !mounted()) return;
    }
    // Set only after the question, so a refusal leaves the form ready for use.
    setBusy(true);
    const request = sheetRequest(move, item, typed, cost, reason);
    // The request's kind picks the call: a purchase adds stock, everything else is a plain change.
    // Both take the store separately from the lines.
    const answer = request.kind === 'purchase' ? await StockApi.addStock(request.lines, storeId) : await StockApi.changeStock(request.lines, storeId);
    // The request has already been sent at this point; leaving here only skips the report and the
    // state updates of a sheet that is gone.
    if (!mounted()) return;
    setBusy(false);
    // On failure the sheet stays open with the typed values, so the user can try again. The
    // success text uses the amount worked out in this form, not one read back afterwards.
    if (reportResult(answer, 'Could not update the stock.', sheetSuccessText(name, after, unit))) close(true);
  };

  const handOff = async () => {
    // Only the item and the store are handed over, not the typed quantity or cost. The sheet
    // closes only if that page reports a change; otherwise the user returns to it.
    if (await AddStockPage.open({ items: [item], storeId })) close(true);
  };

  return (
    <TuvoFormDialog
      title={name}
      subtitle="Update stock"
      icon={InventoryRounded}
      // White on the bright orange and blue is hard to read; their deeper shades carry the button.
      accent={readable(look.accent)}
      submitLabel={look.submit}
      maxWidth={460}
      formKey={formKey}
      busy={busy}
      onSubmit={() => void save()}
      footer={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Figure caption="Now" value={qtyWithUnit(now, unit)} color={palette.muted} />
          <ArrowForwardRounded sx={{ color: palette.muted, flex: 'none' }} />
          <Box sx={{ flex: 1 }}>
            <Figure
              end
              caption="After"
              value={after === null ? '\u2014' : qtyWithUnit(after, unit)}
              color={after !== null && after < 0 ? readable(NEGATIVE_RED) : readable(look.accent)}
            />
          </Box>
        </Box>
      }
    >
      {StockApi.canAdjust && (
        <ToggleButtonGroup exclusive fullWidth value={move} onChange={(_e, v: StockMove | null) => v && switchTo(v)} aria-label="What happened">
          {MOVE_ORDER.map((m) => {
            const Icon = MOVE_ICONS[m];
            return (
              <ToggleButton key={m} value={m} sx={{ gap: 0.75, px: 0.5, whiteSpace: 'nowrap', fontSize: { xs: 13, sm: 14 }, textTransform: 'none', fontWeight: 700, '&.Mui-selected, &.Mui-selected:hover': { color: readable(MOVES[m].accent), bgcolor: withOpacity(MOVES[m].accent, 0.14) } }}>
                <Icon fontSize="small" />
                {MOVES[m].label}
              </ToggleButton>
            );
          })}
        </ToggleButtonGroup>
      )}
      <Typography sx={{ textAlign: 'center', color: palette.muted, fontSize: 13.5 }}>{look.note}</Typography>
      <QtyInput
        key={move}
        value={qty}
        onChanged={setQty}
        label={look.qtyLabel}
        unit={unit}
        accent={look.accent}
        zeroOk={look.zeroOk}
        steps={look.steps}
        onStep={(s) => setQty((old) => bump(old, s))}
      />
      {move === 'received' && (
        <>
          <TuvoField value={cost} onChanged={setCost} label="Cost each" number icon={PaymentsRounded} />
          {typed !== null && typed > 0 && costEach !== null && costEach > 0 && (
            <Typography sx={{ textAlign: 'right', fontWeight: 600, color: palette.ink }}>{`Total cost ${Fmt.money(recordedCost([{ quantity: typed, unitPrice: costEach }]))}`}</Typography>
          )}
          <Box>
            <Button variant="text" startIcon={<LocalShippingRounded />} disabled={busy} onClick={() => void handOff()} sx={{ textTransform: 'none', color: readable(look.accent) }}>
              With a supplier or several products
            </Button>
          </Box>
        </>
      )}
      {move === 'out' && (
        <Box>
          <FieldLabel text="Why" />
          <ChipChoice options={OUT_REASONS.map((r) => ({ value: r, label: r }))} selected={reason} onSelected={setReason} accent={look.accent} />
        </Box>
      )}
    </TuvoFormDialog>
  );
}

/** Shows the sheet; true only after the stock changed. Without manual changes it only receives. */
StockSheet.open = async (item: JsonMap, storeId: string, { move = 'received' }: { move?: StockMove } = {}): Promise<boolean> => {
  // Without the right to adjust, the move buttons are not drawn, so a sheet started with "out"
  // would offer no way to another move. The start is therefore forced here, whatever the caller
  // asked for.
  const start: StockMove = StockApi.canAdjust ? move : 'received';
  // The comparison makes a plain false out of a sheet that was dismissed without a result.
  return (await showTuvoForm<boolean>((close) => <StockSheet item={item} storeId={storeId} move={start} close={close} />)) === true;
};
