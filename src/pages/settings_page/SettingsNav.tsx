/*
 * Provides the navigation parts of the settings dialog: a side column for wide screens, and a
 * title row with a strip of chips for narrow ones, plus a shared close button. None of them keeps
 * any state. The dialog passes in the sections to show and the current id, and a tap goes back to
 * it through a callback, so both layouts stay in step with the same selection.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PointOfSaleRounded from '@mui/icons-material/PointOfSaleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import type { IconType } from '../../components/form/formTypes';
import { brandGreen } from '../../theme/TuvoTheme';
import { withOpacity } from '../../theme/cssColor';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useReadableGreen } from '../sales/readableGreen';
import type { SectionId, SettingsSection } from './settingsSections';

/**
 * Typed as a Record over SectionId, so adding a section id without an icon fails the type check.
 */
export const sectionIcons: Record<SectionId, IconType> = {
  account: PersonRounded,
  business: StorefrontRounded,
  selling: PointOfSaleRounded,
  invoices: ReceiptLongRounded,
  team: GroupsRounded,
  app: TuneRounded,
};

/**
 * Shared by the column and the strip, so the dialog can hand the same object to either.
 */
interface NavProps {
  /**
   * Shown in the order given and without filtering; leaving out what a role may not see is up to
   * the parent.
   */
  sections: readonly SettingsSection[];
  /**
   * Should be the id of one of the sections; otherwise no entry is highlighted.
   */
  current: SectionId;
  /**
   * Called for the current section too, as neither layout filters out a repeated tap.
   */
  onPick: (id: SectionId) => void;
}

/** The wide layout's column of sections. */
export function SettingsSideNav({ sections, current, onPick }: NavProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // The empty box that grows below the entries pushes the closing sentence to the bottom of the
  // column, however few sections there are.
  return (
    <Box component="nav" aria-label="Settings sections" sx={{ width: 230, flex: 'none', bgcolor: palette.panel, display: 'flex', flexDirection: 'column', p: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: palette.ink, px: 1, pt: 1, pb: 2 }}>
        Settings
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {sections.map((s) => {
          const Icon = sectionIcons[s.id];
          // Drives the whole highlight: fill, colours, text weight and the aria-current mark that
          // tells screen readers which section is open.
          const on = s.id === current;
          return (
            <ButtonBase
              key={s.id}
              onClick={() => onPick(s.id)}
              aria-current={on ? 'page' : undefined}
              sx={{ justifyContent: 'flex-start', gap: 1.5, px: 1.5, py: 1.25, borderRadius: '12px', bgcolor: on ? withOpacity(brandGreen, 0.12) : 'transparent' }}
            >
              <Icon sx={{ fontSize: 22, color: on ? green : palette.muted }} />
              <Typography sx={{ fontSize: 14.5, fontWeight: on ? 700 : 500, color: on ? green : palette.ink }}>{s.title}</Typography>
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Typography sx={{ fontSize: 12, color: palette.muted, px: 1, pb: 0.5 }}>Changes are saved as you make them.</Typography>
    </Box>
  );
}

/** The narrow layout's title row. */
export function SettingsPhoneHeader({ onClose }: { onClose: () => void }) {
  const palette = useTuvoPalette();
  // The title takes all the free width, which keeps the close button at the right edge.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 2.5, pr: 1, pt: 1.5, pb: 0.5 }}>
      <Typography component="h2" sx={{ flex: 1, fontSize: 22, fontWeight: 800, color: palette.ink }}>
        Settings
      </Typography>
      <CloseButton onClose={onClose} />
    </Box>
  );
}

/**
 * Used in the phone header and, placed over the content, in the wide dialog. The icon has no text,
 * so the aria-label gives the button its name.
 */
export function CloseButton({ onClose }: { onClose: () => void }) {
  const palette = useTuvoPalette();
  return (
    <Tooltip title="Close">
      <IconButton aria-label="Close" onClick={onClose} sx={{ color: palette.muted }}>
        <CloseRounded />
      </IconButton>
    </Tooltip>
  );
}

/** The narrow layout's sideways strip of section chips. */
export function SettingsChipStrip({ sections, current, onPick }: NavProps) {
  const palette = useTuvoPalette();
  const green = useReadableGreen();
  // Chips keep their natural width and their titles stay on one line, so a strip that is too long
  // scrolls sideways instead of squeezing them. The scrollbar is hidden, and flex "none" keeps the
  // strip's height from shrinking when the content below is tall.
  return (
    <Box component="nav" aria-label="Settings sections" sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, py: 1, flex: 'none', scrollbarWidth: 'none' }}>
      {sections.map((s) => {
        const Icon = sectionIcons[s.id];
        // Here the state is announced through aria-pressed, as for a toggle button, and not
        // through aria-current as in the side column. The border keeps its 1 px width either way,
        // so a chip does not change size when it is selected.
        const on = s.id === current;
        return (
          <ButtonBase
            key={s.id}
            onClick={() => onPick(s.id)}
            aria-pressed={on}
            sx={{
              flex: 'none',
              gap: 0.75,
              px: 1.5,
              height: 36,
              borderRadius: '10px',
              border: `1px solid ${on ? brandGreen : palette.border}`,
              bgcolor: on ? withOpacity(brandGreen, 0.12) : 'transparent',
            }}
          >
            <Icon sx={{ fontSize: 18, color: on ? green : palette.muted }} />
            <Typography sx={{ fontSize: 14, fontWeight: 600, color: on ? green : palette.ink, whiteSpace: 'nowrap' }}>{s.title}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
