/*
 * Draws a fixed-size video card and, when there is an address, makes the whole card a button that
 * opens the player page. Both variants share the same face and frame, so they look alike and
 * differ only in whether they react.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { TuvoCharacter } from '../../../components/mascot/TuvoCharacter';
import { TuvoExpression } from '../../../components/mascot/TuvoExpression';
import { brandGreen } from '../../../theme/TuvoTheme';
import { TuvoChatApi } from '../TuvoChatApi';
import type { TuvoVideo } from '../TuvoVideo';
import { VideoPage } from '../VideoPage';

/** A reply's video as a dark card with the mascot and a play button; without an address it cannot open. */
export function VideoCard({ video }: { video: TuvoVideo }) {
  // Held in a const so that the check below still narrows its type inside the click handler.
  const url = video.url;
  const face = (
    <>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0.25 }}>
        <TuvoCharacter expression={TuvoExpression.front} size={110} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: brandGreen,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PlayArrowRounded sx={{ color: '#ffffff', fontSize: 32 }} />
      </Box>
      <Box component="span" sx={{ position: 'absolute', left: 12, bottom: 10, fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
        Video
      </Box>
    </>
  );
  // The relative position anchors the absolutely placed mascot and label, and overflow clips them
  // to the rounded corners. "as const" keeps values such as 'relative' as literal types, which sx
  // needs.
  const frame = {
    position: 'relative',
    width: 270,
    height: 150,
    borderRadius: '14px',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(135deg, #053b2a, #0b5a3f)',
  } as const;
  // An empty address counts as none, just like null.
  if (!url) return <Box sx={frame}>{face}</Box>;
  return (
    <ButtonBase
      aria-label={video.caption ? `Play ${video.caption}` : 'Play video'}
      onClick={() => void VideoPage.open(TuvoChatApi.assetUrl(url), video.caption)}
      sx={frame}
    >
      {face}
    </ButtonBase>
  );
}
