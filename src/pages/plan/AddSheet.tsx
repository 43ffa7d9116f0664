/*
 * Offers the choice between a reminder and a goal in a bottom drawer and hands the chosen kind
 * back through a promise. `openAddSheet` pushes the view on the `NavStack`, a tile tap calls
 * `close` with its kind, and that value settles the push; a push that ends without a value gives
 * null. Nothing is created here, so the caller has to act on the kind it receives. The choices sit
 * in one exported array, and the tiles follow its order.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import AlarmAddRounded from '@mui/icons-material/AlarmAddRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { NavStack, type NavClose } from '../../components/navigation/NavStack';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { GREEN, TEAL } from './planEvents';

/**
 * What the sheet resolves with. It is also the React key of each tile, so no two entries of
 * `addChoices` may share a kind.
 */
export type AddKind = 'task' | 'goal';

/** The two things a plan can gain, shared by the add sheet and the app bar's New menu. */
export const addChoices: readonly { kind: AddKind; icon: SvgIconComponent; color: string; label: string; subtitle: string }[] = [
  { kind: 'task', icon: AlarmAddRounded, color: GREEN, label: 'Reminder', subtitle: 'A task with a day and time' },
  { kind: 'goal', icon: FlagRounded, color: TEAL, label: 'Goal', subtitle: 'A target to reach by a day' },
];

/** One choice of the add sheet: icon on a tint, label and a line saying what it makes. */
export function AddTile({ icon: Icon, color, label, subtitle, onTap }: { icon: SvgIconComponent; color: string; label: string; subtitle: string; onTap: () => void }) {
  // The icon's tint is the colour with 22 appended as two alpha digits, 34 of 255 or about 13%
  // opacity. So `color` must be a six-digit hex string; a colour name or an rgb() value would give
  // invalid CSS.
  const palette = useTuvoPalette();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, flexDirection: 'column', alignItems: 'flex-start', gap: '8px', p: '14px', borderRadius: '16px', border: `1px solid ${palette.border}`, bgcolor: palette.panel, textAlign: 'left' }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: `${color}22` }}>
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Typography component="span" sx={{ fontWeight: 600, fontSize: 15, color: palette.ink }}>{label}</Typography>
      <Typography component="span" sx={{ fontSize: 12.5, color: palette.muted }}>{subtitle}</Typography>
    </ButtonBase>
  );
}

function AddSheetView({ close }: { close: NavClose<AddKind> }) {
  // The navigation entry, not local state, says whether the drawer is open and handles its
  // dismissal; `close` serves the tiles alone.
  const { open, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // Links the heading to the dialog's `aria-labelledby`, so a screen reader announces the sheet by
  // its title.
  const titleId = useId();
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onModalClose}
      slotProps={{ paper: { 'aria-labelledby': titleId, role: 'dialog', sx: { maxWidth: 520, width: '100%', mx: 'auto', borderTopLeftRadius: 20, borderTopRightRadius: 20 } } }}
    >
      <Box sx={{ px: '18px', pt: '18px', pb: 'calc(18px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>Add to your plan</Typography>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          {addChoices.map(({ kind, ...tile }) => <AddTile key={kind} {...tile} onTap={() => close(kind)} />)}
        </Box>
        <Typography sx={{ fontSize: 12.5, color: palette.muted }}>
          Or tell Tuvo in the chat: “remind me Friday at 3pm to pay the supplier”.
        </Typography>
      </Box>
    </Drawer>
  );
}

/** Asks what to add; null when the sheet is dismissed. */
export const openAddSheet = async (): Promise<AddKind | null> =>
  (await NavStack.instance.push<AddKind>((close) => <AddSheetView close={close} />, { kind: 'overlay', barrierDismissible: true })) ?? null;
