import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

export interface InfoCardProps {
  /** Usually `InfoRow`s. */
  rows: ReactNode;
  title: string;
  /** A menu button at the end of the heading. */
  menu?: ReactNode;
}

/** A titled card of detail rows on a detail page. */
export function InfoCard({ rows, title, menu }: InfoCardProps) {
  const palette = useTuvoPalette();
  return (
    <Box component="section" sx={{ bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '18px', p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 32, mb: 1 }}>
        <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: palette.ink }}>
          {title}
        </Typography>
        {menu}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{rows}</Box>
    </Box>
  );
}
