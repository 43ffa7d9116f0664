/*
 * Draws the period's sales as a bar chart by hour, day or month, with a caption and a top value.
 * Each render goes from the range to a kind and from the sales to buckets, and the largest bucket
 * sets the scale of all the bars. The one piece of state is the tapped bar, stored with the range
 * it was tapped on. That tap picks the caption's text and pales the other bars.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { lerpColor } from '../../../theme/cssColor';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { JsonMap } from '../../../utils/json';
import type { SalesRange } from './salesRange';
import { SalesCard, SectionTitle } from './SalesCard';
import { compact } from './salesRules';
import { barHeight, topValue, trendBuckets, trendCaption, trendKind } from './salesTrend';

/**
 * Used twice: as the padding under the bars and as the height of the tick layer drawn over it. The
 * two must stay equal, or the bars would run into their ticks.
 */
const TICK_HEIGHT = 18;
const titles = { hour: 'Sales by hour', day: 'Sales by day', month: 'Sales by month' } as const;

/** The period's sales as plain bars; a tapped bar names itself in the caption until tapped again. */
export function SalesTrend({ sales, range }: { sales: readonly JsonMap[]; range: SalesRange }) {
  const palette = useTuvoPalette();
  // The tap belongs to the range it was made on: a new range object clears it, a reload keeps it.
  const [tap, setTap] = useState<{ range: SalesRange; index: number } | null>(null);
  // Ranges are compared by identity, not by their dates. The parent must therefore hand over the
  // same object until the period is chosen again; a fresh one on each render would drop the tap at
  // once.
  const selected = tap && tap.range === range ? tap.index : null;
  const kind = trendKind(range);
  const buckets = trendBuckets(sales, range);
  const max = topValue(buckets);
  // An index beyond the last bar counts as no tap, so the bars then keep their full colour instead
  // of all turning pale.
  const tapped = selected !== null && selected < buckets.length;
  // More than 20 bars, such as the days of a full month, get thinner gaps and smaller corners. The
  // row's negative margin cancels the outer bars' own side padding, so the first and last bar
  // still meet the card's content edge.
  const narrow = buckets.length > 20;
  // The brand green mixed towards the panel colour, so that it fades the right way in both themes.
  const pale = lerpColor(brandGreen, palette.panel, 0.65);

  return (
    <SalesCard label={titles[kind]}>
      <SectionTitle>{titles[kind]}</SectionTitle>
      <Typography
        noWrap
        aria-live="polite"
        sx={{ fontSize: 12.5, color: tapped ? palette.ink : palette.muted, fontWeight: tapped ? 600 : 400 }}
      >
        {trendCaption(buckets, kind, selected)}
      </Typography>
      <Box sx={{ mt: 1.5, height: 132, position: 'relative', mx: narrow ? '-1px' : '-3px' }}>
        {/* Each column is one button down to its tick; the ticks are drawn over it so that a bar's name stays its label alone. */}
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'stretch' }}>
          {buckets.map((b, i) => {
            // Tapping the bar that is on clears the tap; tapping another one moves it there.
            const on = selected === i;
            // The order of the tests matters. A bar without sales keeps the neutral colour even
            // when tapped; the rest are green while nothing is tapped. Once bar 3 is tapped, it
            // stays green and the others with sales turn pale.
            const color = b.value === 0 ? palette.panelAlt : !tapped || on ? brandGreen : pale;
            return (
              <ButtonBase
                key={b.label}
                aria-label={b.label}
                aria-pressed={on}
                onClick={() => setTap(on ? null : { range, index: i })}
                sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', px: narrow ? '1px' : '3px', pb: `${TICK_HEIGHT}px`, borderRadius: '4px' }}
              >
                <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
                  <Box
                    sx={{
                      height: `${barHeight(b.value, max) * 100}%`,
                      bgcolor: color,
                      borderRadius: narrow ? '3px' : '6px',
                      transition: 'background-color 250ms',
                    }}
                  />
                </Box>
              </ButtonBase>
            );
          })}
        </Box>
        <Box aria-hidden data-ticks sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: TICK_HEIGHT, display: 'flex', pointerEvents: 'none' }}>
          {buckets.map((b) => (
            <Typography
              key={b.label}
              sx={{ flex: '1 1 0', minWidth: 0, pt: '4px', fontSize: 10.5, lineHeight: 1.3, whiteSpace: 'nowrap', display: 'flex', justifyContent: 'center', color: palette.muted }}
            >
              {b.tick}
            </Typography>
          ))}
        </Box>
      </Box>
      {max > 0 && <Typography sx={{ mt: 1, fontSize: 12, color: palette.muted }}>Top bar: {compact(max)}</Typography>}
    </SalesCard>
  );
}
