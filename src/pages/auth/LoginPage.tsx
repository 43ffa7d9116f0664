/*
 * Draws the signed-out screen and starts one of two sign-ins. The email form goes through submit,
 * which validates, locks the buttons with busy, calls TuvoAuth.login and shows the text it
 * returns. The WhatsApp button goes through whatsApp, which hands over to signInWithWhatsApp and
 * shows problems through the error observable on TuvoAuth. The two errors are kept apart: one
 * lives in this component, the other outlives it on the shared instance.
 */
import { useRef, useState, type FormEvent } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  Paper,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import ChatRounded from '@mui/icons-material/ChatRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { platform } from '../../platform';
import { useObservable } from '../../utils/useObservable';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { TuvoLogo } from '../../components/mascot/TuvoLogo';
import { signInWithWhatsApp } from './signInWithWhatsApp';
import { whatsappChatLink } from './whatsappChatLink';

export const brandDarkGreen = '#053B2A';
const errorRed = '#D92D20';

/**
 * Null means the field is fine; text turns the field red and appears under it.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

/**
 * A light check before the server is asked. "ama" with an empty password yields both messages,
 * while "a@" with a single space passes, since only the "@" and a length above zero are tested and
 * nothing is trimmed.
 */
export const validateLogin = (email: string, password: string): FieldErrors => ({
  email: email.includes('@') ? null : 'Type your email',
  password: password.length > 0 ? null : 'Type your password',
});

/**
 * On a phone, dropping the focus closes the on-screen keyboard, so it does not cover what comes
 * next. The instanceof test covers a null active element and elements that are not HTML.
 */
const blurActive = (): void => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** Signed-out screen: WhatsApp sign-in, or e-mail and password. */
export function LoginPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set while an email login runs; it disables both the WhatsApp button and the submit button.
  const [busy, setBusy] = useState(false);
  // Switches the password field between the input types "password" and "text"; the typed value is
  // kept.
  const [obscure, setObscure] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({ email: null, password: null });
  // Tells whether the page is still in the document. It is a ref because submit must read the
  // present value after its await, not the one from the render it started in.
  const shown = useRef(true);
  // Subscribes to the shared error, so a change made elsewhere redraws this page. It appears above
  // the WhatsApp button, whereas the local error appears above the submit button.
  const whatsappError = useObservable(TuvoAuth.instance.error);

  const submit = async (e?: FormEvent): Promise<void> => {
    // Keeps the browser from sending the form itself and reloading the page.
    e?.preventDefault();
    if (busy) return;
    const errors = validateLogin(email, password);
    // Stored even when both entries are null, so messages from an earlier try vanish once the
    // fields are right. This has to come before the early return, or a failed check would show
    // nothing.
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    blurActive();
    setBusy(true);
    // Removes the last failure before the new attempt, so an old message does not stand beside the
    // spinner.
    setError(null);
    const result = await TuvoAuth.instance.login(email, password);
    // The page can be replaced while the login is under way; its state is then left alone.
    if (!shown.current) return;
    setBusy(false);
    // A null result clears the alert, any text is shown as it came.
    setError(result);
  };

  // Leaves busy untouched and does not use the value signInWithWhatsApp resolves to.
  const whatsApp = async (): Promise<void> => {
    blurActive();
    // The observable belongs to the shared TuvoAuth instance, so an old message would still be
    // there after this page was left and opened again. It is cleared before a new attempt,
    // together with the email error.
    TuvoAuth.instance.error.value = null;
    setError(null);
    await signInWithWhatsApp();
  };

  return (
    <Box
      component="main"
      aria-labelledby="sign-in-title"
      ref={(el: HTMLElement | null) => {
        // React passes the element on mount and null on unmount. As this function is new on each
        // render, a redraw also calls the old one with null and then the new one with the element,
        // so the flag ends up true again within the same commit.
        shown.current = el !== null;
      }}
      sx={{ minHeight: '100dvh', bgcolor: brandDarkGreen, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}
    >
      <Stack spacing={2.5} sx={{ alignItems: 'center', width: '100%', maxWidth: 420, px: 3, py: 5, my: 'auto' }}>
        <TuvoCharacter expression="wink" size={104} />
        <TuvoLogo />
        <Typography sx={{ color: 'rgba(255,255,255,0.8)' }}>Your business assistant</Typography>
        <Paper
          component="form"
          noValidate
          onSubmit={(e) => void submit(e)}
          elevation={0}
          sx={{ width: '100%', p: 3, borderRadius: 6, bgcolor: 'background.paper' }}
        >
          <Stack spacing={2}>
            <Typography id="sign-in-title" variant="h5" component="h1" sx={{ fontWeight: 600 }}>
              Sign in
            </Typography>
            {whatsappError && (
              <Typography role="alert" sx={{ color: errorRed }}>
                {whatsappError}
              </Typography>
            )}
            <Button
              variant="contained"
              size="large"
              startIcon={<ChatRounded />}
              disabled={busy}
              onClick={() => void whatsApp()}
            >
              Sign in with WhatsApp
            </Button>
            <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
              No password: confirm it is you on WhatsApp.
            </Typography>
            <Divider>
              <Typography variant="body2" color="text.secondary">
                or with email
              </Typography>
            </Divider>
            <Typography variant="body2" color="text.secondary">
              Use the email and password Tuvo sent you on WhatsApp.
            </Typography>
            <TextField
              label="Email"
              type="email"
              autoComplete="email"
              inputMode="email"
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              error={fieldErrors.email !== null}
              helperText={fieldErrors.email}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <MailOutlineRounded />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label="Password"
              type={obscure ? 'password' : 'text'}
              autoComplete="current-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              error={fieldErrors.password !== null}
              helperText={fieldErrors.password}
              slotProps={{
                htmlInput: { enterKeyHint: 'done' },
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <LockOutlined />
                    </InputAdornment>
                  ),
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={obscure ? 'Show password' : 'Hide password'}
                        onClick={() => setObscure((o) => !o)}
                        edge="end"
                      >
                        {obscure ? <VisibilityRounded /> : <VisibilityOffRounded />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }}
            />
            {error && (
              <Typography role="alert" sx={{ color: errorRed }}>
                {error}
              </Typography>
            )}
            <Button type="submit" variant="contained" size="large" fullWidth disabled={busy} aria-label="Sign in">
              {busy ? <CircularProgress size={22} sx={{ color: '#fff' }} /> : 'Sign in'}
            </Button>
          </Stack>
        </Paper>
        <Button
          startIcon={<ChatRounded />}
          sx={{ color: '#fff' }}
          onClick={() => void platform.links.open(whatsappChatLink('Hi Tuvo'))}
        >
          New to Tuvo? Start on WhatsApp
        </Button>
      </Stack>
    </Box>
  );
}
