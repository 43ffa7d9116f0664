import type { ElementType } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTuvoPalette } from '../../theme/useTuvoPalette';

export interface SidebarItemProps {
  label: string;
  icon?: ElementType;
  selected?: boolean;
  /** Muted label (and icon): an empty chat, or "Show older chats". */
  dimmed?: boolean;
  onClick: () => void;
}

/** One row of the sidebar; the selected row is filled with the border colour. */
export function SidebarItem({ label, icon: Icon, selected = false, dimmed = false, onClick }: SidebarItemProps) {
  const palette = useTuvoPalette();
  // The muted grey is too faint on the selected row's fill, so a selected row is always in ink.
  const colour = dimmed && !selected ? palette.muted : palette.ink;
  return (
    <ButtonBase
      onClick={onClick}
      aria-current={selected ? 'page' : undefined}
      sx={{
        width: 'calc(100% - 16px)',
        mx: '8px',
        minHeight: 40,
        px: '12px',
        py: '8px',
        gap: '12px',
        borderRadius: '10px',
        justifyContent: 'flex-start',
        textAlign: 'left',
        bgcolor: selected ? palette.border : 'transparent',
        '&:hover': { bgcolor: selected ? palette.border : palette.panelAlt },
      }}
    >
      {Icon && <Icon sx={{ fontSize: 19, color: colour, flexShrink: 0 }} />}
      <Typography noWrap sx={{ fontSize: 14.5, color: colour, flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
