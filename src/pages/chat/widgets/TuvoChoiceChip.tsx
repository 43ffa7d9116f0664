/*
 * Draws a pill-shaped button with a small icon before its label and calls onTap on a click. Its
 * surface, border and text follow the current palette, while the icon stays brand green.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { IconType } from '../../../components/form/formTypes';

export interface TuvoChoiceChipProps {
  label: string;
  icon: IconType;
  onTap: () => void;
}

/** The stadium chip of the welcome starters and the follow-up suggestions; the whole chip is the tap target. */
export function TuvoChoiceChip({ label, icon: Icon, onTap }: TuvoChoiceChipProps) {
  const palette = useTuvoPalette();
  // The icon is hidden from assistive technology, so the label alone names the button.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        minHeight: 34,
        px: '12px',
        py: '6px',
        borderRadius: 999,
        bgcolor: palette.panelAlt,
        border: `1px solid ${palette.border}`,
        color: palette.ink,
        fontFamily: 'inherit',
        fontSize: 12.5,
        fontWeight: 600,
        lineHeight: 1.3,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 15, color: brandGreen }} />
      {label}
    </ButtonBase>
  );
}
