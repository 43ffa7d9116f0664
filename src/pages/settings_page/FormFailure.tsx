import Typography from '@mui/material/Typography';
import { errorRed } from '../../theme/TuvoTheme';

/** The red line under a form's fields after a failed save. */
export function FormFailure({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={{ color: errorRed, fontSize: 13.5, fontWeight: 600 }}>
      {text}
    </Typography>
  );
}
