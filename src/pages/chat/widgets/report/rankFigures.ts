import { arc, pie, type PieArcDatum } from 'd3-shape';
import { withOpacity } from '../../../../theme/cssColor';
import { _axis } from './reportText';
import type { _Series } from './reportSeries';

export const rankColors: readonly string[] = ['#12b76a', '#15b79e', '#2e90fa', '#7a5af8', '#f79009', '#ee46bc'];

export interface RankEntry {
  label: string;
  value: number;
  color: string;
}

/** The donut's entries: the series' rows, then "Others" for the rest when there is any. */
export const rankEntries = (series: _Series, muted: string): RankEntry[] => {
  const entries: RankEntry[] = series.values.map((value, i) => ({ label: series.labels[i] ?? '', value, color: rankColors[i % rankColors.length] }));
  if (series.rest > 0) entries.push({ label: 'Others', value: series.rest, color: withOpacity(muted, 0.5) });
  return entries;
};

export const totalOf = (entries: readonly RankEntry[]): number => entries.reduce((sum, e) => sum + e.value, 0);

/** "42%"; null when the total has no share to give (0 or below). */
export const shareText = (value: number, total: number): string | null => (total > 0 ? `${Math.round((value / total) * 100)}%` : null);

/** The text in the hole: the selected entry's share and label, else the total. */
export const centreText = (entries: readonly RankEntry[], selected: number): { value: string; caption: string } => {
  const total = totalOf(entries);
  const entry = selected >= 0 && selected < entries.length ? entries[selected] : null;
  if (!entry) return { value: _axis(total), caption: 'total' };
  return { value: shareText(entry.value, total) ?? _axis(entry.value), caption: entry.label };
};

export const donutSize = 124;
export const holeRadius = 38;
const thin = 18;
const thick = 24;
/** The gap between sections, in pixels. */
const gap = 2;
const padRadius = 50;

export interface DonutSlice {
  path: string;
  startAngle: number;
  endAngle: number;
  outer: number;
}

/**
 * The sections from the top, clockwise, 2 px apart; the selected one thicker. A value of 0 or
 * below keeps a sliver.
 */
export const donutSlices = (entries: readonly RankEntry[], selected: number): DonutSlice[] => {
  const layout = pie<RankEntry>()
    .sort(null)
    .value((e) => (e.value > 0 ? e.value : 0.0001))
    .padAngle(entries.length > 1 ? gap / padRadius : 0);
  const shape = arc<PieArcDatum<RankEntry>>().padRadius(padRadius).cornerRadius(0);
  return layout([...entries]).map((d, i) => {
    const outer = holeRadius + (i === selected ? thick : thin);
    return {
      path: shape.innerRadius(holeRadius).outerRadius(outer)(d) ?? '',
      startAngle: d.startAngle,
      endAngle: d.endAngle,
      outer,
    };
  });
};

/** The section under a point given from the donut's centre (y downwards); -1 for none. */
export const sliceAt = (slices: readonly DonutSlice[], x: number, y: number): number => {
  const r = Math.hypot(x, y);
  if (r < holeRadius) return -1;
  // Angles run clockwise from the top, as the sections are laid out.
  let angle = Math.atan2(x, -y);
  if (angle < 0) angle += 2 * Math.PI;
  return slices.findIndex((s) => r <= s.outer && angle >= s.startAngle && angle < s.endAngle);
};
