import type { IconType } from '../form/formTypes';

/**
 * A suggested question: the short label on its pill and the full sentence sent to the assistant.
 * A text ending in a blank is open-ended: it goes into the composer for the user to finish.
 */
export interface TuvoPrompt {
  readonly label: string;
  readonly text: string;
  readonly icon: IconType;
}
