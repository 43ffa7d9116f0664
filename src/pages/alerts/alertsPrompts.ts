import AddAlertRounded from '@mui/icons-material/AddAlertRounded';
import AlarmAddRounded from '@mui/icons-material/AlarmAddRounded';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import type { TuvoPrompt } from '../../components/ask/TuvoPrompt';
import type { TuvoNotice } from '../../services/notifications/TuvoNotice';

export const alertsPrompts: readonly TuvoPrompt[] = [
  { label: 'Alert me when stock is low', text: 'Alert me when any product goes below 5', icon: AddAlertRounded },
  { label: 'Alert me on big sales', text: 'Tell me when a sale is above 500000', icon: CampaignRounded },
  // Ends with a blank: the chat leaves it in the composer for the user to finish.
  { label: 'Remind me tomorrow', text: 'Remind me tomorrow at 9:00 to ', icon: AlarmAddRounded },
];

/** The ask sheet of a notice that has no page of its own. */
export const noticeQuestion = (notice: TuvoNotice): { prompts: TuvoPrompt[]; contextWords: string } => ({
  prompts: [
    { label: 'What should I do?', text: `What should I do about this: ${notice.title}. ${notice.body}`, icon: LightbulbRounded },
  ],
  contextWords: `About this notification (${notice.title}): `,
});
