import { createContext, useContext } from 'react';
import type { TuvoMessage } from '../TuvoMessage';

/**
 * What a message's views may ask of the conversation. Reply views never change the
 * conversation themselves: the chat page hands them the controller's operations.
 */
export interface MessageActions {
  setReplyTo(message: TuvoMessage | null): void;
  sendText(text: string): void | Promise<void>;
  /** Removes a failed message and sends its text anew. */
  retry(message: TuvoMessage): void | Promise<void>;
  /** The composer's fill-and-focus action while the chat page is shown; null otherwise. */
  prefill(): ((text: string) => void) | null;
}

const nothing: MessageActions = {
  setReplyTo: () => {},
  sendText: () => {},
  retry: () => {},
  prefill: () => null,
};

export const MessageActionsContext = createContext<MessageActions>(nothing);

export const useMessageActions = (): MessageActions => useContext(MessageActionsContext);
