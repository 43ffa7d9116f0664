/*
 * Draws the WhatsApp sign-in and passes the user's taps on to a WhatsAppSignInFlow, which holds
 * the state. The flow publishes snapshots, each one redraws the dialog, and the flow calls close
 * with true or false when it is done. The dialog owns the flow's life: it begins it after mounting
 * and disposes of it when the dialog closes or unmounts. Back, Escape and the first button share
 * one way out, flow.cancel.
 */
import { useEffect, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import ChatRounded from '@mui/icons-material/ChatRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import { useNavBack, useNavEntry, type NavClose } from '../../components/navigation';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { useReadableGreen } from '../sales/readableGreen';
import { useObservable } from '../../utils/useObservable';
import { WhatsAppSignInFlow, type WhatsAppSignInSnapshot } from './WhatsAppSignInFlow';
import { finalStateText, isPending, isRedState, loginMessage, offersTryAgain } from './whatsAppSignInText';

const lightGreenBand = 'rgba(18, 183, 106, 0.12)';

/**
 * Covers the time in which an answer is still awaited. The message and the time left stay put,
 * while heading, second step and wait text depend on whether the user's message has arrived.
 */
function PendingView({ snapshot }: { snapshot: WhatsAppSignInSnapshot }) {
  const waiting = snapshot.state === 'waiting';
  const green = useReadableGreen();
  return (
    <Stack spacing={2}>
      <Typography sx={{ fontWeight: 600 }}>
        {waiting ? '1. In WhatsApp, send the message to Tuvo:' : 'Now tap “Yes, it’s me” in WhatsApp.'}
      </Typography>
      <Box sx={{ bgcolor: lightGreenBand, borderRadius: 3, py: 2, px: 1, textAlign: 'center' }}>
        <Typography
          component="p"
          sx={{ color: green, fontWeight: 700, fontSize: 28, letterSpacing: '0.12em', wordBreak: 'break-word' }}
        >
          {loginMessage(snapshot.code ?? '')}
        </Typography>
      </Box>
      {waiting && <Typography>2. Tuvo asks “Is this you?”: tap “Yes, it’s me”.</Typography>}
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <CircularProgress size={16} thickness={5} aria-hidden />
        <Typography variant="body2" color="text.secondary" sx={{ flex: 1 }}>
          {waiting ? 'Waiting for your message…' : 'Waiting for your Yes…'}
        </Typography>
        <Typography
          variant="body2"
          color="text.secondary"
          aria-label="Time left"
          sx={{ fontVariantNumeric: 'tabular-nums' }}
        >
          {snapshot.left}
        </Typography>
      </Stack>
    </Stack>
  );
}

/** The WhatsApp sign-in dialog; closes with true once the user is signed in. */
export function WhatsAppSignInDialog({ close }: { close: NavClose<boolean> }) {
  const { open, onModalClose } = useNavEntry();
  // The initializer runs for the first render alone, so one flow, with its code and timers, lasts
  // through the redraws. Building it in the body would start with a fresh flow on each snapshot.
  // It keeps the close function of that first render.
  const [flow] = useState(() => new WhatsAppSignInFlow((signedIn) => close(signedIn)));
  const snapshot = useObservable(flow);
  // The state alone picks the body and the buttons: "starting" gives a spinner, a pending state
  // the code, and the rest an alert. "denied", for instance, shows its text with "Close" and "Try
  // again".
  const { state } = snapshot;

  useEffect(() => {
    // Begun in an effect, not while rendering, because beginning has outside effects such as
    // requesting a code and opening WhatsApp.
    flow.begin();
    return () => flow.dispose();
  }, [flow]);

  // Closed from outside (every dialog closing at once): end the attempt too.
  useEffect(() => {
    // The dialog can be closed yet still mounted, so waiting for the unmount would let checks run
    // on. The unmount then disposes again, which means dispose has to bear repeated calls.
    if (!open) flow.dispose();
  }, [open, flow]);

  // Back, and Escape, act as the dialog's own Cancel / Close.
  useNavBack(() => void flow.cancel());

  // Decides the label alone: "Cancel" while an attempt is running, "Close" once it has ended. Both
  // call flow.cancel.
  const live = state === 'starting' || isPending(state);
  return (
    <Dialog open={open} onClose={onModalClose} aria-labelledby="whatsapp-sign-in-title">
      <DialogTitle id="whatsapp-sign-in-title" sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <ChatRounded sx={{ color: brandGreen }} />
        Sign in with WhatsApp
      </DialogTitle>
      <DialogContent>
        <Box sx={{ maxWidth: 380 }}>
          {state === 'starting' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
              <CircularProgress aria-label="Getting your code" />
            </Box>
          ) : isPending(state) ? (
            <PendingView snapshot={snapshot} />
          ) : (
            <Typography role="alert" sx={isRedState(state) ? { color: errorRed } : undefined}>
              {finalStateText(state, snapshot.error)}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 3, pb: 2 }}>
        <Button onClick={() => void flow.cancel()}>{live ? 'Cancel' : 'Close'}</Button>
        {state === 'waiting' && (
          <Button variant="contained" disableElevation startIcon={<OpenInNewRounded />} onClick={() => void flow.openWhatsApp()}>
            Open WhatsApp
          </Button>
        )}
        {state === 'no_account' && (
          <Button variant="contained" disableElevation onClick={() => void flow.createAccount()}>
            Create an account
          </Button>
        )}
        {offersTryAgain(state) && (
          <Button variant="contained" disableElevation onClick={() => void flow.start()}>
            Try again
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
