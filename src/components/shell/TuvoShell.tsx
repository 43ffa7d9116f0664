import { Box, Typography } from '@mui/material';
import { useEffect } from 'react';
import { useObservable } from '../../utils/useObservable';
import { ShellState } from './ShellState';

/** The signed-in frame: the chat, and one other page on top of it. */
export function TuvoShell() {
  const { page } = useObservable(ShellState.instance);
  useEffect(() => () => ShellState.instance.reset(), []);
  return (
    <Box component="main" sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center' }}>
      <Typography variant="h6" data-page={page}>
        Tuvo
      </Typography>
    </Box>
  );
}

TuvoShell.go = (page: string): void => ShellState.instance.go(page);
TuvoShell.reload = (): void => ShellState.instance.reload();
