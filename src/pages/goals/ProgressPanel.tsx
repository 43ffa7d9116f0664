/*
 * Shows how far a measured goal has come, from its progress map and a caller's number formatter.
 * ProgressPanel has panelTexts turn the map into ready texts and percentages, scales these to
 * shares of 1, and hands them to Ring and Bar, which only draw. One colour, teal on track and
 * orange otherwise, ties together the ring, the pill and the progress bar.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import { warningOrange } from '../../theme/TuvoTheme';
import { accentText } from '../../theme/accentText';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { withOpacity } from '../../theme/cssColor';
import type { JsonMap } from '../../utils/json';
import { goalTeal } from '../alerts/noticeKindLook';
import { clampShare, panelTexts } from './goalDetailRules';

const RING = 76;
const STROKE = 8;

/**
 * Draws the share as one dash on a circle. The gap is a full circumference long, so the dash
 * cannot repeat, and the -90 degree turn starts it at the top. At share 0 the arc is made
 * transparent, because a round cap would still leave a dot. The drawing is hidden from screen
 * readers; the label stays readable text.
 */
function Ring({ share, color, track, label }: { share: number; color: string; track: string; label: string }) {
  // A stroke lies half on each side of its radius, so the radius gives up half the stroke: (76 -
  // 8) / 2 = 34 keeps the ring inside its box.
  const r = (RING - STROKE) / 2;
  // With r = 34 this is about 213.6, so a share of 0.5 draws a dash of about 106.8.
  const length = 2 * Math.PI * r;
  return (
    <Box sx={{ position: 'relative', width: RING, height: RING, flex: 'none' }}>
      <svg width={RING} height={RING} aria-hidden="true">
        <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke={track} strokeWidth={STROKE} />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
          opacity={share === 0 ? 0 : 1}
        />
      </svg>
      <Typography sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', fontWeight: 800, fontSize: 17 }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Takes a share of 1, like Ring, and multiplies it by 100 because LinearProgress counts from 0 to
 * 100. The label also names the bar for screen readers.
 */
function Bar({ label, share, color, right, track }: { label: string; share: number; color: string; right: string; track: string }) {
  const palette = useTuvoPalette();
  return (
    <Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: palette.ink }}>{label}</Typography>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{right}</Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={label}
        sx={{ height: 6, borderRadius: 3, bgcolor: track, '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 3 } }}
      />
    </Box>
  );
}

/** A measured goal's figures: the ring, the figure against its target, and the two bars. */
export function ProgressPanel({ progress, show }: { progress: JsonMap; show: (n: unknown) => string }) {
  const palette = useTuvoPalette();
  const t = panelTexts(progress, show);
  const color = t.onTrack ? goalTeal : warningOrange;
  // The percentage is on a scale of 100: 45 becomes 0.45. Ring and the progress bar use this same
  // value, so they agree.
  const share = clampShare(t.percent / 100);
  return (
    <Box sx={{ bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '18px', p: 2, display: 'grid', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Ring share={share} color={color} track={palette.panelAlt} label={t.ring} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: palette.ink }}>{t.figure}</Typography>
          <Typography sx={{ fontSize: 13, color: palette.muted }}>{t.ofLine}</Typography>
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              fontSize: 12,
              fontWeight: 700,
              bgcolor: withOpacity(color, 0.14),
              color: accentText(color, palette),
            }}
          >
            {t.pill}
          </Box>
        </Box>
      </Box>
      <Bar label="Progress" share={share} color={color} right={t.leftText} track={palette.panelAlt} />
      <Bar label="Time used" share={clampShare(t.timeUsed / 100)} color={palette.muted} right={t.timeText} track={palette.panelAlt} />
      {t.perDay && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <BoltRounded sx={{ fontSize: 18, color: goalTeal }} />
          <Typography sx={{ fontSize: 13, color: palette.ink }}>{t.perDay}</Typography>
        </Box>
      )}
    </Box>
  );
}
