import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';

/** The box of a report card: panel fill, a thin outline, round corners. */
export function ReportFrame({ children, label }: { children: ReactNode; label?: string }) {
  const palette = useTuvoPalette();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        width: '100%',
        mt: '2px',
        boxSizing: 'border-box',
        bgcolor: palette.panel,
        border: `1px solid ${palette.border}`,
        borderRadius: '20px',
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** A small centred ring while a report loads. */
export function LoadingArea({ height }: { height: number }) {
  return (
    <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={22} thickness={(2 / 22) * 44} sx={{ color: brandGreen }} aria-label="Loading the report" />
    </Box>
  );
}

/** The report card as it first shows, before its report (or its code) is in. */
export function ReportCardLoading() {
  return (
    <ReportFrame>
      <LoadingArea height={120} />
    </ReportFrame>
  );
}
