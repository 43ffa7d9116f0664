/*
 * Draws the controls that choose which days the sales history covers: the period switch, and under
 * it the range's label between two arrows. It keeps no state of its own. The period and range come
 * in as props, and a tap goes out through onPick or onShift, so nothing on screen changes until
 * the parent passes new props. A tap on the dates reports 'custom', even when that period is
 * already chosen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { salesPeriods, type SalesPeriod, type SalesRange } from './salesRange';
import { Segmented } from './Segmented';

export interface PeriodBarProps {
  period: SalesPeriod;
  range: SalesRange;
  /**
   * True disables the After arrow, so no step of 1 is sent from here. The Before arrow has no such
   * limit.
   */
  atLatest: boolean;
  onPick: (period: SalesPeriod) => void;
  /**
   * -1 asks for the range before and 1 for the one after; the parent works out the new dates.
   */
  onShift: (step: -1 | 1) => void;
}

/** The period switch, and the range with the steps before and after it; the dates open the picker. */
export function PeriodBar({ period, range, atLatest, onPick, onShift }: PeriodBarProps) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Segmented label="Period" options={salesPeriods} value={period} onChanged={onPick} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Tooltip title="Before">
          <IconButton aria-label="Before" onClick={() => onShift(-1)} sx={{ color: palette.ink }}>
            <ChevronLeftRounded />
          </IconButton>
        </Tooltip>
        <ButtonBase
          onClick={() => onPick('custom')}
          sx={{ flex: 1, minWidth: 0, height: 40, borderRadius: '10px', gap: 1, justifyContent: 'center', color: palette.ink }}
        >
          <CalendarMonthRounded sx={{ fontSize: 18, color: palette.muted }} aria-hidden />
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15, minWidth: 0 }}>
            {range.label()}
          </Typography>
        </ButtonBase>
        <Tooltip title="After" describeChild>
          <span>
            <IconButton aria-label="After" disabled={atLatest} onClick={() => onShift(1)} sx={{ color: palette.ink }}>
              <ChevronRightRounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Box>
  );
}
