import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import type { SxProps, Theme } from '@mui/material/styles';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { brandGreen } from '../../theme/TuvoTheme';
import { showAskTuvo } from './showAskTuvo';
import type { TuvoPrompt } from './TuvoPrompt';

export interface AskTuvoButtonProps {
  prompts: readonly TuvoPrompt[];
  contextWords?: string;
  /** Where the page places the button (on a box around it). */
  sx?: SxProps<Theme>;
}

/** The floating "Ask Tuvo" button: opens the ask sheet with the page's suggestions. */
export function AskTuvoButton({ prompts, contextWords = '', sx }: AskTuvoButtonProps) {
  return (
    <Box sx={sx}>
      <Fab
        variant="extended"
        onClick={() => void showAskTuvo(prompts, { contextWords })}
        sx={{ bgcolor: brandGreen, color: '#ffffff', gap: 1, fontWeight: 600, textTransform: 'none', '&:hover': { bgcolor: brandGreen } }}
      >
        <AutoAwesomeRounded />
        Ask Tuvo
      </Fab>
    </Box>
  );
}
