/*
 * Shows chat commands as chips in a bottom sheet and hands the picked one back to the caller.
 * showQuickActions pushes the sheet on NavStack as an overlay and returns the promise of that
 * push. The sheet walks through quickActionGroups, turns the keys of each group into commands with
 * commandsOfKeys and draws one pill per command. Tapping a pill closes the sheet with its command,
 * so running it is left to whoever awaits the promise.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import BoltRounded from '@mui/icons-material/BoltRounded';
import { NavStack, type NavClose } from '../../../components/navigation/NavStack';
import { useNavEntry } from '../../../components/navigation/navEntryContext';
import { brandGreen } from '../../../theme/TuvoTheme';
import { useTuvoPalette } from '../../../theme/useTuvoPalette';
import { commandsOfKeys, type TuvoCommand } from '../composer/TuvoCommand';

/**
 * A titled section of the sheet, holding command keys rather than the commands themselves, so
 * label and icon have their one source in TuvoCommand.
 */
export interface QuickActionGroup {
  /**
   * Serves as heading, accessible name and React key of the section, so two groups must not share
   * a title.
   */
  readonly title: string;
  /**
   * Keys as commandsOfKeys looks them up; a changed command key has to be changed here too.
   */
  readonly keys: readonly string[];
}

/** The sheet's groups; together they name every chat command once. */
export const quickActionGroups: readonly QuickActionGroup[] = [
  { title: 'Record', keys: ['sale', 'expense', 'item', 'remind'] },
  { title: 'Sales', keys: ['today', 'week', 'month', 'summary'] },
  { title: 'Reports', keys: ['profit', 'products', 'customers', 'credit', 'spending', 'payments', 'staff', 'compare', 'analyse', 'pdf'] },
  { title: 'Stock', keys: ['stock', 'low'] },
  { title: 'More', keys: ['cancel', 'help'] },
];

/** One command as a tappable pill. */
export function ActionChipPill({ command, onTap }: { command: TuvoCommand; onTap: () => void }) {
  // The pill knows nothing of the sheet: what a tap does is up to onTap, so it can be used
  // elsewhere.
  const palette = useTuvoPalette();
  // The local name needs its capital letter, since JSX takes a lower-case name for an HTML tag.
  const Icon = command.icon;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ borderRadius: '20px', bgcolor: palette.panelAlt, px: '12px', py: '8px', gap: '6px', color: palette.ink }}
    >
      <Icon sx={{ fontSize: 16, color: brandGreen }} />
      <Typography component="span" sx={{ fontSize: 13, fontWeight: 500, color: palette.ink }}>
        {command.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The content scrolls within 80% of the viewport height, so a long list does not push the heading
 * off the screen. The bottom padding adds the safe area inset to its 18 pixels, which keeps the
 * last chips clear of a phone's home indicator.
 */
function QuickActionsView({ close }: { close: NavClose<TuvoCommand> }) {
  // The navigation entry owns the open state, and dismissal goes through its onModalClose instead
  // of through `close`, which is kept for a picked command.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // Ties the dialog's accessible name to the visible heading; a generated id cannot clash with
  // another one on the page.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{ paper: { 'aria-labelledby': titleId, role: 'dialog', sx: { maxWidth: 560, width: '100%', mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box sx={{ maxHeight: '80vh', overflowY: 'auto', px: '18px', pt: '18px', pb: 'calc(18px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
          <BoltRounded sx={{ fontSize: 20, color: brandGreen }} />
          <Typography id={titleId} variant="titleMedium" component="h2" sx={{ flex: 1 }}>
            Quick actions
          </Typography>
          <Box component="span" sx={{ fontSize: 11.5, fontWeight: 600, color: palette.muted, bgcolor: palette.panelAlt, borderRadius: '8px', px: '8px', py: '3px' }}>
            type /
          </Box>
        </Box>
        {quickActionGroups.map((group) => (
          <Box key={group.title} component="section" aria-label={group.title} sx={{ mt: '14px' }}>
            <Typography component="h3" sx={{ fontSize: 11, fontWeight: 700, letterSpacing: '0.8px', color: palette.muted, textTransform: 'uppercase', mb: '8px' }}>
              {group.title}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {commandsOfKeys(group.keys).map((c) => (
                <ActionChipPill key={c.key} command={c} onTap={() => close(c)} />
              ))}
            </Box>
          </Box>
        ))}
      </Box>
    </Drawer>
  );
}

/** Every chat command as chips in five groups; the picked command, or undefined when dismissed. Sends nothing itself. */
export const showQuickActions = (): Promise<TuvoCommand | undefined> =>
  NavStack.instance.push<TuvoCommand>((close) => <QuickActionsView close={close} />, { kind: 'overlay', barrierDismissible: true });
