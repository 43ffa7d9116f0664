/** The figures of a trend chart, all from the series' values. */
export interface TrendFigures {
  n: number;
  max: number;
  /** First index of the largest value. */
  best: number;
  avg: number;
  /** The upper end of the value axis. */
  top: number;
  /** Spacing of the bottom labels. */
  step: number;
  last: number;
  /** Percent change of the last value from the one before; null when that one is 0. */
  change: number | null;
}

export const trendFigures = (values: readonly number[]): TrendFigures => {
  const n = values.length;
  const max = Math.max(...values);
  const last = values[n - 1];
  const prev = values[n - 2];
  return {
    n,
    max,
    best: values.indexOf(max),
    avg: values.reduce((a, b) => a + b, 0) / n,
    top: max > 0 ? max * 1.15 : 1,
    step: Math.ceil(n / 7),
    last,
    // By the size of the previous value, so a rise from below zero reads as a rise.
    change: prev !== 0 && prev !== undefined ? ((last - prev) / Math.abs(prev)) * 100 : null,
  };
};

/** "+12%", "-3%", "+0%". */
export const changeText = (change: number): string => `${change >= 0 ? '+' : ''}${Math.round(change)}%`;

/** A label cut to its first two words for axes and statistics: "Mon, 12 May" gives "Mon 12". */
export const _short = (label: string): string => {
  const pieces = label.split(/[\s,]+/).filter((p) => p !== '');
  return pieces.length > 1 ? `${pieces[0]} ${pieces[1]}` : label;
};

/** The width a bottom label needs, its gap included: "Wed 23" or "Sep 2026" at 10 px. */
export const LABEL_ROOM = 48;

/**
 * The label step at a given distance between positions: the series' own step, or a larger one
 * when that many labels would not fit side by side (every second, third… position).
 */
export const labelStep = (n: number, slot: number): number => {
  const own = Math.max(1, Math.ceil(n / 7));
  if (!(slot > 0)) return own;
  return Math.min(Math.max(own, Math.ceil(LABEL_ROOM / slot)), Math.max(1, n));
};

/**
 * The positions that carry a bottom label: multiples of the step, and the last. Given the
 * distance between positions, a multiple too close to the last label to fit beside it gives way.
 */
export const bottomLabelPositions = (n: number, step: number, slot = Infinity): number[] =>
  Array.from({ length: n }, (_, i) => i).filter((i) => i === n - 1 || (i % step === 0 && (n - 1 - i) * slot >= LABEL_ROOM));

/** The band right of the plot that holds the average's label, so that it never sits on a bar. */
export const AVG_BAND = 24;

/** The values with a left label: every third of the axis, but not its top. */
export const leftLabelValues = (top: number): number[] => [0, top / 3, (2 * top) / 3];

/** The horizontal grid: every third of the axis, the top included. */
export const gridValues = (top: number): number[] => [0, top / 3, (2 * top) / 3, top];

export const chartHeight = 170;
const leftBand = 36;
const bottomBand = 22;
const topInset = 8;
/** Room at the sides of the line so its end dots are not cut. */
const lineInset = 7;

/** Where the plot lies in a chart of a given width. */
export interface TrendLayout {
  width: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export const trendLayout = (width: number): TrendLayout => ({
  width,
  left: leftBand,
  right: Math.max(leftBand + 1, width - AVG_BAND),
  top: topInset,
  bottom: chartHeight - bottomBand,
});

/** The y of a value; values below 0 stand at the axis and values above the top at the top. */
export const yOf = (l: TrendLayout, top: number, value: number): number =>
  l.bottom - (Math.min(Math.max(value, 0), top) / top) * (l.bottom - l.top);

export const barWidth = (n: number): number => Math.min(22, Math.max(6, 180 / n));

/** Bar centres: one slot per value across the plot. */
export const barCentres = (l: TrendLayout, n: number): number[] => {
  const slot = (l.right - l.left) / n;
  return Array.from({ length: n }, (_, i) => l.left + slot * (i + 0.5));
};

/** Line points across the plot, first and last at its sides. */
export const lineXs = (l: TrendLayout, n: number): number[] => {
  const from = l.left + lineInset;
  const span = l.right - lineInset - from;
  return Array.from({ length: n }, (_, i) => (n === 1 ? from : from + (span * i) / (n - 1)));
};

/** A bar (or its track) from y0 down to the baseline with its top corners rounded. */
export const roundedTopBar = (cx: number, w: number, yTop: number, yBottom: number, radius = 6): string => {
  const h = Math.max(0, yBottom - yTop);
  const r = Math.min(radius, w / 2, h);
  const x0 = cx - w / 2;
  const x1 = cx + w / 2;
  const f = (v: number) => Math.round(v * 100) / 100;
  if (h === 0) return '';
  return `M${f(x0)},${f(yBottom)} L${f(x0)},${f(yTop + r)} Q${f(x0)},${f(yTop)} ${f(x0 + r)},${f(yTop)} L${f(x1 - r)},${f(yTop)} Q${f(x1)},${f(yTop)} ${f(x1)},${f(yTop + r)} L${f(x1)},${f(yBottom)} Z`;
};

/** The bar under x: each reacts up to 4 px beyond its edges. */
export const barAt = (centres: readonly number[], w: number, x: number): number | null => {
  const i = centres.findIndex((c) => Math.abs(x - c) <= w / 2 + 4);
  return i < 0 ? null : i;
};

/**
 * Where a tooltip box goes: `gap` above its anchor, or below when there is no room above, and
 * always inside the chart.
 */
export const tooltipBox = (
  anchor: { x: number; y: number },
  box: { width: number; height: number },
  chart: { width: number; height: number },
  gap = 16,
): { left: number; top: number } => {
  const above = anchor.y - gap - box.height;
  const topY = above >= 0 ? above : anchor.y + gap;
  return {
    left: Math.min(Math.max(anchor.x - box.width / 2, 0), Math.max(0, chart.width - box.width)),
    top: Math.min(Math.max(topY, 0), Math.max(0, chart.height - box.height)),
  };
};
