import { TuvoAuth } from '../../../auth/TuvoAuth';
import { ShellState } from '../../../components/shell/ShellState';
import { TuvoChatController } from '../TuvoChatController';
import { Insights } from '../widgets/Insights';

/** The chat's top-bar actions, as the narrow "More" menu names them. */
export type ChatAction = 'new' | 'insights' | 'alerts' | 'actions' | 'cancel' | 'theme';

export interface ChatActionContext {
  /** The dark theme is in force. */
  dark: boolean;
  /** Opens the quick-actions sheet and applies the chosen command to the composer. */
  quickActions: () => void;
}

export const runChatAction = (action: ChatAction, { dark, quickActions }: ChatActionContext): void => {
  const chat = TuvoChatController.instance;
  switch (action) {
    case 'new':
      chat.newChat();
      return;
    case 'insights':
      Insights.toggle();
      return;
    case 'alerts':
      ShellState.instance.go('alerts');
      return;
    case 'actions':
      quickActions();
      return;
    case 'cancel':
      void chat.cancelStep();
      return;
    case 'theme':
      void TuvoAuth.instance.saveTheme(dark ? 'light' : 'dark');
      return;
  }
};
