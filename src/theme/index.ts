export { TuvoPalette, type TuvoPaletteColors } from './TuvoPalette';
export { useTuvoPalette } from './useTuvoPalette';
export { TuvoTheme, brandGreen, warningOrange, errorRed } from './TuvoTheme';
export { TuvoFonts } from './fonts';
export { TuvoGlyphs, type TuvoGlyph } from './TuvoGlyphs';
export { GlyphBadge } from './GlyphBadge';
export { withOpacity, argbToCss } from './cssColor';
export type { TuvoScheme } from './tuvoColorScheme';
