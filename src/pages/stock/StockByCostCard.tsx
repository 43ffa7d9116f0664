/*
 * Loads an item's cost lots on mount and draws them as a proportional bar, a list of rows and
 * three summary figures. Each answer passes through `reload`, which turns it into a `CardState`,
 * and the render picks the spinner, nothing or the full card from that state. The parent can
 * repeat the load through the ref handle. A hidden card is still mounted, so a later `reload` can
 * bring it back.
 */
import { useCallback, useEffect, useEffectEvent, useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import LayersRounded from '@mui/icons-material/LayersRounded';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { Fmt } from '../../utils/Fmt';
import { useReadableColor } from '../sales/readableGreen';
import {
  distinctCosts,
  lotColor,
  lotDetail,
  lotHeadline,
  lotShares,
  lotsFigure,
  marginEach,
  METHOD_TIP,
  methodLabel,
  readCostLotSummary,
  type CostLot,
  type CostLotSummary,
} from './costLotRules';
import { StockApi } from './StockApi';

/** What the item detail page may ask of the card. */
export interface StockByCostHandle {
  /**
   * Resolves once the answer has been handled. A failed answer does not reject; it hides the card
   * instead.
   */
  reload: () => Promise<void>;
}

export interface StockByCostCardProps {
  itemId: string;
  /** The item's unit word; "" when it has none. */
  unit: string;
  /** The selling price; null when the item is not priced. */
  price: number | null;
  /**
   * An empty id is left out of the request, so the lots are then asked for without naming a store.
   */
  storeId: string;
  ref?: Ref<StockByCostHandle>;
}

/**
 * A summary exists only in the 'shown' state, so the failed and loading cases have to be ruled out
 * before it can be read. An answer with no lots also counts as 'shown' and is hidden later, at
 * render.
 */
type CardState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; summary: CostLotSummary };

/**
 * One lot as a list item. `color` comes from the parent so that the dot matches the lot's segment
 * in the bar, and `last` drops the dividing line under the final row.
 */
