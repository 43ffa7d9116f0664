/*
 * Draws one limit of the plan as a labelled count above a filled bar. The figures come ready from
 * usageFigures, and this component turns them into width, colour and the values read out by
 * assistive technology.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { brandGreen, errorRed, warningOrange } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { JsonMap } from '../../utils/json';
import { useReadableColor } from '../sales/readableGreen';
import { usageFigures, type UsageTone } from './settingsRecords';

/**
 * Typed over all tones, so a tone added to the type fails to compile until it gets a colour here.
 */
const toneColor: Record<UsageTone, string> = { red: errorRed, orange: warningOrange, green: brandGreen };

/** One limited thing of the plan: its count and how full the plan is. */
export function UsageBar({ label, entry }: { label: string; entry: JsonMap }) {
  const palette = useTuvoPalette();
  const readable = useReadableColor();
  const f = usageFigures(entry);
  // The fraction is meant as 0 to 1. With 0.756 the bar is 75.6% wide, while the meter reports the
  // rounded 76.
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: palette.ink }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, color: f.limitReached ? readable(errorRed) : palette.muted }}>{f.count}</Typography>
      </Box>
      <Box
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(f.fraction * 100)}
        data-tone={f.tone}
        sx={{ mt: 0.75, height: 8, borderRadius: '999px', bgcolor: palette.panelAlt, overflow: 'hidden' }}
      >
        <Box sx={{ width: `${f.fraction * 100}%`, height: '100%', borderRadius: '999px', bgcolor: toneColor[f.tone] }} />
      </Box>
    </Box>
  );
}
