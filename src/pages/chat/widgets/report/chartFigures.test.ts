/*
 * Checks the arithmetic behind two report charts, the trend chart and the ranking donut, with
 * plain numbers and no rendering. The trend cases cover the summary of a series, which axis labels
 * fit, bar sizes, finding a bar under a pointer and placing a tooltip. The donut cases follow one
 * path: rows become a series, then entries with colours, then slices with angles, and a point is
 * looked up in those slices.
 */
import { describe, expect, it } from 'vitest';
import { _Series } from './reportSeries';
import {
  barAt,
  barWidth,
  AVG_BAND,
  bottomLabelPositions,
  LABEL_ROOM,
  labelStep,
  changeText,
  leftLabelValues,
  tooltipBox,
  trendFigures,
  trendLayout,
  yOf,
  _short,
} from './trendFigures';
import { centreText, donutSlices, rankEntries, shareText, sliceAt, totalOf } from './rankFigures';

describe('the trend figures', () => {
  // Each row names just the fields it is about, since toMatchObject ignores the others. The change
  // is measured against the size of the first value, so -100 to 50 is a rise of 150 over 100, or
  // 150, and a first value of 0 gives null instead of a division by zero.
  it.each<[string, number[], Partial<ReturnType<typeof trendFigures>>]>([
    ['two points', [100, 150], { step: 1, change: 50, best: 1, top: 150 * 1.15 }],
    ['a first value of 0 gives no change', [0, 150], { change: null }],
    ['a fall', [200, 150], { change: -25 }],
    ['a rise from below zero reads as a rise', [-100, 50], { change: 150 }],
    ['the first of equal largest values is best', [5, 9, 9, 1], { best: 1, avg: 6 }],
    ['values all at or below zero', [-5, 0], { top: 1, max: 0 }],
    ['fourteen points', Array.from({ length: 14 }, (_, i) => i + 1), { step: 2 }],
    ['eight points', Array.from({ length: 8 }, (_, i) => i + 1), { step: 2 }],
  ])('%s', (_, values, expected) => {
    expect(trendFigures(values)).toMatchObject(expected);
  });

  // The last point is labelled even when the step misses it: 14 points by 2 reach 12, then 13 is
  // added. No slot width is passed here, so neighbours such as 12 and 13 both stay.
  it.each<[number, number, number[]]>([
    [2, 1, [0, 1]],
    [14, 2, [0, 2, 4, 6, 8, 10, 12, 13]],
    [8, 2, [0, 2, 4, 6, 7]],
    [7, 1, [0, 1, 2, 3, 4, 5, 6]],
  ])('%d points with step %d label %j', (n, step, positions) => {
    expect(bottomLabelPositions(n, step)).toEqual(positions);
  });

  // A 14-day week chart drawn 300 to 1000 px wide: bar slots are the plot's width over 14.
  it.each<[number, number, number[]]>([
    [300, 3, [0, 3, 6, 9, 13]],
    [360, 3, [0, 3, 6, 9, 13]],
    [480, 2, [0, 2, 4, 6, 8, 10, 13]],
    [800, 2, [0, 2, 4, 6, 8, 10, 12, 13]],
    [1000, 2, [0, 2, 4, 6, 8, 10, 12, 13]],
  ])('at %d px labels fourteen bars every %d, at %j', (width, step, positions) => {
    const l = trendLayout(width);
    const slot = (l.right - l.left) / 14;
    expect(labelStep(14, slot)).toBe(step);
    // With a slot width, a regular label too close to the last one gives way to it. At 300 px the
    // step of 3 would reach 12, which is dropped in favour of 13; from 800 px one slot is wide
    // enough for both.
    const shown = bottomLabelPositions(14, labelStep(14, slot), slot);
    expect(shown).toEqual(positions);
    // No two labels closer than the room one needs.
    shown.slice(1).forEach((p, i) => expect((p - shown[i]) * slot).toBeGreaterThanOrEqual(LABEL_ROOM));
  });

  // Narrow slots raise the step: thirty days over 240 px are 8 px each, so a step of 6 puts labels
  // 48 px apart. The step is capped at the number of points, as the last row shows.
  it.each<[string, number, number, number]>([
    ['a wide chart keeps the series step', 7, 100, 1],
    ['thirty days on a phone', 30, 240 / 30, 6],
    ['one point', 1, Infinity, 1],
    ['a step never beyond the count', 3, 2, 3],
  ])('%s: %d points %d px apart step by %d', (_what, n, slot, step) => {
    expect(labelStep(n, slot)).toBe(step);
  });

  it('keeps the average label right of the plot, clear of the bars', () => {
    expect(trendLayout(300).right).toBe(300 - AVG_BAND);
  });

  // The values are thirds of the top, and the top itself, 300, gets no label.
  it('labels the left axis every third but not at its top', () => {
    expect(leftLabelValues(300)).toEqual([0, 100, 200]);
  });

  // In the rows with several words, the first two survive, without the comma and with single
  // spaces. A label of one word and an empty one come back unchanged.
  it.each<[string, string]>([
    ['Mon, 12 May', 'Mon 12'],
    ['2025-05-12', '2025-05-12'],
    ['  Week   3 , 2025', 'Week 3'],
    ['', ''],
  ])('shortens %j to %j', (label, short) => {
    expect(_short(label)).toBe(short);
  });

  it.each<[number, string]>([
    [12.4, '+12%'],
    [0, '+0%'],
    [-3.6, '-4%'],
  ])('writes a change of %d as %s', (change, shown) => {
    expect(changeText(change)).toBe(shown);
  });

  // The width is 180 shared by the bars, held between 6 and 22: two bars would get 90 and are cut
  // to 22, forty would get 4.5 and are raised to 6.
  it.each<[number, number]>([
    [2, 22],
    [14, 180 / 14],
    [40, 6],
  ])('gives %d bars a width of %d', (n, w) => {
    expect(barWidth(n)).toBeCloseTo(w);
  });

  // Pixels count downwards, so the axis is the largest y. Values outside the scale are clamped to
  // the plot's edges.
  it('draws values below zero at the axis and never above the plot', () => {
    const l = trendLayout(300);
    expect(yOf(l, 100, -50)).toBe(l.bottom);
    expect(yOf(l, 100, 100)).toBe(l.top);
    expect(yOf(l, 100, 500)).toBe(l.top);
  });

  // The positions are bar centres: a bar 10 wide at 50 spans 45 to 55, and the 4 px margin
  // stretches that to 41 to 59, both ends included.
  it('finds a bar up to 4 px beyond its edges', () => {
    expect(barAt([50, 100], 10, 59)).toBe(0);
    expect(barAt([50, 100], 10, 60)).toBeNull();
    expect(barAt([50, 100], 10, 91)).toBe(1);
  });

  // The tooltip is centred on its point, 16 px above: 150 - 40 = 110 and 100 - 40 - 16 = 44. At y
  // 30 that would be -26, so it goes below, at 30 + 16 = 46. Sideways it is clamped to 0 and to
  // 300 - 80 = 220.
  it.each<[string, { x: number; y: number }, { left: number; top: number }]>([
    ['above its point', { x: 150, y: 100 }, { left: 110, top: 44 }],
    ['below when there is no room above', { x: 150, y: 30 }, { left: 110, top: 46 }],
    ['inside the left edge', { x: 10, y: 100 }, { left: 0, top: 44 }],
    ['inside the right edge', { x: 295, y: 100 }, { left: 220, top: 44 }],
    ['inside the bottom', { x: 150, y: 140 }, { left: 110, top: 84 }],
  ])('places a tooltip %s', (_, anchor, at) => {
    expect(tooltipBox(anchor, { width: 80, height: 40 }, { width: 300, height: 170 })).toEqual(at);
  });
});

