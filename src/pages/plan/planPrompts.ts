import AddAlarmRounded from '@mui/icons-material/AddAlarmRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';

/** The plan's suggested questions; those ending in a blank go to the composer to be finished. */
export const planPrompts: readonly TuvoPrompt[] = [
  { label: 'Set a reminder', text: 'Remind me tomorrow at 9am to ', icon: AddAlarmRounded },
  { label: 'Give a task to my staff', text: 'Give a task to ', icon: BadgeRounded },
  { label: 'Set a goal', text: 'My goal is to ', icon: FlagRounded },
  { label: 'What do I have this week?', text: 'What tasks do I have this week?', icon: EventNoteRounded },
  { label: 'How am I doing on my goals?', text: 'How am I doing on my goals?', icon: TrendingUpRounded },
];
