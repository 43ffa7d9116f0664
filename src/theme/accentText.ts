import { lerpColor } from './cssColor';
import type { TuvoPalette } from './TuvoPalette';

/**
 * An accent colour for text: bright accents such as the brand green are too light for small text
 * on white or on their own tint, so text takes the accent moved towards the mode's ink.
 */
export const accentText = (accent: string, palette: TuvoPalette): string => lerpColor(accent, palette.ink, 0.55);
