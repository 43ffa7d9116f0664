import { NavStack } from '../../components/navigation/NavStack';
import { ShellState } from '../../components/shell/ShellState';
import { TuvoChatController } from './TuvoChatController';

/**
 * Hands a question from any screen to the chat: closes everything above the shell, shows the
 * chat, then sends the question, or leaves one that ends with a blank ("I sold ") in the
 * composer for the user to finish while the chat page is there to take it.
 */
export const askTuvo = async (text: string): Promise<void> => {
  NavStack.instance.closeAll();
  ShellState.instance.go('chat');
  const chat = TuvoChatController.instance;
  if (/\s$/.test(text) && chat.prefill) {
    chat.prefill(text);
    return;
  }
  await chat.sendText(text);
};
