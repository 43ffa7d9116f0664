/*
 * Draws a titled switch on a card. The card is a `label` element around the switch, so the browser
 * passes a click on the icon or the text to the switch's input, and the row needs no click
 * handler. The state belongs to the parent: a toggle only reports the wanted value, and the switch
 * moves when `value` changes.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import type { IconType } from './formTypes';

export interface OptionSwitchProps {
  value: boolean;
  /** Without a handler the switch shows disabled. */
  onChanged?: ((value: boolean) => void) | null;
  title: string;
  /**
   * Shown under the title but not part of the switch's accessible name, which is set to the title
   * alone.
   */
  subtitle: string;
  icon: IconType;
  accent?: string;
}

/** A switch row on its own card; the whole row toggles it. */
export function OptionSwitch({ value, onChanged, title, subtitle, icon: Icon, accent = brandGreen }: OptionSwitchProps) {
  const palette = useTuvoPalette();
  // Covers both null and a missing handler; it also dims the card and drops the pointer cursor, so
  // the row does not look tappable.
  const disabled = !onChanged;
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        bgcolor: palette.panel,
        border: `1px solid ${palette.border}`,
        borderRadius: '16px',
        pl: 2,
        pr: 1,
        py: 1.25,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <Icon sx={{ fontSize: 22, color: accent, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.muted }}>{subtitle}</Typography>
      </Box>
      <Switch
        checked={value}
        disabled={disabled}
        onChange={(_e, checked) => onChanged?.(checked)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: accent },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: withOpacity(accent, 0.5), opacity: 1 },
        }}
      />
    </Box>
  );
}
