import type { Theme } from '@mui/material/styles';
import { argbToCss, lerpColor } from './cssColor';

export interface TuvoPaletteColors {
  /** Pages (scaffold and canvas), app bars and drawers. */
  background: string;
  /** Cards, side panels, pills, filled inputs. */
  panel: string;
  /** A second surface tone: table headers, small tiles, badges, command chips. */
  panelAlt: string;
  /** Borders, dividers, outlines. */
  border: string;
  /** Main text and app-bar foreground. */
  ink: string;
  /** Secondary text, hints, list and idle icons. */
  muted: string;
  /** The user's own chat bubble. */
  bubble: string;
  /** Text and icons on the user's bubble. */
  onBubble: string;
  /** Chips, idle pills and small round avatars (same tone as panel, kept apart on purpose). */
  inputFill: string;
}

const keys: readonly (keyof TuvoPaletteColors)[] = [
  'background',
  'panel',
  'panelAlt',
  'border',
  'ink',
  'muted',
  'bubble',
  'onBubble',
  'inputFill',
];

/** The app's own colours beside the toolkit's scheme; one constant per mode, attached to the theme as `theme.tuvo`. */
export class TuvoPalette implements TuvoPaletteColors {
  readonly background: string;
  readonly panel: string;
  readonly panelAlt: string;
  readonly border: string;
  readonly ink: string;
  readonly muted: string;
  readonly bubble: string;
  readonly onBubble: string;
  readonly inputFill: string;

  constructor(c: TuvoPaletteColors) {
    this.background = c.background;
    this.panel = c.panel;
    this.panelAlt = c.panelAlt;
    this.border = c.border;
    this.ink = c.ink;
    this.muted = c.muted;
    this.bubble = c.bubble;
    this.onBubble = c.onBubble;
    this.inputFill = c.inputFill;
    Object.freeze(this);
  }

  static readonly light = new TuvoPalette({
    background: argbToCss(0xffffffff),
    panel: argbToCss(0xfff4f6f5),
    panelAlt: argbToCss(0xffedf1ef),
    border: argbToCss(0xffe4e9e6),
    ink: argbToCss(0xff0b1f17),
    muted: argbToCss(0xff6b7772),
    bubble: argbToCss(0xff12b76a),
    onBubble: argbToCss(0xffffffff),
    inputFill: argbToCss(0xfff4f6f5),
  });

  static readonly dark = new TuvoPalette({
    background: argbToCss(0xff0b0c0c),
    panel: argbToCss(0xff1a1c1b),
    panelAlt: argbToCss(0xff232625),
    border: argbToCss(0xff2c302e),
    ink: argbToCss(0xffecefed),
    muted: argbToCss(0xff9aa39f),
    bubble: argbToCss(0xff0f5b3b),
    onBubble: argbToCss(0xffffffff),
    inputFill: argbToCss(0xff1a1c1b),
  });

  /** The palette a theme carries; a theme built without one falls back on its mode. */
  static of(theme: Pick<Theme, 'palette'> & { tuvo?: unknown }): TuvoPalette {
    if (theme.tuvo instanceof TuvoPalette) return theme.tuvo;
    return theme.palette.mode === 'dark' ? TuvoPalette.dark : TuvoPalette.light;
  }

  /** Channel-wise blend towards another palette; anything else leaves this one as it is. */
  lerp(other: unknown, t: number): TuvoPalette {
    if (!(other instanceof TuvoPalette)) return this;
    const out = {} as TuvoPaletteColors;
    for (const k of keys) out[k] = lerpColor(this[k], other[k], t);
    return new TuvoPalette(out);
  }
}
