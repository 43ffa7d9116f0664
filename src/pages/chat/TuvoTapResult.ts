import type { TuvoDocument } from './TuvoDocument';
import type { TuvoFlow } from './TuvoFlow';

/** What a tapped choice asks its caller to open; neither asks for nothing more. */
export interface TuvoTapResult {
  readonly flow: TuvoFlow | null;
  /** A file the answer asks to open instead of replying in the chat. */
  readonly file?: TuvoDocument | null;
}

/** The one result of a tap that was answered in the chat. */
export const emptyTapResult: TuvoTapResult = Object.freeze({ flow: null, file: null });
