/*
 * Measures the contrast of text colours on the grounds they are drawn on and requires at least
 * 4.5:1. A colour string is parsed into channels, laid over what is beneath it, turned into a
 * luminance and compared with that of its ground. The table takes its colours from the themes, the
 * palette and the badge function, so a changed shade is measured without editing the rows. The
 * last test holds the formula itself against ratios measured in a browser.
 */
import { describe, expect, it } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { parseHexColor, withOpacity } from '../../theme/cssColor';
import { TuvoPalette } from '../../theme/TuvoPalette';
import { brandGreen, errorRed, TuvoTheme, warningOrange } from '../../theme/TuvoTheme';
import { stockBadgeColors } from '../stock/catalog/stockBadgeColors';
import { readableColor } from './readableGreen';

/**
 * Channels run from 0 to 255 and may be fractions once colours have been blended.
 */
interface Rgb {
  r: number;
  g: number;
  b: number;
}

/**
 * Gives channels from 0 to 255 and an alpha from 0 to 1. The pattern accepts just the "rgba(r, g,
 * b, a)" spacing; other strings go to the hex reader, and one it cannot read throws instead of
 * yielding a meaningless ratio.
 */
const parse = (color: string): Rgb & { a: number } => {
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) return { r: +rgba[1], g: +rgba[2], b: +rgba[3], a: +rgba[4] };
  const hex = parseHexColor(color);
  if (!hex) throw new Error(`Not a colour: ${color}`);
  // The hex reader's alpha runs to 255, so 255 becomes 1 and both notations share one scale.
  return { ...hex, a: hex.a / 255 };
};

// A "#rrggbb" or "rgba(r, g, b, a)" colour laid over an opaque one, as the browser draws it.
const over = (color: string, under: Rgb): Rgb => {
  const top = parse(color);
  // A channel of 0 at alpha 0.12 over 255 gives 0 × 0.12 + 255 × 0.88 = 224.4. The alpha of the
  // lower colour plays no part, which is why it has to be opaque.
  const mix = (x: number, y: number) => x * top.a + y * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b) };
};

// The WCAG relative luminance and contrast ratio of text on a ground laid over the page.
const luminance = ({ r, g, b }: Rgb) => {
  // Undoes the sRGB encoding. Channels up to 10 fall on the straight part (10 / 255 is about
  // 0.039), and from 11 on the power curve applies.
  const lin = (c: number) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so white comes out as 1 and black as 0.
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};
const contrast = (text: string, ground: string, page: string) => {
  // The ground goes onto the page first, and the text then onto that result, so translucency in
  // either one counts.
  const bg = over(ground, parse(page));
  // Sorted with the lighter one first, so the ratio is at least 1 for dark text on light and for
  // light text on dark. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(over(text, bg)), luminance(bg)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

// The colour a theme's text or outlined button writes its label in.
const buttonText = (theme: Theme, variant: 'text' | 'outlined'): string => {
  // Both the variant and the primary colour must match. A theme without such an entry makes the
  // colour read below throw while the table is being built, before a test runs.
  const found = (theme.components?.MuiButton?.variants ?? []).find((v) => {
    const props = v.props as { variant?: string; color?: string };
    return props.variant === variant && props.color === 'primary';
  });
  return (found?.style as { color: string }).color;
};

const light = TuvoPalette.light;
const dark = TuvoPalette.dark;
const lightTheme = TuvoTheme.light();
const darkTheme = TuvoTheme.dark();
/**
 * One translucent tint serves both themes, so its drawn colour depends on the page given in the
 * row.
 */
const momoBox = withOpacity(brandGreen, 0.12);

// Each row: where the text is drawn, its colour, its ground (may be translucent) and the page under that ground.
const rows: [string, string, string, string][] = [
  ['a text button on a light page', buttonText(lightTheme, 'text'), light.background, light.background],
  ['a text button on a light panel', buttonText(lightTheme, 'text'), light.panel, light.panel],
  ['an outlined button on a light page', buttonText(lightTheme, 'outlined'), light.background, light.background],
  ['the readable green on a light page', readableColor(brandGreen, false), light.background, light.background],
  ['the readable green on a light panel', readableColor(brandGreen, false), light.panel, light.panel],
  ['the readable orange on a light page', readableColor(warningOrange, false), light.background, light.background],
  ['the readable red on a light panel', readableColor(errorRed, false), light.panel, light.panel],
  ['the readable muted grey on the second surface tone', readableColor(light.muted, false), light.panelAlt, light.panelAlt],
  ['the readable muted grey in the MoMo box', readableColor(light.muted, false), momoBox, light.background],
  ['a healthy stock badge', stockBadgeColors('in', false).text, stockBadgeColors('in', false).ground, light.background],
  ['a low stock badge', stockBadgeColors('low', false).text, stockBadgeColors('low', false).ground, light.background],
  ['an empty stock badge', stockBadgeColors('out', false).text, stockBadgeColors('out', false).ground, light.background],
  ['a text button on a dark page', buttonText(darkTheme, 'text'), dark.background, dark.background],
  ['a text button on a dark dialog', buttonText(darkTheme, 'text'), dark.panel, dark.panel],
  ['an outlined button on a dark page', buttonText(darkTheme, 'outlined'), dark.background, dark.background],
  ['the dark readable red on a dark page', readableColor(errorRed, true), dark.background, dark.background],
  ['the dark readable red on a dark panel', readableColor(errorRed, true), dark.panel, dark.panel],
  ['the dark muted grey on the second surface tone', readableColor(dark.muted, true), dark.panelAlt, dark.panelAlt],
  ['the dark muted grey in the MoMo box', readableColor(dark.muted, true), momoBox, dark.panel],
  ...(['in', 'low', 'out'] as const).flatMap((level): [string, string, string, string][] => [
    [`a dark ${level} stock badge on the page`, stockBadgeColors(level, true).text, stockBadgeColors(level, true).ground, dark.background],
    [`a dark ${level} stock badge on a panel`, stockBadgeColors(level, true).text, stockBadgeColors(level, true).ground, dark.panel],
  ]),
];

describe('readable shades', () => {
  // The four columns fill the title in order: place, text colour, ground and page.
  it.each(rows)('%s reaches 4.5:1 (%s on %s over %s)', (_, text, ground, page) => {
    expect(contrast(text, ground, page)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps each colour that reads in the dark theme as it is', () => {
    // These have no entry among the lighter shades, so the lookup falls back to the very string
    // passed in.
    for (const c of [brandGreen, warningOrange, dark.muted]) expect(readableColor(c, true)).toBe(c);
  });

  it('measures the pairs the scan reported as they were', () => {
    // The table's yardstick, held against the ratios measured in the browser.
    expect(contrast(brandGreen, '#ffffff', '#ffffff')).toBeCloseTo(2.62, 1);
    // One decimal of closeness means a difference below 0.05, so 3.56 to 3.66 would pass here.
    expect(contrast('#0e9457', '#e8fbf1', '#ffffff')).toBeCloseTo(3.61, 1);
    // The grey is used raw here, while the rows above measure the shade that `readableColor` puts
    // in its place.
    expect(contrast(light.muted, light.panelAlt, light.panelAlt)).toBeCloseTo(4.08, 1);
    expect(contrast(light.muted, momoBox, light.background)).toBeCloseTo(4.14, 1);
  });
});
