import { Box, Button, Stack, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useObservable } from '../../utils/useObservable';
import { TuvoAuth } from '../../auth/TuvoAuth';
import { confirmAction } from '../dialogs/confirmAction';
import { ShellState } from './ShellState';

const signOut = async (): Promise<void> => {
  const yes = await confirmAction('Your conversation stays saved. Sign in again any time.', 'Sign out?', { action: 'Sign out' });
  if (yes) await TuvoAuth.instance.signOut();
};

/** The signed-in frame: the chat, and one other page on top of it. */
export function TuvoShell() {
  const { page } = useObservable(ShellState.instance);
  useEffect(() => () => ShellState.instance.reset(), []);
  return (
    <Box component="main" aria-label="Tuvo" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <Stack spacing={2} sx={{ alignItems: 'center' }}>
        <Typography variant="h6" data-page={page}>
          Tuvo
        </Typography>
        <Button onClick={() => void signOut()}>Sign out</Button>
      </Stack>
    </Box>
  );
}

TuvoShell.go = (page: string): void => ShellState.instance.go(page);
TuvoShell.reload = (): void => ShellState.instance.reload();
