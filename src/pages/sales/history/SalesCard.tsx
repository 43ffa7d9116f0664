import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';

/** The rounded panel around each of the sales page's sections. */
export function SalesCard({ label, children }: { label?: string; children: ReactNode }) {
  const palette = useTuvoPalette();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ display: 'flex', flexDirection: 'column', p: 2, borderRadius: '16px', bgcolor: palette.panel, border: `1px solid ${palette.border}` }}
    >
      {children}
    </Box>
  );
}

/** A card's bold heading. */
export function SectionTitle({ children }: { children: ReactNode }) {
  const palette = useTuvoPalette();
  return (
    <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700, color: palette.ink, mb: 1 }}>
      {children}
    </Typography>
  );
}

/** A small filled circle that keys a colour. */
export function Dot({ color, size = 8 }: { color: string; size?: number }) {
  return <Box aria-hidden sx={{ width: size, height: size, flex: 'none', borderRadius: '50%', bgcolor: color }} />;
}
