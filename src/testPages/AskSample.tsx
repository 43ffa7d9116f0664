/*
 * Shows one fixed list of prompts in two places, the strip under the app bar and the floating ask
 * button, so both can be tried on a single page. `AskSample.open` puts the page on the shared
 * `NavStack`, and the back button sits in its app bar.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AssignmentIndRounded from '@mui/icons-material/AssignmentIndRounded';
import TodayRounded from '@mui/icons-material/TodayRounded';
import { ActionStrip } from '../components/ask/ActionStrip';
import { AskTuvoButton } from '../components/ask/AskTuvoButton';
import type { TuvoPrompt } from '../components/ask/TuvoPrompt';
import { NavBackButton } from '../components/navigation/NavBackButton';
import { NavStack } from '../components/navigation/NavStack';
import { usePageTitleId } from '../components/navigation/navEntryContext';

// A page with a strip and an ask button that carries context words, for the browser tests of the
// test-flag build only (the report pages that give context words come later).

const prompts: readonly TuvoPrompt[] = [
  { label: 'Sales today', text: 'How much did I sell today?', icon: TodayRounded },
  { label: 'Give a task', text: 'Give a task to ', icon: AssignmentIndRounded },
];

export function AskSample() {
  // The heading below carries this id, so the navigation code can refer to the visible title.
  const titleId = usePageTitleId();
  // The outer box is positioned so that the ask button, which is absolute, sits 16 pixels from
  // this page's corner and not from some outer container's.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <NavBackButton />
          <Typography id={titleId} variant="h6" component="h1" sx={{ ml: 1 }}>
            Ask sample
          </Typography>
        </Toolbar>
      </AppBar>
      <ActionStrip prompts={prompts} padding={{ left: 16, right: 16, top: 2, bottom: 10 }} />
      <AskTuvoButton prompts={prompts} contextWords="About my sales report for this week: " sx={{ position: 'absolute', right: 16, bottom: 16 }} />
    </Box>
  );
}

// Hangs on the component so callers can open the page without building the element themselves. The
// push is awaited, so its failure reaches the caller.
AskSample.open = async (): Promise<void> => {
  await NavStack.instance.push<void>(() => <AskSample />);
};
