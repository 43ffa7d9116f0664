import { isResult, type NumberLine, type ReplyNumbers } from './ReplyNumbers';

export const chartGreen = '#12b76a';
export const chartRed = '#d92d20';

export interface ChartModel {
  points: readonly NumberLine[];
  /** y of each point: its value, or minus its size for lines signed "−". */
  ys: number[];
  minY: number;
  maxY: number;
  /** Ladders only: the last "=" point, else the last point. */
  result: NumberLine | null;
  lineColor: string;
  /** Below zero somewhere: a dashed zero line is drawn. */
  zeroLine: boolean;
}

const minus = (l: NumberLine) => l.sign === '\u2212';

export const chartModel = (numbers: ReplyNumbers): ChartModel => {
  const ladder = numbers.isLadder;
  const points = ladder ? numbers.lines.filter((l) => !l.isPercent) : numbers.parts;
  const ys = points.map((l) => (minus(l) ? -Math.abs(l.value) : l.value));
  const top = ys.length ? Math.max(...ys) : 0;
  const low = Math.min(0, ...ys);
  let result: NumberLine | null = null;
  if (ladder && points.length > 0) result = [...points].reverse().find(isResult) ?? points[points.length - 1];
  return {
    points,
    ys,
    minY: low === 0 ? 0 : low * 1.1,
    maxY: top > 0 ? top * 1.1 : 1,
    result,
    lineColor: result && result.value < 0 ? chartRed : chartGreen,
    zeroLine: low < 0,
  };
};

/** The line under the chart: the touched point, else the result, else the largest (first on ties). */
export const shownLine = (m: ChartModel, selected: number | null): NumberLine | null => {
  if (selected !== null && selected >= 0 && selected < m.points.length) return m.points[selected];
  if (m.result) return m.result;
  let best: NumberLine | null = null;
  for (const p of m.points) if (best === null || p.value > best.value) best = p;
  return best;
};

export const pointColor = (m: ChartModel, l: NumberLine): string => (minus(l) ? chartRed : m.lineColor);

/** Caption value colour: red for "−" lines, the line colour for the result, ink otherwise. */
export const valueColor = (m: ChartModel, l: NumberLine, ink: string): string =>
  minus(l) ? chartRed : l === m.result ? m.lineColor : ink;

export interface Pt {
  x: number;
  y: number;
}

/**
 * A smooth path through the points that never swings past them: tangents are a quarter of the
 * neighbours' span, flat at peaks and troughs, and each step's control points stay within its range.
 */
export const smoothPath = (pts: readonly Pt[], smoothness = 0.25): string => {
  if (pts.length === 0) return '';
  const f = (n: number) => Math.round(n * 100) / 100;
  const tangent = (i: number): Pt => {
    const prev = pts[Math.max(0, i - 1)];
    const next = pts[Math.min(pts.length - 1, i + 1)];
    const cur = pts[i];
    const extremum = (cur.y - prev.y) * (next.y - cur.y) <= 0;
    return { x: ((next.x - prev.x) / 2) * smoothness, y: extremum ? 0 : ((next.y - prev.y) / 2) * smoothness };
  };
  let d = `M${f(pts[0].x)},${f(pts[0].y)}`;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1];
    const b = pts[i];
    const ta = tangent(i - 1);
    const tb = tangent(i);
    const lo = Math.min(a.y, b.y);
    const hi = Math.max(a.y, b.y);
    const clamp = (y: number) => Math.min(hi, Math.max(lo, y));
    d += ` C${f(a.x + ta.x)},${f(clamp(a.y + ta.y))} ${f(b.x - tb.x)},${f(clamp(b.y - tb.y))} ${f(b.x)},${f(b.y)}`;
  }
  return d;
};

/** Index of the point nearest to x (horizontally), when within `reach` pixels. */
export const nearestPoint = (xs: readonly number[], x: number, reach = 10): number | null => {
  let best: number | null = null;
  xs.forEach((px, i) => {
    const dist = Math.abs(px - x);
    if (dist <= reach && (best === null || dist < Math.abs(xs[best] - x))) best = i;
  });
  return best;
};
