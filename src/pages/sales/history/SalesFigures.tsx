/*
 * Shows the period's sales figures as one large total with a collected meter, above four small
 * tiles. SalesFigures takes ready-made statistics and does the comparing: it passes delta results
 * to HeroTotal and Kpi, which just draw them. A null change means there is nothing to compare, and
 * the mark for it is then left out. Nothing here is stateful; the one action is a tap on the owed
 * tile, which calls onOwed.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import HourglassEmptyRounded from '@mui/icons-material/HourglassEmptyRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShoppingBasketRounded from '@mui/icons-material/ShoppingBasketRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { FitText } from '../../../components/resourceList/FitText';
import { withOpacity } from '../../../theme/cssColor';
import { brandGreen, errorRed, warningOrange } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import { useReadableColor } from '../readableGreen';
import { Dot } from './SalesCard';
import { arrowText, averageText, delta, owedLabel, paidShare, paidText, pillText, refundsLabel, versusOf } from './salesFigures';
import type { SalesPeriod } from './salesRange';
import type { SalesStats } from './salesStats';

export interface FiguresProps {
  stats: SalesStats;
  /** The range before's figures; null when that request failed, so nothing is compared. */
  previous: SalesStats | null;
  /**
   * Used just to word the comparison, so 'week' gives "vs last week". It does not filter the
   * figures, which must already belong to this period.
   */
  period: SalesPeriod;
  /** The "Still owed" tile switches the list to the owed invoices. */
  onOwed: () => void;
}

/**
 * This light pair is drawn on the total's dark gradient, which is the same in both themes, so it
 * skips the readable-colour step that the tiles' arrows need.
 */
const lightGreen = '#32d583';
const lightRed = '#fda29b';
const blue = '#2e90fa';
const teal = '#0e9384';
const grey = '#98a2b3';
/**
 * Rounds to whole numbers and groups the thousands, so 1234 reads "1,234". One formatter is built
 * at load and reused by every render.
 */
const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/**
 * share is a fraction and must already lie between 0 and 1, since it is not clamped here: 0.25
 * gives a meter value of 25 and a bar 25% wide. The amber behind the bar is the part not
 * collected. A null paid leaves its text out, as for a period without sales.
 */