const ranking = (values: number[]) =>
  _Series.from(
    [{ key: 'p', name: 'Product', type: '' }, { key: 'v', name: 'Revenue', type: 'money' }],
    values.map((v, i) => ({ p: `P${i + 1}`, v })),
  )!;

describe('the ranking donut', () => {
  // Six rows are kept and the remainder becomes Others. Its value is 5 + 3 = 8, as the total of
  // 218 shows: the -2 is not subtracted. P1 then has 60 / 218, which rounds to 28%.
  it('adds Others for the rest and gives every entry a share', () => {
    const entries = rankEntries(ranking([60, 50, 40, 30, 20, 10, 5, -2, 3]), '#6b7772');
    expect(entries.map((e) => e.label)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'Others']);
    expect(entries.map((e) => e.color)).toEqual(['#12b76a', '#15b79e', '#2e90fa', '#7a5af8', '#f79009', '#ee46bc', 'rgba(107, 119, 114, 0.5)']);
    expect(totalOf(entries)).toBe(218);
    expect(centreText(entries, -1)).toEqual({ value: '218', caption: 'total' });
    expect(centreText(entries, 0)).toEqual({ value: '28%', caption: 'P1' });
  });

  it.each<[number, number, string | null]>([
    [0, 10, '0%'],
    [5, 10, '50%'],
    [3, 0, null],
    [3, -4, null],
  ])('gives %d of %d the share %j', (value, total, shown) => {
    expect(shareText(value, total)).toBe(shown);
  });

  // 5 and -5 add up to 0, so shareText gives null and centreText falls back to the entry's own
  // value.
  it('shows no share in the hole when the total is 0, never NaN%', () => {
    const entries = rankEntries(ranking([5, -5]), '#000000');
    expect(centreText(entries, 0)).toEqual({ value: '5', caption: 'P1' });
  });

  // A value of 0 is laid out as 0.0001, so its slice is little more than the padding angle, 2 / 50
  // = 0.04, hence the limit of 0.05. The outer radii are 38 + 18 = 56 and, when selected, 38 + 24
  // = 62.
  it('keeps a sliver for a slice of 0 and thickens the selected one', () => {
    const slices = donutSlices(rankEntries(ranking([10, 0, 10]), '#000000'), 2);
    expect(slices[1].endAngle - slices[1].startAngle).toBeGreaterThan(0);
    expect(slices[1].endAngle - slices[1].startAngle).toBeLessThan(0.05);
    expect(slices.map((s) => s.outer)).toEqual([56, 56, 62]);
    expect(slices[0].startAngle).toBe(0);
    expect(slices[2].endAngle).toBeCloseTo(2 * Math.PI);
  });

  // Two equal values split the ring into a right half and a left half. The point straight down
  // lies on the border at an angle of pi and belongs to the second slice, because a slice includes
  // its start but not its end. The hole ends at radius 38 and the ring at 56.
  it.each<[string, number, number, number]>([
    ['the first section at the top right', 20, -45, 0],
    ['the second at the bottom', 0, 45, 1],
    ['nothing in the hole', 5, 5, -1],
    ['nothing outside the ring', 0, -70, -1],
  ])('finds %s', (_, x, y, index) => {
    const slices = donutSlices(rankEntries(ranking([50, 50]), '#000000'), -1);
    expect(sliceAt(slices, x, y)).toBe(index);
  });
});
