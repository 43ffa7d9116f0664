import { Box, Button, Stack, Typography } from '@mui/material';
import { TuvoAuth } from '../../auth/TuvoAuth';

/** Shown while the app lock is on at start; unlocking opens the shell. */
export function LockPage() {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: '#053B2A', color: '#fff', display: 'grid', placeItems: 'center' }}>
      <Stack spacing={2} sx={{ alignItems: 'center' }}>
        <Typography variant="h5">Tuvo is locked</Typography>
        <Button color="inherit" onClick={() => void TuvoAuth.instance.signOut()}>
          Can&apos;t unlock? Sign out
        </Button>
      </Stack>
    </Box>
  );
}
