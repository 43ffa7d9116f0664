/*
 * Pins down how reply text becomes figures and how figures become a chart. The first groups cover
 * ReplyNumbers: which lines are read or skipped, when a text gives no figures at all, and the
 * getters that judge whether a chart is worth drawing. The last group feeds parsed texts to the
 * chart helpers and checks range, colour, default line, curve and touch.
 */
import { describe, expect, it } from 'vitest';
import { ReplyNumbers } from './ReplyNumbers';
import { chartModel, nearestPoint, shownLine, smoothPath } from './numbersChart';

/**
 * Two filler lines keep parse from giving null for too few figures. If the tested line were
 * skipped, the first line would be Other, and the label check would fail.
 */
const one = (line: string) => ReplyNumbers.parse(`${line}\nOther: 1 RWF\nMore: 2 RWF`)?.lines[0] ?? null;

describe('ReplyNumbers.parse', () => {
  it.each([
    ['Sales: 12,500 RWF', { label: 'Sales', value: 12500, sign: '', isPercent: false }],
    ['- Rent: 3,000.50 RWF', { label: 'Rent', value: 3000.5, sign: '\u2212' }],
    ['\u2212 Rent: 3,000 RWF', { label: 'Rent', value: 3000, sign: '\u2212' }],
    ['= Profit: -1,200 RWF', { label: 'Profit', value: -1200, sign: '=' }],
    ['+ Tips: 50 USD', { label: 'Tips', value: 50, sign: '+' }],
    ['• Cash sales: 800 RWF', { label: 'Cash sales', value: 800, sign: '' }],
    ['📦 Stock value: 40 RWF', { label: 'Stock value', value: 40, sign: '' }],
    ['*Sales:* *1,000 RWF*', { label: 'Sales', value: 1000 }],
    ['~Old~ _net_price_: 5 RWF', { label: 'Old netprice', value: 5 }],
    ['Margin: 12.5%', { label: 'Margin', value: 12.5, isPercent: true }],
    [`${'x'.repeat(60)}: 5 RWF`, { label: 'x'.repeat(60) }],
  ])('reads %j', (line, fields) => {
    // Only the fields named in the case are compared.
    expect(one(line)).toMatchObject(fields);
  });

  it.each([
    ['no unit', 'Sales: 12,500'],
    ['the code before the amount', 'Sales: RWF 12,500'],
    ['a lower-case code', 'Sales: 5 rwf'],
    ['a label with a colon', 'Note: Sales: 5 RWF'],
    ['a 61-character label', `${'x'.repeat(61)}: 5 RWF`],
  ])('skips a line with %s', (_what, line) => {
    // Just the two filler lines may be left.
    expect(ReplyNumbers.parse(`${line}\nA: 1 RWF\nB: 2 RWF`)?.lines).toHaveLength(2);
  });

  // At least two lines with an amount are needed; percent lines do not count towards them, as the
  // second case shows.
  it.each([
    ['one figure line', 'Sales: 5 RWF\nhello'],
    ['one figure line and percent lines', 'Sales: 5 RWF\nUp: 5%\nDown: 2%'],
    ['no figures', 'Just words'],
  ])('gives none for %s', (_what, text) => {
    expect(ReplyNumbers.parse(text)).toBeNull();
  });
});

describe('ReplyNumbers getters', () => {
  const ladder = 'Sales: 10,000 RWF\n- Stock: 4,000 RWF\n- Rent: 2,000 RWF\n= Profit: 4,000 RWF';

  // A ladder keeps its result among the parts, while a plain list drops totals, averages and sums.
  // Of the five lines in the last case only A and Sumup remain, as the summary word must stand as
  // a whole word. Two parts are not worth drawing, three are.
  it.each([
    ['a sales-to-profit ladder', ladder, true, 4, true],
    ['two plain lines and a total', 'A: 1 RWF\nB: 2 RWF\nTotal: 3 RWF', false, 2, false],
    ['three plain lines', 'A: 1 RWF\nB: 2 RWF\nC: 3 RWF', false, 3, true],
    ['summary words in any case', 'A: 1 RWF\nAVG price: 2 RWF\nOverall: 3 RWF\nSum: 1 RWF\nSumup: 1 RWF', false, 2, false],
  ])('judges %s', (_what, text, isLadder, parts, worth) => {
    const n = ReplyNumbers.parse(text)!;
    expect(n.isLadder).toBe(isLadder);
    expect(n.parts).toHaveLength(parts);
    expect(n.worthDrawing).toBe(worth);
  });

  it('remembers a message per text and reads a changed text again', () => {
    // toBe asks for the same object, which shows that the second call did not parse again. The
    // same id with another text must give a new result: the four ladder lines and Tips.
    const a = ReplyNumbers.of('m1', ladder);
    expect(ReplyNumbers.of('m1', ladder)).toBe(a);
    expect(ReplyNumbers.of('m1', `${ladder}\nTips: 1 RWF`)?.lines).toHaveLength(5);
    expect(ReplyNumbers.of('m2', 'nothing')).toBeNull();
  });
});

describe('chart model', () => {
  it('draws a ladder below zero for its costs and shows the result', () => {
    // Costs count as negative and the percent line is no point. The range reaches a tenth beyond
    // the values: -8,000 gives -8,800 and 10,000 gives 11,000. The negative result makes the line
    // red.
    const m = chartModel(ReplyNumbers.parse('Sales: 10,000 RWF\n- Stock: 4,000 RWF\n- Rent: 8,000 RWF\n= Profit: -2,000 RWF\nMargin: -20%')!);
    expect(m.ys).toEqual([10000, -4000, -8000, -2000]);
    expect(m.minY).toBeCloseTo(-8800);
    expect(m.maxY).toBeCloseTo(11000);
    expect(m.zeroLine).toBe(true);
    expect(m.result?.label).toBe('Profit');
    expect(m.lineColor).toBe('#d92d20');
  });

  it('shows the first of two largest lines until a point is touched', () => {
    const m = chartModel(ReplyNumbers.parse('A: 5 RWF\nB: 9 RWF\nC: 9 RWF\nD: 1 RWF')!);
    expect(m.result).toBeNull();
    expect(m.minY).toBe(0);
    expect(shownLine(m, null)?.label).toBe('B');
    expect(shownLine(m, 3)?.label).toBe('D');
    // There is no point 7, so the default line is shown, as with null.
    expect(shownLine(m, 7)?.label).toBe('B');
  });

  it('keeps the curve within the points', () => {
    const pts = [{ x: 0, y: 50 }, { x: 10, y: 49 }, { x: 20, y: 0 }, { x: 30, y: 52 }];
    // Takes the y of each x,y pair in the path, control points included. A Bézier curve stays
    // within the hull of its control points, so limits on these numbers hold for the drawn curve
    // too.
    const ys = smoothPath(pts).match(/-?[\d.]+,(-?[\d.]+)/g)!.map((p) => Number(p.split(',')[1]));
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...ys)).toBeLessThanOrEqual(52);
  });

  // 20 is 5 from 25 but 7.5 from 12.5, so it picks the last point; 35.5 is 10.5 from the last
  // point, just out of reach, and gives null.
  it.each([
    [14, 1],
    [20, 2],
    [5, 0],
    [35.5, null],
  ])('picks the point nearest to x = %d within 10 pixels', (x, i) => {
    expect(nearestPoint([0, 12.5, 25], x)).toBe(i);
  });
});
