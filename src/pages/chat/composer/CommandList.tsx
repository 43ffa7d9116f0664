/*
 * Lists the commands it is given and reports the tapped one through `onPick`; choosing which
 * commands match is left to the parent. Each row's second line comes from `commandLine`, which
 * joins text and hint without a space, so any gap between them must be part of the text.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import type { TuvoCommand } from './TuvoCommand';

/** "/key", and for a prefilling command its text finished by the hint. */
export const commandLine = (c: TuvoCommand): string => (c.hint ? `/${c.key}  ·  ${c.text}${c.hint}` : `/${c.key}`);

/** The slash list above the bar: the matching commands; a tap applies one. */
export function CommandList({ commands, onPick }: { commands: readonly TuvoCommand[]; onPick: (c: TuvoCommand) => void }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ maxHeight: 260, overflowY: 'auto', bgcolor: palette.panel, border: `1px solid ${palette.border}`, borderRadius: '18px', mb: '8px' }}>
      <List dense aria-label="Commands" disablePadding sx={{ py: '4px' }}>
        {commands.map((c) => {
          const Icon = c.icon;
          // Preventing the default of mouse-down keeps the focus in the text field, which would
          // otherwise lose it before the click arrives. The 'pre' white space below keeps the
          // double spaces around the dot that normal HTML layout would fold into one.
          return (
            <ListItemButton key={c.key} onClick={() => onPick(c)} onMouseDown={(e) => e.preventDefault()} sx={{ py: '4px' }}>
              <ListItemIcon sx={{ minWidth: 34 }}>
                <Icon sx={{ fontSize: 20, color: brandGreen }} />
              </ListItemIcon>
              <ListItemText
                primary={c.label}
                secondary={commandLine(c)}
                slotProps={{
                  primary: { sx: { fontWeight: 600, fontSize: 14, color: palette.ink } },
                  secondary: { noWrap: true, sx: { fontSize: 12, color: palette.muted, whiteSpace: 'pre' } },
                }}
              />
            </ListItemButton>
          );
        })}
      </List>
    </Box>
  );
}
