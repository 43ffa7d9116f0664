/*
 * Turns the parsed figures of a reply into an SVG line chart and shows one figure as text under
 * it. chartModel supplies the values, the range and the colours; this component scales them to
 * pixels and draws area, line, points and zero line. A pointer on the chart selects the nearest
 * point and so changes the text, and letting go brings back the default figure. The SVG is hidden
 * from assistive technology, which gets the text instead.
 */
import { useId, useMemo, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { Fmt } from '../../../utils/Fmt';
import type { ReplyNumbers } from './ReplyNumbers';
import { chartModel, nearestPoint, pointColor, shownLine, smoothPath, valueColor } from './numbersChart';

export interface NumbersViewProps {
  numbers: ReplyNumbers;
  /** Width of the view in pixels. */
  width: number;
}

const chartHeight = 52;
const animate = '400ms linear';

/** A reply's figures as a small line chart, with the label and amount of one line under it. */
export function NumbersView({ numbers, width }: NumbersViewProps) {
  const palette = useTuvoPalette();
  // Index of the touched point; null shows the model's default line.
  const [selected, setSelected] = useState<number | null>(null);
  // React's ids may hold characters such as colons, which are awkward inside url(#...), so only
  // plain ones are kept. The id must differ per chart, or one chart would take the gradient of
  // another.
  const gradientId = `tuvo-fig-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // Rebuilt only for another ReplyNumbers object, so moving a finger over the chart does not
  // compute the model again.
  const model = useMemo(() => chartModel(numbers), [numbers]);
  const n = model.points.length;
  // One point would make the x positions below divide by zero. The return must stay after the
  // hooks, which have to run in the same order in each render.
  if (n < 2) return <Box sx={{ width, height: 0 }} />;

  // The model's maxY must lie above minY, since py divides by this.
  const span = model.maxY - model.minY;
  const xs = model.ys.map((_, i) => (i / (n - 1)) * width);
  // SVG counts y downwards, so the largest value goes to the top. With a range of -8,800 to
  // 11,000, zero lands at 11,000 / 19,800 * 52, about 28.9.
  const py = (y: number) => ((model.maxY - y) / span) * chartHeight;
  const pts = model.ys.map((y, i) => ({ x: xs[i], y: py(y) }));
  const line = smoothPath(pts);
  // The fill runs down to the bottom edge of the chart, not to the zero line.
  const area = `${line} L${xs[n - 1]},${chartHeight} L0,${chartHeight} Z`;
  const shown = shownLine(model, selected);

  // Brings the pointer into the chart's own units when CSS shows it at another size: at 60 pixels
  // for a width of 120 the scale is 2, so a touch 30 pixels in counts as 60. A touch too far from
  // each point selects null. Mouse moves without a pressed button select as well.
  const track = (e: PointerEvent<SVGSVGElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const scale = rect.width > 0 ? width / rect.width : 1;
    setSelected(nearestPoint(xs, (e.clientX - rect.left) * scale));
  };
  // Also runs on cancel, which the browser sends when it takes the touch over for vertical
  // scrolling.
  const release = () => setSelected(null);

  return (
    <Box sx={{ width, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <svg
        width={width}
        height={chartHeight}
        viewBox={`0 0 ${width} ${chartHeight}`}
        overflow="visible"
        aria-hidden="true"
        style={{ display: 'block', touchAction: 'pan-y' }}
        onPointerDown={track}
        onPointerMove={track}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={model.lineColor} stopOpacity={0.16} />
            <stop offset="1" stopColor={model.lineColor} stopOpacity={0} />
          </linearGradient>
        </defs>
        <path d={area} fill={`url(#${gradientId})`} stroke="none" style={{ transition: `d ${animate}` }} />
        <path
          data-part="line"
          d={line}
          fill="none"
          stroke={model.lineColor}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          style={{ transition: `d ${animate}` }}
        />
        {model.points.map((p, i) => (
          <circle
            key={i}
            cx={pts[i].x}
            cy={pts[i].y}
            r={i === selected ? 3.6 : 2.2}
            fill={pointColor(model, p)}
            style={{ transition: `r ${animate}, cx ${animate}, cy ${animate}` }}
          />
        ))}
        {model.zeroLine && (
          <line
            data-part="zero"
            x1={0}
            x2={width}
            y1={py(0)}
            y2={py(0)}
            stroke={palette.border}
            strokeWidth={1}
            strokeDasharray="3 3"
          />
        )}
      </svg>
      {shown && (
        <Box sx={{ width, mt: '4px', textAlign: 'end' }}>
          <Box
            sx={{
              color: palette.muted,
              fontSize: 11,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {shown.label}
          </Box>
          <Box
            sx={{
              color: valueColor(model, shown, palette.ink),
              fontSize: 12,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            {Fmt.money(shown.value)}
          </Box>
        </Box>
      )}
    </Box>
  );
}