function LotRow({ lot, color, unit, price, last }: { lot: CostLot; color: string; unit: string; price: number | null; last: boolean }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // Compares the selling price with this lot's own cost, not with the average: a price of 500
  // against a cost of 450 reads "+50 each". When there is no margin to give, the line is left out.
  const margin = marginEach(price, lot.unitCost);
  return (
    <Box
      component="li"
      sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1.5, py: 1, borderBottom: last ? 'none' : `1px solid ${palette.border}` }}
    >
      <Box aria-hidden sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Quantities, costs and days wrap on a narrow phone; none of them is ever cut. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1, rowGap: 0.25, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, color: palette.ink, minWidth: 0 }}>
            {lotHeadline(lot, unit)}
          </Typography>
          {lot.sellsNext && (
            <Box
              component="span"
              sx={{
                flex: 'none',
                px: 1,
                py: '1px',
                borderRadius: '10px',
                fontSize: 11,
                fontWeight: 700,
                color: readable(brandGreen),
                bgcolor: withOpacity(brandGreen, 0.12),
              }}
            >
              Sells next
            </Box>
          )}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>
          {lotDetail(lot)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: palette.ink, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}>
          {Fmt.money(lot.value)}
        </Typography>
        {margin && (
          <Typography sx={{ fontSize: 12, fontWeight: 600, color: readable(margin.loss ? errorRed : brandGreen), whiteSpace: 'nowrap' }}>
            {margin.text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The amount is kept on one line; when space runs out, the wrapping row that holds the figures
 * moves a whole figure down.
 */
function Figure({ label, value }: { label: string; value: string }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: palette.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: palette.ink, whiteSpace: 'nowrap' }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One product's stock as the lots it came in by, with what each cost and is worth. It loads by
 * itself, shows nothing when the lots cannot be had, and loads again when told to.
 */
export function StockByCostCard({ itemId, unit, price, storeId, ref }: StockByCostCardProps) {
  const palette = useTuvoPalette();
  // A generated id ties the section to its heading without clashing when several cards are on the
  // same page.
  const titleId = useId();
  const [state, setState] = useState<CardState>({ kind: 'loading' });
  // A ref and not state, because an answer that arrives late has to read the current value, and
  // changing it must not cause a render.
  const shown = useRef(true);

  // The last answer stays on screen while a later load runs.
  const reload = useCallback(async () => {
    const res = await StockApi.itemCostLots(itemId, storeId);
    // The card may have been unmounted while the request ran; the answer is then dropped.
    if (!shown.current) return;
    // A refused answer and one that `readCostLotSummary` turns into null end the same way, as
    // 'failed'. This also replaces lots that were on screen before, so a failed later load hides
    // the card until another one succeeds.
    const summary = res.succeeded ? readCostLotSummary(res.data) : null;
    setState(summary === null ? { kind: 'failed' } : { kind: 'shown', summary });
  }, [itemId, storeId]);
  // The handle is rebuilt whenever `reload` changes, so a call through the ref uses the current
  // item and store.
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  // An effect event can call the current `reload` without being a dependency of the effect, so the
  // automatic load runs on mount and not on each change of ids. To show another item, the parent
  // has to call `reload` or mount a new card.
  const loadFirst = useEffectEvent(() => void reload());
  useEffect(() => {
    // Set again here and not only in `useRef`: in development, Strict Mode runs the effect, its
    // cleanup and the effect once more on the same ref. Without this line the flag would stay
    // false and every answer would be dropped.
    shown.current = true;
    loadFirst();
    return () => {
      shown.current = false;
    };
  }, []);

  // The early returns come after all the hooks, as React needs the same hooks to run on every
  // render.
  if (state.kind === 'failed') return null;
  if (state.kind === 'loading') {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress size={24} aria-label="Loading stock by cost" sx={{ color: brandGreen }} />
      </Box>
    );
  }
  const { summary } = state;
  const lots = summary.lots;
  if (lots.length === 0) return null;
  // The same list of costs goes to `lotColor` for the bar and for the rows, which keeps a lot's
  // colour equal in both.
  const costs = distinctCosts(lots);
  // The shares become flex-grow factors on a zero basis, so widths follow their ratio: shares of 3
  // and 1 split the free width three to one. A minimum of 3px keeps a very small lot visible.
  const shares = lotShares(lots, summary.quantity);
  return (
    <Box component="section" aria-labelledby={titleId} sx={{ bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '18px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <LayersRounded sx={{ fontSize: 20, color: brandGreen }} />
        <Typography id={titleId} component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: palette.ink }}>
          Stock by cost
        </Typography>
        <Tooltip title={METHOD_TIP} describeChild enterTouchDelay={0}>
          <Typography tabIndex={0} sx={{ fontSize: 12.5, color: palette.muted, textAlign: 'right' }}>
            {methodLabel(summary.method)}
          </Typography>
        </Tooltip>
      </Box>
      <Box aria-hidden sx={{ display: 'flex', gap: '3px', height: 10, mb: 1 }}>
        {lots.map((lot, i) => (
          <Box key={i} data-share={shares[i]} sx={{ flex: `${shares[i]} 1 0`, minWidth: 3, borderRadius: '5px', bgcolor: lotColor(lot, costs) }} />
        ))}
      </Box>
      <Box component="ul" aria-label="Lots" sx={{ m: 0, p: 0 }}>
        {lots.map((lot, i) => (
          <LotRow key={i} lot={lot} color={lotColor(lot, costs)} unit={unit} price={price} last={i === lots.length - 1} />
        ))}
      </Box>
      <Divider sx={{ my: 1.5 }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 1 }}>
        <Figure label="Average cost" value={Fmt.money(summary.averageCost)} />
        <Figure label="Stock value" value={Fmt.money(summary.value)} />
        <Figure label="Lots" value={lotsFigure(lots)} />
      </Box>
    </Box>
  );
}
