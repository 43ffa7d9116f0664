/*
 * Draws one trend as an SVG of bars or a smooth line, with grid, axis labels, average line and
 * tooltip. The layout and the figures turn the values into x and y positions, and everything drawn
 * is indexed alike, so position i, value i and label i belong together. Pointer events turn an x
 * position into a touched index; that index renders the tooltip hidden, and a layout effect
 * measures and places it before the browser paints. The labels and values are expected to have
 * equal length.
 */
import { useId, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { withOpacity } from '../../../../theme/cssColor';
import { brandGreen } from '../../../../theme/TuvoTheme';
import type { TuvoPalette } from '../../../../theme/TuvoPalette';
import { nearestPoint, smoothPath } from '../numbersChart';
import { _axis } from './reportText';
import {
  barAt,
  barCentres,
  barWidth,
  bottomLabelPositions,
  labelStep,
  chartHeight,
  gridValues,
  leftLabelValues,
  lineXs,
  roundedTopBar,
  tooltipBox,
  trendLayout,
  yOf,
  _short,
  type TrendFigures,
} from './trendFigures';

export interface TrendPlotProps {
  kind: 'bar' | 'line';
  labels: readonly string[];
  values: readonly number[];
  /**
   * Must come from the same values: best is used as an index into them, n as their count, and top
   * sets the scale.
   */
  figures: TrendFigures;
  width: number;
  title: string;
  palette: TuvoPalette;
  dark: boolean;
  format: (value: number) => string;
}

/**
 * Shared by bars, line and area, so that they move together when the values change.
 */
const ease = '450ms cubic-bezier(0.33, 1, 0.68, 1)';

/** The drawing of a trend: bars or a smooth line over the same axes, with a tooltip on hover or press. */
export function TrendPlot({ kind, labels, values, figures, width, title, palette, dark, format }: TrendPlotProps) {
  // The bar and the line plot of a chart are mounted at the same time, so each needs gradient ids
  // of its own. Characters awkward inside url(#...) are removed.
  const uid = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  // Index of the value under the pointer, or null when there is none.
  const [touched, setTouched] = useState<number | null>(null);
  const tip = useRef<HTMLDivElement>(null);
  // Null means not placed yet: the tooltip is in the page, so that it can be measured, but hidden.
  const [tipAt, setTipAt] = useState<{ left: number; top: number } | null>(null);
  const l = trendLayout(width);
  const { n, top, best, avg } = figures;
  const bw = barWidth(n);
  // Bars are placed by their centres and line points by positions of their own, so the same index
  // can have a different x in the two plots.
  const xs = kind === 'bar' ? barCentres(l, n) : lineXs(l, n);
  const ys = values.map((v) => yOf(l, top, v));
  // Plain numbers and not a point object, because the effect below compares its dependencies by
  // identity and a new object would make it run on every render.
  const ax = touched === null ? null : xs[touched];
  const ay = touched === null ? null : ys[touched];

  // The box is placed once its size is known.
  useLayoutEffect(() => {
    const box = tip.current;
    // Nothing is touched, or the tooltip isn't rendered, so there is nothing to place.
    if (ax === null || ay === null || !box) return;
    setTipAt(tooltipBox({ x: ax, y: ay }, { width: box.offsetWidth, height: box.offsetHeight }, { width, height: chartHeight }));
  }, [ax, ay, width]);

  const track = (e: PointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // The viewBox has the same size as the SVG in pixels, so the distance from its left edge can
    // be compared with xs directly.
    const x = e.clientX - rect.left;
    const next = kind === 'bar' ? barAt(xs, bw, x) : nearestPoint(xs, x, 10);
    // Hides the box only when the index changes. Clearing it while the pointer moves within one
    // bar would leave it hidden, since the effect doesn't run again for an unchanged position.
    if (next !== touched) setTipAt(null);
    setTouched(next);
  };
  const release = (e: PointerEvent<SVGSVGElement>) => {
    // A mouse still hovers after its button is released, so the tooltip stays until the pointer
    // leaves. A lifted finger or pen, and a cancelled pointer of any type, clear it.
    if (e.type === 'pointerup' && e.pointerType === 'mouse') return;
    setTouched(null);
  };

  const pts = xs.map((x, i) => ({ x, y: ys[i] }));
  const line = kind === 'line' ? smoothPath(pts, 0.3) : '';
  // Follows the line, drops to the baseline below the last point, runs back to below the first one
  // and closes, which gives the shape to fill.
  const area = kind === 'line' ? `${line} L${xs[n - 1]},${l.bottom} L${xs[0]},${l.bottom} Z` : '';
  const avgY = yOf(l, top, avg);
  // Labels sit under bar centres or line points; their spacing decides how many fit.
  const slot = n > 1 ? xs[1] - xs[0] : Infinity;
  // The larger step wins: if the figures ask for every 2nd label but the spacing allows only every
  // 3rd, 3 is used. A single value has no neighbour, so its spacing counts as infinite.
  const shownAt = new Set(bottomLabelPositions(n, Math.max(figures.step, labelStep(n, slot)), slot));

  // Later elements lie on top: the grid comes first, then bars or line, and the average line last.
  // Touch action pan-y leaves vertical swipes to the page, so a chart doesn't block scrolling. The
  // line's dots mark the best and the latest value, and the Set leaves one dot when they are the
  // same. The tooltip ignores the pointer, so it can't come between the pointer and the plot.
  return (
    <Box sx={{ position: 'relative', width, height: chartHeight }}>
      <svg
        role="img"
        aria-label={title}
        width={width}
        height={chartHeight}
        viewBox={`0 0 ${width} ${chartHeight}`}
        overflow="visible"
        style={{ display: 'block', touchAction: 'pan-y' }}
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={() => setTouched(null)}
      >
        <defs>
          <linearGradient id={`${uid}-best`} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor="#0e9457" />
            <stop offset="1" stopColor="#32d583" />
          </linearGradient>
          <linearGradient id={`${uid}-bar`} x1="0" y1="1" x2="0" y2="0">
            <stop offset="0" stopColor={brandGreen} stopOpacity={0.4} />
            <stop offset="1" stopColor={brandGreen} stopOpacity={0.65} />
          </linearGradient>
          <linearGradient id={`${uid}-area`} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={brandGreen} stopOpacity={0.3} />
            <stop offset="1" stopColor={brandGreen} stopOpacity={0} />
          </linearGradient>
        </defs>
        {gridValues(top).map((v, i) => (
          <line key={i} x1={l.left} x2={l.right} y1={yOf(l, top, v)} y2={yOf(l, top, v)} stroke={palette.border} strokeWidth={1} strokeDasharray="3 4" />
        ))}
        {leftLabelValues(top).map((v, i) => (
          <text key={i} x={l.left - 8} y={yOf(l, top, v)} textAnchor="end" dominantBaseline="middle" fontSize={10} fill={palette.muted}>
            {_axis(v)}
          </text>
        ))}
        {labels.map((label, i) =>
          shownAt.has(i) ? (
            <text
              key={i}
              x={xs[i]}
              y={l.bottom + 8}
              textAnchor="middle"
              dominantBaseline="hanging"
              fontSize={10}
              fontWeight={i === best ? 700 : 400}
              fill={i === best ? brandGreen : palette.muted}
            >
              {_short(label)}
            </text>
          ) : null,
        )}
        {kind === 'bar' &&
          xs.map((cx, i) => (
            <g key={i}>
              <path d={roundedTopBar(cx, bw, l.top, l.bottom)} fill={withOpacity(palette.panelAlt, 0.6)} />
              <path
                data-part="bar"
                d={roundedTopBar(cx, bw, ys[i], l.bottom)}
                fill={`url(#${uid}-${i === best ? 'best' : 'bar'})`}
                style={{ transition: `d ${ease}` }}
              />
            </g>
          ))}
        {kind === 'line' && (
          <>
            <path d={area} fill={`url(#${uid}-area)`} style={{ transition: `d ${ease}` }} />
            <path data-part="line" d={line} fill="none" stroke={brandGreen} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" style={{ transition: `d ${ease}` }} />
            {touched !== null && <line x1={xs[touched]} x2={xs[touched]} y1={l.top} y2={l.bottom} stroke={withOpacity(brandGreen, 0.5)} strokeWidth={1.5} />}
            {[...new Set([best, n - 1])].map((i) => (
              <circle key={i} cx={xs[i]} cy={ys[i]} r={4} fill={brandGreen} stroke={palette.panel} strokeWidth={2.5} />
            ))}
          </>
        )}
        <line x1={l.left} x2={l.right} y1={avgY} y2={avgY} stroke={withOpacity(brandGreen, 0.55)} strokeWidth={1.2} strokeDasharray="5 4" />
        <text x={l.right + 3} y={avgY} textAnchor="start" dominantBaseline="middle" fontSize={9.5} fontWeight={600} fill={brandGreen}>
          avg
        </text>
      </svg>
      {touched !== null && (
        <Box
          ref={tip}
          role="tooltip"
          sx={{
            position: 'absolute',
            left: tipAt?.left ?? 0,
            top: tipAt?.top ?? 0,
            visibility: tipAt ? 'visible' : 'hidden',
            maxWidth: 120,
            px: '10px',
            py: '6px',
            borderRadius: '10px',
            bgcolor: dark ? '#232625' : '#0b1f17',
            textAlign: 'center',
            pointerEvents: 'none',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 11, lineHeight: 1.3 }}>{labels[touched]}</Box>
          <Box sx={{ color: '#ffffff', fontSize: 12, fontWeight: 700, lineHeight: 1.3 }}>{format(values[touched])}</Box>
        </Box>
      )}
    </Box>
  );
}
