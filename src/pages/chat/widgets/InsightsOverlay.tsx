import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { useObservable } from '../../../utils/useObservable';
import { Insights } from './Insights';

const fadeMs = 160;

export interface InsightsOverlayProps {
  /** The panel's content, drawn only while the panel is open (or closing). */
  children?: ReactNode;
}

/**
 * The floating sales panel as the chat page lays it over the chat: it fades and grows in from
 * its top right corner, and while closed it holds nothing and lets every touch through.
 */
export function InsightsOverlay({ children }: InsightsOverlayProps) {
  const open = useObservable(Insights.open);
  // The content stays for the closing animation, then goes.
  const [kept, setKept] = useState(open);
  if (open && !kept) setKept(true);
  useEffect(() => {
    if (open) return;
    const t = setTimeout(() => setKept(false), fadeMs);
    return () => clearTimeout(t);
  }, [open]);
  const shown = open || kept;
  return (
    <Box
      data-insights-open={open || undefined}
      sx={{
        maxWidth: 380,
        maxHeight: '100%',
        display: 'flex',
        pointerEvents: open ? 'auto' : 'none',
        opacity: open ? 1 : 0,
        transform: open ? 'scale(1)' : 'scale(0.96)',
        transformOrigin: 'top right',
        transition: `opacity ${fadeMs}ms linear, transform ${fadeMs}ms ease-out`,
      }}
    >
      {shown && children != null && (
        <Paper
          elevation={12}
          sx={{ bgcolor: 'transparent', borderRadius: '20px', overflowY: 'auto', maxHeight: '100%', boxShadow: '0 12px 36px rgba(0,0,0,0.35)' }}
        >
          {children}
        </Paper>
      )}
    </Box>
  );
}
