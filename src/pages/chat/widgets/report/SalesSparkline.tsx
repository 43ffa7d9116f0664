/*
 * Loads the sales of one period and draws them as a small tappable line with a caption and a trend
 * arrow. The response goes through sparklineModel, which supplies the values, colour, direction
 * and texts; until there is a model the component renders nothing, so neither waiting nor failing
 * leaves a gap with a spinner or an error. The values are then scaled to the given width and a
 * fixed height, and one set of points serves the line, the fill below it and the end dot.
 */
import { useId, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { smoothPath } from '../numbersChart';
import type { SalesSparklineProps } from '../replySlots';
import { loadReport, settledReport } from './loadReport';
import { sparklineModel, sparklineQuery } from './salesOverview';
import { useSettled } from './useSettled';

/**
 * Height of the drawing in pixels, and also the y of the zero line, since y grows downwards in
 * SVG.
 */
const lineHeight = 52;

/** The sales of an insights reply's period as a small line beside its text; a tap opens the sales panel. */
export function SalesSparkline({ period, width, onTap }: SalesSparklineProps) {
  const palette = useTuvoPalette();
  // The initialiser runs on mount, so drawing again doesn't ask for the report again.
  const [future] = useState(() => loadReport(sparklineQuery(period)));
  const result = useSettled(future, settledReport);
  // Undefined means the report is still on its way; sparklineModel may also return null for a
  // response it can't draw.
  const model = useMemo(() => (result === undefined ? null : sparklineModel(result, period)), [result, period]);
  // React's ids can hold characters such as colons that are awkward inside url(#...), so they are
  // dropped. The id itself keeps several sparklines on a page from sharing one gradient.
  const gradient = `tuvo-spark-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!model) return null;

  const n = model.values.length;
  const max = Math.max(...model.values);
  // Leaves headroom above the peak: a maximum of 200 gives a top of 220, which puts the peak at
  // about y 4.7 of 52. With no value above zero the top is 1, which avoids a division by zero.
  const top = max > 0 ? max * 1.1 : 1;
  // Points are spread evenly from edge to edge: three values at width 120 land on x 0, 60 and 120.
  // This needs at least two values. Negative values are drawn on the zero line.
  const pts = model.values.map((v, i) => ({ x: (i / (n - 1)) * width, y: lineHeight - (Math.max(0, v) / top) * lineHeight }));
  const line = smoothPath(pts, 0.3);
  // Continues the line down to the bottom right and bottom left corners and closes it, which gives
  // the shape to fill.
  const area = `${line} L${width},${lineHeight} L0,${lineHeight} Z`;
  const last = pts[n - 1];
  const Icon = model.rising ? TrendingUpRounded : TrendingDownRounded;

  return (
    <Tooltip title={`Sales · ${model.periodText}`} describeChild>
      {/* The name holds the caption as shown, for those who speak what they see. */}
      <ButtonBase aria-label={`Sales · ${model.periodText}: ${model.caption}`} onClick={onTap} sx={{ width, borderRadius: '10px', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <svg width={width} height={lineHeight} viewBox={`0 0 ${width} ${lineHeight}`} overflow="visible" aria-hidden="true" style={{ display: 'block' }}>
          <defs>
            <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor={model.color} stopOpacity={0.18} />
              <stop offset="1" stopColor={model.color} stopOpacity={0} />
            </linearGradient>
          </defs>
          <path d={area} fill={`url(#${gradient})`} style={{ transition: 'd 450ms linear' }} />
          <path data-part="sparkline" d={line} fill="none" stroke={model.color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" style={{ transition: 'd 450ms linear' }} />
          <circle cx={last.x} cy={last.y} r={3} fill={model.color} />
        </svg>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: '3px', width: '100%', mt: '4px', minWidth: 0 }}>
          <Icon aria-hidden sx={{ fontSize: 13, color: model.color, flexShrink: 0 }} />
          <Box component="span" sx={{ color: palette.muted, fontSize: 11, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {model.caption}
          </Box>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
