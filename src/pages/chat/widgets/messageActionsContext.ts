import { createContext, useContext } from 'react';
import { TuvoChatController } from '../TuvoChatController';
import type { TuvoMessage } from '../TuvoMessage';

/**
 * What a message's views may ask of the conversation. Reply views never change the
 * conversation themselves: every decision goes to the conversation controller.
 */
export interface MessageActions {
  setReplyTo(message: TuvoMessage | null): void;
  sendText(text: string): void | Promise<void>;
  /** Removes a failed message and sends its text anew. */
  retry(message: TuvoMessage): void | Promise<unknown>;
  /** The composer's fill-and-focus action while the chat page is shown; null otherwise. */
  prefill(): ((text: string) => void) | null;
}

/** The conversation controller's operations; a test or a preview can provide others. */
export const chatControllerActions: MessageActions = {
  setReplyTo: (m) => TuvoChatController.instance.setReplyTo(m),
  sendText: (text) => TuvoChatController.instance.sendText(text),
  retry: (m) => TuvoChatController.instance.retry(m),
  prefill: () => TuvoChatController.instance.prefill,
};

export const MessageActionsContext = createContext<MessageActions>(chatControllerActions);

export const useMessageActions = (): MessageActions => useContext(MessageActionsContext);
