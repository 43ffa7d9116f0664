/*
 * Draws a header button that folds and unfolds a body of extra form fields. The open state lives
 * here, and the body is unmounted once it has folded, so local state of the fields inside is lost;
 * entries that must survive folding belong in the parent.
 */
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

export interface MoreFieldsProps {
  children?: ReactNode;
  title: string;
  /**
   * Read on the first render only; changing it later neither opens nor closes the section.
   */
  initiallyExpanded?: boolean;
}

/** A folding section of extra fields in an outlined box. */
export function MoreFields({ children, title, initiallyExpanded = false }: MoreFieldsProps) {
  const palette = useTuvoPalette();
  const [open, setOpen] = useState(initiallyExpanded);
  // Links the header button to the body it controls, and is unique per instance so that several
  // sections can share a page.
  const bodyId = useId();
  return (
    // Never shrunk by a scrolling form body: with its clipped corners it would fold to its borders.
    <Box sx={{ flex: 'none', border: `1px solid ${palette.border}`, borderRadius: '16px', overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: '100%', justifyContent: 'space-between', px: 2, py: 1.5 }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: palette.ink }}>{title}</Typography>
        <ExpandMoreRounded sx={{ color: palette.muted, transition: 'transform 200ms', transform: open ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={open} unmountOnExit>
        <Box id={bodyId} sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, px: 2, pb: 2 }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
