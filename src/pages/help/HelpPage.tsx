/*
 * Shows the help page and hands each choice on to another part of the app. Questions go to
 * `askTuvo` or through the shared prompts, lessons go to the video page, and the WhatsApp row
 * opens a link outside the app. The page keeps no state of its own: lessons come from the
 * `tutorials` list, and the WhatsApp number is read from the configuration on render, so it has to
 * be loaded by then. `HelpPage.open` puts the page on the navigation stack.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ChatRounded from '@mui/icons-material/ChatRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import type { ReactNode } from 'react';
import { NavStack } from '../../components/navigation/NavStack';
import { NavBackButton } from '../../components/navigation/NavBackButton';
import { useNavEntry, usePageTitleId } from '../../components/navigation/navEntryContext';
import { ActionStrip } from '../../components/ask/ActionStrip';
import { AskTuvoButton } from '../../components/ask/AskTuvoButton';
import { TuvoCharacter } from '../../components/mascot/TuvoCharacter';
import { useTuvoPalette } from '../../theme/useTuvoPalette';
import { brandGreen } from '../../theme/TuvoTheme';
import { AppConfig } from '../../config/AppConfig';
import { platform } from '../../platform';
import { askTuvo } from '../chat/askTuvo';
import { TuvoChatApi } from '../chat/TuvoChatApi';
import { VideoPage } from '../chat/VideoPage';
import { whatsappChatLink } from '../auth/whatsappChatLink';
import { tutorialAssetPath, tutorials } from './tutorials';
import { helpPrompts } from './helpPrompts';


/**
 * These tones are fixed and do not follow the palette. The text and icons drawn on the two greens
 * are fixed white or pale green for the same reason, so changing one side to a theme colour means
 * checking the contrast of the other.
 */
const JUST_ASK_GREEN = '#053b2a';
const JUST_ASK_LINE = '#a9dcc3';
const LESSON_TILE = '#e8fbf1';
const WHATSAPP_GREEN = '#25d366';

/**
 * The button takes its colours from `tuvoScheme`, and under a theme without one the undefined
 * values leave the button's standard colours in place. The hover colour repeats the resting one
 * because a contained button otherwise darkens under the pointer. `minWidth: 0` lets the text
 * column shrink and wrap beside the 72-pixel figure instead of pushing the card wider.
 */
function JustAskCard() {
  return (
    <Box
      sx={{ mx: 2, mb: 1, p: 2, borderRadius: '20px', bgcolor: JUST_ASK_GREEN, display: 'flex', alignItems: 'center', gap: 2 }}
    >
      <TuvoCharacter expression="wink" size={72} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ color: '#ffffff', fontSize: 17, fontWeight: 700 }}>
          Just ask
        </Typography>
        <Typography sx={{ color: JUST_ASK_LINE, fontSize: 13, mt: 0.5 }}>
          Tuvo understands English, Kinyarwanda, French and Swahili — by text or voice.
        </Typography>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void askTuvo('help')}
          sx={(theme) => ({
            mt: 1.25,
            minHeight: 38,
            borderRadius: '19px',
            px: 2,
            bgcolor: theme.tuvoScheme?.secondaryContainer,
            color: theme.tuvoScheme?.onSecondaryContainer,
            '&:hover': { bgcolor: theme.tuvoScheme?.secondaryContainer },
          })}
        >
          Ask Tuvo for help
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Shared by the lessons and the WhatsApp entry so that both look and respond alike. The list item
 * gives up its padding and the button inside carries it, which makes the full width of the row
 * clickable and tinted on hover. Callers mark the icon in `leading` as hidden, so the button is
 * announced by its title and subtitle alone.
 */
function Row({ leading, title, subtitle, onClick }: { leading: ReactNode; title: string; subtitle: string; onClick: () => void }) {
  const palette = useTuvoPalette();
  return (
    <ListItem disablePadding>
      {/* Hovered rows take the panel tone, the surface the muted subtitles are drawn for. */}
      <ListItemButton onClick={onClick} sx={{ gap: 2, px: 2, py: 1, '&:hover': { bgcolor: palette.panel } }}>
        {leading}
        <ListItemText
          primary={title}
          secondary={subtitle}
          slotProps={{ primary: { sx: { fontWeight: 600 } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * The file name becomes an asset path, then a full address under the API base. For 'Add products
 * from a photo' the address ends in `/tuvo/assets/tuvo-tutorial-05-add-products-from-a-photo.mp4`.
 * The title travels along to serve as the heading of the video page.
 */
const openLesson = (file: string, title: string): Promise<void> =>
  VideoPage.open(TuvoChatApi.assetUrl(tutorialAssetPath(file)), title);

/** "Help & tutorials": the way to the assistant, the tutorial videos and the WhatsApp chat. */
export function HelpPage() {
  const titleId = usePageTitleId();
  const palette = useTuvoPalette();
  // With a null id the bar leaves out its back button.
  const { id: navId } = useNavEntry();
  // An empty number removes the divider and the row together, so no line is left hanging under the
  // last lesson.
  const whatsapp = AppConfig.whatsappNumber;
  // The outer box is the anchor for the floating ask button, so it must stay `relative`. Just the
  // middle box scrolls, which needs `minHeight: 0`, since a flex child will not otherwise shrink
  // below its content. Its 96 pixels of bottom padding let the last row scroll clear of the
  // button. Lesson numbers come from the place in the list (index 4 shows 'Lesson 5'), so
  // reordering `tutorials` renumbers them, while `file` serves as the key and must be unique.
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {navId !== null && <NavBackButton />}
          <Typography id={titleId} variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: 1 }}>
            Help &amp; tutorials
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '96px' }}>
        <Box sx={{ px: 2, pt: 0.5 }}>
          <ActionStrip prompts={helpPrompts} padding={{ bottom: 12 }} />
        </Box>
        <JustAskCard />
        <Typography component="h2" variant="titleMedium" sx={{ px: 2, pt: 2, pb: 0.5 }}>
          Video tutorials
        </Typography>
        <List aria-label="Video tutorials" disablePadding>
          {tutorials.map((t, i) => (
            <Row
              key={t.file}
              title={t.title}
              subtitle={`Lesson ${i + 1}`}
              onClick={() => void openLesson(t.file, t.title)}
              leading={
                <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: '12px', bgcolor: LESSON_TILE, display: 'grid', placeItems: 'center' }}>
                  <PlayArrowRounded aria-hidden sx={{ fontSize: 30, color: brandGreen }} />
                </Box>
              }
            />
          ))}
        </List>
        {whatsapp !== '' && (
          <>
            <Divider sx={{ my: 2, borderColor: palette.border }} />
            <List disablePadding>
              <Row
                title="Tuvo on WhatsApp"
                subtitle="The same Tuvo and the same business, in WhatsApp"
                onClick={() => void platform.links.open(whatsappChatLink())}
                leading={
                  <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: '50%', bgcolor: WHATSAPP_GREEN, display: 'grid', placeItems: 'center' }}>
                    <ChatRounded aria-hidden sx={{ fontSize: 22, color: '#ffffff' }} />
                  </Box>
                }
              />
            </List>
          </>
        )}
      </Box>
      <AskTuvoButton prompts={helpPrompts} sx={{ position: 'absolute', right: 16, bottom: 16 }} />
    </Box>
  );
}

/** Pushes the help page; resolves when it is closed. */
HelpPage.open = async (): Promise<void> => {
  // The page returns no value, so awaiting it tells a caller just that the user has left. A caller
  // that should carry on at once drops the promise with `void`.
  await NavStack.instance.push<void>(() => <HelpPage />);
};
