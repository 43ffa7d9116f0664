/*
 * Checks the theme colours from the bottom up: first the hex helpers, then the two palette
 * constants with their lookup and blending, and last the complete MUI themes. Expected colours are
 * written out as literals, so changing a colour in the palette or theme means changing it here
 * too. Only the fallback cases render anything; the rest call the code directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { TuvoPalette } from './TuvoPalette';
import { TuvoTheme } from './TuvoTheme';
import { useTuvoPalette } from './useTuvoPalette';
import { argbToCss, lerpColor, withOpacity } from './cssColor';

afterEach(cleanup);

/**
 * Joins both colours into one string, so a single text query checks the pair.
 */
function Probe() {
  const p = useTuvoPalette();
  return <span>{`${p.background} ${p.ink}`}</span>;
}

describe('colours', () => {
  it.each([
    [0xff12b76a, '#12b76a'],
    [0xffffffff, '#ffffff'],
    [0x800b1f17, '#0b1f1780'],
  ])('writes 0x%s as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('blends channel by channel, opacity included', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 80 in hex.
    expect(lerpColor('#000000', '#ffffff', 0.5)).toBe('#808080');
    // Six digits mean alpha 255, so alpha runs from 0 to 255 here and the opaque result drops its
    // alpha digits.
    expect(lerpColor('#00000000', '#000000', 1)).toBe('#000000');
    expect(withOpacity('#12b76a', 0.13)).toBe('rgba(18, 183, 106, 0.13)');
  });
});

describe('TuvoPalette', () => {
  it('holds the nine colours of each mode', () => {
    expect(TuvoPalette.light).toMatchObject({ background: '#ffffff', ink: '#0b1f17', bubble: '#12b76a' });
    expect(TuvoPalette.dark).toMatchObject({ background: '#0b0c0c', panel: '#1a1c1b', bubble: '#0f5b3b' });
    expect(TuvoPalette.dark.inputFill).toBe(TuvoPalette.dark.panel);
  });

  it('gives the theme its own palette', () => {
    expect(TuvoPalette.of(TuvoTheme.dark())).toBe(TuvoPalette.dark);
    expect(TuvoPalette.of(TuvoTheme.light())).toBe(TuvoPalette.light);
  });

  it.each([
    ['dark', '#0b0c0c #ecefed'],
    ['light', '#ffffff #0b1f17'],
  ] as const)('falls back on the %s palette under a theme built without one', (mode, shown) => {
    render(
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <Probe />
      </ThemeProvider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('blends to the other palette from t = 0 to t = 1 and ignores anything else', () => {
    // Even at t = 0 lerp builds a new palette, hence toEqual rather than toBe.
    expect(TuvoPalette.light.lerp(TuvoPalette.dark, 0)).toEqual(TuvoPalette.light);
    expect(TuvoPalette.light.lerp(TuvoPalette.dark, 1)).toEqual(TuvoPalette.dark);
    // A plain object fails the instanceof check, so lerp returns the very same instance, whatever
    // t is.
    expect(TuvoPalette.light.lerp({ background: '#000000' }, 0.5)).toBe(TuvoPalette.light);
  });
});

describe('TuvoTheme', () => {
  // The rows hold the builder functions themselves, so each case builds its own theme.
  it.each([
    ['light', TuvoTheme.light, '#ffffff', '#053b2a', '#0b1f17'],
    ['dark', TuvoTheme.dark, '#0b0c0c', '#32d583', '#ecefed'],
  ])('builds the %s theme on the brand colours', (mode, build, background, secondary, ink) => {
    const t = build();
    expect(t.palette.mode).toBe(mode);
    expect(t.palette.primary.main).toBe('#12b76a');
    expect(t.palette.error.main).toBe('#d92d20');
    expect(t.palette.secondary.main).toBe(secondary);
    expect(t.palette.background.default).toBe(background);
    expect(t.palette.text.primary).toBe(ink);
    expect(t.typography.fontFamily).toContain('Poppins');
    expect(t.typography.titleMedium).toMatchObject({ fontSize: 16, fontWeight: 600 });
  });

  it('builds a fresh theme on each call', () => {
    expect(TuvoTheme.light()).not.toBe(TuvoTheme.light());
  });
});
