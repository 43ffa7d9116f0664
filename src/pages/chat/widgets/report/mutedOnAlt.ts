import { lerpColor } from '../../../../theme/cssColor';
import type { TuvoPalette } from '../../../../theme/TuvoPalette';

/**
 * The muted text colour on the second surface tone: the plain muted grey is a shade too light
 * there for small labels to read, so it leans a little towards the ink.
 */
export const mutedOnAlt = (palette: TuvoPalette): string => lerpColor(palette.muted, palette.ink, 0.2);
