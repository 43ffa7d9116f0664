/*
 * Lets the user set a date by tapping a preset chip or by going through a day or time dialog, and
 * reports the result through `onChanged`. The component holds no date of its own: the highlighted
 * chip and the text line are worked out from the `date` prop on each render, so a choice shows
 * once the parent passes the new date back. A preset is reported exactly as given, while a
 * dialog's answer is first merged with the current date.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { lerpColor } from '../../theme/cssColor';
import { brandGreen } from '../../theme/TuvoTheme';
import { useIsMounted } from '../dialogs/useIsMounted';
import { choiceChipSx } from './choiceChipSx';
import { pickerRange, pickerStart, quickDateLine, sameMoment, withPickedDay, withPickedTime } from './formDates';
import type { DatePreset } from './formTypes';
import { pickDay, pickTime } from './pickDay';

export interface QuickDateFieldProps {
  date: Date;
  presets: readonly DatePreset[];
  onChanged: (date: Date) => void;
  withTime?: boolean;
  accent?: string;
  /** The earliest day the picker offers; 1 January five years back when not given. */
  firstDate?: Date | null;
}

/** Preset chips ("Today", "Tomorrow" …) over a line showing the chosen date, with day and time buttons. */
export function QuickDateField({ date, presets, onChanged, withTime = false, accent = brandGreen, firstDate }: QuickDateFieldProps) {
  const palette = useTuvoPalette();
  const mounted = useIsMounted();
  // Decides whether "Pick a day" is the highlighted chip. `withTime` sets how strict the match is:
  // 15:00 today matches a midnight "Today" preset without time, but not with it.
  const matched = presets.some((p) => sameMoment(p.date, date, withTime));
  const openDay = async () => {
    // Worked out at each opening rather than on render, so the range follows the current day even
    // when the form has stood open past midnight.
    const range = pickerRange(new Date(), firstDate);
    const picked = await pickDay({ initial: pickerStart(date, range), ...range });
    // The answer arrives later, so a cancelled dialog and a field that has since left the screen
    // are both ignored. `date` here is the one from the render that opened the dialog.
    if (picked && mounted()) onChanged(withPickedDay(date, picked, withTime));
  };
  const openTime = async () => {
    const picked = await pickTime(date);
    if (picked && mounted()) onChanged(withPickedTime(date, picked.hour, picked.minute));
  };
  const Icon = withTime ? ScheduleRounded : CalendarMonthRounded;
  // Small accent text leans towards the ink so it stays readable on the panel.
  const buttonInk = lerpColor(accent, palette.ink, 0.4);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {presets.map((p, i) => {
          // Tested per chip, so two presets for the same moment both show as chosen.
          const chosen = sameMoment(p.date, date, withTime);
          return (
            <Chip
              key={i}
              label={p.label}
              clickable
              aria-pressed={chosen}
              onClick={() => onChanged(p.date)}
              sx={choiceChipSx(chosen, accent, palette)}
            />
          );
        })}
        <Chip
          label="Pick a day"
          icon={<CalendarMonthRounded />}
          clickable
          aria-pressed={!matched}
          onClick={() => void openDay()}
          sx={choiceChipSx(!matched, accent, palette)}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: palette.panel, borderRadius: '14px', pl: 1.75, pr: 1, py: 0.75 }}>
        <Icon sx={{ fontSize: 20, color: accent }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: palette.ink }}>
          {quickDateLine(date, withTime, new Date())}
        </Typography>
        <Button size="small" onClick={() => void openDay()} sx={{ color: buttonInk, fontWeight: 700, minWidth: 0 }}>
          Day
        </Button>
        {withTime && (
          <Button size="small" onClick={() => void openTime()} sx={{ color: buttonInk, fontWeight: 700, minWidth: 0 }}>
            Time
          </Button>
        )}
      </Box>
    </Box>
  );
}
