import { asList, copyMap, isMap, type JsonMap } from '../../utils/json';

export const SETUP_404_TEXT = 'These settings need the latest Tuvo server. Until then, change them with Tuvo in the chat.';
export const SETUP_FAILED_TEXT = 'Could not load your setup.';
export const SAVE_FAILED_TEXT = 'Could not save. Please try again.';
export const REFUSED_TEXT = 'Only a manager or the owner can change this.';
export const LOCKED_TEXT = 'Only a manager or the owner can change these.';
export const CURRENCY_CHANGED_TEXT = 'Currency changed. Prices keep the same numbers: they are not converted.';

export interface ShopSetupView {
  readonly setup: JsonMap;
  readonly choices: JsonMap;
  readonly canChange: boolean;
}

/** New maps, so local changes never touch the answer; a member that is not an object reads as empty. */
export const readSetupView = (view: JsonMap): ShopSetupView => ({
  setup: isMap(view.setup) ? copyMap(view.setup) : {},
  choices: isMap(view.choices) ? copyMap(view.choices) : {},
  canChange: view.canChange === true,
});

/** One option list: only its object entries, copied, in the server's order. */
export const optionList = (choices: JsonMap, key: string): JsonMap[] => (asList(choices[key]) ?? []).filter(isMap).map(copyMap);

/**
 * After a failed save only the keys its own patch changed go back to their values from before,
 * so a later save the server already accepted is not undone.
 */
export const revertPatch = (current: JsonMap, snapshot: JsonMap, patch: JsonMap): JsonMap => {
  const next: JsonMap = { ...current };
  for (const key of Object.keys(patch)) {
    if (key in snapshot) next[key] = snapshot[key];
    else delete next[key];
  }
  return next;
};
