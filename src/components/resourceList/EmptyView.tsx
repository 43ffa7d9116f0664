import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { TuvoCharacter } from '../mascot/TuvoCharacter';
import type { TuvoExpression } from '../mascot/TuvoExpression';
import type { IconType } from '../form/formTypes';

/** The list page's grey sentence; fixed in both modes. */
const EMPTY_GREY = '#6b7772';

export interface EmptyViewProps {
  expression: TuvoExpression;
  text: string;
  button?: { label: string; icon: IconType; onClick: () => void };
}

/** The mascot and a sentence in place of a list (nothing there, nothing matched, or a failed load). */
export function EmptyView({ expression, text, button }: EmptyViewProps) {
  const Icon = button?.icon;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1.5, p: '32px' }}>
      <TuvoCharacter expression={expression} size={110} />
      <Typography sx={{ color: EMPTY_GREY, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</Typography>
      {button && Icon && (
        <Button variant="outlined" color="primary" startIcon={<Icon />} onClick={button.onClick}>
          {button.label}
        </Button>
      )}
    </Box>
  );
}
