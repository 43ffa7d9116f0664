/*
 * Draws a rounded toggle button with a label and a count badge. It keeps no selection of its own:
 * the parent passes selected, and a tap only calls onTap. The same flag drives both the colours
 * and aria-pressed, so what is seen and what a screen reader announces agree.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { withOpacity } from '../../../theme/cssColor';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { useReadableColor } from '../readableGreen';

export interface FilterPillProps {
  label: string;
  count: number;
  selected: boolean;
  /**
   * Used as given for the chosen pill's border and its 12% tint; the label and the badge's
   * background take the readable shade instead.
   */
  color: string;
  onTap: () => void;
}

/** A transactions filter with its count; the chosen one takes the filter's colour. */
export function FilterPill({ label, count, selected, color, onTap }: FilterPillProps) {
  const palette = useTuvoPalette();
  // The hook runs on every render, chosen or not, since React needs the same hooks in the same
  // order; only its result is used conditionally.
  const readable = useReadableColor()(color);
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flex: 'none',
        height: 36,
        px: 1.5,
        gap: 1,
        borderRadius: '18px',
        border: `1px solid ${selected ? color : palette.border}`,
        bgcolor: selected ? withOpacity(color, 0.12) : palette.panel,
        color: selected ? readable : palette.ink,
        fontFamily: 'inherit',
        fontWeight: 600,
        fontSize: 13.5,
      }}
    >
      {label}
      <Box
        component="span"
        sx={{
          minWidth: 22,
          px: 0.75,
          borderRadius: '10px',
          fontSize: 12,
          fontWeight: 700,
          lineHeight: '20px',
          // White needs the deeper shade under it to be read.
          bgcolor: selected ? readable : palette.panelAlt,
          color: selected ? '#ffffff' : palette.ink,
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
}
