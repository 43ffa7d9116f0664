/*
 * Draws one figure of a list page's header as a bordered panel: an icon on a coloured disc, then a
 * muted label above its bold value. It keeps no state; the caller supplies the texts, the icon and
 * the disc's colour, and the palette gives the rest except the white icon.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import type { IconType } from '../form/formTypes';
import { FitText } from './FitText';

export interface StatCardProps {
  label: string;
  value: string;
  icon: IconType;
  /** The badge's fill. */
  color: string;
}

/** A small figure card for a list page's header: a round badge, a label and its value. */
export function StatCard({ label, value, icon: Icon, color }: StatCardProps) {
  const palette = useTuvoPalette();
  // Cards side by side in a flex row share its width evenly because each grows from a zero basis.
  return (
    <Box
      sx={{
        flex: '1 1 0%',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px',
        bgcolor: palette.panel,
        border: `1px solid ${palette.border}`,
        borderRadius: '18px',
      }}
    >
      <Box
        aria-hidden
        sx={{ width: 36, height: 36, borderRadius: '18px', bgcolor: color, flexShrink: 0, display: 'grid', placeItems: 'center' }}
      >
        <Icon sx={{ fontSize: 18, color: '#ffffff' }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography noWrap sx={{ fontSize: 12, color: palette.muted }}>
          {label}
        </Typography>
        <FitText size={17} weight={700} color={palette.ink}>
          {value}
        </FitText>
      </Box>
    </Box>
  );
}
