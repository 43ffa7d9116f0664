import { TuvoAuth } from '../auth/TuvoAuth';
import { ShellState } from '../components/shell/ShellState';
import { ChatUrl } from '../pages/chat/ChatUrl';
import { TuvoChatController } from '../pages/chat/TuvoChatController';

/** An app address delivered after start: a chat opens whether signed in or not, a page only while signed in. */
export const chatRoute = (path: string): void => {
  const chatId = ChatUrl.chatOf(path);
  if (chatId) {
    ShellState.instance.go('chat');
    void TuvoChatController.instance.openChat(chatId);
    return;
  }
  const page = ChatUrl.pageOf(path);
  if (page && TuvoAuth.instance.signedIn.value) ShellState.instance.go(page);
};
