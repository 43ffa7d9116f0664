import { withOpacity } from '../../../theme/cssColor';
import { readableColor } from '../../sales/readableGreen';
import type { StockLevel } from '../catalogFigures';

interface LevelTone {
  /** The level's colour in the light theme; text takes its readable shade. */
  ink: string;
  ground: string;
  /** The level's colour in the dark theme; text takes its readable shade. */
  inkDark: string;
}

const LEVEL_COLOR: Record<StockLevel, LevelTone> = {
  out: { ink: '#d92d20', inkDark: '#d92d20', ground: '#fee4e2' },
  low: { ink: '#f79009', inkDark: '#f79009', ground: '#fef0c7' },
  in: { ink: '#0e9457', inkDark: '#12b76a', ground: '#e8fbf1' },
};

/** The stock badge's text and ground for a level in a theme. */
export const stockBadgeColors = (level: StockLevel, dark: boolean): { text: string; ground: string } => {
  const c = LEVEL_COLOR[level];
  return dark ? { text: readableColor(c.inkDark, true), ground: withOpacity(c.inkDark, 0.16) } : { text: readableColor(c.ink, false), ground: c.ground };
};
