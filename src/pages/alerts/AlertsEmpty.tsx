import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

/** The sleeping mascot in place of the list: nothing in the feed, or nothing the filter lets through. */
export function AlertsEmpty({ filtered }: { filtered: boolean }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, px: 4, py: 6, textAlign: 'center' }}>
      <TuvoCharacter expression="sleepy" size={110} />
      <Typography component="p" sx={{ mt: 1, fontSize: 16, fontWeight: 700, color: palette.ink }}>
        {filtered ? 'Nothing here.' : 'All caught up'}
      </Typography>
      <Typography sx={{ fontSize: 13.5, color: palette.muted, maxWidth: 320 }}>
        When a task is due, stock runs low or a goal checkpoint needs you, it shows here.
      </Typography>
    </Box>
  );
}
