/*
 * Draws a paired printer as a full-width button, its shown name above its address, and marks the
 * chosen one with an accent outline, an accent icon and a check mark. The card holds no state of
 * its own: the form passes in whether it is chosen, and a tap only calls back, so the mark moves
 * when the form renders again. The same choice goes out as aria-pressed, which the form's tests
 * read.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { BluetoothPrinter } from '../../../services/printer/BluetoothPrinter';

export interface PrinterCardProps {
  printer: BluetoothPrinter;
  /**
   * Decided by the form from the address alone, so two entries with one address would both be
   * marked.
   */
  chosen: boolean;
  accent: string;
  onTap: () => void;
}

/** One paired printer; the chosen one is marked in the accent colour and as pressed. */
export function PrinterCard({ printer, chosen, accent, onTap }: PrinterCardProps) {
  const palette = useTuvoPalette();
  return (
    <ButtonBase
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        gap: 1.5,
        px: 1.75,
        py: 1.25,
        borderRadius: '14px',
        bgcolor: palette.panel,
        boxShadow: chosen ? `inset 0 0 0 1.6px ${accent}` : `inset 0 0 0 1px ${palette.border}`,
        transition: 'box-shadow 150ms',
      }}
    >
      <PrintRounded sx={{ fontSize: 22, color: chosen ? accent : palette.muted }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: palette.ink, overflowWrap: 'anywhere' }}>{printer.shown}</Typography>
        <Typography sx={{ fontSize: 11.5, color: palette.muted, overflowWrap: 'anywhere' }}>{printer.mac}</Typography>
      </Box>
      {chosen && <CheckCircleRounded sx={{ fontSize: 22, color: accent }} />}
    </ButtonBase>
  );
}
