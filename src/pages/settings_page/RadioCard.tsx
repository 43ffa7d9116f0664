/*
 * Renders one option of a single-choice list as a full-width button with an icon, texts and a
 * radio mark. It holds no selection of its own: the parent says which card is selected and changes
 * that in response to the tap.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableGreen } from '../sales/readableGreen';

/**
 * The parent must keep at most one card of a group selected, since cards know nothing of each
 * other. An empty description leaves out the second text line.
 */
export interface RadioCardProps {
  selected: boolean;
  title: string;
  description: string;
  icon: IconType;
  /**
   * Called on every tap, also when the card is already selected.
   */
  onTap: () => void;
}

/** A selectable card with a description; the whole card is the tap target. */
export function RadioCard({ selected, title, description, icon: Icon, onTap }: RadioCardProps) {
  const palette = useTuvoPalette();
  // Used for the icon and the mark, which must stand out from the background; the fill and the
  // border take the plain brand green.
  const green = useReadableGreen();
  // Capitalised because JSX treats a lower-case tag as an HTML element name, not as a variable.
  const Mark = selected ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        px: 2,
        py: 1.5,
        mb: 1,
        borderRadius: '16px',
        overflow: 'hidden',
        textAlign: 'left',
        bgcolor: selected ? withOpacity(brandGreen, 0.1) : palette.panel,
        border: `${selected ? 1.5 : 1}px solid ${selected ? brandGreen : palette.border}`,
      }}
    >
      <Icon sx={{ fontSize: 22, color: selected ? green : palette.muted, flex: 'none' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700, color: palette.ink }}>{title}</Typography>
        {/* The muted grey is too faint on the green fill, so a selected card writes it in ink. */}
        {description !== '' && <Typography sx={{ fontSize: 12.5, color: selected ? palette.ink : palette.muted }}>{description}</Typography>}
      </Box>
      <Mark sx={{ fontSize: 22, color: selected ? green : palette.muted, flex: 'none' }} />
    </ButtonBase>
  );
}
