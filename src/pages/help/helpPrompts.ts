import HelpRounded from '@mui/icons-material/HelpRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';

/** The help page's suggested questions, for its strip and its ask button. */
export const helpPrompts: readonly TuvoPrompt[] = [
  { label: 'What can Tuvo do?', text: 'help', icon: HelpRounded },
  { label: 'Guide me for my business', text: 'How do I use Tuvo for my business?', icon: MapRounded },
  { label: 'Talk to a person', text: 'I want to talk to an agent', icon: SupportAgentRounded },
];
