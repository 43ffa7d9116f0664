import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarViewMonthRounded from '@mui/icons-material/CalendarViewMonthRounded';
import CalendarViewWeekRounded from '@mui/icons-material/CalendarViewWeekRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { format } from 'date-fns';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableGreen } from '../sales/readableGreen';
import { moveAnchor, shownDays, titleDay } from './calendarRules';
import { dotsKey, GREEN, same } from './planEvents';

export interface PlanCalendarProps {
  selected: Date;
  month: boolean;
  canToggle: boolean;
  dots: Map<string, string[]>;
  onSelect: (day: Date) => void;
  onToggle: () => void;
}

const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * A week strip or a month grid from Monday. The page remounts it (by key) when the mode or the
 * layout changes, so it opens again on the selected day; a tap alone never moves the view.
 */
export function PlanCalendar({ selected, month, canToggle, dots, onSelect, onToggle }: PlanCalendarProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  const [anchor, setAnchor] = useState(selected);
  const today = new Date();
  const days = shownDays(anchor, month);
  return (
    <Box component="section" aria-label="Calendar" sx={{ bgcolor: palette.panel, borderRadius: '18px', border: `1px solid ${palette.border}`, p: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '8px' }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16, pl: '4px' }}>{format(titleDay(anchor, month), 'MMMM y')}</Typography>
        <IconButton aria-label="Previous" onClick={() => setAnchor(moveAnchor(anchor, month, -1))}><ChevronLeftRounded /></IconButton>
        <IconButton aria-label="Next" onClick={() => setAnchor(moveAnchor(anchor, month, 1))}><ChevronRightRounded /></IconButton>
        {canToggle && (
          <Tooltip title={month ? 'Week' : 'Month'}>
            <IconButton onClick={onToggle}>{month ? <CalendarViewWeekRounded /> : <CalendarViewMonthRounded />}</IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: '4px', transition: 'height 200ms ease' }}>
        {WEEKDAYS.map((w) => (
          <Typography key={w} aria-hidden sx={{ textAlign: 'center', fontSize: 11.5, color: palette.muted, fontWeight: 600 }}>{w}</Typography>
        ))}
        {days.map((d) => {
          const isSelected = same(d, selected);
          const isToday = same(d, today);
          const outside = month && d.getMonth() !== anchor.getMonth();
          const marks = (dots.get(dotsKey(d)) ?? []).slice(0, 3);
          return (
            <ButtonBase
              key={d.getTime()}
              aria-label={format(d, 'EEEE d MMMM y')}
              aria-pressed={isSelected}
              onClick={() => onSelect(d)}
              sx={{
                flexDirection: 'column', height: 44, mx: 'auto', width: 40, borderRadius: '12px', gap: '3px',
                bgcolor: isSelected ? green : 'transparent', border: isToday && !isSelected ? `1.5px solid ${GREEN}` : '1.5px solid transparent',
              }}
            >
              <Typography component="span" sx={{ fontSize: 14, fontWeight: isSelected || isToday ? 700 : 500, color: isSelected ? '#ffffff' : outside ? palette.muted : palette.ink }}>
                {d.getDate()}
              </Typography>
              <Box aria-hidden sx={{ display: 'flex', gap: '2px', height: 5 }}>
                {marks.map((c) => <Box key={c} sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: isSelected ? '#ffffff' : c }} />)}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
