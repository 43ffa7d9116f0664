/*
 * Breaks the period's invoices down into payment methods, top customers and best sellers.
 * SalesInsights has salesInsights compute all three lists in one go, then draws payments as BarRow
 * bars and the two rankings through ranks and RankRow. The rows arrive with amounts and shares
 * worked out, so the components here just format them. An empty payment or customer list shows a
 * line of text, whereas the best sellers card is left out altogether.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { withOpacity } from '../../../theme/cssColor';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import type { JsonMap } from '../../../utils/json';
import { useReadableGreen } from '../readableGreen';
import { Dot, SalesCard, SectionTitle } from './SalesCard';
import { percentText, salesCountText, salesInsights, soldText, type PaymentRow, type RankedRow } from './salesInsights';

/**
 * Turns a fraction into a CSS width held within the track: 0.2 gives 20%, 1.3 gives 100% and -0.1
 * gives 0%. The percentage printed beside the bar comes from the unclamped share.
 */
const clampShare = (share: number) => `${Math.min(1, Math.max(0, share)) * 100}%`;

/**
 * Stands in for a list that has no rows, so that the card keeps its heading and doesn't look
 * broken.
 */
function None({ text }: { text: string }) {
  const palette = useTuvoPalette();
  return <Typography sx={{ my: 1, fontSize: 13, color: palette.muted }}>{text}</Typography>;
}

/**
 * The dot and the bar share the row's colour. The bar is hidden from assistive technology because
 * the text above it already gives the percentage, and that text has a fixed width so the amounts
 * line up from row to row.
 */
function BarRow({ row }: { row: PaymentRow }) {
  const palette = useTuvoPalette();
  return (
    <Box component="li" sx={{ listStyle: 'none', py: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Dot color={row.color} />
        <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, color: palette.ink }}>
          {row.label}
        </Typography>
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.ink, whiteSpace: 'nowrap' }}>{Fmt.money(row.amount)}</Typography>
        <Typography sx={{ width: 44, flex: 'none', textAlign: 'right', fontSize: 12.5, color: palette.muted }}>{percentText(row.share)}</Typography>
      </Box>
      <Box aria-hidden sx={{ mt: 0.75, height: 5, borderRadius: 3, overflow: 'hidden', bgcolor: palette.panelAlt }}>
        <Box sx={{ width: clampShare(row.share), height: '100%', borderRadius: 3, bgcolor: row.color }} />
      </Box>
    </Box>
  );
}

/**
 * One place in a ranking. rank starts at 1, and share is the fraction of the period's sales, so
 * 1,000 out of 5,000 reads "20% of sales".
 */
function RankRow({ rank, name, detail, value, share }: { rank: number; name: string; detail: string; value: string; share: number }) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // Just the first place is green. Its digit takes the readable green of the current theme, while
  // the tint behind it is made from the plain brand green.
  const first = rank === 1;
  return (
    <Box component="li" sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
      <Box
        sx={{
          width: 28,
          height: 28,
          flex: 'none',
          borderRadius: '8px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 13,
          fontWeight: 800,
          color: first ? green : palette.muted,
          bgcolor: first ? withOpacity(brandGreen, 0.14) : palette.panelAlt,
        }}
      >
        {rank}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 600, color: palette.ink }}>
          {name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: palette.muted }}>
          {detail}
        </Typography>
      </Box>
      <Box sx={{ flex: 'none', textAlign: 'right' }}>
        <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: palette.ink, whiteSpace: 'nowrap' }}>{value}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.muted, whiteSpace: 'nowrap' }}>{percentText(share)} of sales</Typography>
      </Box>
    </Box>
  );
}

/**
 * Places come from the array order and nothing is sorted here, so rows must arrive best first.
 * Names serve as React keys and must be unique within a list. The detail function words the count
 * for each list: soldText turns 2 into "2 sold".
 */
const ranks = (rows: readonly RankedRow[], detail: (count: number) => string) => (
  <Box component="ol" sx={{ m: 0, p: 0 }}>
    {rows.map((r, i) => (
      <RankRow key={r.name} rank={i + 1} name={r.name} detail={detail(r.count)} value={Fmt.money(r.amount)} share={r.share} />
    ))}
  </Box>
);

/** How the period's sales were paid, who bought most and what sold best. */
export function SalesInsights({ invoices }: { invoices: readonly JsonMap[] }) {
  // The lists are recomputed when the array itself is a new one, so an invoice changed in place
  // inside the same array would not show. sellers is tested for being present rather than for its
  // length, so an empty array would still draw the card.
  const { payments, customers, sellers } = useMemo(() => salesInsights(invoices), [invoices]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <SalesCard label="How customers paid">
        <SectionTitle>How customers paid</SectionTitle>
        {payments.length === 0 ? (
          <None text="No payments in this period." />
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {payments.map((row) => (
              <BarRow key={row.label} row={row} />
            ))}
          </Box>
        )}
      </SalesCard>
      <SalesCard label="Top customers">
        <SectionTitle>Top customers</SectionTitle>
        {customers.length === 0 ? <None text="No customers in this period." /> : ranks(customers, salesCountText)}
      </SalesCard>
      {sellers && (
        <SalesCard label="Best sellers">
          <SectionTitle>Best sellers</SectionTitle>
          {ranks(sellers, soldText)}
        </SalesCard>
      )}
    </Box>
  );
}
