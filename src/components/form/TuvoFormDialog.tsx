/*
 * Provides the shared shell of a form: it draws the header, fields and buttons, locks its buttons
 * while a save runs, and leads the user to the first error when validation is refused. The shell
 * saves nothing itself. Submit calls the owner's `onSubmit`, which validates through the form key;
 * a refusal comes back from that key to this component, which then focuses a field. The same key
 * is given to the fields through context, so they and the shell must share one instance.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useNavEntry } from '../navigation/navEntryContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { FormKeyContext } from './formContext';
import { focusFirstError } from './focusFirstError';
import type { FormKey } from './FormKey';
import type { IconType } from './formTypes';
import { useNarrowScreen } from './useNarrowScreen';

export interface TuvoFormDialogProps {
  title: string;
  subtitle?: string | null;
  icon: IconType;
  /** Header tile tint and submit colour; the brand green unless the subject has its own. */
  accent?: string;
  children?: ReactNode;
  /** The form's save routine; it validates through `formKey` itself. */
  onSubmit: () => void;
  /**
   * Owned by the caller, which sets it before its request and clears it afterwards. While true,
   * the close, Cancel and submit buttons are disabled and submit shows a spinner.
   */
  busy?: boolean;
  submitLabel?: string;
  /**
   * Without a key the context holds null and the dialog listens for no refusals, so focusing the
   * first error does not happen.
   */
  formKey?: FormKey | null;
  /**
   * Upper limit in pixels, 560 by default; on a smaller screen the dialog shrinks to the window
   * less its margins.
   */
  maxWidth?: number;
  /** Extra controls at the end of the header, before the close button. */
  headerActions?: ReactNode;
  /** A row above the buttons (totals, a hint). */
  footer?: ReactNode;
}

/** The frame of every add and edit form: header, scrolling fields, "Cancel" and submit. */
export function TuvoFormDialog({
  title,
  subtitle,
  icon: Icon,
  accent = brandGreen,
  children,
  onSubmit,
  busy = false,
  submitLabel = 'Save',
  formKey = null,
  maxWidth = 560,
  headerActions,
  footer,
}: TuvoFormDialogProps) {
  // `close` ends the entry with a value and serves the buttons; `onModalClose` answers the
  // Dialog's own requests to close, so the navigation entry decides about those.
  const { open, close, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  const narrow = useNarrowScreen();
  const titleId = useId();
  // Margin in pixels on each side, taken off the width twice: 12 gives `100vw - 24px` on a narrow
  // screen, 32 gives `100vw - 64px` otherwise.
  const inset = narrow ? 12 : 32;
  // Closes with undefined, which the opener reads as "nothing saved".
  const dismiss = () => {
    if (!busy) close(undefined);
  };
  // A refused save shows why: once the errors are drawn, the first one is scrolled to and focused.
  const fields = useRef<HTMLDivElement>(null);
  // A counter and not a flag, so that a second refusal in a row is again a change and runs the
  // focus effect once more.
  const [refusals, setRefusals] = useState(0);
  // What `onRefused` returns becomes the effect's cleanup, run when the key changes or the dialog
  // unmounts. The updater form of the setter keeps the count right without listing `refusals` as a
  // dependency.
  useEffect(() => formKey?.onRefused(() => setRefusals((n) => n + 1)), [formKey]);
  // Runs after React has committed the render. The check for 0 keeps the first mount from moving
  // the focus before anything was refused.
  useEffect(() => {
    if (refusals > 0 && fields.current) focusFirstError(fields.current);
  }, [refusals]);
  // Header and buttons stay in place while the middle box scrolls; its `minHeight: 0` lets it
  // shrink below its content, without which a long form would push the buttons out of the paper.
  // The close button sits in a span because a disabled button fires no pointer events, and the
  // Tooltip needs an element that does.
  return (
    <Dialog
      open={open}
      onClose={onModalClose}
      maxWidth={false}
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            m: `${inset}px`,
            width: `calc(100vw - ${2 * inset}px)`,
            maxWidth: `${maxWidth}px`,
            maxHeight: narrow ? '94vh' : '88vh',
            borderRadius: '28px',
            bgcolor: palette.background,
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <FormKeyContext.Provider value={formKey}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2.5, pb: 1.5 }}>
          <Box
            sx={{
              width: 44,
              height: 44,
              flex: 'none',
              borderRadius: '14px',
              bgcolor: withOpacity(accent, 0.14),
              color: accent,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Icon sx={{ fontSize: 24 }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={titleId} component="h2" sx={{ fontSize: 18, fontWeight: 700, color: palette.ink }}>
              {title}
            </Typography>
            {subtitle && <Typography sx={{ fontSize: 12.5, color: palette.muted }}>{subtitle}</Typography>}
          </Box>
          {headerActions}
          <Tooltip title="Close" describeChild>
            <span>
              <IconButton aria-label="Close" onClick={dismiss} disabled={busy} sx={{ color: palette.muted }}>
                <CloseRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
        <Box ref={fields} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 1, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
          {children}
        </Box>
        <Box sx={{ borderTop: `1px solid ${palette.border}`, px: 2.5, pt: 1.5, pb: 2.5 }}>
          {footer && <Box sx={{ mb: 1.5 }}>{footer}</Box>}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Button variant="text" onClick={dismiss} disabled={busy} sx={{ color: palette.ink, minHeight: 50, px: 2 }}>
              Cancel
            </Button>
            <Button
              variant="contained"
              disableElevation
              aria-label={submitLabel}
              aria-busy={busy}
              disabled={busy}
              onClick={() => {
                if (!busy) onSubmit();
              }}
              sx={{
                flex: 1,
                height: 50,
                borderRadius: '16px',
                fontWeight: 700,
                bgcolor: accent,
                color: '#ffffff',
                '&:hover': { bgcolor: accent, filter: 'brightness(0.94)' },
                '&.Mui-disabled': { bgcolor: withOpacity(accent, 0.7), color: '#ffffff' },
              }}
            >
              {busy ? <CircularProgress size={20} thickness={4.4} sx={{ color: '#ffffff' }} /> : submitLabel}
            </Button>
          </Box>
        </Box>
      </FormKeyContext.Provider>
    </Dialog>
  );
}
