/*
 * Shows a time series as a bar or line plot with a toggle above and a row of statistics below. The
 * figures are worked out once from the values and shared by both plots and the row, so they agree
 * on best, average and latest. Both plots are mounted as soon as the width of the area is known,
 * and the toggle only changes which one is visible.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import FunctionsRounded from '@mui/icons-material/FunctionsRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { brandGreen, errorRed } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { Fmt } from '../../../../utils/Fmt';
import { useElementWidth } from '../useElementWidth';
import { _axis } from './reportText';
import type { _Series } from './reportSeries';
import { StatRow, type StatData, type StatProps } from './Stat';
import { Toggle } from './Toggle';
import { TrendPlot } from './TrendPlot';
import { changeText, chartHeight, trendFigures, _short } from './trendFigures';

export interface TrendChartProps {
  series: _Series;
  /** Statistics that replace Average and Latest (an empty list too); none keeps them. */
  stats?: readonly StatData[] | null;
}

/**
 * The order counts: index 1 is read as the line chart, both for the marked cell and in onChanged.
 */
const toggleIcons = [
  { icon: BarChartRounded, label: 'Bar chart' },
  { icon: ShowChartRounded, label: 'Line chart' },
];

/** A report over time: bars or a line with the average, and a row of statistics. */
export function TrendChart({ series, stats = null }: TrendChartProps) {
  const palette = useTuvoPalette();
  const dark = useTheme().palette.mode === 'dark';
  const [line, setLine] = useState(false);
  const area = useRef<HTMLDivElement>(null);
  // The plots need a width in pixels, so they are left out while this is 0; the area has a fixed
  // height, so nothing below it jumps when they appear.
  const width = useElementWidth(area);
  const f = trendFigures(series.values);
  // Used for the tooltip's value; the statistics row uses the axis format instead.
  const format = (v: number) => (series.isMoney ? Fmt.money(v) : Fmt.qty(v));

  // The best entry comes first whatever stats holds. The fallback to an empty text covers a series
  // without a label at that index.
  const row: StatProps[] = [{ icon: EmojiEventsRounded, label: `Best · ${_short(series.labels[f.best] ?? '')}`, value: _axis(f.max) }];
  if (stats !== null) {
    row.push(...stats);
  } else {
    // Null means there is no change to show: a clock icon, no extra text, and green. Zero counts
    // as rising; only a negative change turns the arrow down and the colour red.
    const c = f.change;
    row.push({ icon: FunctionsRounded, label: 'Average', value: _axis(f.avg) });
    row.push({
      icon: c === null ? ScheduleRounded : c >= 0 ? TrendingUpRounded : TrendingDownRounded,
      label: 'Latest',
      value: _axis(f.last),
      extra: c === null ? undefined : changeText(c),
      color: c === null || c >= 0 ? brandGreen : errorRed,
    });
  }

  const plot = (kind: 'bar' | 'line') => (
    <TrendPlot
      kind={kind}
      labels={series.labels}
      values={series.values}
      figures={f}
      width={width}
      title={series.title}
      palette={palette}
      dark={dark}
      format={format}
    />
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0, color: palette.muted, fontSize: 12, fontWeight: 500 }}>{series.title}</Box>
        <Toggle icons={toggleIcons} selected={line ? 1 : 0} onChanged={(i) => setLine(i === 1)} />
      </Box>
      <Box
        ref={area}
        sx={{
          position: 'relative',
          height: chartHeight,
          animation: 'tuvo-chart-rise 500ms ease-out',
          '@keyframes tuvo-chart-rise': { from: { opacity: 0, transform: 'translateY(12px)' }, to: { opacity: 1, transform: 'none' } },
        }}
      >
        {width > 0 &&
          (['bar', 'line'] as const).map((kind) => {
            // With line false, the bar plot gives false === false and is shown, while the line
            // plot gives true === false and is hidden. The hidden one stays mounted so that the
            // two can fade into each other; it takes no pointer events and is kept from screen
            // readers.
            const shown = (kind === 'line') === line;
            return (
              <Box
                key={kind}
                aria-hidden={!shown || undefined}
                sx={{ position: 'absolute', inset: 0, opacity: shown ? 1 : 0, transition: 'opacity 250ms, visibility 250ms', pointerEvents: shown ? 'auto' : 'none', visibility: shown ? 'visible' : 'hidden' }}
              >
                {plot(kind)}
              </Box>
            );
          })}
      </Box>
      <StatRow stats={row} />
    </Box>
  );
}
