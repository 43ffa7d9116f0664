/*
 * Greets the user in a chat that has nothing to show yet, building the headline from the clock and
 * the signed-in user's first name. A failed load adds a button that hands the retry back to the
 * parent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { TuvoAppState } from '../../../auth/TuvoAppState';
import { TuvoThinking } from '../../../components/mascot/TuvoThinking';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { text } from '../../../utils/json';
import { useObservable } from '../../../utils/useObservable';
import { welcomeHeadline } from '../welcomeGreeting';

export interface WelcomeViewProps {
  /**
   * Null hides the retry button. Otherwise the text comes first in its label, so it needs its own
   * full stop: "Could not load." gives "Could not load. Try again".
   */
  loadError: string | null;
  onRetry: () => void;
}

/** The empty chat's greeting: the mascot, "Good morning, <name> 👋", the invitation, and a failed load's retry. */
export function WelcomeView({ loadError, onRetry }: WelcomeViewProps) {
  const palette = useTuvoPalette();
  const { user } = useObservable(TuvoAppState.instance);
  // The clock is read on each render, with no timer, so a view left open past noon keeps its
  // morning greeting until something renders it again.
  const headline = welcomeHeadline(new Date(), text(user.firstName));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 2 }}>
      <Box aria-hidden>
        <TuvoThinking size={96} />
      </Box>
      <Typography component="h2" sx={{ mt: '12px', fontSize: 24, fontWeight: 600, color: palette.ink, lineHeight: 1.3 }}>
        {headline}
      </Typography>
      <Typography sx={{ mt: '6px', fontSize: 15, color: palette.muted, lineHeight: 1.5 }}>
        What happened in your business today? Type it, say it, or snap it.
      </Typography>
      {loadError !== null && (
        <Button variant="text" startIcon={<RefreshRounded />} onClick={onRetry} sx={{ mt: '8px', textTransform: 'none' }}>
          {`${loadError} Try again`}
        </Button>
      )}
    </Box>
  );
}
