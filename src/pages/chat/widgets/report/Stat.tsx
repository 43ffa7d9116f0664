import Box from '@mui/material/Box';
import type { IconType } from '../../../../components/form/formTypes';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import { FitText } from './FitText';
import { mutedOnAlt } from './mutedOnAlt';

/** One statistic handed to a trend chart or drawn in a row of its own. */
export interface StatData {
  icon: IconType;
  label: string;
  value: string;
  color?: string;
}

export interface StatProps extends StatData {
  extra?: string;
}

/** A small figure box: icon and label, then the value (and an optional change beside it). */
export function Stat({ icon: Icon, label, value, extra, color }: StatProps) {
  const palette = useTuvoPalette();
  const tint = color ?? brandGreen;
  return (
    <Box sx={{ bgcolor: palette.panelAlt, borderRadius: '12px', p: '8px 10px', minWidth: 0, flex: 1, boxSizing: 'border-box' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
        <Icon aria-hidden sx={{ fontSize: 13, color: tint }} />
        {/* A label with a day in it wraps rather than lose the day. */}
        <Box component="span" sx={{ fontSize: 10.5, color: mutedOnAlt(palette), minWidth: 0, overflowWrap: 'anywhere' }}>
          {label}
        </Box>
      </Box>
      <FitText sx={{ mt: '2px', fontSize: 14, fontWeight: 700, color: palette.ink }}>
        {value}
        {extra !== undefined && (
          <Box component="span" sx={{ ml: '4px', fontSize: 10.5, fontWeight: 700, color: tint }}>
            {extra}
          </Box>
        )}
      </FitText>
    </Box>
  );
}

/** Statistics side by side, of equal width, 6 px apart. */
export function StatRow({ stats }: { stats: readonly StatProps[] }) {
  return (
    <Box sx={{ display: 'flex', gap: '6px' }}>
      {stats.map((s, i) => (
        <Stat key={i} {...s} />
      ))}
    </Box>
  );
}
