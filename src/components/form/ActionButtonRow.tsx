/*
 * Draws a list of actions as outlined buttons that wrap onto new lines, with the danger flag
 * choosing the colours of text, icon and border.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen, errorRed } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import type { ActionEntry } from './formTypes';

/** A wrap of outlined action buttons on a detail page; danger ones are red. */
export function ActionButtonRow({ actions }: { actions: readonly ActionEntry[] }) {
  const palette = useTuvoPalette();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {actions.map((a, i) => {
        const Icon = a.icon;
        // Turns a null handler into undefined, which the button's `onClick` prop accepts. The same
        // value drives `disabled`, so an action without a handler still takes its place in the row
        // but cannot be pressed.
        const onClick = a.onClick ?? undefined;
        return (
          <Button
            key={i}
            variant="outlined"
            disabled={!onClick}
            onClick={onClick}
            startIcon={<Icon sx={{ fontSize: 18, color: a.danger ? errorRed : brandGreen }} />}
            sx={{
              color: a.danger ? errorRed : palette.ink,
              borderColor: a.danger ? withOpacity(errorRed, 0.4) : palette.border,
              '&:hover': { borderColor: a.danger ? errorRed : palette.border },
              '& .MuiButton-startIcon > svg': { fontSize: 18 },
            }}
          >
            {a.label}
          </Button>
        );
      })}
    </Box>
  );
}
