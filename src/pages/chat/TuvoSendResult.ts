import type { TuvoDocument } from './TuvoDocument';
import type { TuvoFlow } from './TuvoFlow';
import type { TuvoMessage } from './TuvoMessage';

/** The outcome of one send: the server's view of the input and every reply, or an error to show. */
export interface TuvoSendResult {
  readonly openFile: TuvoDocument | null;
  readonly openForm: TuvoFlow | null;
  /** The server's id of the user's message. */
  readonly inboundId: string | null;
  /** The server's text of the user's message (a voice note's transcript). */
  readonly inboundText: string | null;
  /** Empty when the send failed. */
  readonly replies: readonly TuvoMessage[];
  /** Set when the send failed: the text to show. */
  readonly error: string | null;
}

/** A failed send with nothing but its error text. */
export const failedSend = (error: string): TuvoSendResult => ({
  openFile: null,
  openForm: null,
  inboundId: null,
  inboundText: null,
  replies: [],
  error,
});
