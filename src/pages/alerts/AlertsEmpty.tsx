/*
 * Fills the place of the notice list when there is nothing to show, with a mascot and a text. The
 * kind prop separates a feed known to be empty from one that could not be loaded, and the second
 * also offers a retry.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { brandGreen } from '../../theme/TuvoTheme';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

/**
 * The union ties message and onRetry to the failed kind, so a caller can't report a failure
 * without a text and a way to try again.
 */
export type AlertsEmptyProps =
  /** Nothing in the feed, or nothing the filter lets through. */
  | { kind: 'empty'; filtered: boolean }
  /** The feed is empty because the last poll failed: it is unknown, not empty. */
  | { kind: 'failed'; message: string; onRetry: () => void };

/** The mascot in place of the list. */
export function AlertsEmpty(props: AlertsEmptyProps) {
  const palette = useTuvoPalette();
  // Picks the mascot's face: surprised for a failure, sleepy otherwise. A filter that hides
  // everything gets the sleepy face too, with "Nothing here." in place of "All caught up".
  const failed = props.kind === 'failed';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 4, py: 6, textAlign: 'center' }}>
      <TuvoCharacter expression={failed ? 'surprised' : 'sleepy'} size={110} />
      {props.kind === 'failed' ? (
        <>
          <Typography sx={{ mt: 1, fontSize: 14.5, color: palette.muted, maxWidth: 320 }}>{props.message}</Typography>
          <Button
            variant="contained"
            disableElevation
            startIcon={<RefreshRounded />}
            onClick={props.onRetry}
            sx={{ mt: 1, borderRadius: '18px', px: 2.5, bgcolor: brandGreen, color: '#ffffff', '&:hover': { bgcolor: brandGreen } }}
          >
            Try again
          </Button>
        </>
      ) : (
        <>
          <Typography component="p" sx={{ mt: 1, fontSize: 16, fontWeight: 700, color: palette.ink }}>
            {props.filtered ? 'Nothing here.' : 'All caught up'}
          </Typography>
          <Typography sx={{ fontSize: 13.5, color: palette.muted, maxWidth: 320 }}>
            When a task is due, stock runs low or a goal checkpoint needs you, it shows here.
          </Typography>
        </>
      )}
    </Box>
  );
}