function HeroTotal({ total, change, versus, collected, share, paid }: {
  total: number;
  change: number | null;
  versus: string;
  collected: number;
  share: number;
  paid: string | null;
}) {
  // No change counts as up, so a delta of 0 gets the rising arrow in light green. A null change
  // makes this false too, but then the pill that uses it is not drawn.
  const up = change !== null && change >= 0;
  const TrendIcon = up ? TrendingUpRounded : TrendingDownRounded;
  return (
    <Box sx={{ p: 2, borderRadius: '18px', color: '#ffffff', background: 'linear-gradient(135deg, #053b2a, #0a5c40)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 26 }}>
        <Typography sx={{ flex: 1, fontSize: 13.5, fontWeight: 600, color: 'inherit' }}>Net sales</Typography>
        {change !== null && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '999px', bgcolor: 'rgba(255,255,255,0.12)' }}>
            <TrendIcon aria-hidden sx={{ fontSize: 16, color: up ? lightGreen : lightRed }} />
            <Typography sx={{ fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', color: 'inherit' }}>{pillText(change, versus)}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ mt: 0.5 }}>
        <FitText size={30} weight={800}>
          {Fmt.money(total)}
        </FitText>
      </Box>
      <Box
        role="meter"
        aria-label="Collected"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        sx={{ mt: 1.25, height: 6, borderRadius: 3, overflow: 'hidden', bgcolor: withOpacity(warningOrange, 0.45) }}
      >
        <Box sx={{ width: `${share * 100}%`, height: '100%', borderRadius: 3, bgcolor: lightGreen }} />
      </Box>
      <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Dot color={lightGreen} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: 'inherit' }}>
          Collected {Fmt.money(collected)}
        </Typography>
        {paid && <Typography sx={{ fontSize: 12.5, fontWeight: 600, whiteSpace: 'nowrap', color: 'inherit' }}>{paid}</Typography>}
      </Box>
    </Box>
  );
}

/**
 * One small tile. Its value goes through FitText because amounts vary in length while the tile's
 * width is set by the row; the label is cut off with an ellipsis instead.
 */
function Kpi({ icon: Icon, color, label, value, change, onTap }: {
  icon: SvgIconComponent;
  color: string;
  label: string;
  value: string;
  change: number | null;
  onTap?: () => void;
}) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  // The corner has room for one mark, and a change wins over the chevron. A tile given both would
  // still react to taps but show no sign of it, which is why the tappable owed tile passes a null
  // change.
  let corner: ReactNode = null;
  if (change !== null) {
    corner = (
      <Typography sx={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', color: readable(change >= 0 ? brandGreen : errorRed) }}>
        {arrowText(change)}
      </Typography>
    );
  } else if (onTap) {
    // Hidden from assistive technology, as the tile is then a real button and says so itself.
    corner = <ChevronRightRounded aria-hidden sx={{ fontSize: 20, color: palette.muted }} />;
  }
  // Built once and placed in either wrapper below, so a tile looks the same whether or not it can
  // be tapped.
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
        <Box sx={{ width: 30, height: 30, borderRadius: '9px', display: 'grid', placeItems: 'center', bgcolor: withOpacity(color, 0.14) }}>
          <Icon aria-hidden sx={{ fontSize: 18, color }} />
        </Box>
        {corner}
      </Box>
      <Box sx={{ mt: 1, width: '100%', color: palette.ink }}>
        <FitText size={17} weight={700}>
          {value}
        </FitText>
      </Box>
      <Typography noWrap sx={{ width: '100%', fontSize: 12, color: palette.muted }}>
        {label}
      </Typography>
    </>
  );
  // A zero basis with equal growth makes the two tiles of a row equally wide whatever they hold,
  // and minWidth 0 lets long content shrink. The const assertion keeps values such as 'column' as
  // literals; widened to string, they would not fit the sx type.
  const sx = {
    flex: '1 1 0',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    p: 1.5,
    borderRadius: '14px',
    bgcolor: palette.panel,
    border: `1px solid ${palette.border}`,
    textAlign: 'left',
    fontFamily: 'inherit',
  } as const;
  // Without onTap the tile is a plain box, so the keyboard does not stop on it and it is not
  // announced as a button.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/** The period's total against the range before, then its count, average, debts and refunds. */
export function SalesFigures({ stats: s, previous: p, period, onOwed }: FiguresProps) {
  // Goes by the amount owed, while the tile's label takes s.owing. At an amount of 0 the tile
  // turns green and gets no onTap, so it can't switch the list to a set of owed invoices that
  // would be empty.
  const owing = s.owed > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <HeroTotal
        total={s.total}
        change={p ? delta(s.total, p.total) : null}
        versus={versusOf(period)}
        collected={s.collected}
        share={paidShare(s)}
        paid={paidText(s)}
      />
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Kpi icon={ReceiptLongRounded} color={blue} label="Sales" value={grouped.format(s.count)} change={p ? delta(s.count, p.count) : null} />
        <Kpi
          icon={ShoppingBasketRounded}
          color={teal}
          label="Average sale"
          value={averageText(s.average)}
          change={p ? delta(s.average, p.average) : null}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Kpi
          icon={HourglassEmptyRounded}
          color={owing ? warningOrange : brandGreen}
          label={owedLabel(s.owing)}
          value={Fmt.money(s.owed)}
          change={null}
          onTap={owing ? onOwed : undefined}
        />
        <Kpi icon={UndoRounded} color={s.refunds > 0 ? errorRed : grey} label={refundsLabel(s.refunds)} value={Fmt.money(s.refunded)} change={null} />
      </Box>
    </Box>
  );
}
