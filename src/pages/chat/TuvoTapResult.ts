import type { TuvoFlow } from './TuvoFlow';

/** What a tapped choice asks its caller to open; no flow asks for nothing more. */
export interface TuvoTapResult {
  readonly flow: TuvoFlow | null;
}

/** The one result of a tap that was answered in the chat. */
export const emptyTapResult: TuvoTapResult = Object.freeze({ flow: null });
