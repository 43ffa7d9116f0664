/*
 * Draws one tappable answer in a reply as a rounded button with an optional icon and a label. It
 * decides nothing about which choices exist: the finished spec arrives from outside, and a tap
 * goes straight back through `onTap`. The spec's `filled` flag sets background, border and text
 * colour together, while its icon is turned into a component and coloured separately.
 */
import { createElement } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { brandGreen } from '../../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../../theme/useTuvoPalette';
import type { PillIcon, PillSpec } from './choicePills';

/**
 * Fixed kinds map to fixed icons, but a glyph brings its own component. The switch covers the
 * whole `PillIcon` union without a default, so a new kind needs its own case here.
 */
const iconOf = (icon: PillIcon): SvgIconComponent => {
  switch (icon.kind) {
    case 'form':
      return EditNoteRounded;
    case 'list':
      return FormatListBulletedRounded;
    case 'link':
      return OpenInNewRounded;
    case 'check':
      return CheckRounded;
    case 'glyph':
      return icon.glyph.icon;
  }
};

/** One rounded choice: filled green for the suggested answer, outlined otherwise. */
export function ChoicePill({ pill, onTap }: { pill: PillSpec; onTap: () => void }) {
  const palette = useTuvoPalette();
  // A filled pill forces white, whatever colour the spec carries. An outlined one uses its own
  // colour, and a null colour falls back to green.
  const iconColor = pill.filled ? '#ffffff' : (pill.iconColor ?? brandGreen);
  return (
    <ButtonBase
      onClick={onTap}
      data-filled={pill.filled ? 'true' : 'false'}
      sx={{
        borderRadius: '22px',
        px: '14px',
        py: '8px',
        minHeight: 38,
        maxWidth: '100%',
        bgcolor: pill.filled ? brandGreen : palette.inputFill,
        border: pill.filled ? 'none' : `1px solid ${palette.border}`,
        color: pill.filled ? '#ffffff' : palette.ink,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      {pill.icon &&
        createElement(iconOf(pill.icon), {
          'data-icon': pill.icon.kind === 'glyph' ? pill.icon.glyph.name : pill.icon.kind,
          sx: { fontSize: 17, color: iconColor, mr: '6px', flex: 'none' },
        } as SvgIconProps)}
      <Box component="span" sx={{ fontSize: 13.5, fontWeight: 600, lineHeight: 1.3, minWidth: 0, overflowWrap: 'anywhere' }}>
        {pill.label}
      </Box>
    </ButtonBase>
  );
}
