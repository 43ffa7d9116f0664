/*
 * Builds the settings dialog: navigation on one side or on top, and the chosen section beside or
 * below it. The picked section lives in SettingsState and the role in TuvoAppState; both are
 * observed, and together they decide which section is drawn. A pick in the navigation goes to the
 * state, which redraws the dialog with the new section. The media query switches between two
 * arrangements of the same sections, and the snack host sits outside both of them.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Fade from '@mui/material/Fade';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TuvoAppState } from '../../auth/TuvoAppState';
import { useNavEntry } from '../../components/navigation/navEntryContext';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { useObservable } from '../../utils/useObservable';
import { AccountSection } from './AccountSection';
import { AppSection } from './AppSection';
import { BusinessSection } from './BusinessSection';
import { CloseButton, SettingsChipStrip, SettingsPhoneHeader, SettingsSideNav } from './SettingsNav';
import { InvoicesSection } from './InvoicesSection';
import { SellingSection } from './SellingSection';
import { SetupGate } from './SetupGate';
import { SettingsSnackHost } from './SettingsSnackHost';
import type { SettingsState } from './SettingsState';
import { TeamSection } from './TeamSection';
import { currentSection, sectionsFor, type SectionId, type SettingsSection } from './settingsSections';

/** The settings are one dialog: narrow below this width, with a side column from it on. */
export const WIDE_FROM = 760;

/**
 * Maps a section id to its component. Selling and invoices need the setup data, so they are built
 * inside the function given to SetupGate, which supplies it.
 */
function SectionBody({ id, state }: { id: SectionId; state: SettingsState }) {
  switch (id) {
    case 'account':
      return <AccountSection state={state} />;
    case 'business':
      return <BusinessSection state={state} />;
    case 'team':
      return <TeamSection state={state} />;
    case 'selling':
      return <SetupGate state={state}>{(setup) => <SellingSection state={state} setup={setup} />}</SetupGate>;
    case 'invoices':
      return <SetupGate state={state}>{(setup) => <InvoicesSection state={state} setup={setup} />}</SetupGate>;
    // Covers "app". An id added to SectionId without its own case would also end up here without a
    // type error.
    default:
      return <AppSection state={state} />;
  }
}

/**
 * The scrolling area of one section. The wide layout adds the title and subtitle here, with
 * padding on the right that keeps them clear of the close button laid over that corner.
 */
function Content({ section, wide, state }: { section: SettingsSection; wide: boolean; state: SettingsState }) {
  const palette = useTuvoPalette();
  // Redraws on every session change: a new name, business, role or theme shows at once.
  useObservable(TuvoAppState.instance);
  // The key makes React build a new element for each section: the fade plays again, scrolling
  // starts at the top, and state held inside the former section's components is lost.
  return (
    <Fade key={section.id} in appear timeout={180}>
      <Box role="region" aria-label={section.title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: { xs: 2, sm: 3 }, pt: wide ? 3 : 1, pb: 10 }}>
        {wide && (
          <Box sx={{ mb: 1, pr: 5 }}>
            <Typography component="h2" sx={{ fontSize: 24, fontWeight: 800, color: palette.ink }}>
              {section.title}
            </Typography>
            <Typography sx={{ fontSize: 13, color: palette.muted }}>{section.subtitle}</Typography>
          </Box>
        )}
        <SectionBody id={section.id} state={state} />
      </Box>
    </Fade>
  );
}

/** Every setting of the app, by section; what the role may see decides the sections. */
export function SettingsDialog({ state }: { state: SettingsState }) {
  const { open, close, onModalClose } = useNavEntry();
  const palette = useTuvoPalette();
  // True from 760 px on, false at 759. The content sits at a different place in each arrangement,
  // so crossing the limit mounts it anew; the picked section survives because it is kept in the
  // state.
  const wide = useMediaQuery(`(min-width:${WIDE_FROM}px)`);
  const { section: picked } = useObservable(state);
  // A role change while open falls back to the first section the new role shows.
  useObservable(TuvoAppState.instance);
  // A plain read that does not subscribe by itself; it stays current through the useObservable
  // call just above.
  const role = TuvoAppState.instance.userRole;
  const sections = sectionsFor(role);
  // May differ from picked when the role does not show that section. The navigation gets this id
  // and not picked, so the highlight matches the content.
  const section = currentSection(role, picked);
  // Closes without a result. The wrapper also keeps the button's click event from being passed on
  // as one.
  const dismiss = () => close(undefined);
  const nav = { sections, current: section.id, onPick: (id: SectionId) => state.pick(id) };
  // The paper's own aria-labelledby is cleared because it would take precedence over the
  // "Settings" label. The sizes follow from the margins: 32 + 32 = 64 px taken off the wide
  // layout, 8 + 8 = 16 px off the narrow width and 24 + 16 = 40 px off its height. On a 1200 px
  // screen the width would be 1136 px, so the 940 px cap applies.
  return (
    <Dialog
      open={open}
      onClose={onModalClose}
      maxWidth={false}
      slotProps={{
        paper: {
          'aria-label': 'Settings',
          'aria-labelledby': undefined,
          sx: {
            m: 0,
            mt: wide ? '32px' : '24px',
            mb: wide ? '32px' : '16px',
            mx: wide ? '32px' : '8px',
            width: wide ? 'calc(100vw - 64px)' : 'calc(100vw - 16px)',
            maxWidth: '940px',
            height: wide ? '86vh' : '94vh',
            maxHeight: wide ? 'calc(100vh - 64px)' : 'calc(100vh - 40px)',
            borderRadius: '28px',
            bgcolor: palette.background,
            backgroundImage: 'none',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: wide ? 'row' : 'column' }}>
        {wide ? (
          <>
            <SettingsSideNav {...nav} />
            <Box sx={{ width: '1px', bgcolor: palette.border, flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
              <Box sx={{ position: 'absolute', top: 8, right: 8, zIndex: 1 }}>
                <CloseButton onClose={dismiss} />
              </Box>
              <Content section={section} wide state={state} />
            </Box>
          </>
        ) : (
          <>
            <SettingsPhoneHeader onClose={dismiss} />
            <SettingsChipStrip {...nav} />
            <Box sx={{ height: '1px', bgcolor: palette.border, flex: 'none' }} />
            <Content section={section} wide={false} state={state} />
          </>
        )}
        <SettingsSnackHost state={state} />
      </Box>
    </Dialog>
  );
}
