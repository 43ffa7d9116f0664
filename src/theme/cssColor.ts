/** Colour helpers for the app's fixed colours, which are written as 0xAARRGGBB numbers. */

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export const argbToCss = (argb: number): string => {
  const a = (argb >>> 24) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
};

interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const hexPattern = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/** Channels of a "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" colour (alpha 0..255); null otherwise. */
export const parseHexColor = (color: string): Rgba | null => {
  const m = hexPattern.exec(color.trim());
  if (!m) return null;
  let h = m[1];
  if (h.length <= 4) h = [...h].map((c) => c + c).join('');
  const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return { r: n(0), g: n(2), b: n(4), a: h.length === 8 ? n(6) : 255 };
};

const toHex = ({ r, g, b, a }: Rgba): string => {
  const rgb = `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
};

/** Per-channel blend of two hex colours, opacity included; t is clamped to 0..1. */
export const lerpColor = (from: string, to: string, t: number): string => {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  if (!a || !b) return t < 0.5 ? from : to;
  const k = Math.min(1, Math.max(0, t));
  const mix = (x: number, y: number) => Math.round(x + (y - x) * k);
  return toHex({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
};

/**
 * The colour at the given opacity (0..1), multiplied into any opacity it already has.
 * Hex colours become rgba(); other CSS colours go through color-mix so nothing throws.
 */
export const withOpacity = (color: string, opacity: number): string => {
  const c = parseHexColor(color);
  const o = Math.min(1, Math.max(0, opacity));
  if (!c) return `color-mix(in srgb, ${color} ${Math.round(o * 1000) / 10}%, transparent)`;
  const a = Math.round((c.a / 255) * o * 1000) / 1000;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${a})`;
};
