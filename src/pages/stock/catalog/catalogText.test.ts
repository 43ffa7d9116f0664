/*
 * Checks the exact wording, number formats and colours that the catalogue shows. Most tests are
 * tables of input and expected output, with rows placed on either side of a limit or a rounding
 * step. The money texts depend on the currency of the shared app state, which is set once before
 * the tests run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import {
  badgeFace,
  compactMoney,
  costRangeText,
  costRangeTooltip,
  emptyText,
  highlightRuns,
  marginCell,
  noMatchText,
  searchHint,
  tagColor,
} from './catalogText';

// Without a session currency the expected "RWF" endings would have no source, as the functions
// take no currency argument.
beforeAll(() => TuvoAppState.instance.setSession({ company: { currency: 'RWF' } }));

describe('catalogue texts', () => {
  // "a" has code 97, and 97 & 7 is 1, the second colour. "B" is lowered to 98, which gives 2. An
  // empty label leaves the hash at 0, the first colour.
  it.each([
    // h over the lower-cased code units, kept to 24 bits; the entry is h & 7.
    ['a', '#7a5af8'],
    ['B', '#ee46bc'],
    ['', '#2e90fa'],
  ])('tag %j gets %s', (label, color) => expect(tagColor(label)).toBe(color));

  it('keeps the tag hash within 24 bits on long names', () => {
    // Works out the hash with a remainder instead of a bit mask, as a second route to the same
    // number. The value stays below 2^24 before each multiplication by 31, so the arithmetic is
    // exact.
    let h = 0;
    for (const c of 'a much longer category name than most') h = (h * 31 + c.charCodeAt(0)) % 0x1000000;
    const palette = ['#2e90fa', '#7a5af8', '#ee46bc', '#f79009', '#12b76a', '#0ba5ec', '#ef6820', '#667085'];
    expect(tagColor('A much longer category name than most')).toBe(palette[h & 7]);
  });

  // Equal costs still read as a range. A cost that is not a number counts as 0 and so becomes the
  // low end, and 12.3456 is cut to three decimals by rounding.
  it.each([
    [[{ unitCost: 1200 }, { unitCost: 900 }, { unitCost: 1200 }], '900\u20131,200'],
    [[{ unitCost: 500 }, { unitCost: 500 }], '500\u2013500'],
    [[{ unitCost: 'x' }, { unitCost: 12.3456 }], '0\u201312.346'],
  ])('cost range of %j reads %s', (lots, shown) => expect(costRangeText(lots)).toBe(shown));

  it('lists each lot in the cost tooltip, without double blanks for an empty unit', () => {
    // The third lot has no quantity and shows a dash. The empty unit would leave two blanks before
    // "at" if they were not collapsed.
    expect(costRangeTooltip([{ quantity: 1500, unitCost: 900 }, { quantity: 2.5, unitCost: 1200 }, { unitCost: 1 }], '')).toBe(
      'Stock at 3 costs:\n1,500 at 900 RWF\n2.50 at 1,200 RWF\n\u2014 at 1 RWF',
    );
    expect(costRangeTooltip([{ quantity: 4, unitCost: 10 }, { quantity: 1, unitCost: 20 }], 'kg').split('\n')[1]).toBe('4 kg at 10 RWF');
  });

  // Only exactly 0 reads "Out"; -2 keeps its number but shares the level. 10 is still low and 10.5
  // is in stock.
  it.each([
    [0, 'pcs', 'Out', 'out'],
    [-2, 'kg', '-2 kg', 'out'],
    [10, '', '10', 'low'],
    [10.5, ' kg ', '10.50 kg', 'in'],
    [3.25, 'pcs', '3.25 pcs', 'low'],
    [0.4, null, '0.40', 'low'],
  ])('badge for %d %j reads %j (%s)', (qty, unit, shown, level) => expect(badgeFace(qty, unit)).toEqual({ text: shown, level }));

  // The match ignores case but the runs keep the name's own letters. Empty runs are left out, and
  // markup in a name is treated as ordinary text.
  it.each([
    ['Lemonade', 'ADE', [['Lemon', false], ['ade', true]]],
    ['Lemonade', 'lem', [['Lem', true], ['onade', false]]],
    ['Lemonade', 'xyz', [['Lemonade', false]]],
    ['Lemonade', '', [['Lemonade', false]]],
    ['<b>Soda</b>', 'soda', [['<b>', false], ['Soda', true], ['</b>', false]]],
  ])('highlights %j with %j', (name, query, runs) =>
    expect(highlightRuns(name, query).map((r) => [r.text, r.match])).toEqual(runs),
  );

  // The text is rounded but the tone is not: 14.6 shows 15% and is still thin, and -0.4 shows 0%
  // and is still bad.
  it.each([
    [-0.4, '0%', 'bad'],
    [14.6, '15%', 'thin'],
    [14.4, '14%', 'thin'],
    [2.5, '3%', 'thin'],
    [-2.5, '-3%', 'bad'],
    [15, '15%', 'good'],
  ])('margin %d shows %s (%s)', (m, shown, tone) => expect(marginCell(m)).toEqual({ text: shown, tone }));

  // The limit is on the size of the amount, so -100,000 is shortened as well. 2,450,000 becomes
  // 2.5M because the short form keeps two digits here.
  it.each([
    [99_999.5, '99,999.50 RWF'],
    [100_000, '100K RWF'],
    [-100_000, '-100K RWF'],
    [2_450_000, '2.5M RWF'],
    [1_500_000, '1.5M RWF'],
  ])('compact money of %d reads %s', (amount, shown) => expect(compactMoney(amount)).toBe(shown));

  // The hint says "items" for a mixed catalogue, while the empty text names products and services.
  it.each([
    ['stock', 'product', 'Search 3 products \u2014 name, code, category', 'No products yet.'],
    ['services', 'treatment', 'Search 3 treatments \u2014 name, code, category', 'No treatments yet.'],
    ['mixed', 'item', 'Search 3 items \u2014 name, code, category', 'No products or services yet.'],
    ['items', 'item', 'Search 3 items \u2014 name, code, category', 'No items yet.'],
  ] as const)('%s speaks of %s', (kind, noun, hint, empty) => {
    expect(searchHint(kind, noun, 3)).toBe(hint);
    expect(emptyText(kind, noun)).toBe(empty);
  });

  it('quotes the trimmed search when nothing matches', () => {
    expect(noMatchText('  soda ')).toBe('Nothing matches \u201csoda\u201d.');
    expect(noMatchText('   ')).toBe('Nothing here.');
  });
});
